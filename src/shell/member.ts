/**
 * Member levels (VIP) and the member price rule. The services charge; the phone only shows
 * what a member pays, so every figure here is exact decimal text.
 */
import { $Request } from './request'
import { fixed, mul, sub, type Amount } from './money'

/** A member level of the VIP programme, as `/memberDetails/selectMemberList` lists it. */
export interface MemberLevel {
  /** Sent as `id` when the level is bought. */
  id: number
  memberName: string
  /** The value a member's `member` field holds; 0 is no membership. */
  memberGrade: number
  /** Price in yuan. */
  memberMoney: number | string
  /** The share of a price a member of this level pays (0.8 is 80 %). */
  memberRate: number | string
  memberIcon: string
  /** Benefit flags: exactly the number 1 means the level has the benefit. */
  isIdentification: number
  isSpeedUp: number
  isService: number
  isGame: number
  isRate: number
  isCheat: number
}

export function memberLevels() {
  return $Request.getT<MemberLevel[]>('/memberDetails/selectMemberList')
}

/**
 * Whether a user gets member prices: `member` is not 0 (loosely: "0", "" and a missing value
 * count as 0) and `memberRate` is present, not empty and not 0.
 */
export function hasMemberPrice(member: unknown, memberRate: unknown): boolean {
  const grade = member === undefined || member === null || member === '' ? 0 : Number(member)
  if (grade === 0 || Number.isNaN(grade)) return false
  if (memberRate === undefined || memberRate === null || memberRate === '') return false
  return Number(memberRate) !== 0 && !Number.isNaN(Number(memberRate))
}

/** A marketplace offer's member price: price × rate, half up to hundredths ("8.00"). */
export function offerPrice(price: Amount, memberRate: Amount): string {
  return fixed(mul(price, memberRate), 2)
}

/** The ticket checkout's "会员抵扣": price × (1 − rate), half up to hundredths ("5.00"). */
export function memberDeduction(price: Amount, memberRate: Amount): string {
  return fixed(mul(price, sub(1, memberRate)), 2)
}

/** What the ticket checkout shows to pay after the member deduction (exact, "20"). */
export function amountToPay(price: Amount, memberRate: Amount): string {
  return sub(price, memberDeduction(price, memberRate))
}
