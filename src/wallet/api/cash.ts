/** Paying money out: the payout account, withdrawals, prize exchanges and their records, and what feeds them. */
import { $Request, pathOf, type Page } from '@/shell'
import type { UserMoney } from '@/shell/ledger'
import type { CashKind, CashRecord, Commission, PayoutAccount, SavedPayoutAccount } from '../records'

type Id = string | number

/** The payout account with both balances. */
export const payoutAccount = (userId: Id) => $Request.getT<PayoutAccount>(pathOf('/cash/userinfo', userId))

/** Binds the payout account; the service reads all three values from the query. */
export const savePayoutAccount = (userId: Id, zhifubao: string, zhifubaoName: string) =>
  $Request.postT<SavedPayoutAccount>('/cash/userinfo', undefined, { query: { userId, zhifubao, zhifubaoName } })

/** Asks for a withdrawal of the cash wallet; the amount goes as typed. */
export const withdraw = (userId: Id, money: string) => $Request.getT<unknown>(pathOf('/cash/out', userId, money))

/** Asks for a prize exchange; the amount goes as typed. */
export const exchangePrize = (userId: Id, money: string) => $Request.getT<unknown>('/cash/cashMoneyReward', { userId, money })

/** One page of withdrawal (1) or prize-exchange (2) records. */
export const cashRecords = (page: number, size: number, classify: CashKind | string, userId: Id) =>
  $Request.getT<Page<CashRecord>>(pathOf('/cash/page', page, size, classify), { userId })

/** One page of the commissions of one kind. */
export const commissions = (page: number, size: number, userId: Id, classify: number) =>
  $Request.getT<Page<Commission>>('/memberDetails/selectMemberDetailsList', { page, size, userId, classify })

/** One page of the money-detail entries of one type (3: settled match prizes). */
export const moneyEntries = (page: number, size: number, userId: Id, type: number) =>
  $Request.getT<Page<UserMoney>>('/userMoney/userList', { page, size, userId, type })
