/*
 * Drives the two payment routes through the harness against mocked replies and checks what they
 * request, show and navigate to. `open` first opens another page beneath, applies a test's reply
 * overrides, notes how long the request log is and then goes to the payment route; `sent` cuts the
 * log at that mark. Orders and users in the mock store are changed before opening, because the
 * page reads them while it loads. The small readers below turn the rendered page into plain values
 * to compare. Tests of delayed navigation install fake timers first and move the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { findOrder, orders } from '@mock/handlers/orders'
import { findUser, sampleUser } from '@mock/handlers/shell'

const PAYMENT = '/pages/jifen/payment'
const DIAMOND = '/pages/jifen/zuanshipayment'
/**
 * Sits under the payment page so that going back has a target; the stack checks expect it as the
 * first entry.
 */
const BELOW = '/pages/my/userstatus'
const STORE: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
/** Unpaid orders of the stand-in: a money order (59 yuan) and a ticket (10 diamonds). */
const MONEY_ORDER = 8013
const TICKET_ORDER = 8014
const GOLD_ORDER = 8100
/**
 * A reply with neither `status` nor `data`, so a test can tell that the whole object reaches the
 * payment sheet. Adding `status: -1` to it turns it into a refusal.
 */
const WX = { appid: 'wx1', partnerid: '1900', prepayid: 'wx20', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' }

/** Adds an unpaid gold-coin order of `payMoney` coins. */
function goldOrder(payMoney: number | string = 100) {
  orders().push({ ...findOrder(MONEY_ORDER)!, id: GOLD_ORDER, orderType: '4', payMoney: Number(payMoney), title: '电竞定制鼠标垫' })
}

/**
 * The link carries `money=0` and `title=x` on purpose: an amount of 59 or the real title on the
 * page must then come from the order read. An undefined `orderType` leaves the key out instead of
 * sending it empty.
 */
const url = (route: string, id: number, orderType?: string) =>
  `${route}?money=0&title=x&img=&id=${id}${orderType === undefined ? '' : `&orderType=${orderType}`}`

/**
 * Length of the request log just before each harness went to the payment route, kept here because
 * `open` returns the bare harness.
 */
const opened = new WeakMap<Harness, number>()

/**
 * The order of steps matters. The page below opens with the default replies, `before` then swaps
 * in the special ones, and the mark is taken last before navigating, so requests logged up to then
 * are not counted as the payment page's.
 */
async function open(route: string, id: number, orderType?: string, before?: (h: Harness) => void) {
  const h = await openPage(BELOW, { store: STORE })
  before?.(h)
  opened.set(h, h.requests.length)
  await h.go(url(route, id, orderType))
  return h
}

/** The payment page's own requests to a path (the page below reads the user record too). */
const sent = (h: Harness, path: string) => h.requests.slice(opened.get(h)).filter((r) => r.path === path)

/**
 * Pairs each label, stripped of whitespace, with the `aria-checked` text, so selection is compared
 * with the strings 'true' and 'false', not booleans.
 */
const ways = (h: Harness) => h.all('.way').map((w) => [w.textContent?.replace(/\s+/g, '').trim(), w.getAttribute('aria-checked')])
/**
 * Whitespace runs shrink to one space here rather than vanish, hence "金币 100". An absent element
 * gives undefined, an element without text gives an empty string.
 */
const amount = (h: Harness) => h.all('.amount')[0]?.textContent?.replace(/\s+/g, ' ').trim()
const button = (h: Harness) => h.all('.actions button').map((b) => b.textContent?.trim())
const paid = (h: Harness, path: string) => h.requestsTo(path).map((r) => r.query)

describe('payment pages: load', () => {
  it('reads the change, the user, whether the order is settled and the order, in this order', async () => {
    goldOrder()
    const h = await open(PAYMENT, GOLD_ORDER, '4')
    const LOAD = ['/cash/money/10001', '/user/find', '/orders/wxPay', '/orders/find']
    // Filtering to the four paths keeps other requests out of the comparison, while `toEqual` on
    // the array still fixes their order. The change read has an empty query because the user id is
    // part of its path.
    expect(h.requests.slice(opened.get(h)).filter((r) => LOAD.includes(r.path)).map((r) => [r.path, r.query])).toEqual([
      ['/cash/money/10001', []],
      ['/user/find', [['id', '10001']]],
      ['/orders/wxPay', [['ordersId', String(GOLD_ORDER)]]],
      ['/orders/find', [['id', String(GOLD_ORDER)]]],
    ])
    expect(amount(h)).toBe('金币 100')
    expect(h.all('.title')[0].textContent).toBe('电竞定制鼠标垫')
    expect(ways(h)).toEqual([['余额3560币', 'true']])
    expect(button(h)).toEqual(['确定支付'])
    expect(h.loading()).toBeNull()
  })

  // A missing `orderType` behaves like '1' on the first route, with WeChat selected from the
  // start. The diamond route offers no rows for a money order.
  it.each([
    [PAYMENT, '1', [['微信', 'true'], ['支付宝', 'false'], ['钱包零钱(88.50)', 'false']]],
    [PAYMENT, undefined, [['微信', 'true'], ['支付宝', 'false'], ['钱包零钱(88.50)', 'false']]],
    [DIAMOND, '1', []],
  ])('%s with orderType %j offers the money ways and reads no user record', async (route, orderType, rows) => {
    const h = await open(route, MONEY_ORDER, orderType)
    expect(sent(h, '/user/find')).toEqual([])
    expect(ways(h)).toEqual(rows)
    expect(amount(h)).toBe('￥59')
  })

  // The change may arrive as a number or as text and is shown with two decimals: "0.125" becomes
  // 0.13. Zero, null and an ordinary refusal all drop the row without a toast.
  it.each<[string, unknown, string | null]>([
    ['12.3', { status: 0, data: 12.3 }, '钱包零钱(12.30)'],
    ['"0.125"', { status: 0, data: '0.125' }, '钱包零钱(0.13)'],
    ['0', { status: 0, data: 0 }, null],
    ['no data', { status: 0, data: null }, null],
    ['a refusal', { status: 1, msg: '系统繁忙' }, null],
  ])('a wallet change of %s shows %j', async (_, reply, row) => {
    const h = await open(PAYMENT, MONEY_ORDER, '1', (h) => h.reply('GET', '/cash/money/10001', reply as never))
    expect(ways(h).map(([label]) => label)).toEqual(row ? ['微信', '支付宝', row] : ['微信', '支付宝'])
    expect(h.toasts()).toEqual([])
  })

  // Status -102 differs from the refusal with status 1 above, which stays silent: here the
  // server's message is toasted.
  it.each([PAYMENT, DIAMOND])('%s: a -102 change read toasts its msg and shows no change row', async (route) => {
    const h = await open(route, MONEY_ORDER, '1', (h) => h.reply('GET', '/cash/money/10001', { status: -102, msg: '登录已失效，请重新登录' }))
    expect(h.toasts()).toEqual(['登录已失效，请重新登录'])
    expect(ways(h).map(([label]) => label)).not.toContain('钱包零钱(0.00)')
  })

  // Status 0 from `/orders/wxPay` means the order is settled. The list takes the payment page's
  // place in the stack, so back cannot return to it, and this replacement must not trigger the
  // leave question.
  it.each([
    [PAYMENT, MONEY_ORDER, '1'],
    [DIAMOND, TICKET_ORDER, '5'],
  ])('%s: a settled order replaces the page with the order list at once, without the question', async (route, id, orderType) => {
    const h = await open(route, id, orderType, (h) => h.reply('GET', '/orders/wxPay', { status: 0, msg: '订单已支付' }))
    expect(h.route()).toBe('/pages/jifen/myList')
    expect(h.stack()).toEqual([BELOW, '/pages/jifen/myList'])
    expect(h.device.modals).toEqual([])
  })

  it.each([
    [PAYMENT, GOLD_ORDER, '4'],
    [DIAMOND, TICKET_ORDER, '5'],
  ])('%s: a refused user record asks to sign in again with a single button', async (route, id, orderType) => {
    goldOrder()
    const h = await open(route, id, orderType, (h) => h.reply('GET', '/user/find', { status: 1, msg: '用户不存在' }))
    expect([h.modal()?.title, h.modal()?.content, h.modal()?.showCancel]).toEqual(['用户信息提示', '本地用户信息失效需要重新授权登录', false])
    await h.answerModal('确认')
    expect(h.route()).toBe('/pages/public/loginphone')
  })

  it('a failed order read leaves the card empty and says nothing', async () => {
    const h = await open(PAYMENT, MONEY_ORDER, '1', (h) => h.reply('GET', '/orders/find', { status: 1, msg: '订单不存在' }))
    // An empty string, not undefined, shows that the amount element is still rendered when the
    // order could not be read.
    expect(amount(h)).toBe('')
    expect(h.toasts()).toEqual([])
    expect(h.loading()).toBeNull()
    expect(button(h)).toEqual(['确定支付'])
  })
})

describe('payment pages: paying from a balance', () => {
  // The balance is rounded before it is tested: 0.4 becomes 0 and counts as empty, while the 0.5
  // of the next test becomes 1 and may pay.
  it.each<[string, unknown]>([
    ['0', 0],
    ['absent', undefined],
    ['0.4', 0.4],
  ])('gold coins %s: no row, and "确定支付" toasts "金币余额为空!" sending nothing', async (_, jiFen) => {
    goldOrder()
    const h = await open(PAYMENT, GOLD_ORDER, '4', (h) => h.reply('GET', '/user/find', { status: 0, data: { ...sampleUser(), jiFen } }))
    expect(ways(h)).toEqual([])
    await h.tap('确定支付')
    expect(h.toasts()).toEqual(['金币余额为空!'])
    expect(h.requestsTo('/orders/jiFenPay')).toEqual([])
    expect(h.loading()).toBeNull()
  })

  it('gold coins 0.5 show "余额1币"; paying says "支付成功" and opens the order list 1,000 ms later', async () => {
    // With `shouldAdvanceTime` off, the clock moves when the test advances it, so the steps of 999
    // and 1 pin the delay to exactly 1,000 ms.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    goldOrder()
    const h = await open(PAYMENT, GOLD_ORDER, '4', (h) => h.reply('GET', '/user/find', { status: 0, data: { ...sampleUser(), jiFen: 0.5 } }))
    // The order costs 100 coins, yet a shown balance of 1 does not stop the request. The page
    // tests for an empty balance and leaves the question of whether it suffices to the server.
    expect(ways(h)).toEqual([['余额1币', 'true']])
    await h.tap('确定支付')
    expect(paid(h, '/orders/jiFenPay')).toEqual([[['ordersId', String(GOLD_ORDER)]]])
    expect(h.lastToast()).toBe('支付成功')
    await h.advance(999)
    expect(h.route()).toBe(PAYMENT)
    await h.advance(1)
    expect(h.stack()).toEqual([BELOW, '/pages/jifen/myList'])
    expect(h.device.modals).toEqual([])
  })

  it('a refused balance payment toasts its msg, hides the indicator and may be tried again', async () => {
    // 5000 is more than the 3560 coins held, so the refusal comes from the server. The second tap
    // must send again, which shows that a refusal releases the block on repeated payments.
    goldOrder(5000)
    const h = await open(PAYMENT, GOLD_ORDER, '4')
    await h.tap('确定支付')
    expect(h.lastToast()).toBe('金币余额不足')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(PAYMENT)
    await h.tap('确定支付')
    expect(h.requestsTo('/orders/jiFenPay')).toHaveLength(2)
  })

  it('the diamond page: a free ticket with no diamonds shows "免费" "钻", no row, and still sends /orders/changePay', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Both mock records are changed directly and before opening. With a price of 0 the
    // empty-balance check must not apply, or this user with 0 diamonds could never redeem the
    // ticket.
    findOrder(TICKET_ORDER)!.payMoney = 0
    findUser(10001)!.money = 0
    const h = await open(DIAMOND, TICKET_ORDER, '5')
    expect(amount(h)).toBe('免费钻')
    expect(ways(h)).toEqual([])
    expect(button(h)).toEqual(['立即兑换'])
    await h.tap('立即兑换')
    expect(paid(h, '/orders/changePay')).toEqual([[['ordersId', String(TICKET_ORDER)]]])
    expect(h.lastToast()).toBe('支付成功')
    await h.advance(1000)
    expect(h.route()).toBe('/pages/jifen/myList')
  })

  // A null toast means the page lets the payment through and the server's refusal is shown
  // instead. 12.5 is displayed as 13. A balance of -1 still gets a row but is treated as empty, so
  // nothing is sent.
  it.each<[string, unknown, string[], string | null]>([
    ['1280 diamonds', 1280, ['余额1280钻'], null],
    ['12.5 diamonds', 12.5, ['余额13钻'], null],
    ['a negative balance', -1, ['余额-1钻'], '钻石余额为空!'],
  ])('the diamond page with %s', async (_, money, rows, toast) => {
    const h = await open(DIAMOND, TICKET_ORDER, '5', (h) => h.reply('GET', '/user/find', { status: 0, data: { ...sampleUser(), money } }))
    expect(amount(h)).toBe('10钻')
    expect(ways(h).map(([label]) => label)).toEqual(rows)
    h.reply('GET', '/orders/changePay', { status: 1, msg: '钻石余额不足，请先充值' })
    await h.tap('立即兑换')
    expect(h.requestsTo('/orders/changePay')).toHaveLength(toast ? 0 : 1)
    expect(h.lastToast()).toBe(toast ?? '钻石余额不足，请先充值')
  })

  // Wallet change uses the same path as diamonds, and the query carries just the order id, so
  // nothing in the request names the balance to charge.
  it('the wallet change pays with /orders/changePay', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(PAYMENT, MONEY_ORDER, '1')
    await h.tap('钱包零钱(88.50)')
    expect(ways(h)[2]).toEqual(['钱包零钱(88.50)', 'true'])
    await h.tap('确定支付')
    expect(paid(h, '/orders/changePay')).toEqual([[['ordersId', String(MONEY_ORDER)]]])
    expect(h.lastToast()).toBe('支付成功')
  })

  it('a change below zero toasts "零钱余额为空，请前往微信打开进行支付" and sends nothing', async () => {
    // Unlike 0, a negative change keeps its row and can be selected, so the balance check at
    // payment time has to catch it.
    const h = await open(PAYMENT, MONEY_ORDER, '1', (h) => h.reply('GET', '/cash/money/10001', { status: 0, data: -3 }))
    await h.tap('钱包零钱(-3.00)')
    await h.tap('确定支付')
    expect(h.lastToast()).toBe('零钱余额为空，请前往微信打开进行支付')
    expect(h.requestsTo('/orders/changePay')).toEqual([])
    expect(h.loading()).toBeNull()
  })
})

describe('payment pages: WeChat Pay and Alipay', () => {
  it('"微信" posts /pay/wxPayApp with the query and no body; the sheet gets the JSON text of the whole reply', async () => {
    const h = await open(PAYMENT, MONEY_ORDER, '1', (h) => h.reply('POST', '/pay/wxPayApp', WX))
    await h.tap('确定支付')
    const [order] = h.requestsTo('/pay/wxPayApp', 'POST')
    // The 59 is the order's own amount; the link said 0.
    expect(order.query).toEqual([['payNum', findOrder(MONEY_ORDER)!.payNum], ['userId', '10001'], ['payMoney', '59']])
    expect(order.bodyText).toBe('')
    expect(h.payments().map((p) => [p.provider, p.orderInfo])).toEqual([['wxpay', JSON.stringify(WX)]])
    // The indicator stays up while the sheet is open and comes down once the sheet reports its
    // outcome.
    expect(h.loading()).toBe('支付中')
  })

  it('"支付宝" gives the sheet the data of /aliPay/payApp', async () => {
    // In contrast to WeChat, where the whole reply is passed on as JSON, the sheet receives just
    // the `data` string.
    const h = await open(PAYMENT, MONEY_ORDER, '1', (h) => h.reply('GET', '/aliPay/payApp', { status: 0, data: 'app_id=1&sign=S' }))
    await h.tap('支付宝')
    expect(ways(h)[1]).toEqual(['支付宝', 'true'])
    await h.tap('确定支付')
    expect(paid(h, '/aliPay/payApp')).toEqual([[['payNum', findOrder(MONEY_ORDER)!.payNum], ['userId', '10001'], ['payMoney', '59']]])
    expect(h.payments().map((p) => [p.provider, p.orderInfo])).toEqual([['alipay', 'app_id=1&sign=S']])
  })

  // A refusal is more than a bad status. Status -1 is rejected even with every WeChat field
  // present, and Alipay's status 0 is rejected when `data` is empty or null, since the sheet would
  // have nothing to open with.
  it.each<[string, 'POST' | 'GET', string, unknown]>([
    ['微信', 'POST', '/pay/wxPayApp', { status: 1, msg: '订单不存在或已支付', data: null }],
    ['微信', 'POST', '/pay/wxPayApp', { status: -1, ...WX }],
    ['支付宝', 'GET', '/aliPay/payApp', { status: 1, msg: '订单不存在或已支付', data: null }],
    ['支付宝', 'GET', '/aliPay/payApp', { status: 0, data: '' }],
    ['支付宝', 'GET', '/aliPay/payApp', { status: 0, data: null }],
  ])('%s refused by %s %j: "支付信息有误", the indicator down, no sheet', async (way, method, path, reply) => {
    const h = await open(PAYMENT, MONEY_ORDER, '1', (h) => h.reply(method, path, reply as never))
    await h.tap(way)
    await h.tap('确定支付')
    expect(h.toasts()).toEqual(['支付信息有误'])
    expect(h.payments()).toEqual([])
    expect(h.loading()).toBeNull()
  })

  it.each(['微信', '支付宝'])('%s paid: "支付成功" stays up, 1,000 ms later the order detail replaces the page', async (way) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(PAYMENT, MONEY_ORDER, '1')
    await h.tap(way)
    await h.tap('确定支付')
    await h.pay('success')
    // The success text is shown in the loading indicator here, not as a toast as with balance
    // payments, so `loading()` is what to check until the page is replaced.
    expect(h.loading()).toBe('支付成功')
    await h.advance(999)
    expect([h.route(), h.loading()]).toEqual([PAYMENT, '支付成功'])
    await h.advance(1)
    expect(h.loading()).toBeNull()
    expect(h.stack()).toEqual([BELOW, '/pages/jifen/orderdetail'])
    expect(h.query()).toEqual({ id: String(MONEY_ORDER) })
  })

  it('a closed sheet hides the indicator, says nothing, and the next tap opens a new one', async () => {
    const h = await open(PAYMENT, MONEY_ORDER, '1')
    await h.tap('确定支付')
    // Closing the sheet must release the block on repeated payments; otherwise the second tap
    // would leave the count at 1.
    await h.pay('failure')
    expect([h.loading(), h.toasts(), h.route()]).toEqual([null, [], PAYMENT])
    await h.tap('确定支付')
    expect(h.payments()).toHaveLength(2)
  })

  it('a tap while a payment runs, or after it succeeded, sends no second order', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(PAYMENT, MONEY_ORDER, '1')
    await h.tap('确定支付')
    await h.tap('确定支付')
    expect(h.requestsTo('/pay/wxPayApp')).toHaveLength(1)
    await h.pay('success')
    // The clock has not been advanced, so the page is still waiting for its delayed navigation.
    // The block must hold through that wait, or a paid order could be sent again.
    await h.tap('确定支付')
    expect(h.requestsTo('/pay/wxPayApp')).toHaveLength(1)
    expect(h.payments()).toHaveLength(1)
  })
})

describe('payment pages: back', () => {
  it.each([
    [PAYMENT, MONEY_ORDER, '1'],
    [DIAMOND, TICKET_ORDER, '5'],
  ])('%s: back asks; "继续支付" keeps the page and the way, "确定" goes back', async (route, id, orderType) => {
    const h = await open(route, id, orderType)
    // Picks a way that is not the default, so a page that reset its selection after "继续支付" would
    // be noticed. The diamond page has no such row.
    if (route === PAYMENT) await h.tap('支付宝')
    const before = ways(h)
    await h.back()
    const m = h.modal()
    expect([m?.title, m?.content, m?.cancelText, m?.confirmText]).toEqual(['温馨提示', '订单尚未完成支付,确认退出吗?', '继续支付', '确定'])
    // A second back while it asks asks no second time.
    await h.back()
    await h.answerModal('继续支付')
    expect(h.modal()).toBeUndefined()
    expect(h.route()).toBe(route)
    expect(ways(h)).toEqual(before)
    await h.back()
    await h.answerModal('确定')
    expect(h.stack()).toEqual([BELOW])
    // Three backs but two questions: the one made while the first question was open added none.
    expect(h.device.modals).toHaveLength(2)
  })

  // Success lifts the leave question, and leaving cancels the pending 1,000 ms step. Advancing
  // 2,000 ms passes that point; a timer still alive would push the order detail over the page
  // below.
  it('a back after a paid order passes without the question, and the follow-up never runs', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(PAYMENT, MONEY_ORDER, '1')
    await h.tap('确定支付')
    await h.pay('success')
    await h.back()
    expect(h.device.modals).toEqual([])
    expect(h.stack()).toEqual([BELOW])
    await h.advance(2000)
    expect(h.stack()).toEqual([BELOW])
  })
})
