/*
 * Drives the order handlers through fetch and then checks the reply as well as the user, ticket,
 * coupon and order tables behind it. Expected balances and counts are worked out from the seed
 * data. The last test expects exactly the seeded counts although earlier tests add orders, so each
 * test needs freshly seeded tables.
 */
import { describe, expect, it } from 'vitest'
import { T } from '../util'
import { findUser } from './shell'
import { tickets } from './events'
import { userCoupons } from './coupons'
import { findOrder } from './orders'

interface Reply {
  status: number
  msg: string
  data: { content: { status: number }[] } & Record<string, unknown>
}
/**
 * Resolves to the reply body, so the tests judge by the `status` inside it, not by the HTTP
 * status.
 */
const get = async (path: string) => (await (await fetch(T(path))).json()) as Reply
const save = async (body: Record<string, unknown>) =>
  (await (await fetch(T('/orders/save'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
    status: number
    msg: string
    data: { id: number }
  }

/**
 * A valid order that a test changes in one or two places; `over` is spread last and wins. With
 * `isExpress` 5 the empty address fields are accepted.
 */
const ticketOrder = (over: Record<string, unknown> = {}) => ({
  userId: 10001, status: '1', consignee: '', mobile: '', provinces: '', detail: '', type: '', secKillId: '', orderType: '5', title: '日常赛门票',
  groupId: '', couponMoney: 0, userCouponsId: '', goodsId: 301, img: '', isExpress: 5, descrition: '', skuId: 9001, price: 10, memberMoney: 0,
  number: 1, postagePrice: 0, payMoney: 10, relationId: '', detailJson: '', commissionPrice: '', ...over,
})

describe('mall order stand-in', () => {
  it('pays a ticket order from the diamonds once, lands a ticket in the wallet and spends the coupon it used', async () => {
    // Read before saving, because the save takes this coupon out of the list.
    const couponId = userCoupons()[10001][0].couponUserId
    const before = tickets().length
    const { data } = await save(ticketOrder({ couponMoney: 5, userCouponsId: couponId, payMoney: 5 }))
    expect(userCoupons()[10001].some((c) => c.couponUserId === couponId)).toBe(false)
    // While the order is unpaid this route answers non-zero; after payment the same call must give
    // 0.
    expect((await get(`/orders/wxPay?ordersId=${data.id}`)).status).not.toBe(0)
    expect(await get(`/orders/changePay?ordersId=${data.id}`)).toMatchObject({ status: 0 })
    // The coupon lowers the price of 10 to 5, so the diamonds go from 1280 to 1275.
    expect(findUser(10001)?.money).toBe(1275)
    expect(tickets().length).toBe(before + 1)
    expect(findOrder(data.id)?.status).toBe(4)
    expect((await get(`/orders/wxPay?ordersId=${data.id}`)).status).toBe(0)
    // The order has left status 1, so a second payment is refused and nothing more is charged.
    expect((await get(`/orders/changePay?ordersId=${data.id}`)).status).not.toBe(0)
  })

  it('pays a gold-coin order from the coins and leaves shipped goods waiting to be sent', async () => {
    const { data } = await save(ticketOrder({ orderType: '4', goodsId: 201, skuId: 9013, isExpress: 1, consignee: '张清扬', mobile: '13812345678', provinces: '广东省深圳市南山区', detail: '1 号', payMoney: 800 }))
    // The refusal must leave the order unpaid, or the coin payment on the next line would fail.
    expect((await get(`/orders/changePay?ordersId=${data.id}`)).status).not.toBe(0)
    expect(await get(`/orders/jiFenPay?ordersId=${data.id}`)).toMatchObject({ status: 0 })
    // 3560 seeded coins less 800.
    expect(findUser(10001)?.jiFen).toBe(2760)
    expect(findOrder(data.id)).toMatchObject({ status: 2, payWay: 7 })
  })

  // The sold-out row needs a consignee because the address is checked before the stock; without it
  // the other refusal would come back.
  it.each([
    ['a sold-out choice', { orderType: '4', goodsId: 201, skuId: 9016, isExpress: 1, consignee: '甲' }, '库存不足，请选择其他规格'],
    ['shipped goods without an address', { orderType: '4', goodsId: 201, skuId: 9013, isExpress: 1 }, '请设置收货地址信息'],
    ['a coupon the user does not own', { userCouponsId: 99999 }, '优惠券不可用'],
    ['an unknown goods', { goodsId: 1 }, '商品不存在或已下架'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await save(ticketOrder(over))).toMatchObject({ status: -1, msg })
  })

  it('counts, lists by state and keeps refunds apart', async () => {
    expect((await get('/orders/count?userId=10001')).data).toMatchObject({ count1: 2, count2: 2, count3: 2, count4: 2 })
    const states = async (path: string) => (await get(path)).data.content.map((o) => o.status)
    expect(await states('/orders/findMyList?page=0&size=10&userId=10001&status=3')).toEqual([3, 3])
    // Status 0 means all states and pages count from 0, so page 1 of 14 orders at 10 a page holds
    // 4.
    expect(await states('/orders/findMyList?page=1&size=10&userId=10001&status=0')).toHaveLength(4)
    // Newest first: these orders are 6, 20 and 30 days old.
    expect(await states('/orders/findMyRefundList?page=0&size=10&userId=10001')).toEqual([6, 8, 7])
  })
})
