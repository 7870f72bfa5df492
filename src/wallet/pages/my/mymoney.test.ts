/*
 * Checks the cash wallet page: how the balance of the user record is written, where its rows lead,
 * and when it is read again. `user` installs the reply for `/user/find` and has to run before the
 * page is opened or shown again, since each showing triggers a read. `amount` then reads the
 * figure from the visible page. The last test holds one reply back to check that replies arriving
 * out of order do no harm.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage } from '@/test/harness'

const ROUTE = '/pages/my/mymoney'
const STORE = { token: 'tok-7', userId: 7 }

/** Answers the user record of user 7 with these fields. */
function user(fields: Record<string, unknown>, status = 0) {
  // Handlers added by `server.use` take precedence over earlier ones, so a second call in the same
  // test changes the next answer. A status other than 0 sends null as data.
  server.use(http.get(T('/user/find'), () => HttpResponse.json({ status, msg: status ? '系统繁忙' : '成功', data: status ? null : { userId: 7, ...fields } })))
}

/**
 * Skips sections hidden by an inline style, so the figure of a covered page is not picked up, and
 * strips whitespace between sign and number.
 */
const amount = () => document.querySelector('section.page:not([style*="none"]) .amount')?.textContent?.replace(/\s+/g, '')

describe('cash wallet hub', () => {
  it.each([
    [{}, '￥0.0'],
    [{ mayMoney: 0 }, '￥0.0'],
    [{ mayMoney: null }, '￥0.0'],
    [{ mayMoney: 88.5 }, '￥88.5'],
    [{ mayMoney: '12.30' }, '￥12.30'],
  ])('the record %j shows %s', async (fields, shown) => {
    user(fields)
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.lastQuery('/user/find')).toEqual({ id: '7' })
    expect(amount()).toBe(shown)
  })

  it('a tap on the amount explains where the money comes from, with one button', async () => {
    user({ mayMoney: 5 })
    const h = await openPage(ROUTE, { store: STORE })
    await h.tapSelector('.amount')
    expect(h.modal()).toMatchObject({ title: '我的钱包', content: '我的钱包中金额是来源于邀请好友开通会员所得金额', showCancel: false })
  })

  it.each([
    ['立即提现', '/pages/my/cashDetail'],
    ['提现账号', '/pages/my/zhifubao'],
    ['提现记录', '/pages/my/cashList'],
    ['钱包明细', '/pages/my/mymoneydetail'],
    ['开通记录', '/pages/my/viprechargedetail'],
  ])('"%s" opens %s without a query', async (row, route) => {
    user({ mayMoney: 5 })
    const h = await openPage(ROUTE, { store: STORE })
    await h.tap(row)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual({})
  })

  it('reads the balance again when shown again, and a failed read keeps what was shown', async () => {
    user({ mayMoney: 20 })
    const h = await openPage(ROUTE, { store: STORE })
    await h.tap('提现记录')
    user({ mayMoney: 10 })
    await h.back()
    expect(amount()).toBe('￥10')
    await h.tap('提现记录')
    user({}, -1)
    await h.back()
    // Three reads: the opening with 20, the return with 10, and the refused one, after which 10
    // stays.
    expect(h.requestsTo('/user/find')).toHaveLength(3)
    expect(amount()).toBe('￥10')
    expect(h.toasts()).toEqual([])
  })

  it('shows 0 and reads nothing without a stored user', async () => {
    const h = await openPage(ROUTE, { store: { token: 'tok-7' } })
    expect(h.requestsTo('/user/find')).toHaveLength(0)
    // Without a read the figure is "0", not the "0.0" shown for a record that holds zero.
    expect(amount()).toBe('￥0')
  })

  it('a reply to an earlier showing never overwrites a later one', async () => {
    user({ mayMoney: 20 })
    const h = await openPage(ROUTE, { store: STORE })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.get(T('/user/find'), async () => {
        const mine = ++calls
        // The handler is installed after opening, so call 1 is the first return to the page. It
        // waits and would answer 1, while call 2 answers 2 at once; releasing call 1 afterwards
        // must leave 2 on screen.
        if (mine === 1) await held
        return HttpResponse.json({ status: 0, data: { userId: 7, mayMoney: mine === 1 ? 1 : 2 } })
      }),
    )
    await h.tap('提现记录')
    await h.back()
    await h.tap('提现记录')
    await h.back()
    expect(amount()).toBe('￥2')
    release()
    await h.settle()
    expect(amount()).toBe('￥2')
  })
})
