/*
 * Checks the membership purchase from order to active member, through the HTTP routes and the
 * wallet tables behind them. Coins are added directly with moveCoins, which changes the same
 * balances that the payment route reads.
 */
import { describe, expect, it } from 'vitest'
import { C } from '../util'
import { moveCoins, peiCoins } from './marketWallet'

const headers = { token: 'tok-10001' }
const get = async (path: string) => (await (await fetch(C(path), { headers })).json()) as { code: number; msg: string; data: { ordersId?: number; list?: Record<string, unknown>[] } | boolean | null }

describe('membership stand-in', () => {
  it('pays a membership order from the coins only when they cover it, once, and makes the user a member', async () => {
    expect((await get('/app/UserVip/isUserVip')).data).toBe(false)
    const made = await get('/app/orders/generateOrder?id=1&type=2')
    expect(made.code).toBe(0)
    const pay = () => get(`/app/userMoney/payTakingOrder?orderId=${(made.data as { ordersId: number }).ordersId}`)
    // User 10001 starts with 100 coins and the tier costs 300. The order stays unpaid, so it can
    // be tried again.
    expect(await pay()).toMatchObject({ code: 500, msg: '金币不足' })
    expect((await get('/app/UserVip/isUserVip')).data).toBe(false)
    moveCoins(10001, 250, '充值', '支付宝充值25元')
    expect((await pay()).code).toBe(0)
    // 100 + 250 - 300 leaves 50.
    expect(peiCoins()[10001]).toBe(50)
    expect((await get('/app/UserVip/isUserVip')).data).toBe(true)
    // The payment is listed before the recharge even if both carry the same time, because newer
    // changes are put at the front.
    expect(((await get('/app/userMoney/balanceDetailed?page=1&limit=10')).data as { list: unknown[] }).list[0]).toMatchObject({ title: '开通会员', money: 300, type: 2 })
    expect((await pay()).code).not.toBe(0)
  })

  it('refuses a membership order for an unknown tier', async () => {
    expect((await get('/app/orders/generateOrder?id=9&type=2')).code).not.toBe(0)
  })
})
