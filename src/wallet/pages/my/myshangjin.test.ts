/*
 * Checks the prize money page: the figure taken from `moneyReward`, the explanation behind a tap
 * on it, and the target of each row. `user` must install the record before the page opens, because
 * the figure is read on opening.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage } from '@/test/harness'

const ROUTE = '/pages/my/myshangjin'
const STORE = { token: 'tok-7', userId: 7 }

function user(fields: Record<string, unknown>) {
  // The `mayMoney` of 66 is there to be ignored: a page reading the wrong balance would show 66
  // instead of the expected figure.
  server.use(http.get(T('/user/find'), () => HttpResponse.json({ status: 0, data: { userId: 7, mayMoney: 66, ...fields } })))
}

const amount = () => document.querySelector('section.page:not([style*="none"]) .amount')?.textContent?.replace(/\s+/g, '')

describe('prize money hub', () => {
  it.each([
    [{ moneyReward: 0 }, '0.0'],
    [{}, '0.0'],
    [{ moneyReward: 320 }, '320'],
  ])('the record %j shows %s, no currency sign and not the cash wallet', async (fields, shown) => {
    user(fields)
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.lastQuery('/user/find')).toEqual({ id: '7' })
    expect(amount()).toBe(shown)
  })

  it('a tap on the amount says the prize money is won in matches', async () => {
    user({ moneyReward: 20 })
    const h = await openPage(ROUTE, { store: STORE })
    await h.tapSelector('.amount')
    expect(h.modal()).toMatchObject({ title: '我的奖金', content: '我的奖金是来源于比赛获胜后的所得钻石', showCancel: false })
  })

  it.each([
    ['立即兑换', '/pages/my/myshangjinDetail', {}],
    ['兑换账号', '/pages/my/zhifubao', { classify: '2' }],
    ['兑换记录', '/pages/my/cashList', { classify: '2' }],
    ['奖金明细', '/pages/my/bonus', {}],
  ])('"%s" opens %s with %j', async (row, route, query) => {
    user({ moneyReward: 20 })
    const h = await openPage(ROUTE, { store: STORE })
    await h.tap(row)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual(query)
  })
})
