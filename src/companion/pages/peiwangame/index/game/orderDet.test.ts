/*
 * Exercises the order form for one offer from reading the offer to the order list that opens after
 * payment. `open` scripts the replies for the offer, the creation and the payment, then opens the
 * form above the offer's detail page; the small readers below it turn rendered text and logged
 * requests into comparable values. A payment runs in a fixed order: creation request, confirmation
 * modal, payment request, toast, then navigation after 1,000 ms. Tests that depend on that delay
 * install fake timers before opening the page. Two tests skip `open`'s scripted creation and use
 * the mock backend, so they can check the state of the order itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'
import { marketOrders } from '@mock/handlers/marketOrders'

const ROUTE = '/peiwangame/pages/index/game/orderDet'
const OFFER_PAGE = '/peiwangame/pages/index/game/order'
const ORDERS = '/my/order/index'
const DETAIL = '/app/orderTaking/queryTakingDetails'
const CREATE = '/app/orders/generateOrder'
const PAY = '/app/orders/payMoney'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>

/** Offer 7 of 夜雨声烦 at 18 diamonds a game. */
const offer = (over: Row = {}): Row => ({
  id: 7,
  userId: 12,
  avatar: 'https://pei.torvo.example/img/owner.png',
  userName: '夜雨声烦',
  gameName: '王者荣耀',
  money: 18,
  ...over,
})

/**
 * A function passed for `offer` or `pay` answers the request itself, which lets a test hold the
 * reply back with `held`. Plain objects are sent at once.
 */
interface Setup {
  offer?: Row | { code: number; msg: string } | (() => Promise<unknown>)
  store?: StoreContents
  /** Creation replies; by default each accepted creation names the next order from 80001. */
  create?: (n: number) => Row
  pay?: Row | (() => Promise<unknown>)
}

/** The order form for offer 7, opened from its detail page. */
async function open(s: Setup = {}) {
  // Counts creation requests within one opened page, so numbering restarts at 80001 for each call
  // of `open`.
  let made = 0
  return openPage(`${ROUTE}?id=7`, {
    store: { ...SIGNED_IN, ...s.store },
    below: [`${OFFER_PAGE}?id=7`],
    before: (h) => {
      const o = s.offer ?? offer()
      // Three shapes are told apart here: a function is used as it is, an object with a `code` key
      // counts as a complete reply, and a bare row is wrapped in a success envelope. An offer row
      // must therefore not have a `code` key of its own.
      h.reply('GET', DETAIL, (typeof o === 'function' ? o : 'code' in o ? o : { code: 0, msg: 'success', data: o }) as never)
      // The counter is raised inside the handler, once per request, so the first creation gets
      // 80001 and the second 80002. The "取消" test relies on this to tell which of two orders was
      // paid.
      h.reply('GET', CREATE, () => (s.create ?? ((n: number) => ({ code: 0, msg: 'success', data: { ordersId: 80000 + n } })))(++made) as never)
      h.reply('POST', PAY, (s.pay ?? { code: 0, msg: '支付成功', data: null }) as never)
    },
  })
}

/**
 * Drops all whitespace, so line breaks and gaps between elements don't affect a comparison. A
 * missing element becomes an empty string and fails the comparison instead of throwing.
 */
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')
const total = (h: Harness) => squash(h.all('.total')[0]?.textContent)
const units = (h: Harness) => h.all('.unit').map((e) => squash(e.textContent))
const creations = (h: Harness) => h.requestsTo(CREATE)
const payments = (h: Harness) => h.requestsTo(PAY)
/**
 * Taps one after another, each awaited, so the stepper has handled one step before the next
 * begins.
 */
const plus = async (h: Harness, times = 1) => {
  for (let i = 0; i < times; i++) await h.tapSelector('.van-stepper__plus')
}

// Several tests freeze the clock. Restoring it here, and not at the end of a test, also covers a
// test that fails half way.
afterEach(() => {
  vi.useRealTimers()
})

describe('order form: what it shows', () => {
  it('reads the offer named by the query and shows the owner, the game and the unit price', async () => {
    const h = await open()
    expect(h.title()).toBe('订单详情')
    // The detail page below read it too; the form's own read is the last.
    expect(h.requestsTo(DETAIL).at(-1)?.query).toEqual([['id', '7']])
    const text = h.text()
    for (const part of ['夜雨声烦', '服务技能', '王者荣耀', '购买数量', '单价', '备注说明']) expect(text).toContain(part)
    // The unit price is rendered in two places, and both must agree.
    expect(units(h)).toEqual(['18钻石/局', '18钻石/局'])
    expect(h.all('.avatar img')[0]?.getAttribute('src')).toBe('https://pei.torvo.example/img/owner.png')
    expect(h.all('textarea')[0]?.getAttribute('placeholder')).toBe('简单描述下您的要求')
    expect(total(h)).toBe('实付：18.00钻石')
  })

  // The total is unit price times games, always with two decimals: 18 × 0.9 = 16.20 and 16.20 × 3
  // = 48.60. The unit price keeps its own digits unless a member rate applies. The 1.005 row
  // matters because binary floating point stores that number slightly below 1.005, so a bare
  // `toFixed(2)` gives 1.00 where 1.01 is expected.
  it.each([
    ['a non-member, 18 a game', {}, 18, 3, '18钻石/局', '实付：54.00钻石'],
    ['a member at 0.9', { member: 2, memberRate: 0.9 }, 18, 3, '16.20钻石/局', '实付：48.60钻石'],
    ['a member without a rate', { member: 2, memberRate: '' }, 18, 3, '18钻石/局', '实付：54.00钻石'],
    ['a price in tenths, exact', {}, 19.9, 3, '19.9钻石/局', '实付：59.70钻石'],
    ['a half cent rounds up', {}, 1.005, 1, '1.005钻石/局', '实付：1.01钻石'],
    ['a price sent as text', {}, '12.5', 2, '12.5钻石/局', '实付：25.00钻石'],
  ] as const)('%s', async (_, store, money, games, unit, shown) => {
    const h = await open({ offer: offer({ money }), store: store as StoreContents })
    // The stepper starts at 1, so three games take two taps.
    await plus(h, games - 1)
    expect(units(h)[0]).toBe(unit)
    expect(total(h)).toBe(shown)
  })

  it('shows 0.00 and pays nothing until the offer is read', async () => {
    // The offer's reply is held back, which keeps the form in its unread state until `release`.
    const gate = held({ code: 0, data: offer() })
    const h = await open({ offer: gate.answer })
    expect(total(h)).toBe('实付：0.00钻石')
    expect(units(h)).toEqual([])
    // Without an offer there is nothing to order: the tap must stop before the creation request,
    // not merely before the modal.
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(0)
    expect(h.modal()).toBeUndefined()
    gate.release()
    await h.settle()
    expect(total(h)).toBe('实付：18.00钻石')
  })

  it('a refused offer says why for 1,000 ms and leaves the form without an offer', async () => {
    // Opened directly and not through `open`, because the toast appears while the page loads and
    // the spy has to be in place before that.
    const h = await openPage(`${ROUTE}?id=7`, {
      store: SIGNED_IN,
      before: (x) => {
        vi.spyOn(x.device, 'showToast')
        x.reply('GET', DETAIL, { code: 500, msg: '该陪玩信息不存在' })
      },
    })
    expect(h.device.showToast).toHaveBeenCalledWith('该陪玩信息不存在', expect.objectContaining({ duration: 1000 }))
    expect(total(h)).toBe('实付：0.00钻石')
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(0)
  })
})

describe('order form: number of games', () => {
  it('"−" at 1 stays at 1, and the order is for one game', async () => {
    const h = await open()
    await h.tapSelector('.van-stepper__minus')
    expect(h.all('.van-stepper__input')[0]).toHaveProperty('value', '1')
    expect(total(h)).toBe('实付：18.00钻石')
    await h.tap('立即支付')
    // Query values are compared as text, hence '1' and not 1.
    expect(h.lastQuery(CREATE)?.orderNumber).toBe('1')
  })

  // The field is bounded at 99: typing 120 gives 99 games, and 99 × 18 = 1782.00. The order must
  // carry the bounded number, not the typed one.
  it.each([
    ['more than the bound', '120', '99', '实付：1782.00钻石'],
    ['a whole number', '4', '4', '实付：72.00钻石'],
  ])('typed %s', async (_, typed, sent, shown) => {
    const h = await open()
    await h.type(0, typed)
    expect(total(h)).toBe(shown)
    await h.tap('立即支付')
    expect(h.lastQuery(CREATE)?.orderNumber).toBe(sent)
  })

  it('a cleared field keeps the last number until it is left, then shows 1 again', async () => {
    const h = await open()
    await plus(h, 2)
    // An empty field is not a number of games yet, so the total stays at 3 × 18 = 54.00 while the
    // buyer is typing. Only the blur below turns it into 1 and the total into 18.00.
    await h.type(0, '')
    expect(total(h)).toBe('实付：54.00钻石')
    const input = h.all('.van-stepper__input')[0] as HTMLInputElement
    input.dispatchEvent(new Event('blur'))
    await h.settle()
    expect(input.value).toBe('1')
    expect(total(h)).toBe('实付：18.00钻石')
  })

  it('names its buttons for screen readers', async () => {
    const h = await open()
    expect(h.all('.van-stepper__minus')[0]?.getAttribute('aria-label')).toBe('减少')
    expect(h.all('.van-stepper__plus')[0]?.getAttribute('aria-label')).toBe('增加')
  })
})

describe('order form: paying', () => {
  it('creates the order, asks, pays, says so and opens the order list 1,000 ms later above the form', async () => {
    // With `shouldAdvanceTime` off, the clock moves only through `h.advance`, which makes the 999
    // ms and 1 ms steps below exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const gate = held({ code: 0, msg: '支付成功', data: null })
    const h = await open({ pay: gate.answer })
    const toast = vi.spyOn(h.device, 'showToast')
    await plus(h, 2)
    await h.tap('立即支付')
    // Compared as ordered pairs, so the names, the values and their order are all pinned,
    // including the empty `remarks`.
    expect(creations(h).map((r) => r.query)).toEqual([
      [
        ['id', '7'],
        ['type', '1'],
        ['orderNumber', '3'],
        ['remarks', ''],
      ],
    ])
    // The amount asked is 3 × 18 = 54.00. No payment may leave before the buyer answers.
    expect(h.modal()).toMatchObject({ title: '付款提示', content: '确认支付54.00钻石吗?', cancelText: '取消', confirmText: '确定' })
    expect(payments(h)).toHaveLength(0)

    await h.answerModal('确定')
    expect(h.loading()).toBe('支付中...')
    // The creation reply names the order as the number 80001, but the payment body carries it as
    // text and holds no other key.
    expect(payments(h).map((r) => [r.bodyKeys, r.body])).toEqual([[['ordersId'], { ordersId: '80001' }]])
    gate.release()
    await h.settle()
    expect(h.loading()).toBeNull()
    expect(toast).toHaveBeenCalledWith('支付成功', { icon: 'success' })

    // One millisecond short of the delay the form is still on top; the next one opens the list.
    // The form stays below it in the stack.
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.stack().slice(-2)).toEqual([ROUTE, ORDERS])
  })

  it('the remark travels as typed', async () => {
    const h = await open()
    // "&", "#" and "+" have a meaning of their own in a URL. Unless they are encoded, the remark
    // would be cut short, split into another parameter or have its "+" read as a space.
    await h.type('简单描述下您的要求', '晚上9点 & 带我上分#1+2')
    await h.tap('立即支付')
    expect(h.lastQuery(CREATE)?.remarks).toBe('晚上9点 & 带我上分#1+2')
  })

  it('the question names the order asked for, even when the stepper moved while it was made', async () => {
    const gate = held({ code: 0, data: { ordersId: 80001 } })
    const h = await open()
    // Replaces the creation reply that `open` scripted, so the request stays pending while the
    // stepper moves.
    h.reply('GET', CREATE, gate.answer)
    await plus(h, 2)
    await h.tap('立即支付')
    // The stepper now shows 4 games. A question built from the current field would read 72.00; it
    // must use the 3 games that were sent.
    await plus(h)
    gate.release()
    await h.settle()
    expect(h.lastQuery(CREATE)?.orderNumber).toBe('3')
    expect(h.modal()?.content).toBe('确认支付54.00钻石吗?')
  })

  // The second row is a success code without an `ordersId`. It has to end like a refusal, since
  // there is no order to pay for.
  it.each([
    ['refused', { code: 500, msg: '下单失败' }],
    ['answered without an order', { code: 0, data: {} }],
  ])('a creation %s shows nothing, and the next tap tries again', async (_, reply) => {
    const h = await open({ create: () => reply })
    await h.tap('立即支付')
    expect(h.modal()).toBeUndefined()
    expect(h.toasts()).toEqual([])
    expect(payments(h)).toHaveLength(0)
    // A second request proves that the failed attempt released the guard against repeated taps.
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(2)
  })

  it('a refused payment says why, leaves the order unpaid and stays on the form', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Creation is left to the mock backend here, so the order exists in `marketOrders` and its
    // state can be read after the refusal.
    const h = await openPage(`${ROUTE}?id=1`, { store: SIGNED_IN })
    h.reply('POST', PAY, { code: 500, msg: '钻石余额不足，请先充值' })
    await h.tap('立即支付')
    const ordersId = lastOrderId()
    await h.answerModal('确定')
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('钻石余额不足，请先充值')
    expect(marketOrders().find((o) => o.ordersId === ordersId)?.state).toBe('0')
    // Goes past the 1,000 ms after which a successful payment would have opened the order list.
    await h.advance(1500)
    expect(h.route()).toBe(ROUTE)
    // The buyer may try again: a new order.
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(2)
  })

  it('with the stand-in: paying debits the order and marks it running', async () => {
    const h = await openPage(`${ROUTE}?id=1`, { store: SIGNED_IN })
    await plus(h)
    await h.tap('立即支付')
    const id = lastOrderId()
    await h.answerModal('确定')
    expect(h.lastToast()).toBe('支付成功')
    // State '1' marks the paid order, against '0' for the unpaid one in the refusal test above.
    // One tap on plus makes it two games.
    expect(marketOrders().find((o) => o.ordersId === id)).toMatchObject({ state: '1', orderNumber: 2, buyerId: 10001 })
  })

  it('a payment without a reply takes the indicator down and lets the buyer tap again', async () => {
    const h = await open()
    h.noReply('POST', PAY)
    await h.tap('立即支付')
    await h.answerModal('确定')
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(2)
  })
})

/** The newest order the stand-in holds. */
function lastOrderId() {
  const all = marketOrders()
  return all[all.length - 1].ordersId
}

describe('order form: one tap at a time', () => {
  it('"取消" leaves the order unpaid; the next tap makes a second order, which is the one paid', async () => {
    const h = await open()
    await h.tap('立即支付')
    await h.answerModal('取消')
    expect(payments(h)).toHaveLength(0)
    expect(h.loading()).toBeNull()
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(2)
    await h.answerModal('确定')
    // The cancelled order 80001 is abandoned, not reused: the single payment names the second
    // creation.
    expect(payments(h).map((r) => r.body?.ordersId)).toEqual(['80002'])
  })

  it('a tap while an earlier one runs is ignored: making, asking, paying, and until the order list opens', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const creating = held({ code: 0, data: { ordersId: 80001 } })
    const paying = held({ code: 0, msg: '支付成功', data: null })
    const h = await open({ pay: paying.answer })
    h.reply('GET', CREATE, creating.answer)
    // Counts every payment question recorded so far, answered or not, so a second one can't go
    // unnoticed.
    const asked = () => h.device.modals.filter((m) => m.title === '付款提示').length

    await h.tap('立即支付')
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(1)
    creating.release()
    await h.settle()
    expect(asked()).toBe(1)

    // From here the question is open. The guard must hold across each stage: creating, asking,
    // paying and waiting to leave.
    await h.tap('立即支付')
    expect([creations(h).length, asked()]).toEqual([1, 1])

    await h.answerModal('确定')
    await h.tap('立即支付')
    expect(creations(h)).toHaveLength(1)
    expect(payments(h)).toHaveLength(1)

    paying.release()
    await h.settle()
    // Half of the 1,000 ms has passed and payment is already done, yet a tap must still not create
    // another order. The second 500 ms completes the delay.
    await h.advance(500)
    await h.tap('立即支付')
    expect([creations(h).length, asked()]).toEqual([1, 1])
    await h.advance(500)
    expect(h.route()).toBe(ORDERS)
  })

  it.each([
    ['goes back', (h: Harness) => h.back()],
    ['opens another page', (h: Harness) => h.go('/pages/member/customer')],
  ])('the order list does not open when the buyer %s before the 1,000 ms are up', async (_, leave) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    await h.tap('立即支付')
    await h.answerModal('确定')
    expect(h.lastToast()).toBe('支付成功')
    // Leaves at 400 ms, then runs to 1,400 ms in total, well beyond the moment the list would have
    // opened.
    await h.advance(400)
    await leave(h)
    await h.advance(1000)
    expect(h.stack()).not.toContain(ORDERS)
  })
})
