/**
 * Stand-in of the tournament service for coupons: the users' coupons (`/selfCouponUser/userList`),
 * the coupon issues with, for the asking user, whether each may still be claimed
 * (`/selfCouponIssue/useList`), and the claim (`/selfCouponUser/save`), which hands the user a
 * coupon and closes that issue for them. Also serves the default coupon picture.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { samplePicture } from './records'
import COUPON_PICTURE from '../../art/static/img/demo/coupon.svg?raw'

const DAY = 24 * 60

export interface MockUserCoupon {
  couponUserId: number
  userId: number
  couponIssueId: number
  couponName: string
  lessMoney: number
  minMoney: number
  /** 1 the kind the app lists (entry fees), 2 mall goods. */
  type: number
  createTime: string
  failureTime: string
}

export interface MockCouponIssue {
  couponIssueId: number
  couponId: number
  couponName: string
  createTime: string
  goodsIds: string
  status: number
  type: number
  endTime: string
  /** Coupons left to hand out; 0 means the issue is used up for everybody. */
  remaining: number
  coupon: { couponName: string; lessMoney: number; minMoney: number; goodsImages: string }
}

let nextCouponUserId = 5001
function owned(userId: number, couponIssueId: number, couponName: string, lessMoney: number, minMoney: number, validDays: number, type = 1): MockUserCoupon {
  return {
    couponUserId: nextCouponUserId++,
    userId,
    couponIssueId,
    couponName,
    lessMoney,
    minMoney,
    type,
    createTime: timeText(-3 * DAY),
    failureTime: timeText(validDays * DAY),
  }
}

/** Each user's coupons, newest first, as the service lists them. */
export const userCoupons = table('userCoupons', (): Record<number, MockUserCoupon[]> => {
  nextCouponUserId = 5001
  return {
    10001: [
      owned(10001, 803, '新人报名抵扣券', 5, 0, 7),
      owned(10001, 806, '日常赛2钻立减券', 2, 10, 3),
      owned(10001, 807, '周年庆报名券', 15, 50, 20),
      owned(10001, 808, '商城满100减10券', 10, 100, 30, 2),
    ],
  }
})

function issue(couponIssueId: number, couponName: string, lessMoney: number, minMoney: number, picture: string, remaining = 100): MockCouponIssue {
  return {
    couponIssueId,
    couponId: couponIssueId - 740,
    couponName,
    createTime: timeText(-7 * DAY),
    goodsIds: '',
    status: 1,
    type: 1,
    endTime: timeText(14 * DAY),
    remaining,
    coupon: { couponName, lessMoney, minMoney, goodsImages: picture },
  }
}

export const couponIssueTable = table('couponIssues', (): MockCouponIssue[] => [
  issue(801, '周末赛事10钻抵扣券', 10, 30, samplePicture('10钻', '#e8403a', 120, 120)),
  issue(802, '日常赛3钻立减券', 3, 10, ''),
  issue(803, '新人报名抵扣券', 5, 0, samplePicture('新人', '#ff7a2f', 120, 120)),
  issue(804, 'VS约战8钻抵扣券', 8, 20, samplePicture('VS', '#8e44ad', 120, 120)),
  issue(805, '五一限定20钻券', 20, 60, samplePicture('五一', '#2980b9', 120, 120), 0),
])

/** The issues each user has claimed. */
export const claimed = table('couponClaims', (): Record<number, number[]> => ({ 10001: [803] }))

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

/** 1 while the user may claim the issue, 0 once claimed, 2 when it is used up. */
function getStatus(i: MockCouponIssue, userId: number): number {
  if ((claimed()[userId] ?? []).includes(i.couponIssueId)) return 0
  return i.remaining > 0 ? 1 : 2
}

export const handlers = [
  http.get(__APP_SETTINGS__.COUPON_PICTURE, () => new HttpResponse(COUPON_PICTURE, { headers: { 'content-type': 'image/svg+xml' } })),

  http.get(T('/selfCouponUser/userList'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!userId) return fail('请先登录')
    const type = num(param(request, 'type'), 1)
    const rows = (userCoupons()[userId] ?? []).filter((c) => c.type === type)
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 10)))
  }),

  http.get(T('/selfCouponIssue/useList'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!userId) return fail('请先登录')
    return ok(
      couponIssueTable().map((i) => {
        const { remaining: _remaining, ...sent } = i
        return { ...sent, getStatus: getStatus(i, userId) }
      }),
    )
  }),

  http.post(T('/selfCouponUser/save'), async ({ request }) => {
    const body = await bodyOf(request)
    const userId = num(String(body.userId ?? ''))
    if (!userId) return fail('请先登录')
    const found = couponIssueTable().find((i) => String(i.couponIssueId) === String(body.couponIssueId))
    if (!found) return fail('优惠券不存在')
    const state = getStatus(found, userId)
    if (state === 0) return fail('您已领取过该优惠券')
    if (state === 2) return fail('优惠券已领完')
    found.remaining--
    ;(claimed()[userId] ??= []).push(found.couponIssueId)
    const coupon: MockUserCoupon = {
      couponUserId: nextCouponUserId++,
      userId,
      couponIssueId: found.couponIssueId,
      couponName: found.coupon.couponName,
      lessMoney: found.coupon.lessMoney,
      minMoney: found.coupon.minMoney,
      type: found.type,
      createTime: timeText(),
      failureTime: found.endTime,
    }
    ;(userCoupons()[userId] ??= []).unshift(coupon)
    return ok(null, '领取成功')
  }),
]
