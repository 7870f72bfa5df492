/*
 * Drives the coupon handlers over fetch: it reads the issues a user may claim, claims one, then
 * reads the issues and the user's own coupons again to see what changed. User 7 has no seeded
 * coupons or claims. The second test expects that user to own nothing although the first gave them
 * a coupon, so the mock tables must be back at their seed for each test.
 */
import { describe, expect, it } from 'vitest'
import { T } from '../util'

const issues = async (userId: number) => {
  const res = await fetch(T(`/selfCouponIssue/useList?goodsId=&userId=${userId}`))
  return ((await res.json()) as { data: { couponIssueId: number; getStatus: number }[] }).data.map((i) => [i.couponIssueId, i.getStatus])
}
const claim = async (userId: number, couponIssueId: number) => {
  const res = await fetch(T('/selfCouponUser/save'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ couponIssueId, userId, nickName: '玩家A' }) })
  return (await res.json()) as { status: number; msg: string }
}
const mine = async (userId: number) => {
  const res = await fetch(T(`/selfCouponUser/userList?page=0&size=10&userId=${userId}&goodsId=&type=1`))
  return ((await res.json()) as { data: { content: { couponName: string }[] } }).data.content.map((c) => c.couponName)
}

describe('coupon stand-in', () => {
  it('closes an issue for the user who claimed it only, and refuses a second claim', async () => {
    expect(await issues(7)).toEqual([[801, 1], [802, 1], [803, 1], [804, 1], [805, 2]])
    expect(await claim(7, 801)).toMatchObject({ status: 0 })
    expect(await claim(7, 801)).toMatchObject({ status: -1, msg: '您已领取过该优惠券' })
    expect(await issues(7)).toEqual([[801, 0], [802, 1], [803, 1], [804, 1], [805, 2]])
    // Claims are kept per user: 801 stays open for 10001 after user 7 took it, while 803 is 0 from
    // 10001's own seeded claim.
    expect((await issues(10001)).slice(0, 3)).toEqual([[801, 1], [802, 1], [803, 0]])
    expect(await mine(7)).toEqual(['周末赛事10钻抵扣券'])
  })

  it('refuses a used-up issue and hands out nothing', async () => {
    expect(await claim(7, 805)).toMatchObject({ status: -1, msg: '优惠券已领完' })
    expect(await mine(7)).toEqual([])
  })
})
