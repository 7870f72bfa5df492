/** Money-detail entries: one line of a user's money history, as the tournament service writes it. */

export interface UserMoney {
  id?: number
  /** The kind of movement, as the service names it. */
  title?: string | null
  /** What the movement was for. */
  content?: string | null
  /** The amount without sign, in the unit of the balance that moved. */
  money?: number | string | null
  createTime?: string | null
  /** Movement code; see `isDebit`. */
  type?: number | string | null
}

/** Codes that take diamonds away in the diamond ledger; every other code adds. */
export const DEBIT_TYPES: readonly number[] = [2, 5, 6, 9, 10, 11]

/** Whether an entry takes diamonds away; a code sent as text counts the same. */
export function isDebit(type: unknown): boolean {
  return type !== null && type !== undefined && type !== '' && DEBIT_TYPES.includes(Number(type))
}
