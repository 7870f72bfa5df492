/*
 * Drives the wallet page through its three jobs: reading balance, settings and user record on each
 * show, paying for a recharge, and asking for a withdrawal. Each test opens the page signed in,
 * registers replies where the mock's own data will not do, taps by visible text and checks
 * requests, toasts, the loading text and the payment sheet. Held replies fix the order in which
 * answers arrive, which is how races and double taps are tested. The mock keeps a balance of 100
 * coins that recharge and withdrawal change, and the page shows a change only after reading it
 * again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '@/test/harness'
import { held } from '@/test/held'
import { creditOrder } from '@mock/payments'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/wallet/index'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const PAYOUT = { zhiFuBao: '13812345678', zhiFuBaoName: '张清扬' }
const NOT_DIGITS = '请输入正确金额，不能包含中文，英文，特殊字符和小数'
const BALANCE = '/app/userMoney/selectMyMoney'
const USER = '/app/user/selectUserById'
const ORDER = '/app/appOrder/insertOrder'
const WX_ORDER = '/app/wxPay/payAppOrder'
const ALI_ORDER = '/app/aliPay/payApp'
const CASH = '/app/cash/cashMoney'
/**
 * The hint assertions show each id's role: 152 is the fee as a fraction, 112 the lowest
 * withdrawal, 153 the highest, and 154 the coins per yuan.
 */
const setting = (id: number) => `/app/common/type/${id}`
const WX = { appid: 'wx1', partnerid: '1900', prepayid: 'wx20', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }
/**
 * Alipay's order info is a ready string that must reach the sheet untouched, so it carries percent
 * escapes, a plus and trailing equals signs that any decoding or re-encoding would alter. WeChat's
 * is an object and is expected as its JSON text.
 */
const ALI_TEXT = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22PW1%22%7D&sign=a+b=='

/**
 * The store argument is merged over the signed-in keys, but a store inside opts would replace the
 * merged one whole, because opts is spread last.
 */
function open(store: StoreContents = {}, opts: OpenOptions = {}) {
  return openPage(ROUTE, { store: { ...SIGNED_IN, ...store }, ...opts })
}

const coins = (h: Harness) => h.all('.tier-coins').map((e) => e.textContent?.trim())
const prices = (h: Harness) => h.all('.tier-price').map((e) => e.textContent?.trim())
const checked = (h: Harness, selector: string) => h.all(selector).map((e) => e.getAttribute('aria-checked'))
const avatar = (h: Harness) => h.all('.avatar img')[0]?.getAttribute('src')
const hint = (h: Harness) => h.all('.hint')[0]?.textContent?.trim()

/**
 * The hint, the amount field and the withdraw button are checked after this switch, since the page
 * opens on the balance tab.
 */
async function withdrawTab(h: Harness) {
  await h.tap('我的收益')
}

describe('wallet on show', () => {
  it('asks for the balance, the four settings and the user record, and builds the hint whatever the order of the settings', async () => {
    // One held reply per setting, so the test can let them land one at a time and see which part
    // of the hint each fills.
    const gates = Object.fromEntries(
      [
        [152, '0.05'],
        [112, '10'],
        [153, '5000'],
        [154, '10'],
      ].map(([id, value]) => [id, held({ code: 0, data: { id, value } })]),
    )
    const h = await open({}, { before: (h) => [152, 112, 153, 154].forEach((id) => h.reply('GET', setting(id), gates[id].answer)) })
    for (const path of [BALANCE, setting(152), setting(112), setting(153), setting(154), USER]) expect(h.requestsTo(path, 'GET')).toHaveLength(1)
    // With no ratio yet, the coin counts equal the prices.
    expect(coins(h)).toEqual(['5', '20', '50', '100', '200', '500'])
    expect(prices(h)).toEqual(['¥5', '¥20', '¥50', '¥100', '¥200', '¥500'])
    expect(checked(h, '.tier')).toEqual(['true', 'false', 'false', 'false', 'false', 'false'])

    // The ratio of 10 turns the 5 yuan tier into 50 coins and the 500 yuan tier into 5000, while
    // the prices stay as they were.
    gates[154].release()
    await h.settle()
    expect(coins(h)).toEqual(['50', '200', '500', '1000', '2000', '5000'])
    expect(prices(h)).toEqual(['¥5', '¥20', '¥50', '¥100', '¥200', '¥500'])
    await withdrawTab(h)
    // Fee and limits stand at 0 until their own settings arrive, and the ratio already shows.
    expect(hint(h)).toBe('1元=10币,手续费:0%,最低提现:0,最高提现:0')
    gates[153].release()
    gates[112].release()
    await h.settle()
    expect(hint(h)).toBe('1元=10币,手续费:0%,最低提现:10,最高提现:5000')
    // 0.05 becomes 5%. The fee lands last here, so the hint must be rebuilt on each arrival and
    // not once at a fixed point.
    gates[152].release()
    await h.settle()
    expect(hint(h)).toBe('1元=10币,手续费:5%,最低提现:10,最高提现:5000')
  })

  it.each([
    ['0.07', '1元=10币,手续费:7%,最低提现:10,最高提现:5000'],
    ['0.075', '1元=10币,手续费:7.5%,最低提现:10,最高提现:5000'],
  ])('a fee of %s is shown exactly', async (fee, text) => {
    // Plain floating point gives 0.07 * 100 = 7.000000000000001, so the percentage has to be
    // cleaned up before it is shown, yet 0.075 must keep its decimal and read 7.5.
    const h = await open({}, { before: (h) => h.reply('GET', setting(152), { code: 0, data: { value: fee } }) })
    await withdrawTab(h)
    expect(hint(h)).toBe(text)
  })

  it('a refused setting keeps its default in the hint, and a refused ratio keeps the prices as coin counts', async () => {
    const h = await open(
      {},
      {
        before: (h) => {
          // Without a ratio the hint leaves the number blank, and without 112 the minimum stays 0.
          // The fee and maximum still arrive, so one refusal must not block the other settings.
          h.reply('GET', setting(154), { code: 500, msg: '参数不存在' })
          h.reply('GET', setting(112), { code: 500, msg: '参数不存在' })
        },
      },
    )
    expect(coins(h)).toEqual(['5', '20', '50', '100', '200', '500'])
    await withdrawTab(h)
    expect(hint(h)).toBe('1元=币,手续费:5%,最低提现:0,最高提现:5000')
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['a picture', 'https://img.example/b.png', 'https://img.example/b.png'],
    ['none', '', '/static/logo.png'],
  ])('shows the stored avatar at once, then the record’s (%s) and stores it', async (_, recorded, shown) => {
    // Held so that the stored avatar can be seen before the record's takes over.
    const user = held({ code: 0, data: { userId: 10001, avatar: recorded } })
    const h = await open({ avatar: 'https://img.example/a.png' }, { before: (h) => h.reply('GET', USER, user.answer) })
    expect(avatar(h)).toBe('https://img.example/a.png')
    user.release()
    await h.settle()
    expect(avatar(h)).toBe(shown)
    // The store receives the record's own value, not the logo path the page falls back to when
    // there is no picture.
    expect(h.store('avatar')).toBe(recorded)
  })

  it('a refused user record keeps the stored avatar and the store', async () => {
    const h = await open({ avatar: 'https://img.example/a.png' }, { before: (h) => h.reply('GET', USER, { code: 401, msg: '请先登录' }) })
    expect(avatar(h)).toBe('https://img.example/a.png')
    expect(h.store('avatar')).toBe('https://img.example/a.png')
  })

  it('shows the balance in both tabs, the first tab chosen', async () => {
    const h = await open()
    expect(h.title()).toBe('我的钱包')
    expect(h.all('[role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['我的余额', 'true'],
      ['我的收益', 'false'],
    ])
    expect(h.all('.balance')[0].textContent).toBe('100币')
    expect(h.text()).toContain('金币用于订单支付，会员开通')
    expect(checked(h, '.way')).toEqual(['true', 'false'])
    expect(h.all('.way').map((w) => w.textContent?.trim())).toEqual(['支付宝', '微信'])
    await withdrawTab(h)
    expect(h.all('[role="tab"]').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(h.text()).toContain('可用余额')
    expect(h.all('.balance')[0].textContent).toBe('100币')
    expect(h.valueOf('请输入提现金额')).toBe('')
    expect(h.text()).toContain('立即提现')
    expect(h.text()).not.toContain('确认支付')
  })

  it('a refused balance keeps 0', async () => {
    const h = await open({}, { before: (h) => h.reply('GET', BALANCE, { code: 500, msg: '系统繁忙' }) })
    expect(h.all('.balance')[0].textContent).toBe('0币')
  })

  it.each([
    ['提现账号', '/my/wallet/zhifubao'],
    ['钱包明细', '/my/wallet/mymoneydetail'],
    ['提现记录', '/my/wallet/cashList'],
  ])('"%s" opens %s from both tabs', async (link, route) => {
    const h = await open()
    await h.tap(link)
    expect(h.route()).toBe(route)
    await h.back()
    await withdrawTab(h)
    await h.tap(link)
    expect(h.route()).toBe(route)
  })

  it('reads everything again on each show and keeps the chosen tab, tier and way', async () => {
    const h = await open()
    await h.tap('¥50')
    await h.tap('微信')
    await h.tap('钱包明细')
    // Changed while another page covers the wallet, so 260 can come only from a second read on
    // return.
    h.reply('GET', BALANCE, { code: 0, data: { money: 260 } })
    await h.back()
    // Two requests per path: one for the first show and one for the return.
    for (const path of [BALANCE, setting(152), setting(112), setting(153), setting(154), USER]) expect(h.requestsTo(path)).toHaveLength(2)
    expect(checked(h, '.tier')).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
    expect(checked(h, '.way')).toEqual(['false', 'true'])
    expect(h.all('.balance')[0].textContent).toBe('260币')
  })

  it('an older balance reply that lands after a newer one is dropped', async () => {
    // The first show's balance reply stays pending across leaving and returning. The second show
    // reads 40, then the older 100 lands, and applying it would put a stale balance on screen.
    const first = held({ code: 0, data: { money: 100 } })
    const h = await open({}, { before: (h) => h.reply('GET', BALANCE, first.answer) })
    await h.tap('钱包明细')
    h.reply('GET', BALANCE, { code: 0, data: { money: 40 } })
    await h.back()
    first.release()
    await h.settle()
    expect(h.all('.balance')[0].textContent).toBe('40币')
  })
})

describe('recharge', () => {
  it.each([
    ['微信', '¥20', '20', WX_ORDER, 'wxpay', WX, JSON.stringify(WX)],
    ['支付宝', '¥500', '500', ALI_ORDER, 'alipay', ALI_TEXT, ALI_TEXT],
  ] as const)('with %s and the tier %s orders %s yuan, then its payment order, then the sheet', async (way, tier, money, path, provider, data, info) => {
    const order = held({ code: 0, data: { id: 7001 } })
    const h = await open()
    h.reply('POST', ORDER, order.answer)
    h.reply('POST', path, { code: 0, data })
    await h.tap(tier)
    // Alipay is chosen from the start, so only the WeChat case needs a tap.
    if (way === '微信') await h.tap('微信')
    await h.tap('确认支付')
    // The order carries the price in yuan as a string, not the coins: the 20 yuan tier sends '20'
    // although it credits 200 coins.
    expect(h.requestsTo(ORDER)[0].body).toEqual({ money })
    // The indicator waits for the order's reply.
    expect(h.loading()).toBeNull()
    order.release()
    await h.settle()
    expect(h.loading()).toBe('支付中...')
    // The id arrives as the number 7001 and is sent on as a string.
    expect(h.requestsTo(path)[0].body).toEqual({ id: '7001' })
    // The provider not chosen must receive no payment order.
    expect(h.requestsTo(path === WX_ORDER ? ALI_ORDER : WX_ORDER)).toHaveLength(0)
    expect(h.payments().map((p) => [p.provider, p.orderInfo])).toEqual([[provider, info]])
  })

  it.each([
    ['the recharge order', ORDER, true],
    ['the Alipay payment order', ALI_ORDER, false],
  ])('a refusal of %s says "支付信息有误" and opens no sheet', async (_, refused, first) => {
    const h = await open()
    h.reply('POST', ORDER, { code: 0, data: { id: 7001 } })
    // In the first case this replaces the successful order reply just registered for the same
    // path. In the second the order still succeeds and the refusal comes one step later, so one
    // Alipay request is expected instead of none.
    h.reply('POST', refused, { code: 1, msg: '下单失败' })
    await h.tap('确认支付')
    expect(h.toasts()).toEqual(['支付信息有误'])
    expect(h.loading()).toBeNull()
    expect(h.payments()).toEqual([])
    expect(h.requestsTo(ALI_ORDER)).toHaveLength(first ? 0 : 1)
    // Refused: the next tap is a new recharge.
    await h.tap('确认支付')
    expect(h.requestsTo(ORDER)).toHaveLength(2)
  })

  it('a refused WeChat payment order says "支付信息有误" too', async () => {
    const h = await open()
    // The recharge order is left to the mock, so the refusal is met at the payment order step.
    h.reply('POST', WX_ORDER, { code: 1, msg: '下单失败' })
    await h.tap('微信')
    await h.tap('确认支付')
    expect(h.toasts()).toEqual(['支付信息有误'])
    expect(h.payments()).toEqual([])
  })

  it.each([
    ['success', ['支付中...', '支付成功']],
    ['failure', ['支付中...']],
  ] as const)('sheet %s: the indicator reads %o and is hidden at completion, with no message', async (outcome, shown) => {
    const h = await open()
    await h.tap('确认支付')
    await h.pay(outcome)
    // Success is told through the indicator, which changes its text before it is hidden, and
    // failure just hides it. Neither outcome raises a toast.
    expect(h.device.loadingHistory).toEqual(shown)
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  it('taps while the sheet is open make no second order; after it completes a tap starts another', async () => {
    const h = await open()
    await h.tap('确认支付')
    // The sheet stays open until pay() settles it, so this tap falls while the first payment is
    // pending and must be ignored.
    await h.tap('确认支付')
    expect(h.requestsTo(ORDER)).toHaveLength(1)
    expect(h.payments()).toHaveLength(1)
    // Failure must release the guard as well, or the user could not try again.
    await h.pay('failure')
    await h.tap('确认支付')
    expect(h.requestsTo(ORDER)).toHaveLength(2)
  })

  it('a recharge paid on the stand-in credits price × ratio, shown at the next show', async () => {
    const h = await open()
    await h.tap('¥20')
    await h.tap('确认支付')
    await h.pay('success')
    // What the preview's payment panel does on "支付成功".
    expect(creditOrder(h.payments()[0].orderInfo)).toBe(true)
    // Paying alone does not refresh the figure. The credit of 20 × 10 = 200 coins appears on the
    // next show, as 100 + 200 = 300.
    expect(h.all('.balance')[0].textContent).toBe('100币')
    await h.tap('钱包明细')
    await h.back()
    expect(h.all('.balance')[0].textContent).toBe('300币')
  })
})

describe('withdrawal', () => {
  it.each([
    ['', PAYOUT, '请输入提现金额'],
    ['  ', PAYOUT, '请输入提现金额'],
    ['-5', PAYOUT, NOT_DIGITS],
    ['1.5', PAYOUT, NOT_DIGITS],
    ['abc', PAYOUT, NOT_DIGITS],
    ['１０', PAYOUT, NOT_DIGITS],
    ['999', PAYOUT, '您的余额不足'],
    ['101', {}, '您的余额不足'],
  ])('"%s" is refused before anything is sent', async (amount, store, toast) => {
    // The balance is 100, so 101 is the smallest whole amount over it. That case stores no payout
    // account and still gets the balance toast, which shows that the balance is checked before the
    // account. Full-width digits count as invalid characters.
    const h = await open(store)
    await withdrawTab(h)
    await h.type('请输入提现金额', amount)
    await h.tap('立即提现')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo(CASH)).toHaveLength(0)
    expect(h.route()).toBe(ROUTE)
  })

  it.each([
    ['neither key', true, {}],
    ['empty keys', true, { zhiFuBao: '', zhiFuBaoName: '' }],
    ['the account only', false, { zhiFuBao: '13812345678' }],
  ])('with %s stored, "立即提现" opens the payout page instead of sending: %s', async (_, opensPayout, store) => {
    // The stored account alone decides: a missing or empty one opens the payout page, while a
    // missing name does not stop the request.
    const h = await open(store)
    await withdrawTab(h)
    await h.type('请输入提现金额', '20')
    await h.tap('立即提现')
    expect(h.toasts()).toEqual(opensPayout ? [] : ['提现申请已提交'])
    expect(h.route()).toBe(opensPayout ? '/my/wallet/zhifubao' : ROUTE)
    expect(h.requestsTo(CASH)).toHaveLength(opensPayout ? 0 : 1)
  })

  it.each([
    ['accepted', { code: 0, msg: '提现申请已提交' }, ''],
    ['refused', { code: 500, msg: '最低提现10币' }, '0'],
  ])('"0" passes the checks and is sent; %s, the reply’s msg shows and the balance is read again', async (_, reply, left) => {
    const h = await open(PAYOUT)
    h.reply('GET', CASH, reply)
    await withdrawTab(h)
    await h.type('请输入提现金额', '0')
    await h.tap('立即提现')
    // The page does not enforce the minimum shown in its hint. Zero is sent, and the refusal about
    // 10 coins comes from the reply.
    expect(h.requestsTo(CASH).map((r) => r.query)).toEqual([[['money', '0']]])
    expect(h.toasts()).toEqual([reply.msg])
    // Acceptance clears the field, while a refusal leaves the amount there to be corrected.
    expect(h.valueOf('请输入提现金额')).toBe(left)
    // One read on show and one after the reply, whichever way it went.
    expect(h.requestsTo(BALANCE)).toHaveLength(2)
  })

  it('sends the amount as typed; the stand-in debits it and the balance shows it', async () => {
    const h = await open(PAYOUT)
    await withdrawTab(h)
    // A leading zero passes the digit check and is sent unchanged. The mock debits 50, leaving 100
    // - 50 = 50.
    await h.type('请输入提现金额', '050')
    await h.tap('立即提现')
    expect(h.lastQuery(CASH)).toEqual({ money: '050' })
    expect(h.toasts()).toEqual(['提现申请已提交'])
    expect(h.all('.balance')[0].textContent).toBe('50币')
  })

  it('a second tap while the withdrawal is out sends nothing more', async () => {
    // Held so that both taps fall while the first request is still out.
    const reply = held({ code: 0, msg: '提现申请已提交' })
    const h = await open(PAYOUT)
    h.reply('GET', CASH, reply.answer)
    await withdrawTab(h)
    await h.type('请输入提现金额', '20')
    await h.tap('立即提现')
    await h.tap('立即提现')
    reply.release()
    await h.settle()
    expect(h.requestsTo(CASH)).toHaveLength(1)
    // The accepted withdrawal emptied the field, so the amount must be typed again before the
    // button can send a second request.
    await h.type('请输入提现金额', '20')
    await h.tap('立即提现')
    expect(h.requestsTo(CASH)).toHaveLength(2)
  })
})
