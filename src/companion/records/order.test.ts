/*
 * Covers the pure order helpers: state labels, the actions a row offers, and the amounts shown.
 */
import { describe, expect, it } from 'vitest'
import { buyerActions, memberSaving, orderTotal, providerActions, receivedAmount, stateText } from './order'

describe('companion order states and figures', () => {
  // "1a" becomes NaN and no longer matches its own text, while "7" is a proper number without a
  // label; both read as empty.
  it.each([
    ['0', '待付款'],
    [0, '待付款'],
    ['1', '进行中'],
    [1, '进行中'],
    ['2', '已完成'],
    ['3', '已拒绝'],
    ['7', ''],
    ['', ''],
    [null, ''],
    ['1a', ''],
  ])('state %j reads %j', (state, text) => expect(stateText(state)).toBe(text))

  // A finished order offers a review only while its comment count is 0.
  it.each([
    [{ state: '0' }, ['取消订单', '去支付']],
    [{ state: 1 }, ['查看详情', '订单完成']],
    [{ state: '2', commentCount: 0 }, ['去评价']],
    [{ state: '2', commentCount: '2' }, []],
    [{ state: '3' }, ['删除订单']],
    [{ state: '9' }, []],
  ])('a buyer row %j offers %j', (row, actions) => expect(buyerActions(row)).toEqual(actions))

  it.each([
    ['1', ['拒接接单', '完成接单', '联系TA']],
    ['0', ['联系TA']],
    ['2', ['联系TA']],
    ['3', ['联系TA']],
  ])('a provider row in state %j offers %j', (state, actions) => expect(providerActions({ state })).toEqual(actions))

  // Plain floating point would turn 0.1 × 3 into 0.30000000000000004.
  it.each([
    [12.5, 3, '37.5'],
    [12, 3, '36'],
    ['0.1', 3, '0.3'],
  ])('the provider takes %j × %j = %j', (price, n, shown) => expect(receivedAmount(price, n)).toBe(shown))

  // 10 × 3 − 27 leaves 3.00; a saving of exactly 0 gives undefined.
  it.each([
    [10, 3, 27, '3.00'],
    [10, 3, 30, undefined],
    [19.9, 3, 59.7, undefined],
    [10.5, 1, 10, '0.50'],
  ])('member saving of %j × %j paid %j is %j', (money, n, paid, shown) => expect(memberSaving(money, n, paid)).toBe(shown))

  // A missing price counts as 0.
  it.each([
    ['18', 3, '54.00'],
    ['19.9', 3, '59.70'],
    ['34.00', 1, '34.00'],
    [undefined, 1, '0.00'],
  ])('order total of %j × %j is %j', (money, n, shown) => expect(orderTotal(money, n)).toBe(shown))
})
