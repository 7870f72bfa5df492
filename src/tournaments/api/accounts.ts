/** Game accounts: the overview, one account, binding and changing. */
import { $Request } from '@/shell'
import type { AccountBody, AccountOverviewItem, GameAccount } from '../records'

/** The account overview: one item per game with both zones. */
export const accountOverview = (userId: string | number) => $Request.getT<AccountOverviewItem[]>('/gameAccount/list', { userId })

/** The player's account for one game and zone; `data` null when there is none. */
export const findAccount = (userId: string | number, gameTypeId: string | number, area: string | number) =>
  $Request.getT<GameAccount | null>('/gameAccount/findAccount', { userId, gameTypeId, area })

/** One account by id. */
export const loadAccount = (id: string | number) => $Request.get<GameAccount>('/gameAccount/find', { id })

/** Binds an account. */
export const saveAccount = (body: AccountBody) => $Request.postJson('/gameAccount/save', body)

/** Changes an account; `id` goes last. */
export const updateAccount = (body: AccountBody, id: string | number) => $Request.postJson('/gameAccount/update', { ...body, id })
