/*
 * Exercises the payout handlers through `fetch` and then looks at the user row with `findUser`,
 * which reads the same state the handlers change. The expected figures start from balances of 88.5
 * and 320, so the tests rely on the tables being back at their seed before each one.
 */
import { describe, expect, it } from 'vitest'
import { T } from '../util'
import { findUser } from './shell'

const get = async (path: string) => (await fetch(T(path))).json()

describe('pay-out stand-in', () => {
  it('a withdrawal takes the amount off the cash wallet and lists a record in progress first', async () => {
    const reply = await get('/cash/out/10001/20')
    expect(reply).toMatchObject({ status: 0, data: { state: 0, money: 20 } })
    // 88.5 - 20 = 68.5.
    expect(findUser(10001)?.mayMoney).toBe(68.5)
    const page = await get('/cash/page/0/15/1?userId=10001')
    expect(page.data.content[0]).toMatchObject({ state: 0, money: 20, zhifubao: '13812345678' })
  })

  it('an exchange takes prize money, charges the fee of setting 152 and lists under kind 2 only', async () => {
    const reply = await get('/cash/cashMoneyReward?userId=10001&money=100')
    expect(reply).toMatchObject({ status: 0, data: { money: 100, rate: 5 } })
    // 320 - 100 = 220: the fee of 5 appears on the record and is not taken off the balance as
    // well.
    expect(findUser(10001)?.moneyReward).toBe(220)
    const withdrawals = await get('/cash/page/0/15/1?userId=10001')
    // Money and rate are compared together because the seed already has a withdrawal of 100, with
    // rate 0.
    expect(withdrawals.data.content.some((r: { money: number; rate: number }) => r.money === 100 && r.rate === 5)).toBe(false)
  })

  it.each([
    ['/cash/out/10001/5', '提现金额不能低于10'],
    ['/cash/out/10001/100', '余额不足，无法提现'],
    ['/cash/out/10001/1.5', '请输入正确金额'],
    ['/cash/cashMoneyReward?userId=10001&money=500', '奖金不足，无法兑换'],
  ])('%s is refused: %s', async (path, msg) => {
    expect(await get(path)).toMatchObject({ status: -1, msg })
    // Neither balance may move on a refusal, whichever kind was asked for.
    expect(findUser(10001)).toMatchObject({ mayMoney: 88.5, moneyReward: 320 })
  })

  it('a withdrawal waits for a bound account', async () => {
    const user = findUser(10001)!
    // Changes the live row, so the next request sees a user without a payout account.
    user.zhiFuBao = ''
    expect(await get('/cash/out/10001/20')).toMatchObject({ status: -1, msg: '请先绑定提现账号' })
  })
})
