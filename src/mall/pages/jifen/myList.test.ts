/*
 * Checks the order list: its tabs and counts, its paging, what each card shows and what the card
 * buttons do. Tests either use the mock server's standing replies or supply their own rows, and
 * then compare the cards with the recorded list requests. The request history matters as much as
 * the screen, since the page reloads when it is shown again, when a tab is tapped and after a
 * successful confirmation or deletion. Some tests hold a reply back to fix the order in which
 * requests and answers overlap.
 */
import { describe, expect, it } from 'vitest'
import { held } from '@/test/held'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/jifen/myList'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>

/**
 * Counts up across the whole file, so rows from different tests differ in id as well. A row with
 * its own id still uses up a number, because the default is evaluated before the override replaces
 * it.
 */
let nextId = 9100
/**
 * The defaults describe an order in state 2 with delivery 1 and no commission lines. Overrides are
 * spread last and win.
 */
const order = (over: Row = {}): Row => ({
  id: nextId++,
  status: 2,
  orderType: '1',
  isExpress: 1,
  createAt: '2026-05-20 10:00:00',
  img: '',
  title: '王者荣耀主题游戏耳机',
  detailJson: '',
  price: 129,
  number: 1,
  payMoney: 141,
  relationList: [],
  ...over,
})

/**
 * Registers no rows of its own, so the numbers expected after it, such as 10 cards on the first
 * page, depend on the mock server's data.
 */
const open = (query = '') => openPage(query ? `${ROUTE}?${query}` : ROUTE, { store: SIGNED_IN })

/** Opens the list with these rows answered for every tab and page 0, none after. */
async function openWith(rows: Row[], query = '') {
  // Replies are set through the harness, which exists only once a page is open. Another page is
  // therefore opened first, and it stays below the list in the stack.
  const h = await openPage('/pages/jifen/orderdetail', { store: SIGNED_IN })
  answer(h, rows)
  await h.go(query ? `${ROUTE}?${query}` : ROUTE)
  return h
}

function answer(h: Harness, rows: Row[]) {
  // Ignores the requested state, so all tabs get the same rows; each page after 0 is empty, which
  // ends the paging.
  h.reply('GET', '/orders/findMyList', (req) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    return { status: 0, data: { content: page === 0 ? rows : [] } }
  })
}

const tabs = (h: Harness) => h.all('[role="tab"]').map((t) => t.textContent?.trim())
const selectedTab = (h: Harness) => h.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())
const cards = (h: Harness) => h.all('.card')
/**
 * Keeps one entry per card and uses null for a card without a button, so positions still match the
 * rows.
 */
const cardButtons = (h: Harness) => cards(h).map((c) => c.querySelector('.actions .van-button')?.textContent?.trim() ?? null)
/**
 * Lists the queries in the order in which they were sent, which lets tests spot reloads and
 * repeated pages.
 */
const listQueries = (h: Harness) => h.requestsTo('/orders/findMyList').map((r) => Object.fromEntries(r.query))

/** A reply that waits until the test lets it go. */

describe('order list: loading, counts and tabs', () => {
  it('asks for the counts and the first page of every state at each showing', async () => {
    const h = await open()
    expect(h.title()).toBe('我的订单')
    expect(h.requestsTo('/orders/count')[0].query).toEqual([['userId', '10001']])
    expect(h.requestsTo('/orders/findMyList')[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '10001'],
      ['status', '0'],
    ])
    // The loading text is gone once the page has settled, so it can only be found in the history.
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(cards(h)).toHaveLength(10)

    await h.tapSelector('.order-goods')
    expect(h.route()).toBe('/pages/jifen/orderdetail')
    await h.back()
    // Coming back from the detail page counts as a new showing: page 0 is requested a second time,
    // and so are the counts.
    expect(listQueries(h).map((q) => [q.page, q.status])).toEqual([
      ['0', '0'],
      ['0', '0'],
    ])
    expect(h.requestsTo('/orders/count')).toHaveLength(2)
  })

  // count1 to count4 belong to the four tabs after 全部, in order. The 7 in count5 must not appear
  // on any of them.
  it('labels the tabs with their counts, a bare name for 0 and never a count on "全部"', async () => {
    const h = await openPage('/pages/jifen/orderdetail', { store: SIGNED_IN })
    h.reply('GET', '/orders/count', { status: 0, data: { count1: 2, count2: 0, count3: 1, count4: 0, count5: 7 } })
    await h.go(ROUTE)
    expect(tabs(h)).toEqual(['全部', '待付款(2)', '待发货', '待收货(1)', '已收货'])

    // A refused count keeps what was shown.
    h.reply('GET', '/orders/count', { status: 1, msg: '请先登录' })
    await h.tap('待收货(1)')
    expect(tabs(h)).toEqual(['全部', '待付款(2)', '待发货', '待收货(1)', '已收货'])
  })

  // Both an unknown itemName and a missing one fall back to status 0 and the tab 全部.
  it.each([
    ['daifukuan', '1', '待付款(2)'],
    ['daifahuo', '2', '待发货(2)'],
    ['daishouhuo', '3', '待收货(2)'],
    ['yishouhuo', '4', '已收货(2)'],
    ['other', '0', '全部'],
    ['', '0', '全部'],
  ])('itemName %j asks for status %s and highlights %s', async (itemName, status, tab) => {
    const h = await open(itemName ? `itemName=${itemName}` : '')
    expect(h.lastQuery('/orders/findMyList')?.status).toBe(status)
    expect(selectedTab(h)).toEqual([tab])
  })

  // Refunds come from an endpoint of their own, whose query has no status; the ordinary list must
  // not be requested at all.
  it('lists refunds under "退款/售后" without tabs', async () => {
    const h = await open('itemName=tuikuan')
    expect(h.title()).toBe('退款/售后')
    expect(h.all('[role="tab"]')).toHaveLength(0)
    expect(h.requestsTo('/orders/findMyList')).toHaveLength(0)
    expect(h.requestsTo('/orders/findMyRefundList')[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '10001'],
    ])
    expect(cards(h).map((c) => c.querySelector('.status')?.textContent)).toEqual(['退款中', '拒绝退款', '已退款'])
  })

  // Reaching the bottom first moves the paging to page 1, so the 0 that follows proves that a tab
  // tap resets it. The second tap on the same tab sends its request again.
  it('a tab tap asks for its state from page 0, also the tab already chosen', async () => {
    const h = await open()
    await h.reachBottom()
    await h.tap('待发货(2)')
    await h.tap('待发货(2)')
    expect(listQueries(h).map((q) => [q.page, q.status])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['0', '2'],
      ['0', '2'],
    ])
    expect(cards(h).map((c) => c.querySelector('.status')?.textContent)).toEqual(['待发货', '待发货'])
  })

  it('drops a late reply of the tab the user has left', async () => {
    const h = await openPage('/pages/jifen/orderdetail', { store: SIGNED_IN })
    const late = held({ status: 0, data: { content: [order({ title: '迟到的全部订单' })] } })
    h.reply('GET', '/orders/findMyList', (req) =>
      new URL(req.url).searchParams.get('status') === '0' ? late.answer() : { status: 0, data: { content: [order({ status: 1, title: '待付款的订单' })] } },
    )
    // Not awaited yet, because the reply to this request is held back until release. The short
    // pause below lets the request go out before the tab is changed.
    const going = h.go(ROUTE)
    await new Promise((r) => setTimeout(r, 20))
    await h.tap('待付款(2)')
    // The old reply arrives after the newer one has been requested. If the page accepted it, it
    // would replace or extend the rows of the chosen tab.
    late.release()
    await going
    await h.settle()
    expect(cards(h)).toHaveLength(1)
    expect(h.text()).toContain('待付款的订单')
    expect(h.text()).not.toContain('迟到的全部订单')
  })

  it('signed out, asks for nothing and shows "暂无订单数据"', async () => {
    const h = await openPage(ROUTE, { store: {} })
    // The label has no count in brackets here, since the counts are not requested without a user.
    await h.tap('待付款')
    await h.reachBottom()
    expect(h.requests.filter((r) => r.path.startsWith('/orders/'))).toEqual([])
    expect(h.text()).toContain('暂无订单数据')
    expect(h.all('.load-more')).toHaveLength(0)
  })
})

describe('order list: footer and paging', () => {
  it('shows "暂无订单数据" and no footer for no orders', async () => {
    const h = await openWith([])
    expect(h.text()).toContain('暂无订单数据')
    expect(h.all('.load-more')).toHaveLength(0)
  })

  // The page size is 10, so a full page suggests that more may follow. Only the empty page 1 shows
  // that the list has ended, and the first 10 rows must stay.
  it('offers more after exactly 10 rows; an empty next page keeps them and ends the list', async () => {
    const h = await openWith(Array.from({ length: 10 }, (_, i) => order({ title: `订单${i + 1}` })))
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery('/orders/findMyList')).toMatchObject({ page: '1', status: '0' })
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('ignores a reach of the bottom while a page loads', async () => {
    const h = await openWith(Array.from({ length: 10 }, () => order()))
    const slow = held({ status: 0, data: { content: [order({ title: '第二页' })] } })
    h.reply('GET', '/orders/findMyList', () => slow.answer())
    const first = h.reachBottom()
    await new Promise((r) => setTimeout(r, 20))
    // The second reach comes while page 1 is still held back. Without a guard it would send
    // another request, and the pages would no longer read 0, 1 with 10 + 1 = 11 cards.
    const second = h.reachBottom()
    slow.release()
    await Promise.all([first, second])
    expect(listQueries(h).map((q) => q.page)).toEqual(['0', '1'])
    expect(cards(h)).toHaveLength(11)
  })

  it('keeps the rows with "加载失败，上拉重试" when the reload is refused', async () => {
    const h = await openWith([order({ title: '已有的订单' })])
    h.reply('GET', '/orders/findMyList', { status: 1, msg: '服务繁忙' })
    // Leaving and returning triggers the reload, which now meets the refusal set just above.
    await h.go('/pages/jifen/orderdetail')
    await h.back()
    expect(h.text()).toContain('已有的订单')
    expect(h.text()).toContain('加载失败，上拉重试')
  })
})

describe('order list: cards', () => {
  // In state 3 the delivery type decides: 1 asks to confirm receipt, 3 to confirm use, and 5
  // offers nothing. In state 2 the button is the same for delivery 1 and 5.
  it.each([
    [3, 1, '确认收货'],
    [7, 1, '删除订单'],
    [10, 1, '删除订单'],
    [5, 5, '删除订单'],
    [2, 1, '提醒发货'],
    [2, 5, '提醒发货'],
    [9, 1, '取消订单'],
    [1, 1, '去支付'],
    [3, 3, '确认使用'],
    [3, 5, null],
    [4, 1, null],
    [6, 1, null],
    [8, 1, null],
  ])('state %j with delivery %j offers %j', async (status, isExpress, button) => {
    const h = await openWith([order({ status, isExpress })])
    expect(cardButtons(h)).toEqual([button])
    // A card without an action keeps the row's height.
    expect(h.all('.card .actions')).toHaveLength(1)
    expect(h.all('.card .no-action')).toHaveLength(button ? 0 : 1)
  })

  // The same amount of 0 reads differently: order type 4 shows 0 gold coins, type 5 shows 免费. The
  // type may be text or a number, and the text amount 5.0 keeps its decimal. An empty detailJson
  // leaves out the options line.
  it('shows the time, status text, options and the amount by order type', async () => {
    const h = await openWith([
      order({ status: 3, isExpress: 3, orderType: '4', payMoney: 0, detailJson: '红,M' }),
      order({ status: 4, isExpress: 5, orderType: '5', payMoney: 0 }),
      order({ status: 4, isExpress: 5, orderType: 5, payMoney: '5.0' }),
    ])
    const [gold, free, paid] = cards(h).map((c) => c.textContent!)
    expect(gold).toContain('2026-05-20 10:00:00')
    expect(gold).toContain('待使用')
    expect(gold).toContain('商品规格：红,M')
    expect(gold).toContain('实付金币：0')
    expect(free).toContain('实付钻石: 免费')
    expect(free).not.toContain('商品规格：')
    expect(paid).toContain('实付钻石: 5.0')
  })

  // An entry without a name gives the plain commission line, a first named entry reads 直属 and a
  // third one 非直属.
  it.each([
    [[], []],
    [[{ userName: '风之子', commissionPrice: 12.9 }], ['直属【风之子】佣金: ￥12.9']],
    [
      [{ userName: '风之子', commissionPrice: 12.9 }, { userName: '', commissionPrice: 6.45 }],
      ['佣金: ¥6.45', '直属【风之子】佣金: ￥12.9'],
    ],
    [
      [{ userName: '风之子', commissionPrice: 12.9 }, { userName: '', commissionPrice: 6.45 }, { userName: '清风', commissionPrice: 3.2 }],
      ['佣金: ¥6.45', '直属【风之子】佣金: ￥12.9', '非直属【清风】佣金: ￥3.2'],
    ],
  ])('commission lines %j read %j', async (relationList, lines) => {
    const h = await openWith([order({ relationList })])
    // The plain line is collected first because its selector is listed first, so the expected
    // lines do not follow the order of the rows: 风之子 precedes the unnamed entry in the data but
    // comes second here.
    const shown = [...h.all('.commission'), ...h.all('.commissions p')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
    expect(shown).toEqual(lines)
  })

  it('opens the order detail from the goods row', async () => {
    const h = await openWith([order({ id: 8123, title: '战队定制T恤 纯棉短袖' })])
    await h.tapSelector('.order-goods')
    expect(h.route()).toBe('/pages/jifen/orderdetail')
    expect(h.query()).toEqual({ id: '8123' })
  })
})

describe('order list: actions', () => {
  it('tells about a group buy with "知道了" and sends nothing', async () => {
    const h = await openWith([order({ status: 9 })])
    // Comparing the total number of requests covers every endpoint, not just the one for
    // cancelling.
    const before = h.requests.length
    await h.tap('取消订单')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '规定时间内未拼团成功，将自动取消订单并退款哦', showCancel: false, confirmText: '知道了' })
    await h.answerModal('知道了')
    expect(h.requests.length).toBe(before)
  })

  // A 5 in either orderType or isExpress, as text or number, leads to the first payment page.
  // Order type 4 takes precedence: with isExpress 5 it still goes to the other one.
  it.each([
    [{ orderType: '5', isExpress: 5 }, '/pages/jifen/zuanshipayment'],
    [{ orderType: 5, isExpress: 1 }, '/pages/jifen/zuanshipayment'],
    [{ orderType: '1', isExpress: '5' }, '/pages/jifen/zuanshipayment'],
    [{ orderType: '4', isExpress: 1 }, '/pages/jifen/payment'],
    [{ orderType: 4, isExpress: 5 }, '/pages/jifen/payment'],
    [{ orderType: '1', isExpress: 1 }, '/pages/jifen/payment'],
  ])('"去支付" of %j replaces the list with %s', async (over, page) => {
    const h = await openWith([order({ id: 8200, status: 1, payMoney: 10, title: '日常赛门票', img: 'https://img.example/t.png', ...over })])
    await h.tap('去支付')
    expect(h.route()).toBe(page)
    expect(h.query()).toEqual({ money: '10', title: '日常赛门票', img: 'https://img.example/t.png', id: '8200', orderType: String(over.orderType) })
    // The list itself is gone from the stack, so going back from the payment lands on the page
    // below it.
    expect(h.stack()).toEqual(['/pages/jifen/orderdetail', page])
  })

  // The second page adds 4 rows to the first 10. After the confirmation page 0 replaces all 14,
  // leaving 10; appending it would have shown 24. The counts are requested again too.
  it('confirms receipt and shows the first page again without doubled rows', async () => {
    const h = await open()
    await h.reachBottom()
    expect(cards(h)).toHaveLength(14)
    await h.tap('确认收货')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确定收到货物了吗？' })
    await h.answerModal('确认')
    expect(h.lastQuery('/orders/confirm')).toEqual({ id: '8010' })
    expect(listQueries(h).map((q) => q.page)).toEqual(['0', '1', '0'])
    expect(cards(h)).toHaveLength(10)
    expect(h.requestsTo('/orders/count')).toHaveLength(2)
  })

  it('asks "确定核销完成了吗？" for goods used on the spot', async () => {
    const h = await openWith([order({ id: 8009, status: 3, isExpress: 3 })])
    await h.tap('确认使用')
    expect(h.modal()?.content).toBe('确定核销完成了吗？')
    // Cancelling the question must leave the order untouched, so no confirmation request may be
    // sent.
    await h.answerModal('取消')
    expect(h.requestsTo('/orders/confirm')).toHaveLength(0)
  })

  it('deletes after "确定要删除此订单吗？" and reloads; a refusal toasts and keeps the list', async () => {
    const h = await openWith([order({ id: 8004, status: 5 })])
    await h.tap('删除订单')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确定要删除此订单吗？' })
    await h.answerModal('确认')
    expect(h.lastQuery('/orders/delete')).toEqual({ id: '8004' })
    // One request from opening the list and one from the reload after the deletion. The refusal
    // below must leave this number at 2.
    expect(listQueries(h)).toHaveLength(2)

    h.reply('GET', '/orders/delete', { status: 1, msg: '该订单暂不能删除' })
    await h.tap('删除订单')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('该订单暂不能删除')
    expect(listQueries(h)).toHaveLength(2)
  })

  it('reminds the seller without a question, and shows a refusal', async () => {
    const h = await openWith([order({ id: 8012, status: 2 })])
    await h.tap('提醒发货')
    expect(h.modal()).toBeUndefined()
    expect(h.lastQuery('/orders/remind')).toEqual({ ordersId: '8012' })
    expect(h.lastToast()).toBe('已提醒商家及时发货，请注意查收')
    h.reply('GET', '/orders/remind', { status: 1, msg: '订单状态已变化，请刷新' })
    await h.tap('提醒发货')
    expect(h.lastToast()).toBe('订单状态已变化，请刷新')
    // A reminder does not reload the list, whether it succeeds or is refused: the single request
    // is the one from opening.
    expect(listQueries(h)).toHaveLength(1)
  })
})
