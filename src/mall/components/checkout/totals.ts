/** The figures both checkouts show and send, in exact decimal. */
import { add, cmp, fixed, mul, type Amount } from '@/shell/money'

/**
 * The ticket total after a coupon: two decimals, then the last one simply dropped
 * (7.96 → "7.9", 7.999 → "8.0", 10 → "10.0").
 */
export function numFilter(v: Amount): string {
  return fixed(v, 2).slice(0, -1)
}

/** What the order is charged: the total plus the postage, as a number ("5.0" and 5 make 10). */
export function payMoneyOf(total: Amount, postage: Amount): number {
  return Number(add(total, postage))
}

/** A money order's commission: the total times the goods' share, as a number. */
export function commissionOf(total: Amount, share: Amount): number {
  return Number(mul(total, share))
}

export const isAboveZero = (v: Amount) => cmp(v, 0) > 0

/** The query's figures read as a number; text that is no number counts as 0. */
export function numberOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The delivery row: "包邮" without postage, else the postage and "元". */
export function postageText(postage: Amount): string {
  return cmp(postage, 0) === 0 ? '包邮' : `${postage}元`
}
