/*
 * Table-driven checks of how raw order fields turn into texts, a payment route, a query and
 * commission lines. Codes appear both as numbers and as text, because the helpers convert them
 * before comparing. Missing and unknown values are covered too, as each helper has its own
 * fallback for them.
 */
import { describe, expect, it } from 'vitest'
import { commissionLines, paymentQueryOf, paymentRouteOf, payWayText, statusText } from './orders'

describe('order vocabulary', () => {
  // 11 and "abc" have no entry in `ORDER_STATES`, so the raw value is shown; delivery kind changes
  // the text of state 3 alone.
  it.each([
    [1, 1, '待付款'],
    ['2', 1, '待发货'],
    [3, 1, '待收货'],
    [3, 5, '待收货'],
    [3, 3, '待使用'],
    ['3', '3', '待使用'],
    [4, 3, '已完成'],
    [5, 1, '已取消'],
    [6, 1, '退款中'],
    [7, 1, '已退款'],
    [8, 1, '拒绝退款'],
    [9, 1, '拼团中'],
    [10, 1, '已评价'],
    [11, 1, '11'],
    ['abc', 1, 'abc'],
    [undefined, 1, ''],
    [null, 3, ''],
  ])('state %j with delivery %j reads %j', (status, isExpress, text) => {
    expect(statusText(status, isExpress)).toBe(text)
  })

  it.each([
    [1, '微信'], [2, '微信'], ['3', '微信'], [4, '支付宝'], [5, '支付宝'], [6, '零钱'], [7, '金币'],
    [0, '待支付'], [8, '待支付'], [undefined, '待支付'], [null, '待支付'], ['', '待支付'],
  ])('payWay %j reads %j', (payWay, text) => {
    expect(payWayText(payWay)).toBe(text)
  })

  // Order type outranks delivery kind: "4" with delivery 5 still takes the payment page, and
  // delivery decides just for types other than 4 and 5.
  it.each([
    [5, 5, '/pages/jifen/zuanshipayment'],
    ['5', 1, '/pages/jifen/zuanshipayment'],
    [1, 5, '/pages/jifen/zuanshipayment'],
    [1, '5', '/pages/jifen/zuanshipayment'],
    [4, 1, '/pages/jifen/payment'],
    ['4', 5, '/pages/jifen/payment'],
    [1, 1, '/pages/jifen/payment'],
    [undefined, 3, '/pages/jifen/payment'],
  ])('"去支付" of type %j, delivery %j pays on %s', (orderType, isExpress, route) => {
    expect(paymentRouteOf({ orderType: orderType as number, isExpress })).toBe(route)
  })

  it('passes the order to the payment page in the query order', () => {
    const q = paymentQueryOf({ payMoney: 5.5, title: '日常赛门票', img: 'a.png', id: 12, orderType: 5 })
    // Comparing entries rather than the object makes key order count, which `toEqual` ignores
    // between objects.
    expect(Object.entries(q)).toEqual([['money', '5.5'], ['title', '日常赛门票'], ['img', 'a.png'], ['id', '12'], ['orderType', '5']])
  })

  // The middle expected value is entry 1's amount, the outer two are names. With two entries the
  // indirect line stays null, since it needs a length above 2.
  it.each([
    [undefined, [null, null, null]],
    [[], [null, null, null]],
    [[{ userName: '甲', commissionPrice: 1 }], ['甲', null, null]],
    [[{ userName: '甲', commissionPrice: 1 }, { commissionPrice: 2 }], ['甲', 2, null]],
    [[{ userName: '甲', commissionPrice: 1 }, { commissionPrice: 2 }, { userName: '丙', commissionPrice: 3 }], ['甲', 2, '丙']],
  ])('commission lines of %j', (relationList, [direct, second, indirect]) => {
    const lines = commissionLines({ relationList })
    expect([lines.direct?.userName ?? null, lines.second?.commissionPrice ?? null, lines.indirect?.userName ?? null]).toEqual([direct, second, indirect])
  })
})
