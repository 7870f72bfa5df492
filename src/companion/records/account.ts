/** A user's identity certification, as the companion service keeps it (one per user). */
export interface Certification {
  name?: string | null
  idNumber?: string | null
  front?: string | null
  back?: string | null
  /** 0 in review, 1 certified, 2 rejected. */
  status?: number | string | null
  /** The reason of a rejection. */
  remek?: string | null
}

/** Where a user stands: no record, or its state. */
export type CertState = 'none' | 'review' | 'certified' | 'rejected'

/** The state of a certification reply's `data` (null while the user never sent a request). */
export function certStateOf(record: Certification | null | undefined): CertState {
  if (!record) return 'none'
  const status = String(record.status ?? '')
  if (status === '1') return 'certified'
  if (status === '2') return 'rejected'
  if (status === '0') return 'review'
  return 'none'
}

/** The hub's badge by state. */
export const CERT_BADGE: Record<CertState, string> = {
  none: '未实名',
  review: '审核中',
  certified: '已实名',
  rejected: '已拒绝',
}

// Leading 1-9, five digits, year 18xx/19xx/2xxx/3xxx, month 01-12, day 01-31, three digits, a check character.
const ID_NUMBER = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** The form of a national ID number; the check character is not computed and the day is not held against the month. */
export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

/** The companion service's own user record (`/app/user/selectUserById`). */
export interface CompanionUser {
  userId: number | string
  userName?: string | null
  nickName?: string | null
  avatar?: string | null
  phone?: string | null
  age?: number | string | null
  /** "1" man, "2" woman. */
  sex?: number | string | null
  /** The payout account, read and saved by the marketplace wallet. */
  zhiFuBao?: string | null
  zhiFuBaoName?: string | null
}

/** The hub's four social counters. */
export interface SocialCounters {
  fans: number
  follow: number
  visitor: number
  browse: number
}
