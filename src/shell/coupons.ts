/**
 * Coupons take a fixed number of diamonds off a ticket order. The user claims an issue in the
 * coupon centre and then owns a user coupon until a ticket order uses it or it expires.
 */
import { $Request, type Page } from './request'

/** A coupon the user owns (`/selfCouponUser/userList`). */
export interface UserCoupon {
  /** Sent with a ticket order that applies the coupon. */
  couponUserId: number | string
  couponName: string
  /** Diamonds taken off the order price. */
  lessMoney: number | string
  /** Order price from which the coupon may be used. */
  minMoney: number | string
  /** End of validity, shown as sent. */
  failureTime: string
}

/** An offer users claim (`/selfCouponIssue/useList`). */
export interface CouponIssue {
  couponIssueId: number | string
  couponId: number | string
  couponName: string
  createTime: string
  goodsIds: string
  status: number
  type: number
  endTime: string
  /** Exactly the number 1 while this user may claim it. */
  getStatus: number | string
  coupon?: {
    couponName?: string
    lessMoney?: number | string
    minMoney?: number | string
    goodsImages?: string | null
  } | null
}

/** The coupon kind the app lists. */
export const COUPON_KIND = 1

/** One page (from 0) of the user's coupons of a kind; `goodsId` empty for every goods. */
export const userCoupons = (userId: string | number, page: number, size: number, goodsId: string | number = '', type = COUPON_KIND) =>
  $Request.getT<Page<UserCoupon>>('/selfCouponUser/userList', { page, size, userId, goodsId, type })

/** The coupon issues for the user, unpaged, as a plain list in `data`. */
export const couponIssues = (userId: string | number, goodsId: string | number = '') =>
  $Request.getT<CouponIssue[]>('/selfCouponIssue/useList', { goodsId, userId })

/** What a claim sends, field by field, in this order. */
export interface CouponClaim {
  couponId: CouponIssue['couponId']
  couponIssueId: CouponIssue['couponIssueId']
  couponName: string
  createTime: string
  goodsIds: string
  lessMoney: unknown
  minMoney: unknown
  nickName: string
  status: number
  type: number
  userId: string | number
}

export const claimCoupon = (claim: CouponClaim) => $Request.postJson('/selfCouponUser/save', claim)
