/**
 * The referral programme's vocabulary: levels, the figures the pages show and the ratio texts.
 * Ratios are fractions the operator configures; they are shown as percents in exact decimal, so
 * 0.29 is 29% and 0.07 is 7%, never a binary rounding slip.
 */
import { isAmount, mul, plain, whole } from '@/shell/money'

/** The `type` of the member lists and of the earnings figures. */
export const LEVEL = {
  /** Registered with the user's own code. */
  direct: 1,
  /** Below the direct friends. */
  indirect: 2,
  /** Direct and indirect friends together. */
  team: 3,
} as const

export type Level = (typeof LEVEL)[keyof typeof LEVEL]

/** The earnings summary of `/user/myInvitation` (gold coins). */
export interface EarningsSummary {
  sum0?: number | string | null
  sum1?: number | string | null
  sum2?: number | string | null
  sum3?: number | string | null
}

/** The invitation counts of `/user/myTeamCount` (users). */
export interface InvitationCounts {
  count0?: number | string | null
  count1?: number | string | null
  count2?: number | string | null
  count3?: number | string | null
}

/** The four earnings figures in the order the pages show them. */
export const EARNINGS_FIGURES: readonly [keyof EarningsSummary, string][] = [
  ['sum0', '总收益'],
  ['sum1', '今日收益'],
  ['sum2', '本月收益'],
  ['sum3', '上月收益'],
]

/** The four invitation figures in the order the pages show them. */
export const INVITATION_FIGURES: readonly [keyof InvitationCounts, string][] = [
  ['count0', '总邀请'],
  ['count1', '今日邀请'],
  ['count2', '本月邀请'],
  ['count3', '昨日邀请'],
]

/** A figure as sent; absent, empty or zero shows "0". */
export function figure(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  if (isAmount(value) && Number(value) === 0) return '0'
  return String(value)
}

/** Switches compare with "是" exactly. */
export const isOn = (value: unknown) => value === '是'

/**
 * A ticket commission ratio (settings 143, 144): whole percent, truncated toward zero; a ratio
 * without a value (or not a number) shows "0" without "%".
 */
export function ticketRatio(value: string | null | undefined): string {
  if (!isAmount(value)) return '0'
  return `${whole(mul(value, 100))}%`
}

/**
 * A membership commission ratio (settings 149-151, as stored): the percent unshortened, without
 * trailing zeros; absent (or not a number) shows "0%".
 */
export function memberRatio(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '0%'
  if (!isAmount(value)) return '0%'
  return `${plain(mul(value, 100))}%`
}

/** A member of a referral level, a row of `/user/myInvitationV1`. */
export interface TeamMember {
  userId?: number | string
  headImg?: string | null
  userName?: string | null
  /** Members below this member. */
  userXiaJiCount?: number | string | null
  dayMoney?: number | string | null
  sumMoney?: number | string | null
  createTime?: string | null
  weChatId?: string | null
}

/** The inviter as `/user/findByInvitation` gives it. */
export interface Inviter {
  userName?: string | null
  weChatId?: string | null
}

/** An upgrade rule of the team-leader grades: a team of `value` members reaches grade `type`. */
export interface UpgradeRule {
  value: number | string
  type: number | string
}

/** A reward rule of the team-leader grades, shown joined: content, value, unit. */
export interface RewardRule {
  content?: string | null
  value?: number | string | null
  unit?: string | null
}
