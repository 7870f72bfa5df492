/*
 * Covers the buyer's order list: its status tabs, paging and reloads, the buttons each order
 * offers, and the changes they send. Most tests build their own rows and register the list's reply
 * before the page opens, since opening already asks page 1. The recorded queries then tell which
 * tab and page were asked, while the cards tell what was kept or replaced. The last group leaves
 * the mock handlers to answer and follows one order through payment. The row counter is shared by
 * the whole module, so ids differ from test to test.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'

const ROUTE = '/my/order/index'
const LIST = '/app/orders/selectMyOrder'
const CANCEL = '/app/orders/cancelOrder'
const DELETE = '/app/orders/deleteOrder'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>

/**
 * Counts on through all tests and is not reset. Tests that check an id in a request or route set
 * `ordersId` themselves.
 */
let nextId = 81000
/**
 * The overrides are spread last and win over the defaults. The default is an order in progress,
 * state "1", without a comment.
 */
const row = (over: Row = {}): Row => ({
  ordersId: nextId++,
  ordersNo: 'PW20261220001',
  orderTakingId: 3,
  userId: 20003,
  avatar: '',
  userName: '寒烟柔',
  gameName: '王者荣耀',
  orderNumber: 3,
  payMoney: 27,
  state: '1',
  commentCount: 0,
  createTime: '2026-05-20 09:55:00',
  updateTime: '2026-05-20 10:00:00',
  ...over,
})
/**
 * Calls `row` once per entry, so each gets its own id. An `ordersId` in `over` would give all of
 * them the same one.
 */
const rows = (n: number, over: Row = {}) => Array.from({ length: n }, () => row(over))
/**
 * `totalCount` is just the number of rows in this one reply, not a total over pages. Ten rows say
 * 10 here, yet the page still asks for page 2, so the end of the list is not taken from this
 * number.
 */
const pageOf = (list: Row[]) => ({ code: 0, msg: 'success', data: { list, totalCount: list.length } })

/** Answers page 1 with `first` and every later page with nothing. */
function answer(h: Harness, first: Row[]) {
  // The page number is compared as text, as it stands in the URL. Later pages get a proper empty
  // list, which ends the list, whereas `data: null` counts as a failed load.
  h.reply('GET', LIST, (req) => pageOf(new URL(req.url).searchParams.get('page') === '1' ? first : []))
}

const open = (first?: Row[], prep?: (h: Harness) => void) =>
  openPage(ROUTE, {
    store: SIGNED_IN,
    // Replies must be in place before the page asks for its first rows. `prep` runs last and can
    // replace the answer made from `first`; with neither given, the mock handlers answer.
    before: (h) => {
      if (first) answer(h, first)
      prep?.(h)
    },
  })

const cards = (h: Harness) => h.all('.order-card')
/**
 * Button texts of the card at index `i`, in screen order. A card that does not exist gives an
 * empty list, just as a card without buttons does.
 */
const buttonsOf = (h: Harness, i = 0) => Array.from(cards(h)[i]?.querySelectorAll('.actions .van-button') ?? []).map((b) => b.textContent?.trim())
/**
 * Turns each query into an object for easy picking, which loses the order of the parameters. Tests
 * that care about the order read `query` directly.
 */
const asks = (h: Harness) => h.requestsTo(LIST).map((r) => Object.fromEntries(r.query))
const selected = (h: Harness) => h.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())

describe('buyer orders: tabs and pages', () => {
  it('opens on "全部" with page 1 of 10, under "加载中..." until the rows arrive', async () => {
    // Holding the first reply lets the test look at the page between asking and receiving; with an
    // immediate answer the indicator would be gone by then.
    const gate = held(pageOf(rows(2)))
    const h = await open(undefined, (x) => x.reply('GET', LIST, gate.answer))
    expect(h.title()).toBe('我的订单')
    expect(h.all('[role="tab"]').map((t) => t.textContent?.trim())).toEqual(['全部', '待付款', '进行中', '已完成', '已拒绝'])
    expect(selected(h)).toEqual(['全部'])
    expect(h.requestsTo(LIST)[0].query).toEqual([
      ['status', ''],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(h.loading()).toBe('加载中...')
    gate.release()
    await h.settle()
    expect(h.loading()).toBeNull()
    expect(cards(h)).toHaveLength(2)
  })

  it.each([
    ['a refusal', (h: Harness) => h.reply('GET', LIST, { code: 500, msg: '服务繁忙' })],
    ['no reply', (h: Harness) => h.noReply('GET', LIST)],
  ])('"加载中..." goes down on %s too, and the footer says the load failed', async (_, fail) => {
    const h = await open(undefined, fail)
    // The history proves the indicator was raised at all. The null check after it would also pass
    // on a page that never showed one.
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.text()).toContain('加载失败，上拉重试')
    // A failed first load must not look like an empty list, so the two footers exclude each other.
    expect(h.text()).not.toContain('暂无订单数据')
  })

  it.each([
    ['待付款', '0'],
    ['进行中', '1'],
    ['已完成', '2'],
    ['已拒绝', '3'],
    ['全部', ''],
  ])('"%s" asks page 1 of 10 with status %j', async (tab, status) => {
    const h = await open(rows(3))
    // "全部" is already chosen on opening, so another tab has to be tapped first to make the tap on
    // it a real change.
    if (tab === '全部') await h.tap('进行中')
    await h.tap(tab)
    expect(selected(h)).toEqual([tab])
    // Opening has already sent a request of its own, so the last one is the tab's.
    expect(h.requestsTo(LIST).at(-1)?.query).toEqual([
      ['status', status],
      ['page', '1'],
      ['limit', '10'],
    ])
  })

  it('a tab shows only its own rows: the late reply of the tab left is dropped', async () => {
    const late = held(pageOf([row({ userName: '全部的行', state: '0' })]))
    // Answers by status: the empty status of "全部" gets the held reply, any other gets its row at
    // once. That lets the second tab finish before the first.
    const h = await open(undefined, (x) =>
      x.reply('GET', LIST, (req) => (new URL(req.url).searchParams.get('status') === '' ? late.answer() : pageOf([row({ userName: '进行中的行' })]))),
    )
    await h.tap('进行中')
    expect(h.text()).toContain('进行中的行')
    // The older reply arrives last. Were it applied, its row would replace or join the one under
    // "进行中", and the checks below look for both.
    late.release()
    await h.settle()
    expect(h.text()).toContain('进行中的行')
    expect(h.text()).not.toContain('全部的行')
    expect(cards(h)).toHaveLength(1)
  })

  it('a new tab clears the rows at once rather than showing the old ones under it', async () => {
    const h = await open(rows(3))
    // The new tab's reply is held so that the zero below is counted before any answer. The rows
    // must go because of the tap, not because an empty list arrived.
    const gate = held(pageOf([]))
    h.reply('GET', LIST, gate.answer)
    await h.tap('已拒绝')
    expect(cards(h)).toHaveLength(0)
    gate.release()
    await h.settle()
    expect(h.text()).toContain('暂无订单数据')
  })

  it('a full page asks once more; the empty page after it ends the list', async () => {
    // Ten rows equal the limit, so the page cannot yet know whether more follow and has to ask for
    // page 2.
    const h = await open(rows(10))
    expect(cards(h)).toHaveLength(10)
    await h.reachBottom()
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
    await h.reachBottom()
    // Still two requests after another reach: once the end is known, nothing more is asked.
    expect(h.requestsTo(LIST)).toHaveLength(2)
  })

  it('a short first page ends the list at once', async () => {
    // Four rows are fewer than the limit of 10, so the end is known without asking for page 2.
    const h = await open(rows(4))
    await h.reachBottom()
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('an empty list says "暂无订单数据"', async () => {
    const h = await open([])
    expect(h.text()).toContain('暂无订单数据')
    expect(h.text()).not.toContain('没有更多数据了')
  })

  // The third case is a reply with code 0 but no list. It counts as a failure, so the user can try
  // again, and not as the end of the list.
  it.each([
    ['a refusal', (h: Harness) => h.reply('GET', LIST, { code: 500, msg: '服务繁忙' })],
    ['no reply', (h: Harness) => h.noReply('GET', LIST)],
    ['a page without rows', (h: Harness) => h.reply('GET', LIST, { code: 0, data: null })],
  ])('%s for a later page keeps the rows under "加载失败，上拉重试", and the next reach asks it again', async (_, fail) => {
    const h = await open(rows(10))
    // Set after page 1 has loaded, so the failure hits page 2.
    fail(h)
    await h.reachBottom()
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    answer(h, [])
    h.reply('GET', LIST, pageOf(rows(2)))
    await h.reachBottom()
    // The failed page is asked again, not skipped: 1, 2, then 2 once more. Its two rows join the
    // ten already shown, which makes 12.
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cards(h)).toHaveLength(12)
  })

  it('a refused reload on coming back keeps the rows shown', async () => {
    const h = await open(rows(3))
    // Opening the order page and coming back makes the list visible again, which starts a reload
    // of page 1.
    await h.tap('查看详情', { nth: 0 })
    h.reply('GET', LIST, { code: 500, msg: '服务繁忙' })
    await h.back()
    // The old rows may be replaced only once new ones have arrived, so a failed reload leaves all
    // three in place.
    expect(cards(h)).toHaveLength(3)
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  it('asks page 1 again, of the same tab, every time it is shown again', async () => {
    const h = await open(rows(10))
    await h.tap('进行中')
    await h.reachBottom()
    await h.tap('查看详情', { nth: 0 })
    expect(h.route()).toBe('/my/order/pay')
    answer(h, rows(2))
    await h.back()
    // In order: the opening, the tap on "进行中", the reach for page 2, and the return. The return
    // keeps status "1" but starts over at page 1.
    expect(asks(h).map((q) => [q.status, q.page])).toEqual([
      ['', '1'],
      ['1', '1'],
      ['1', '2'],
      ['1', '1'],
    ])
    expect(selected(h)).toEqual(['进行中'])
    expect(cards(h)).toHaveLength(2)
    // Four list requests were sent but the indicator came up for one of them; tab changes, further
    // pages and the reload on return do without it.
    expect(h.device.loadingHistory.filter((t) => t === '加载中...')).toHaveLength(1)
  })

  it('the list control\'s own pull-down reads page 1 again', async () => {
    const h = await open(rows(10))
    // Takes the list to its end first, so the pull-down also has to undo the finished state.
    await h.reachBottom()
    answer(h, rows(1))
    await h.pullList()
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2', '1'])
    // One card, not eleven: a pull-down replaces the rows instead of adding to them.
    expect(cards(h)).toHaveLength(1)
  })
})


describe('buyer orders: a card', () => {
  it('shows the status label and time, the provider, the games and the amount paid', async () => {
    const h = await open([row({ state: 1, userName: '寒烟柔', gameName: '王者荣耀', orderNumber: 3, payMoney: 27 })])
    const card = cards(h)[0]
    expect(card.querySelector('.status')?.textContent).toBe('进行中')
    // This is the row's `updateTime`; its `createTime` is 09:55:00, so the two cannot be mixed up
    // unnoticed.
    expect(card.querySelector('.time')?.textContent).toBe('2026-05-20 10:00:00')
    expect(card.querySelector('.name')?.textContent).toBe('寒烟柔')
    expect(card.textContent).toContain('王者荣耀/3局')
    expect(card.textContent?.replace(/\s+/g, '')).toContain('实付：27钻石')
  })

  // State 0 is given as text and as a number, and both must offer the same buttons. A completed
  // order offers "去评价" until its `commentCount` is above 0, as the two rows for state "2" show.
  it.each([
    [{ state: '0' }, ['取消订单', '去支付']],
    [{ state: 0 }, ['取消订单', '去支付']],
    [{ state: '1' }, ['查看详情', '订单完成']],
    [{ state: '2', commentCount: 0 }, ['去评价']],
    [{ state: '2', commentCount: 1 }, []],
    [{ state: '3' }, ['删除订单']],
  ])('a row %j offers %j', async (over, buttons) => {
    const h = await open([row(over)])
    expect(buttonsOf(h)).toEqual(buttons)
  })

  it('"全部" lists every state, each row with its own buttons', async () => {
    const h = await open([row({ state: '0' }), row({ state: '1' }), row({ state: '2' }), row({ state: '3' })])
    expect(cards(h).map((c) => c.querySelector('.status')?.textContent)).toEqual(['待付款', '进行中', '已完成', '已拒绝'])
    expect([0, 1, 2, 3].map((i) => buttonsOf(h, i))).toEqual([['取消订单', '去支付'], ['查看详情', '订单完成'], ['去评价'], ['删除订单']])
  })

  it('a tap on the card outside its buttons opens the offer', async () => {
    // The three ids differ on purpose to the eye: the route must take 5 from `orderTakingId` and
    // 20005 from `userId`, not the order's 70009.
    const h = await open([row({ ordersId: 70009, orderTakingId: 5, userId: 20005, state: '0' })])
    await h.tapSelector('.order-card .main')
    expect(h.route()).toBe('/peiwangame/pages/index/game/order')
    expect(h.query()).toEqual({ id: '5', userId: '20005' })
  })

  it('the buttons sit outside the card\'s button', async () => {
    const h = await open([row({ state: '0' })])
    expect(h.all('.order-card .main .van-button')).toHaveLength(0)
    // A button inside another button is not valid HTML, and a tap on it would bubble up to the
    // card. Kept apart, "去支付" cannot also open the offer.
    expect(h.all('.order-card .main button, .order-card button button')).toHaveLength(0)
  })

  // The two targets use `id` differently: the order page gets the order's 70009, while the comment
  // page gets the offer's 5 and the order separately as `ordersId`.
  it.each([
    ['去支付', { state: '0' }, '/my/order/pay', { id: '70009', isTrue: '0' }],
    ['查看详情', { state: '1' }, '/my/order/pay', { id: '70009', isTrue: '1' }],
    ['去评价', { state: '2', commentCount: 0 }, '/my/order/feedback', { id: '5', ordersId: '70009' }],
  ])('"%s" opens %s with its query and nothing else', async (button, over, route, query) => {
    const h = await open([row({ ordersId: 70009, orderTakingId: 5, userId: 20005, ...over })])
    await h.tap(button)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual(query)
  })
})

describe('buyer orders: changing an order', () => {
  // Both buttons call the same address and differ in the status sent: "3" turns the order down,
  // "2" completes it.
  it.each([
    ['取消订单', '0', '3'],
    ['订单完成', '1', '2'],
  ])('"%s" sends status %s at once, asks nothing and reloads page 1', async (button, state, status) => {
    const h = await open([row({ ordersId: 70009, state })])
    h.reply('GET', CANCEL, { code: 0, msg: '操作成功' })
    await h.tap(button)
    expect(h.modal()).toBeUndefined()
    expect(h.requestsTo(CANCEL)[0].query).toEqual([
      ['id', '70009'],
      ['status', status],
    ])
    expect(asks(h).map((q) => q.page)).toEqual(['1', '1'])
    expect(h.toasts()).toEqual([])
    // The single entry comes from opening; neither the change nor the reload after it raises the
    // indicator.
    expect(h.device.loadingHistory).toEqual(['加载中...'])
  })

  it.each(['取消订单', '订单完成'])('a refused "%s" shows nothing and leaves the list as it was', async (button) => {
    // "取消订单" is offered in state 0 and "订单完成" in state 1, so the row has to match the button under
    // test.
    const h = await open([row({ state: button === '取消订单' ? '0' : '1' })])
    h.reply('GET', CANCEL, { code: 500, msg: '订单状态有误' })
    await h.tap(button)
    expect(h.toasts()).toEqual([])
    // One request is the one from opening. A refused change must not trigger a reload.
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(cards(h)).toHaveLength(1)
  })

  it('"删除订单" asks first; "取消" sends nothing', async () => {
    const h = await open([row({ state: '3' })])
    await h.tap('删除订单')
    expect(h.modal()).toMatchObject({ title: '提示', content: '确定删除吗?', cancelText: '取消', confirmText: '确定' })
    await h.answerModal('取消')
    expect(h.requestsTo(DELETE)).toHaveLength(0)
    expect(h.requestsTo(LIST)).toHaveLength(1)
  })

  it('"删除订单" then "确定" deletes, says "删除成功" with the success icon and reloads', async () => {
    const h = await open([row({ ordersId: 70005, state: '3' })])
    h.reply('GET', DELETE, { code: 0, msg: '删除成功' })
    const toast = vi.spyOn(h.device, 'showToast')
    await h.tap('删除订单')
    // Has to be set before "确定", because the reload follows the deletion directly and should find
    // the list without the row.
    answer(h, [])
    await h.answerModal('确定')
    expect(h.requestsTo(DELETE)[0].query).toEqual([['id', '70005']])
    expect(toast).toHaveBeenCalledWith('删除成功', expect.objectContaining({ icon: 'success' }))
    expect(asks(h).map((q) => q.page)).toEqual(['1', '1'])
    expect(h.text()).toContain('暂无订单数据')
  })

  it('a refused delete shows nothing and keeps the row', async () => {
    const h = await open([row({ state: '3' })])
    h.reply('GET', DELETE, { code: 500, msg: '只能删除已拒绝的订单' })
    await h.tap('删除订单')
    await h.answerModal('确定')
    expect(h.toasts()).toEqual([])
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(cards(h)).toHaveLength(1)
  })

  it('a second tap while the first change is unanswered sends nothing more', async () => {
    const h = await open([row({ state: '0' })])
    const gate = held({ code: 0 })
    h.reply('GET', CANCEL, gate.answer)
    // The element is fetched once and clicked twice with no await between, so the page has no time
    // to redraw. The guard must take effect within the first click itself and cannot wait for a
    // disabled button to be drawn.
    const button = h.all('.order-card .actions .van-button')[0]
    button.click()
    button.click()
    await h.settle()
    expect(h.requestsTo(CANCEL)).toHaveLength(1)
    // The held reply is let go so that no request is left open when the test ends.
    gate.release()
    await h.settle()
  })
})

describe('buyer orders against the stand-in', () => {
  it('paying an unpaid order moves it to "进行中"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // No rows are passed, so list, payment and reload all run against the mock handlers and share
    // their state.
    const h = await open()
    await h.tap('待付款')
    expect(cards(h)).toHaveLength(1)
    await h.tap('去支付')
    expect(h.query()).toEqual({ id: '70002', isTrue: '0' })
    await h.tap('立即支付')
    await h.answerModal('确定')
    expect(h.route()).toBe('/my/order/pay')
    // The order page waits 1,000 ms after a payment before it goes back.
    await h.advance(1000)
    expect(h.route()).toBe(ROUTE)
    // The return reloads the tab left open, "待付款", whose one order has just been paid.
    expect(h.text()).toContain('暂无订单数据')
    await h.tap('进行中')
    expect(cards(h).map((c) => c.querySelector('.name')?.textContent)).toContain('寒烟柔')
    expect(cards(h)).toHaveLength(2)
  })
})
