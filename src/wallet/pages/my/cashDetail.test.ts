/*
 * Exercises the withdrawal form along its two roads, a typed amount and a preset tile, which share
 * the account check and the confirmation but differ in their limits and in how a refusal is shown.
 * `serve` sets the answers for the payout account, the minimum in setting 112 and the withdrawal,
 * and `open` runs it before opening the page because the first two are read on opening. Tests call
 * `serve` or `server.use` again to change later answers, and the newest handler wins.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/my/cashDetail'
const STORE = { token: 'tok-7', userId: 7 }
/**
 * Both the account and the name must be filled for a withdrawal to reach the confirmation;
 * `mayMoney`, the balance, is added per test.
 */
const PAYEE = { zhiFuBao: '13800000000', zhiFuBaoName: '测试甲' }
const INPUT = '请输入金额'
const BAD = '请输入正确金额，不能包含中文，英文，特殊字符和小数'
const CONFIRM_10 = '请仔细确认收款人信息\n\n姓名:测试甲\t\t金额:10\n\n收款账号：13800000000'

interface Setup {
  /**
   * Null makes the account read fail, while leaving it out gives the default account with 9.96.
   */
  account?: Record<string, unknown> | null
  /** Setting 112; null for a refused read. */
  minimum?: string | null
  /**
   * The complete response body of the withdrawal, so a test can vary status, msg and data
   * independently.
   */
  out?: unknown
}

/** Answers the payout account of user 7, setting 112 and the withdrawal before the page opens. */
function serve({ account = { ...PAYEE, mayMoney: 9.96 }, minimum = '10', out = { status: 0, msg: '申请成功', data: { id: 1 } } }: Setup = {}) {
  // Defaults replace only undefined, so an explicit null for the account or the minimum gets
  // through to its handler and becomes a status -1 answer.
  server.use(
    http.get(T('/cash/userinfo/:id'), () => HttpResponse.json(account ? { status: 0, data: account } : { status: -1, msg: '系统繁忙' })),
    http.get(T('/common/type/112'), () => HttpResponse.json(minimum === null ? { status: -1, msg: '参数不存在' } : { status: 0, data: { value: minimum } })),
    http.get(T('/cash/out/:id/:money'), () => HttpResponse.json(out as never)),
  )
}

async function open(setup?: Setup, store: Record<string, unknown> = STORE) {
  serve(setup)
  return openPage(ROUTE, { store })
}

/** Types an amount and taps "提现". */
async function typed(h: Harness, amount: string) {
  await h.type(INPUT, amount)
  // Tapped by selector because the label "提现" is also the beginning of the links "提现账号" and
  // "提现记录".
  await h.tapSelector('.submit')
}

const balance = (h: Harness) => h.all('.figure')[0]?.textContent

describe('withdrawal form: what it shows', () => {
  it('reads the payout account of the stored user and setting 112', async () => {
    const h = await open()
    expect(h.requestsTo('/cash/userinfo/7')).toHaveLength(1)
    expect(h.requestsTo('/common/type/112')).toHaveLength(1)
    expect(h.text()).toContain('可提现总额')
    expect(balance(h)).toBe('¥ 9.96')
    expect(h.all('.tile').map((t) => t.textContent)).toEqual(['5', '10', '20', '50', '100', '200'])
  })

  // Numbers and numeric strings are shown with two decimals, 9.955 rounding up to 9.96, whereas 0
  // and null both give "0.0" with a single decimal.
  it.each([
    [9.955, '¥ 9.96'],
    ['12.5', '¥ 12.50'],
    [0, '¥ 0.0'],
    [null, '¥ 0.0'],
  ])('the balance %j shows %s', async (mayMoney, shown) => {
    const h = await open({ account: { ...PAYEE, mayMoney } })
    expect(balance(h)).toBe(shown)
  })

  it('shows "0" and reads nothing of the account without a token', async () => {
    const h = await open({}, { userId: 7 })
    expect(h.requestsTo('/cash/userinfo/7')).toHaveLength(0)
    // Plain "0" differs from the "0.0" of an empty balance, which tells an account that was not
    // read from one that holds nothing.
    expect(balance(h)).toBe('¥ 0')
  })

  it.each([
    ['提现账号', '/pages/my/zhifubao'],
    ['提现记录', '/pages/my/cashList'],
  ])('the link "%s" opens %s', async (link, route) => {
    const h = await open()
    await h.tap(link)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual({})
  })
})

describe('withdrawal form: a typed amount', () => {
  it('confirms, sends the amount as typed, says it is accepted and reads the account again', async () => {
    const h = await open()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Overrides only the withdrawal answer; it can be added after opening because that request
    // waits for the confirmation.
    server.use(
      http.get(T('/cash/out/:id/:money'), async () => {
        await held
        return HttpResponse.json({ status: 0, msg: '申请成功', data: { id: 1 } })
      }),
    )
    await typed(h, '10')
    expect(h.modal()).toMatchObject({ title: '提现申请提示', content: CONFIRM_10 })
    // Accepts undefined as well as true, since only an explicit false takes the cancel button
    // away.
    expect(h.modal()?.showCancel).not.toBe(false)
    await h.answerModal('确认')
    expect(h.loading()).toBe('提现中...')
    // While the withdrawal is unanswered, both roads are tried again; neither may open a second
    // confirmation.
    await h.tapSelector('.submit')
    await h.tap('20')
    expect(h.modal()).toBeUndefined()
    release()
    await h.settle()
    expect(h.requestsTo('/cash/out/7/10')).toHaveLength(1)
    // Counts withdrawals of whatever amount, so a request sent by the tile 20 would be caught here
    // though the check on the path for 10 would miss it.
    expect(h.requests.filter((r) => r.path.startsWith('/cash/out/'))).toHaveLength(1)
    expect(h.lastToast()).toBe('提现申请成功，预计三个工作日到账')
    expect(h.loading()).toBeNull()
    // One read on opening and one after the accepted withdrawal.
    expect(h.requestsTo('/cash/userinfo/7')).toHaveLength(2)
    expect(h.valueOf(INPUT)).toBe('10')
  })

  // Its numeric value of 10 meets the minimum, but the path carries the text unchanged, leading
  // zero included.
  it('"010" passes the digit test and goes as typed', async () => {
    const h = await open()
    await typed(h, '010')
    await h.answerModal('确认')
    expect(h.requestsTo('/cash/out/7/010')).toHaveLength(1)
  })

  it('cancel sends nothing, and the next tap asks again', async () => {
    const h = await open()
    await typed(h, '10')
    await h.answerModal('取消')
    expect(h.requests.filter((r) => r.path.startsWith('/cash/out/'))).toHaveLength(0)
    // Cancelling must leave the form usable: the amount is still in the field and the same tap
    // leads to a new confirmation.
    await h.tapSelector('.submit')
    expect(h.modal()?.title).toBe('提现申请提示')
  })

  // Only ASCII digits pass the first test, so a leading space and the full-width １０ are refused
  // too. With a balance of 9.96, 11 is refused as too much while other tests let 10 through, and 9
  // fails on the minimum of 10 alone.
  it.each([
    ['12.5', BAD],
    ['1e2', BAD],
    ['-5', BAD],
    [' 5', BAD],
    ['', BAD],
    ['１０', BAD],
    ['11', '您的余额不足'],
    ['9', '提现金额必须大于或等于10元才可提现'],
  ])('%j is refused with %s, and nothing is asked', async (amount, toast) => {
    const h = await open()
    await typed(h, amount)
    expect(h.lastToast()).toBe(toast)
    expect(h.modal()).toBeUndefined()
  })

  // A minimum that was refused leaves a gap before "元" in the message, and "abc" is printed as it
  // came. In both cases 10 is turned down instead of being let through unchecked.
  it.each([
    [null, '提现金额必须大于或等于元才可提现'],
    ['abc', '提现金额必须大于或等于abc元才可提现'],
  ])('minimum %j refuses every typed amount', async (minimum, toast) => {
    const h = await open({ minimum })
    await typed(h, '10')
    expect(h.lastToast()).toBe(toast)
    expect(h.modal()).toBeUndefined()
  })

  it('a typed 5 passes once setting 112 is 5', async () => {
    const h = await open({ minimum: '5' })
    await typed(h, '5')
    expect(h.modal()?.title).toBe('提现申请提示')
  })

  it('a refusal of a typed amount is its msg as a toast', async () => {
    const h = await open({ out: { status: -1, msg: '今日提现次数已用完' } })
    await typed(h, '10')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('今日提现次数已用完')
    expect(h.modal()).toBeUndefined()
    // Still only the read from opening: a refused withdrawal does not reload the account.
    expect(h.requestsTo('/cash/userinfo/7')).toHaveLength(1)
  })

  // Success needs `data` as well as status 0; otherwise the msg is shown in place of the success
  // text.
  it('an accepted status without data is not taken for success', async () => {
    const h = await open({ out: { status: 0, msg: '处理中', data: null } })
    await typed(h, '10')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('处理中')
  })
})

describe('withdrawal form: a tile', () => {
  it('the tile 5 is refused whatever setting 112 says', async () => {
    // With a minimum of 1 a typed 5 would be enough, yet the message still names 10, so tiles
    // follow a fixed limit and not the setting.
    const h = await open({ minimum: '1' })
    await h.tap('5')
    expect(h.lastToast()).toBe('提现金额必须大于或等于10元才可提现')
    expect(h.modal()).toBeUndefined()
  })

  it('is not held against the balance; a refusal shows in "温馨提示" with "确认"', async () => {
    // A balance of 0 and an unreadable minimum would each stop a typed 20. The tile still reaches
    // the confirmation and leaves the decision to the server.
    const h = await open({ account: { ...PAYEE, mayMoney: 0 }, minimum: null, out: { status: -1, msg: '余额不足，无法提现' } })
    expect(balance(h)).toBe('¥ 0.0')
    await h.tap('20')
    expect(h.modal()).toMatchObject({ title: '提现申请提示', content: '请仔细确认收款人信息\n\n姓名:测试甲\t\t金额:20\n\n收款账号：13800000000' })
    await h.answerModal('确认')
    expect(h.requestsTo('/cash/out/7/20')).toHaveLength(1)
    // The refusal comes as a modal with a single button here, where a typed amount gets a toast.
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '余额不足，无法提现', showCancel: false, confirmText: '确认' })
    expect(h.loading()).toBeNull()
  })

  it('an accepted tile says so and reads the account again', async () => {
    const h = await open()
    await h.tap('50')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('提现申请成功，预计三个工作日到账')
    expect(h.requestsTo('/cash/userinfo/7')).toHaveLength(2)
  })
})

describe('withdrawal form: who may withdraw', () => {
  it.each([
    ['typed', (h: Harness) => typed(h, '10')],
    ['tile', (h: Harness) => h.tap('20')],
  ])('without a token the %s road opens the phone sign-in page', async (_, act) => {
    const h = await open({}, { userId: 7 })
    await act(h)
    expect(h.route()).toBe('/pages/public/loginphone')
  })

  // The rows lack the account, lack the name, or have a failed account read; each one alone is
  // enough to send the user to the account page.
  it.each([
    [{ zhiFuBao: '', zhiFuBaoName: '测试甲', mayMoney: 50 }, 'typed'],
    [{ zhiFuBao: '13800000000', zhiFuBaoName: null, mayMoney: 50 }, 'tile'],
    [null, 'typed'],
  ])('account %j: the %s road opens the payout account page first', async (account, road) => {
    const h = await open({ account })
    // The typed "x" would fail the digit test, so landing on the account page shows that the
    // account is checked before the amount.
    if (road === 'tile') await h.tap('20')
    else await typed(h, 'x')
    expect(h.route()).toBe('/pages/my/zhifubao')
    expect(h.query()).toEqual({})
  })

  it('back from binding an account, the form reads it again and the next tap confirms', async () => {
    const h = await open({ account: { zhiFuBao: '', zhiFuBaoName: '', mayMoney: 50 } })
    await typed(h, '10')
    expect(h.route()).toBe('/pages/my/zhifubao')
    // Has to come before going back, because the form reads the account again on return.
    serve({ account: { ...PAYEE, mayMoney: 50 } })
    await h.back()
    // The 10 typed before leaving is still in the field, so no retyping is needed.
    await h.tapSelector('.submit')
    expect(h.modal()?.content).toBe(CONFIRM_10)
  })
})
