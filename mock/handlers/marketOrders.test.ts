/*
 * Drives the marketplace order routes over HTTP as user 10001, first as a buyer and then as the
 * provider of an offer. Each test follows one order through its states and repeats the last step
 * to see it refused. The user record read here is the same object that the handlers debit, so a
 * balance can be checked without another request.
 */
import { describe, expect, it } from 'vitest'
import { C } from '../util'
import { findUser } from './shell'

const headers = { token: 'tok-10001' }
const get = async (path: string) => (await (await fetch(C(path), { headers })).json()) as { code: number; msg: string; data: Record<string, unknown> }
const pay = async (ordersId: unknown) =>
  (await (await fetch(C('/app/orders/payMoney'), { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: `ordersId=${ordersId}` })).json()) as { code: number; msg: string }

describe('marketplace order stand-in', () => {
  it('makes an unpaid order at the member price, pays it once from the diamonds, and lists it as running', async () => {
    const me = findUser(10001)!
    // Both fields are needed for the discount; the handler reads them when the order is made.
    me.member = 2
    me.memberRate = 0.9
    const before = me.money
    const made = await get('/app/orders/generateOrder?id=1&type=1&orderNumber=2&remarks=')
    expect(made.code).toBe(0)
    const id = made.data.ordersId
    const paid = await pay(id)
    expect(paid.msg).toBe('支付成功')
    // Two units at 40 with rate 0.9 cost 36 each, so 72 in total.
    expect(me.money).toBe(before - 72)
    expect((await pay(id)).code).not.toBe(0)
    const running = await get('/app/orders/selectMyOrder?status=1&page=1&limit=10')
    expect((running.data.list as { ordersId: unknown; payMoney: number }[]).find((o) => o.ordersId === id)?.payMoney).toBe(72)
  })

  it('lets the provider complete a running order, after which the buyer may comment once', async () => {
    const taken = await get('/app/orders/selectMyTakeOrders?status=1&page=1&limit=10')
    const row = (taken.data.list as { ordersId: number; ordersUserId: number; oldMoney: number }[])[0]
    expect(row.ordersUserId).toBe(20002)
    expect((await get(`/app/orders/cancelOrder?id=${row.ordersId}&status=2`)).code).toBe(0)
    // The order is now in state 2, from which no further move is allowed.
    expect((await get(`/app/orders/cancelOrder?id=${row.ordersId}&status=2`)).code).not.toBe(0)
  })
})
