/** What the coupon pages make of the coupon records (`@/shell/coupons`). */
import type { CouponClaim, CouponIssue } from '@/shell/coupons'

export type { CouponClaim, CouponIssue, UserCoupon } from '@/shell/coupons'

/**
 * The issues the user may still claim, in the reply's order: only those whose `getStatus` is
 * the number 1. An issue without a picture (or without its coupon definition) shows `picture`,
 * so one incomplete record never breaks the list.
 */
export function claimableIssues(issues: unknown, picture: string): CouponIssue[] {
  if (!Array.isArray(issues)) return []
  return (issues as (CouponIssue | null)[])
    .filter((i): i is CouponIssue => !!i && typeof i === 'object' && i.getStatus === 1)
    .map((i) => ({ ...i, coupon: { ...(i.coupon ?? {}), goodsImages: i.coupon?.goodsImages || picture } }))
}

/** The claim of one issue by the signed-in user, field by field in the order the service reads them. */
export function claimOf(issue: CouponIssue, nickName: string, userId: string | number): CouponClaim {
  return {
    couponId: issue.couponId,
    couponIssueId: issue.couponIssueId,
    couponName: issue.couponName,
    createTime: issue.createTime,
    goodsIds: issue.goodsIds,
    lessMoney: issue.coupon?.lessMoney,
    minMoney: issue.coupon?.minMoney,
    nickName,
    status: issue.status,
    type: issue.type,
    userId,
  }
}
