/*
 * Covers the page of a single order: what it shows, paying, cancelling, and opening a conversation
 * with the provider. Tests open it over the order list with a prepared reply for the order, tap a
 * button and check the question, the request, the toast and the route. A successful payment or
 * cancellation goes back after 1,000 ms, and those waits are measured on a fake clock installed
 * before the page opens. Held replies cover taps that come while a question or request is still
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'

const ROUTE = '/my/order/pay'
const LIST = '/my/order/index'
const READ = '/app/orders/queryOrders'
const PAY = '/app/orders/payMoney'
const CANCEL = '/app/orders/cancelOrder'
const CONVERSATION = '/app/chat/insertChatConversation '
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>

/**
 * An unpaid order of 3 games at 10 each, for which 27 is paid, so the default carries a discount
 * of 3. Overrides replace whole top-level fields; nested objects are not merged.
 */
const order = (over: Row = {}): Row => ({
  ordersId: 70002,
  ordersNo: 'PW20261220002',
  orderTakingId: 3,
  userId: 20003,
  gameName: '王者荣耀',
  orderNumber: 3,
  payMoney: 27,
  remarks: '晚上九点开始',
  state: '0',
  commentCount: 0,
  createTime: '2026-05-20 09:55:00',
  updateTime: '2026-05-20 10:00:00',
  user: { userId: 20003, headImg: '', userName: '寒烟柔' },
  game: { gameName: '王者荣耀' },
  orderTaking: { money: 10 },
  ...over,
})

/** Opens the order page over the buyer's list, with this order read. */
function open(isTrue: string, read: unknown = { code: 0, msg: 'success', data: order() }) {
  return openPage(`${ROUTE}?id=70002&isTrue=${isTrue}`, {
    store: SIGNED_IN,
    below: [LIST],
    // The page reads the order on opening, so the reply must be set first. The cast lets tests
    // pass replies of any shape, such as one whose `data` is null.
    before: (h) => h.reply('GET', READ, read as never),
  })
}

const buttons = (h: Harness) => h.all('.bar .van-button').map((b) => b.textContent?.trim())
/**
 * Finds a line by its exact label. The result is undefined when there is no such line and an empty
 * string when the line is there without a value; the tests tell these two apart.
 */
const lineOf = (h: Harness, label: string) => h.all('.line').find((l) => l.querySelector('dt')?.textContent === label)?.querySelector('dd')?.textContent
const flat = (h: Harness) => h.text().replace(/\s+/g, '')

describe('order page: reading the order', () => {
  // The order read is the same unpaid one in both rows, so it is the route's `isTrue`, not the
  // order's state, that picks the title and the buttons.
  it.each([
    ['0', '待付款', ['取消订单', '立即支付']],
    ['1', '订单详情', []],
  ])('isTrue %s: title "%s", buttons %j', async (isTrue, title, shown) => {
    const h = await open(isTrue)
    expect(h.title()).toBe(title)
    expect(buttons(h)).toEqual(shown)
    expect(h.lastQuery(READ)).toEqual({ id: '70002' })
  })

  it('shows the provider, the skill, number, price, amount paid and the order\'s number and time', async () => {
    const h = await open('0')
    expect(h.all('.provider .name')[0]?.textContent).toBe('寒烟柔')
    expect(lineOf(h, '服务技能')).toBe('王者荣耀')
    expect(lineOf(h, '购买数量')).toBe('×3')
    expect(lineOf(h, '单价')).toBe('10钻石/局')
    expect(lineOf(h, '订单编号')).toBe('PW20261220002')
    expect(lineOf(h, '下单时间')).toBe('2026-05-20 09:55:00')
    expect(flat(h)).toContain('实付：27钻石')
    expect(h.text()).toContain('订单信息')
    expect((h.all('textarea')[0] as HTMLTextAreaElement | undefined)?.value).toBe('晚上九点开始')
  })

  // The discount is price times number minus the amount paid, with two decimals: 10 × 3 − 27 gives
  // "3.00". Numbers sent as text count the same. At zero the line is left out. In floating point
  // 19.9 × 3 comes out a hair below 59.7, and this remainder must not produce a line either.
  it.each([
    [10, 3, 27, '3.00'],
    [10.5, 1, 10, '0.50'],
    ['10', '3', '27.5', '2.50'],
    [10, 3, 30, undefined],
    [19.9, 3, 59.7, undefined],
  ])('"会员优惠" of %j × %j paid %j reads %j', async (money, orderNumber, payMoney, shown) => {
    const h = await open('0', { code: 0, data: order({ orderTaking: { money }, orderNumber, payMoney }) })
    expect(lineOf(h, '会员优惠')).toBe(shown)
  })

  it('an order without its provider, game or offer shows those parts empty', async () => {
    // Mixes null and undefined, since both have to be handled as a missing part.
    const h = await open('0', { code: 0, data: order({ user: null, game: undefined, orderTaking: null }) })
    expect(lineOf(h, '服务技能')).toBe('')
    // The unit is fixed text, so it stays when the price is missing, whereas the discount line
    // disappears altogether.
    expect(lineOf(h, '单价')).toBe('钻石/局')
    expect(lineOf(h, '会员优惠')).toBeUndefined()
    expect(h.text()).not.toMatch(/undefined|null|NaN/)
    expect(buttons(h)).toEqual(['取消订单', '立即支付'])
    // Nobody to talk to: nothing is asked.
    await h.tap('联系TA')
    expect(h.requestsTo(CONVERSATION)).toHaveLength(0)
    expect(h.route()).toBe(ROUTE)
  })

  it.each([
    ['a refusal', { code: 500, msg: '订单不存在' }],
    ['a reply without the order', { code: 0, data: null }],
  ])('%s shows no order and no buttons', async (_, read) => {
    const h = await open('0', read)
    expect(h.all('.box')).toHaveLength(0)
    expect(buttons(h)).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('no reply shows no order', async () => {
    // Opened without the helper, because `open` would register a reply for the read that this test
    // wants unanswered.
    const h = await openPage(`${ROUTE}?id=70002&isTrue=0`, { store: SIGNED_IN, below: [LIST], before: (x) => x.noReply('GET', READ) })
    expect(h.all('.box')).toHaveLength(0)
    expect(buttons(h)).toEqual([])
  })

  it('reads the order once while it stays open', async () => {
    const h = await open('1')
    // Bringing the app to the front must not read the order again, unlike the list, which reloads
    // each time it is shown.
    await h.foreground()
    expect(h.requestsTo(READ)).toHaveLength(1)
  })
})

describe('order page: paying', () => {
  it('"立即支付" asks with the amount; "取消" sends nothing', async () => {
    const h = await open('0')
    await h.tap('立即支付')
    expect(h.modal()).toMatchObject({ title: '付款提示', content: '确认支付27钻石吗?', cancelText: '取消', confirmText: '确定' })
    await h.answerModal('取消')
    expect(h.requestsTo(PAY)).toHaveLength(0)
    expect(h.route()).toBe(ROUTE)
  })

  it('"确定" pays the order, says "支付成功" with the success icon and goes back 1,000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('0')
    h.reply('POST', PAY, { code: 0, msg: '支付成功' })
    const toast = vi.spyOn(h.device, 'showToast')
    // Opening may have raised the indicator already, so the count is noted here and compared after
    // paying: payment must add none.
    const loadings = h.device.loadingHistory.length
    await h.tap('立即支付')
    await h.answerModal('确定')
    const sent = h.requestsTo(PAY)
    expect(sent).toHaveLength(1)
    expect(sent[0].bodyKeys).toEqual(['ordersId'])
    // The id is the text taken from the route, not the number in the order that was read.
    expect(sent[0].body).toEqual({ ordersId: '70002' })
    expect(toast).toHaveBeenCalledWith('支付成功', expect.objectContaining({ icon: 'success' }))
    expect(h.device.loadingHistory).toHaveLength(loadings)
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.route()).toBe(LIST)
  })

  it('a refused payment shows the service\'s reason and stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('0')
    h.reply('POST', PAY, { code: 500, msg: '钻石余额不足，请先充值' })
    await h.tap('立即支付')
    await h.answerModal('确定')
    expect(h.toasts()).toEqual(['钻石余额不足，请先充值'])
    // Twice the usual wait, so a way back started by mistake after the refusal would have happened
    // by now.
    await h.advance(2000)
    expect(h.route()).toBe(ROUTE)
    // The order can be paid again.
    await h.tap('立即支付')
    expect(h.modal()?.title).toBe('付款提示')
  })

  it('a second tap while the question is open or the payment unanswered pays once', async () => {
    const h = await open('0')
    const gate = held({ code: 0, msg: '支付成功' })
    h.reply('POST', PAY, gate.answer)
    await h.tap('立即支付')
    // This tap falls while the question is still open; the one after "确定" falls while the payment
    // is unanswered. `modals` still holds the answered question, so a length of 1 rules out a
    // second one in both cases.
    await h.tap('立即支付')
    expect(h.device.modals).toHaveLength(1)
    await h.answerModal('确定')
    await h.tap('立即支付')
    expect(h.device.modals).toHaveLength(1)
    gate.release()
    await h.settle()
    expect(h.requestsTo(PAY)).toHaveLength(1)
    // Paid: the page is on its way back and takes nothing more.
    await h.tap('立即支付')
    await h.tap('取消订单')
    // The lock stays on after a success. Without it the wait before going back would leave room to
    // cancel an order that has just been paid.
    expect(h.device.modals).toHaveLength(1)
    expect(h.requestsTo(CANCEL)).toHaveLength(0)
  })

  it('the remark typed stays on the page and is sent nowhere', async () => {
    const h = await open('0')
    // The field is addressed by its index here, not by its placeholder.
    await h.type(0, '请准时上线')
    expect((h.all('textarea')[0] as HTMLTextAreaElement | undefined)?.value).toBe('请准时上线')
    await h.tap('立即支付')
    await h.answerModal('确定')
    // Looks for the remark in three forms: percent-encoded in a URL, plain in a body, and
    // percent-encoded in a body. A single form could miss it.
    expect(h.requests.some((r) => r.url.includes(encodeURIComponent('请准时上线')) || r.bodyText.includes('请准时上线') || r.bodyText.includes(encodeURIComponent('请准时上线')))).toBe(false)
  })
})

describe('order page: cancelling and talking', () => {
  it('"取消订单" cancels at once, says "取消成功" and goes back 1,000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('0')
    h.reply('GET', CANCEL, { code: 0, msg: '操作成功' })
    const toast = vi.spyOn(h.device, 'showToast')
    await h.tap('取消订单')
    // Cancelling asks no question, while paying does.
    expect(h.modal()).toBeUndefined()
    expect(h.requestsTo(CANCEL)[0].query).toEqual([
      ['id', '70002'],
      ['status', '3'],
    ])
    // The call is matched with its exact arguments, so this toast takes no icon option, unlike the
    // one for a payment.
    expect(toast).toHaveBeenCalledWith('取消成功')
    await h.advance(1000)
    expect(h.route()).toBe(LIST)
  })

  it('a refused cancel shows nothing and stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('0')
    h.reply('GET', CANCEL, { code: 500, msg: '订单状态有误' })
    await h.tap('取消订单')
    // Runs past the 1,000 ms wait to show that a refusal starts no way back.
    await h.advance(2000)
    expect(h.toasts()).toEqual([])
    expect(h.route()).toBe(ROUTE)
  })

  it('leaving before the 1,000 ms are up does not go back a second time', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('0')
    h.reply('GET', CANCEL, { code: 0 })
    await h.tap('取消订单')
    // Leaves by hand while the timer is still pending, which the page has to cancel when it goes.
    await h.back()
    expect(h.route()).toBe(LIST)
    await h.advance(1000)
    expect(h.stack()).toEqual([LIST])
  })

  // The conversation is open to both forms of the page, though with `isTrue` 1 the bar has no
  // buttons.
  it.each(['0', '1'])('"联系TA" (isTrue %s) opens the conversation with the provider', async (isTrue) => {
    const h = await open(isTrue)
    await h.tap('联系TA')
    // The signed-in user's id comes first and the provider's, from the order read, second. Both
    // are numbers here, while the route's query below carries the provider's as text.
    expect(h.requestsTo(CONVERSATION)[0].body).toEqual({ userId: 10001, focusedUserId: 20003 })
    expect(h.route()).toBe('/peiwangame/pages/msg/im')
    expect(h.query().byUserId).toBe('20003')
  })
})
