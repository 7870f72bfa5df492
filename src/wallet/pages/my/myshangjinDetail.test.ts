/*
 * Checks the prize exchange page from its first reads to the final request. `serve` installs the
 * account, settings 112 (minimum) and 152 (fee rate) and the exchange reply, and `open` runs it
 * before the page loads, because those values are read on opening. An amount comes in either from
 * a preset tile or from the input through `typed`; both roads lead through checks to a
 * confirmation modal, and only confirming it sends the request. The two roads differ in the
 * balance check and in how a refusal is shown.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/my/myshangjinDetail'
const STORE = { token: 'tok-7', userId: 7 }
const PAYEE = { zhiFuBao: '13800000000', zhiFuBaoName: '测试甲' }
const INPUT = '请输入兑换数量'
const BAD = '请输入正确数量，不能包含中文，英文，特殊字符和小数'
const EXCHANGE = '/cash/cashMoneyReward'

interface Setup {
  account?: Record<string, unknown> | null
  /** Settings 112 and 152; null for a refused read. */
  minimum?: string | null
  rate?: string | null
  exchange?: unknown
}

function setting(value: string | null) {
  // Null turns into a refused read, while an empty string is a successful read with an empty
  // value; the rate tests use both.
  return () => HttpResponse.json(value === null ? { status: -1, msg: '参数不存在' } : { status: 0, data: { value } })
}

/** Answers the payout account of user 7, settings 112 and 152 and the exchange before the page opens. */
function serve({ account = { ...PAYEE, mayMoney: 66, moneyReward: 320 }, minimum = '10', rate = '0.05', exchange = { status: 0, msg: '申请成功', data: { id: 1 } } }: Setup = {}) {
  // The defaults fill in only for fields left undefined, so an explicit null still reaches the
  // handlers as a refusal. By default the balance is 320, the minimum 10 and the rate 0.05.
  server.use(
    http.get(T('/cash/userinfo/:id'), () => HttpResponse.json(account ? { status: 0, data: account } : { status: -1, msg: '系统繁忙' })),
    http.get(T('/common/type/112'), setting(minimum)),
    http.get(T('/common/type/152'), setting(rate)),
    http.get(T(EXCHANGE), () => HttpResponse.json(exchange as never)),
  )
}

async function open(setup?: Setup, store: Record<string, unknown> = STORE) {
  serve(setup)
  return openPage(ROUTE, { store })
}

/** Types an amount and taps "兑换". */
async function typed(h: Harness, amount: string) {
  await h.type(INPUT, amount)
  await h.tapSelector('.submit')
}

const balance = (h: Harness) => h.all('.figure')[0]?.textContent

describe('prize exchange: what it shows', () => {
  it('reads the account and both settings, and shows the prize money without a currency sign', async () => {
    const h = await open({ account: { ...PAYEE, mayMoney: 66, moneyReward: 99.955 } })
    expect(h.requestsTo('/cash/userinfo/7')).toHaveLength(1)
    expect(h.requestsTo('/common/type/112')).toHaveLength(1)
    expect(h.requestsTo('/common/type/152')).toHaveLength(1)
    expect(h.text()).toContain('可兑换总额')
    expect(h.text()).toContain('兑换数量')
    // 99.955 is shown with two decimals, rounded up to 99.96. The `mayMoney` of 66 in the same
    // record must not appear.
    expect(balance(h)).toBe('99.96')
  })

  it('shows "0.0" for no prize money', async () => {
    const h = await open({ account: { ...PAYEE, moneyReward: 0 } })
    expect(balance(h)).toBe('0.0')
  })

  it.each([
    ['兑换账号', '/pages/my/zhifubao'],
    ['兑换记录', '/pages/my/cashList'],
  ])('the link "%s" opens %s for the prize exchange', async (link, route) => {
    const h = await open()
    await h.tap(link)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual({ classify: '2' })
  })
})

describe('prize exchange: the confirmation', () => {
  it('names the fee, amount × rate to two decimals, while the rate is above 0', async () => {
    const h = await open()
    // The fee is 100 × 0.05 = 5, written with two decimals as 5.00.
    await typed(h, '100')
    expect(h.modal()).toMatchObject({
      title: '兑换申请提示',
      content: '请仔细确认收款人信息\n\n收款人姓名:测试甲\n\n兑换数量:100\n\n兑换手续费：5.00\n\n收款人账号：13800000000',
    })
  })

  it('rounds the fee half up in exact decimal', async () => {
    // 3 × 0.015 is 0.045, which lies exactly halfway and rounds up to 0.05. Plain float arithmetic
    // can land just under the half and lose that cent. The minimum is lowered to 1 because 3 would
    // fail the default of 10.
    const h = await open({ minimum: '1', rate: '0.015' })
    await typed(h, '3')
    expect(h.modal()?.content).toContain('兑换手续费：0.05')
  })

  // Zero, empty and refused rates all lead to the shorter text without a fee line.
  it.each([['0'], [''], [null]])('rate %j gives the form without a fee, then sends the typed amount', async (rate) => {
    const h = await open({ rate })
    await typed(h, '100')
    expect(h.modal()?.content).toBe('请仔细确认收款人信息\n\n姓名:测试甲\t\t兑换数量:100\n\n收款账号：13800000000')
    await h.answerModal('确认')
    expect(h.requestsTo(EXCHANGE)[0].query).toEqual([
      ['userId', '7'],
      ['money', '100'],
    ])
    expect(h.lastToast()).toBe('兑换申请成功，预计三个工作日到账')
    // The second read of the account follows the accepted exchange and refreshes the balance; the
    // typed amount stays in the input.
    expect(h.requestsTo('/cash/userinfo/7')).toHaveLength(2)
    expect(h.valueOf(INPUT)).toBe('100')
  })
})

describe('prize exchange: checks', () => {
  it.each([
    ['tile', '5'],
    ['tile', '10'],
    ['tile', '20'],
    ['typed', '49'],
  ])('with setting 112 at 50 the %s %s is refused naming 50', async (road, amount) => {
    const h = await open({ minimum: '50' })
    if (road === 'tile') await h.tap(amount)
    else await typed(h, amount)
    expect(h.lastToast()).toBe('兑换数量必须大于或等于50才可兑换')
    expect(h.modal()).toBeUndefined()
  })

  it('a tile above the balance still goes to the confirmation', async () => {
    const h = await open({ minimum: '50', account: { ...PAYEE, moneyReward: 60 } })
    // The balance is 60, so a typed 100 would be refused for lack of diamonds; the tile skips that
    // check but still has to meet the minimum of 50.
    await h.tap('100')
    expect(h.modal()?.title).toBe('兑换申请提示')
  })

  it.each([
    ['100', null],
    ['101', '您的钻石不足'],
    ['1.5', BAD],
    ['+5', BAD],
    ['5 ', BAD],
    ['abc', BAD],
  ])('balance 99.96 and %j: %s', async (amount, toast) => {
    const h = await open({ account: { ...PAYEE, moneyReward: 99.96 } })
    await typed(h, amount)
    if (toast) {
      expect(h.lastToast()).toBe(toast)
      expect(h.modal()).toBeUndefined()
    } else {
      expect(h.modal()?.title).toBe('兑换申请提示')
    }
  })

  it('without setting 112 every amount is refused, tiles too, and the toast names nothing', async () => {
    // With the setting refused there is no number to compare with or to name, so the toast has a
    // gap where the minimum would stand.
    const h = await open({ minimum: null })
    await typed(h, '100')
    expect(h.lastToast()).toBe('兑换数量必须大于或等于才可兑换')
    await h.tap('200')
    expect(h.toasts()).toEqual(['兑换数量必须大于或等于才可兑换', '兑换数量必须大于或等于才可兑换'])
  })

  it.each([
    ['typed', (h: Harness) => typed(h, '100')],
    ['tile', (h: Harness) => h.tap('100')],
  ])('without an account the %s road opens the payout account page in its exchange form', async (_, act) => {
    // Both payee fields are empty strings, not missing, and that already counts as having no
    // account.
    const h = await open({ account: { zhiFuBao: '', zhiFuBaoName: '', moneyReward: 320 } })
    await act(h)
    expect(h.route()).toBe('/pages/my/zhifubao')
    expect(h.query()).toEqual({ classify: '2' })
    expect(h.text()).toContain('兑换人姓名')
  })

  it('without a token a tap opens the phone sign-in page', async () => {
    // The stored user id remains, so the missing token alone causes the redirect.
    const h = await open({}, { userId: 7 })
    await h.tap('100')
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})

describe('prize exchange: the request', () => {
  it('is sent once while "兑换中..." is up; a refused tile shows "温馨提示"', async () => {
    const h = await open()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Replaces the exchange handler after the page has opened, so the request stays pending until
    // `release` and the taps in between meet a busy page.
    server.use(
      http.get(T(EXCHANGE), async () => {
        await held
        return HttpResponse.json({ status: -1, msg: '奖金不足，无法兑换' })
      }),
    )
    await h.tap('200')
    await h.answerModal('确认')
    expect(h.loading()).toBe('兑换中...')
    await h.tap('100')
    await typed(h, '100')
    // Neither the tile nor the typed amount opens a new confirmation while the first request is
    // running.
    expect(h.modal()).toBeUndefined()
    release()
    await h.settle()
    expect(h.requestsTo(EXCHANGE)).toHaveLength(1)
    // The one request carries 200, the tile tapped first; neither later tap with 100 got through.
    expect(h.lastQuery(EXCHANGE)).toEqual({ userId: '7', money: '200' })
    expect(h.loading()).toBeNull()
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '奖金不足，无法兑换', showCancel: false, confirmText: '确认' })
  })

  it('a refused typed amount is its msg as a toast', async () => {
    const h = await open({ exchange: { status: -1, msg: '兑换功能维护中' } })
    await typed(h, '100')
    await h.answerModal('确认')
    // The same kind of refusal that a tile shows in a modal appears as a toast when the amount was
    // typed.
    expect(h.lastToast()).toBe('兑换功能维护中')
    expect(h.modal()).toBeUndefined()
  })
})
