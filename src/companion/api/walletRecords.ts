import { $Request, type PeiPage } from '@/shell'

/** One withdrawal request of the companion wallet. */
export interface WithdrawalRecord {
  /** 0 in progress, 1 paid out, -1 failed. */
  state?: number | string | null
  zhifubao?: string | null
  zhifubaoName?: string | null
  createAt?: string | null
  /** When it was paid out (state 1). */
  outAt?: string | null
  /** The service's reason for a failed withdrawal (state -1). */
  refund?: string | null
  money?: number | string | null
}

/** One line of the companion wallet's history. */
export interface WalletChange {
  title?: string | null
  content?: string | null
  createTime?: string | null
  money?: number | string | null
  /** 1 credit, 2 debit. */
  type?: number | string | null
}

export function withdrawalRecords(page: number, limit: number) {
  return $Request.getT<PeiPage<WithdrawalRecord>>('/app/cash/selectPayDetails', { page, limit })
}

export function walletChanges(page: number, limit: number) {
  return $Request.getT<PeiPage<WalletChange>>('/app/userMoney/balanceDetailed', { page, limit })
}
