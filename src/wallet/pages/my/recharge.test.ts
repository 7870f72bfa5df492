/*
 * Checks the diamond recharge page from its settings to the payment sheet and the balance read
 * that follows. `open` adds user 7 to the mock's user list and opens the page; settings are
 * changed before that, or between two showings, to switch its mode. `recharge` fills in the amount
 * and taps the pay button, which leads through the amount check, the pre-check request, the order
 * request and the payment sheet, each reached only if the one before succeeded. `h.pay` then plays
 * the result of the sheet. Tests on the delayed balance read use fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { sampleUser, settings, users } from '@mock/handlers/shell'

const ROUTE = '/pages/my/recharge'
const STORE = { token: 'tok-7', userId: 7 }
/**
 * Holds percent escapes, a plus sign and equals signs, all of which would change if the page
 * decoded or encoded the text again before passing it on.
 */
const ALIPAY_TEXT = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22CZ1%22%7D&sign=abc+def=='
const WX = { appid: 'wx1', partnerid: '1900', prepayid: 'wx20', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' }
const DIGITS = '请输入正确钻石数量，不能包含中文，英文，特殊字符和小数'
const AUTO_HINT = '输入充值金额，最低1个钻石（1元等于1钻石）'
const MANUAL_HINT = '系统自动充值暂时关闭，需要充值请支付后联系管理员充值，最低1个钻石（1元等于1钻石）'
const MANUAL_HEADING = '请识别下方二维码付款后联系客服'
const QR_ALIPAY = 'https://api.torvo.example/img/qr-alipay.png'
const QR_WECHAT = 'https://api.torvo.example/img/qr-wechat.png'
/**
 * The order matters: the no-reply test takes index 0 as the Alipay path.
 */
const ORDERS = ['/api/aliPay/payApp', '/api/order/wxPayApp']

function open(url = ROUTE, money = 100) {
  // The record's `uuid` equals the stored token. `below` puts the wallet page under this one, so
  // there is a page to go back to.
  users().push(sampleUser({ userId: 7, uuid: 'tok-7', money }))
  return openPage(url, { store: STORE, below: ['/pages/my/wallet'] })
}

/**
 * Returns the record held by the mock itself, so setting `money` on it changes what the next read
 * answers. It exists only after `open` has run.
 */
const user7 = () => users().find((u) => u.userId === 7)!
const methods = (h: Harness) => h.all('[role="radio"]').map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])
const balance = (h: Harness) => h.all('.balance-value')[0]?.textContent
/**
 * Lists the sources in document order, so comparing the array also checks which picture comes
 * first.
 */
const pictures = (h: Harness) => h.all('.qrs img').map((i) => i.getAttribute('src'))
const sentTo = (h: Harness, paths: string[]) => paths.flatMap((p) => h.requestsTo(p))

/**
 * Without `method` the current choice stays, which is Alipay on a freshly opened page.
 */
async function recharge(h: Harness, amount: string, method?: '支付宝' | '微信') {
  await h.type('请输入要充值的钻石', amount)
  if (method) await h.tap(method)
  await h.tap('确认支付')
}

describe('recharge screen', () => {
  it('shows the balance, the automatic mode and both methods, Alipay chosen', async () => {
    const h = await open(ROUTE, 12.5)
    expect(h.title()).toBe('钻石充值')
    expect(h.lastQuery('/user/find')).toEqual({ id: '7' })
    expect(balance(h)).toBe('12.5')
    const text = h.text()
    // The escape is the narrow yen sign U+00A5, a different character from the full-width ￥, so a
    // text with the latter would not match.
    for (const part of ['当前可用钻石', AUTO_HINT, '联系客服', '充值钻石', '\u00a5', '选择充值方式', '确认支付']) expect(text).toContain(part)
    // Compares positions in the page text, which proves the order of the sections and not just
    // their presence.
    expect(text.indexOf('当前可用钻石')).toBeLessThan(text.indexOf(AUTO_HINT))
    expect(text.indexOf('充值钻石')).toBeLessThan(text.indexOf('选择充值方式'))
    expect(h.valueOf('请输入要充值的钻石')).toBe('')
    expect(methods(h)).toEqual([
      ['支付宝', 'true'],
      ['微信', 'false'],
    ])
  })

  it.each([
    ['a title', '充值中心', `${ROUTE}?title=${encodeURIComponent('充值中心')}`],
    ['an empty title', '钻石充值', `${ROUTE}?title=`],
  ])('with %s in the query the title reads %s', async (_, title, url) => {
    const h = await open(url)
    expect(h.title()).toBe(title)
  })

  it.each<[string, string | undefined, [string, string][]]>([
    ['"1"', '1', [['支付宝', 'true'], ['微信', 'false']]],
    ['empty', '', [['支付宝', 'true']]],
    ['refused', undefined, []],
  ])('setting 74 %s builds the method rows', async (_, value, rows) => {
    // Deleting the key makes the mock refuse the setting, which is not the same as an empty value:
    // empty leaves the Alipay row, refused leaves no rows. The change must precede `open`, since
    // the rows are built once.
    if (value === undefined) delete settings()[74]
    else settings()[74] = value
    const h = await open()
    expect(methods(h)).toEqual(rows)
    expect(h.text()).toContain('确认支付')
  })

  it('pays by Alipay when setting 74 was refused', async () => {
    delete settings()[74]
    const h = await open()
    await recharge(h, '6')
    // No method row is on screen here, yet the choice behind it is still Alipay and the button
    // works.
    expect(h.requestsTo('/api/aliPay/payApp')).toHaveLength(1)
    expect(h.payments().map((p) => p.provider)).toEqual(['alipay'])
  })

  it.each([
    ['both pictures', QR_ALIPAY, QR_WECHAT, [QR_WECHAT, QR_ALIPAY]],
    ['an empty Alipay address', '', QR_WECHAT, [QR_WECHAT]],
    ['no addresses', '', '', []],
  ])('manual mode with %s: its texts, the pictures (WeChat first), no methods and no button', async (_, alipay, wechat, shown) => {
    // Setting 123 selects the mode, with '否' for manual; 124 and 125 hold the Alipay and WeChat
    // picture addresses. An empty address leaves its picture out instead of rendering a broken
    // one.
    settings()[123] = '否'
    settings()[124] = alipay
    settings()[125] = wechat
    const h = await open()
    const text = h.text()
    expect(text).toContain(MANUAL_HINT)
    expect(text).toContain(MANUAL_HEADING)
    expect(text).not.toContain(AUTO_HINT)
    expect(text).not.toContain('选择充值方式')
    expect(text).not.toContain('确认支付')
    expect(methods(h)).toEqual([])
    expect(pictures(h)).toEqual(shown)
  })

  it('any other mode value shows neither mode, only the card and the customer-service link', async () => {
    // The value is neither '是' nor '否'. Unlike a refused read, which keeps the automatic mode, an
    // unknown value hides both modes.
    settings()[123] = '维护中'
    const h = await open()
    const text = h.text()
    for (const part of [AUTO_HINT, MANUAL_HINT, '选择充值方式', MANUAL_HEADING, '确认支付', '支付宝']) expect(text).not.toContain(part)
    expect(pictures(h)).toEqual([])
    expect(text).toContain('充值钻石')
    expect(text).toContain('联系客服')
  })

  it('a refused mode setting keeps the automatic mode', async () => {
    delete settings()[123]
    const h = await open()
    expect(h.text()).toContain(AUTO_HINT)
    expect(h.text()).toContain('确认支付')
  })

  it('"联系客服" opens the customer-service card', async () => {
    const h = await open()
    await h.tap('联系客服')
    expect(h.route()).toBe('/pages/member/customer')
  })

  it('takes a mode change at the next showing and keeps the amount and method; the rows are built once', async () => {
    const h = await open()
    await h.type('请输入要充值的钻石', '66')
    await h.tap('微信')
    // Four things change while the page is open: the mode, the method setting and the balance in
    // the mock, plus the user's own input before them. Going to another page and back is what
    // makes the page read again.
    settings()[123] = '否'
    settings()[74] = ''
    user7().money = 300
    await h.tap('联系客服')
    await h.back()
    expect(h.requestsTo('/common/type/123')).toHaveLength(2)
    expect(h.requestsTo('/common/type/124')).toHaveLength(2)
    expect(h.requestsTo('/common/type/125')).toHaveLength(2)
    // Settings 123 to 125 are read at each showing, but 74 only once.
    expect(h.requestsTo('/common/type/74')).toHaveLength(1)
    expect(h.text()).toContain(MANUAL_HINT)
    expect(balance(h)).toBe('300')
    expect(h.valueOf('请输入要充值的钻石')).toBe('66')
    // Manual mode hides the method rows, so the automatic mode has to return before they can be
    // checked. WeChat is still there and still chosen, although setting 74 is now empty and a
    // rebuild would have dropped it.
    settings()[123] = '是'
    await h.tap('联系客服')
    await h.back()
    expect(methods(h)).toEqual([
      ['支付宝', 'false'],
      ['微信', 'true'],
    ])
  })
})

describe('recharge checks and orders', () => {
  it.each([
    ['', DIGITS],
    ['1.5', DIGITS],
    ['-1', DIGITS],
    ['1e3', DIGITS],
    ['十', DIGITS],
    ['１２', DIGITS],
    [' 5', DIGITS],
    ['0', '金额必须大于1钻石'],
    ['000', '金额必须大于1钻石'],
  ])('"%s" is refused with "%s" and sends nothing', async (amount, message) => {
    const h = await open()
    await recharge(h, amount)
    expect(h.toasts()).toEqual([message])
    // An empty list over all three paths shows that the input check runs before the pre-check and
    // the orders.
    expect(sentTo(h, ['/user/checkUserAddMoney', ...ORDERS])).toEqual([])
  })

  it('"1" passes the checks', async () => {
    const h = await open()
    // The smallest accepted amount, although the refusal text speaks of more than 1.
    await recharge(h, '1')
    expect(h.lastQuery('/user/checkUserAddMoney')).toEqual({ id: '7', money: '1' })
    expect(h.toasts()).toEqual([])
  })

  it('"007" by Alipay: the pre-check and the order carry it as typed; the sheet gets the order text unchanged', async () => {
    const h = await open()
    h.reply('POST', '/api/aliPay/payApp', { status: 0, msg: '成功', data: ALIPAY_TEXT })
    await recharge(h, '007')
    expect(h.requestsTo('/user/checkUserAddMoney')[0].query).toEqual([
      ['id', '7'],
      ['money', '007'],
    ])
    expect(h.device.loadingHistory).toContain('支付中...')
    const [order] = h.requestsTo('/api/aliPay/payApp', 'POST')
    expect(order.query).toEqual([
      ['userId', '7'],
      ['money', '007'],
    ])
    expect(order.bodyText).toBe('')
    expect(h.requestsTo('/api/order/wxPayApp')).toHaveLength(0)
    expect(h.payments().map((p) => [p.provider, p.orderInfo])).toEqual([['alipay', ALIPAY_TEXT]])
  })

  it('"007" by WeChat: the order carries 700 fen and the sheet the JSON text of the record', async () => {
    const h = await open()
    h.reply('POST', '/api/order/wxPayApp', { status: 0, data: WX })
    await recharge(h, '007', '微信')
    const [order] = h.requestsTo('/api/order/wxPayApp', 'POST')
    expect(order.query).toEqual([
      ['userId', '7'],
      ['money', '700'],
    ])
    expect(order.bodyText).toBe('')
    expect(h.requestsTo('/api/aliPay/payApp')).toHaveLength(0)
    // The sheet expects text, so the record is compared in its serialized form, which also fixes
    // the order of the keys.
    expect(h.payments().map((p) => [p.provider, p.orderInfo])).toEqual([['wxpay', JSON.stringify(WX)]])
  })

  it('a large amount goes out in fen exactly', async () => {
    const h = await open()
    // The pre-check is scripted to accept, so that an amount this large reaches the order at all.
    h.reply('GET', '/user/checkUserAddMoney', { status: 0 })
    h.reply('POST', '/api/order/wxPayApp', { status: 0, data: WX })
    await recharge(h, '12345678901234567', '微信')
    // The amount lies above 2^53, where a JavaScript number can no longer hold every integer.
    // Exact conversion adds two zeros to the digits; float multiplication could alter the last
    // ones.
    expect(h.lastQuery('/api/order/wxPayApp')?.money).toBe('1234567890123456700')
  })

  it('a refused pre-check shows the cap modal with the service words and one "确定", and orders nothing', async () => {
    const h = await open()
    h.reply('GET', '/user/checkUserAddMoney', { status: 1, msg: '今日充值已达上限50000钻石' })
    await recharge(h, '60000')
    expect(h.modal()).toMatchObject({ title: '充值上限提醒', content: '今日充值已达上限50000钻石', showCancel: false, confirmText: '确定' })
    expect(sentTo(h, ORDERS)).toEqual([])
    expect(h.device.loadingHistory).not.toContain('支付中...')
    await h.answerModal('确定')
    await h.tap('确认支付')
    // The second pre-check shows that a refusal leaves the button usable once the modal is closed.
    expect(h.requestsTo('/user/checkUserAddMoney')).toHaveLength(2)
  })

  it('a refused order says "支付信息有误" and opens no sheet', async () => {
    const h = await open()
    h.reply('POST', '/api/aliPay/payApp', { status: 1, msg: '下单失败：签名错误' })
    await recharge(h, '6')
    // The service's own words are replaced by a fixed message, unlike in the pre-check, where they
    // are shown.
    expect(h.toasts()).toEqual(['支付信息有误'])
    expect(h.payments()).toEqual([])
    expect(h.loading()).toBeNull()
  })

  it.each(['/user/checkUserAddMoney', '/api/aliPay/payApp'])('no reply to %s: the network toast, no sheet, and the next tap goes out', async (path) => {
    const h = await open()
    // The pre-check is a GET and the order a POST, so the method follows from the path.
    h.noReply(path === ORDERS[0] ? 'POST' : 'GET', path)
    await recharge(h, '6')
    expect(h.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(h.payments()).toEqual([])
    expect(h.loading()).toBeNull()
    await h.tap('确认支付')
    expect(h.requestsTo(path)).toHaveLength(2)
  })

  it('a double tap makes one pre-check and one order; a tap while the sheet is open makes none', async () => {
    const h = await open()
    await h.type('请输入要充值的钻石', '6')
    const button = h.all('button').find((b) => b.textContent?.trim() === '确认支付')!
    // Both clicks run in the same tick, before a reply can arrive, so the page must block the
    // second one at once and not only when the request returns.
    button.click()
    button.click()
    await h.settle()
    expect(h.requestsTo('/user/checkUserAddMoney')).toHaveLength(1)
    expect(h.requestsTo('/api/aliPay/payApp')).toHaveLength(1)
    await h.tap('确认支付')
    // Still one order: the sheet is open and its result pending, so the tap is ignored. Only the
    // failure played next frees the button.
    expect(h.requestsTo('/api/aliPay/payApp')).toHaveLength(1)
    await h.pay('failure')
    await h.tap('确认支付')
    expect(h.requestsTo('/api/aliPay/payApp')).toHaveLength(2)
  })
})

describe('after the payment sheet', () => {
  it('success shows "支付成功", reads the balance once at 3,000 ms, keeps the amount and can pay again', async () => {
    // Timers are faked before the page opens, so the ones it sets are caught too, and the clock
    // moves only through `advance`.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(ROUTE, 100)
    await recharge(h, '6')
    // Opening has already read the user, so the test counts from here instead of from zero.
    const reads = h.requestsTo('/user/find').length
    // Changed before the result arrives, so a read that came too early would show 106 while 100 is
    // still expected.
    user7().money = 106
    await h.pay('success')
    expect(h.device.loadingHistory).toContain('支付成功')
    expect(h.loading()).toBeNull()
    // Stops 1 ms short of the 3,000 ms delay; the single millisecond below then triggers the read.
    await h.advance(2999)
    expect(h.requestsTo('/user/find')).toHaveLength(reads)
    expect(balance(h)).toBe('100')
    await h.advance(1)
    expect(h.requestsTo('/user/find')).toHaveLength(reads + 1)
    expect(h.lastQuery('/user/find')).toEqual({ id: '7' })
    expect(balance(h)).toBe('106')
    // Ten more seconds without a further read show that the follow-up happens once and does not
    // repeat.
    await h.advance(10000)
    expect(h.requestsTo('/user/find')).toHaveLength(reads + 1)
    expect(h.valueOf('请输入要充值的钻石')).toBe('6')
    await h.tap('确认支付')
    expect(h.requestsTo('/api/aliPay/payApp')).toHaveLength(2)
  })

  it('failure shows nothing, reads nothing and keeps the amount', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    await recharge(h, '6', '微信')
    const reads = h.requestsTo('/user/find').length
    await h.pay('failure')
    // Goes well past the 3,000 ms after which a success would have read the balance, so an
    // unwanted timer would show up.
    await h.advance(5000)
    expect(h.toasts()).toEqual([])
    expect(h.loading()).toBeNull()
    expect(h.device.loadingHistory).not.toContain('支付成功')
    expect(h.requestsTo('/user/find')).toHaveLength(reads)
    expect(h.valueOf('请输入要充值的钻石')).toBe('6')
  })

  it('a page left before the follow-up reads nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    await recharge(h, '6')
    await h.pay('success')
    await h.back()
    // Counted after going back, so reads made on the way do not blur the result; the delay then
    // passes in full without a new one.
    const reads = h.requestsTo('/user/find').length
    await h.advance(3000)
    expect(h.requestsTo('/user/find')).toHaveLength(reads)
  })
})
