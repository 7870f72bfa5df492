/*
 * Exercises the list of orders a provider has received: the first load, the tabs by status,
 * paging, the pull-down reload, the look of a card and its buttons. `open()` alone leaves the list
 * to the default replies, while `withRows` or a later `h.reply` supplies chosen rows. Held replies
 * stop a request halfway, so the state between asking and answering can be checked. Completing or
 * rejecting an order sends a change and then reads the list again, which is why several tests
 * count the requests to the list.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/takeOrder/index'
const HUB = '/peiwangame/pages/my/index'
const LIST = '/app/orders/selectMyTakeOrders'
const MOVE = '/app/orders/cancelOrder'
/**
 * The blank at the end is part of the address and must stay. `requestsTo` looks the request up by
 * this form.
 */
const OPEN_CHAT = '/app/chat/insertChatConversation '
// The address as sent: a trailing blank travels encoded.
const OPEN_CHAT_SENT = '/app/chat/insertChatConversation%20'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>

/** A received order of buyer 20002: 3 games at 12 diamonds each, running. */
const row = (over: Row = {}): Row => ({
  ordersId: 81001,
  ordersUserId: 20002,
  avatar: '',
  userName: '一叶之秋',
  gameName: '王者荣耀',
  orderNumber: 3,
  oldMoney: 12,
  payMoney: 32.4,
  remarks: '',
  state: '1',
  createTime: '2026-12-20 20:15:00',
  ...over,
})

/**
 * Ids and names run on from `from`, so pages don't overlap: `rowsOf(3, 11)` gives 买家11 to 买家13
 * with ids 90011 to 90013.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row({ ordersId: 90000 + from + i, userName: `买家${from + i}`, state: '2' }))

const open = (before?: (h: Harness) => void) => openPage(ROUTE, { store: SIGNED_IN, below: [HUB], before })
/**
 * This reply ignores the tab and page asked for. Tests about paging pass a function that reads
 * `page` from the request instead.
 */
const withRows = (rows: Row[]) => open((h) => h.reply('GET', LIST, { code: 0, data: { list: rows, totalCount: rows.length } }))

const cards = (h: Harness) => h.all('.received-card')
const names = (h: Harness) => h.all('.received-card .name').map((e) => e.textContent)
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Strips all whitespace, so expected texts are written without it: the time 2026-12-20 20:15:00 is
 * looked for as 2026-12-2020:15:00.
 */
const textOf = (card: HTMLElement) => (card.textContent ?? '').replace(/\s+/g, '')
/**
 * Query values are strings, hence the comparisons with '1' and '2'.
 */
const lastPage = (h: Harness) => h.lastQuery(LIST)?.page


describe('received orders: loading', () => {
  it('asks the first page of all states and shows the provider\'s orders, newest first', async () => {
    const h = await open()
    expect(h.title()).toBe('我的接单')
    // Compared as pairs, so the order of the parameters counts, and the empty status for "all" has
    // to be sent rather than left out.
    expect(h.requestsTo(LIST)[0].query).toEqual([
      ['status', ''],
      ['page', '1'],
      ['limit', '10'],
    ])
    // The stand-in's orders on offer 14: running, unpaid, completed.
    expect(names(h)).toEqual(['一叶之秋', '楚云秀', '苏沐橙'])
    expect(cards(h).map((c) => c.querySelector('.status')?.textContent)).toEqual(['进行中', '待付款', '已完成'])
  })

  // Each case receives the gate as an argument because the test creates a fresh one per run.
  it.each<[string, (h: Harness, gate: ReturnType<typeof held<unknown>>) => void]>([
    ['rows', (h, gate) => h.reply('GET', LIST, async () => (await gate.answer(), { code: 0, data: { list: [row()] } }))],
    ['a refusal', (h, gate) => h.reply('GET', LIST, async () => (await gate.answer(), { code: 500, msg: '系统繁忙' }))],
  ])('"加载中..." stays up until the first reply, which hides it: %s', async (_, answer) => {
    const gate = held<unknown>(null)
    const h = await open((h) => answer(h, gate))
    // `open` comes back although the list read is still held, which makes the indicator visible
    // before any reply.
    expect(h.loading()).toBe('加载中...')
    gate.release()
    await h.settle()
    expect(h.loading()).toBeNull()
  })

  it('leaving before the first reply takes the indicator down with the page', async () => {
    const gate = held<unknown>(null)
    const h = await open((h) => h.reply('GET', LIST, async () => (await gate.answer(), { code: 0, data: { list: [] } })))
    expect(h.loading()).toBe('加载中...')
    await h.back()
    expect(h.route()).toBe(HUB)
    expect(h.loading()).toBeNull()
    // Puts up an indicator belonging to something else before the late reply lands. If the page
    // left behind still hid its own on that reply, it would take this one down.
    h.device.showLoading('提交中')
    gate.release()
    await h.settle()
    expect(h.loading()).toBe('提交中')
  })

  it('no reply hides the indicator too and shows the failed footer', async () => {
    const h = await open((h) => h.noReply('GET', LIST))
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(h.text()).toContain('加载失败，上拉重试')
    // A failed first read must not pass for an empty list.
    expect(h.text()).not.toContain('暂无接单数据')
  })

  it('later pages and reloads show no indicator', async () => {
    // Ten rows fill page 1 at a limit of 10, so there is a next page to ask for. Every other page
    // gets two.
    const h = await open((h) => h.reply('GET', LIST, (req) => ({ code: 0, data: { list: rowsOf(new URL(req.url).searchParams.get('page') === '1' ? 10 : 2) } })))
    await h.reachBottom()
    await h.pullList()
    expect(h.requestsTo(LIST).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '1'])
    // The history keeps indicators already taken down, so a single entry speaks for all three
    // requests.
    expect(h.device.loadingHistory).toEqual(['加载中...'])
  })

  it('an empty list says "暂无接单数据"', async () => {
    const h = await withRows([])
    expect(h.text()).toContain('暂无接单数据')
    expect(cards(h)).toHaveLength(0)
  })
})

describe('received orders: tabs and paging', () => {
  it.each([
    ['全部', ''],
    ['进行中', '1'],
    ['已完成', '2'],
    ['已拒绝', '3'],
  ])('"%s" asks page 1 with status %j', async (tab, status) => {
    const h = await open()
    // The page starts on 全部, so moving away first makes the later tap on it a real change. In the
    // 已拒绝 case both taps hit the same tab, and the last query reads the same either way.
    await h.tap('已拒绝')
    await h.tap(tab)
    expect(h.lastQuery(LIST)).toEqual({ status, page: '1', limit: '10' })
  })

  it('a tab empties the rows at once and shows only its own', async () => {
    const gate = held<unknown>(null)
    const h = await open()
    // Replaced after the first load, so only the tab's own request waits at the gate and the
    // emptied list can be seen.
    h.reply('GET', LIST, async () => (await gate.answer(), { code: 0, data: { list: [row({ state: '3', userName: '楚云秀' })] } }))
    await h.tap('已拒绝')
    expect(cards(h)).toHaveLength(0)
    gate.release()
    await h.settle()
    expect(names(h)).toEqual(['楚云秀'])
  })

  it('appends the next page and ends on a short one', async () => {
    // Page 1 is full with ten rows. Page 2 brings rows 11 to 13, fewer than the limit, which marks
    // the end at 13 in total.
    const h = await open((h) => h.reply('GET', LIST, (req) => ({ code: 0, data: { list: new URL(req.url).searchParams.get('page') === '1' ? rowsOf(10) : rowsOf(3, 11) } })))
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(lastPage(h)).toBe('2')
    expect(names(h)).toHaveLength(13)
    expect(names(h).slice(-1)).toEqual(['买家13'])
    expect(h.text()).toContain('没有更多数据了')
  })

  it('its own pull-down asks page 1 again and replaces the rows', async () => {
    // The first row follows the page: page 2 starts at (2 - 1) * 10 + 1 = 11. Two pages make 20
    // rows, so falling back to 10 shows that the reload replaces and doesn't append.
    const h = await open((h) => h.reply('GET', LIST, (req) => ({ code: 0, data: { list: rowsOf(10, (Number(new URL(req.url).searchParams.get('page')) - 1) * 10 + 1) } })))
    await h.reachBottom()
    expect(names(h)).toHaveLength(20)
    await h.pullList()
    expect(lastPage(h)).toBe('1')
    expect(names(h)).toHaveLength(10)
    // The pull-down's own spinner must have finished as well; a head that isn't rendered counts as
    // finished through the fallback.
    expect(h.all('.van-pull-refresh__head')[0]?.textContent ?? '').not.toContain('加载中')
  })

  it('a failed pull-down keeps the rows shown', async () => {
    const h = await withRows([row()])
    h.reply('GET', LIST, { code: 500, msg: '系统繁忙' })
    await h.pullList()
    expect(names(h)).toEqual(['一叶之秋'])
    expect(h.text()).toContain('加载失败，上拉重试')
    // A refused list read stays silent and speaks through the footer alone, whereas a missing
    // reply also raises the network toast.
    expect(h.toasts()).toEqual([])
  })

  it('showing the page again does not reload it', async () => {
    const h = await open()
    await h.go('/peiwangame/pages/msg/index')
    await h.back()
    expect(h.requestsTo(LIST)).toHaveLength(1)
  })
})

describe('received orders: a card', () => {
  // Only state '1' offers the two buttons that change the order. '5' checks a state without a
  // label: the status is left blank and the card still renders with its contact button.
  it.each([
    ['0', '待付款', ['联系TA']],
    ['1', '进行中', ['拒接接单', '完成接单', '联系TA']],
    ['2', '已完成', ['联系TA']],
    ['3', '已拒绝', ['联系TA']],
    ['5', '', ['联系TA']],
  ])('state %j reads %j and offers %j', async (state, label, buttons) => {
    const h = await withRows([row({ state })])
    const [card] = cards(h)
    expect(card.querySelector('.status')?.textContent).toBe(label)
    expect(buttonsOf(card)).toEqual(buttons)
  })

  // The amount is `oldMoney` times `orderNumber`; `payMoney` has no part in it, so 12 × 3 reads 36
  // although the buyer paid 32.4. The cases also cover a price sent as a string and floating-point
  // noise: 0.1 * 3 is 0.30000000000000004 in JavaScript and must read 0.3.
  it.each([
    [12.5, 3, 30, '实收:37.5钻石'],
    [12, 3, 32.4, '实收:36钻石'],
    // The provider's own price, not what a member buyer paid.
    ['19.9', 3, 53.73, '实收:59.7钻石'],
    [0.1, 3, 0.3, '实收:0.3钻石'],
  ])('%j × %j games (buyer paid %j) shows %j', async (oldMoney, orderNumber, payMoney, shown) => {
    const h = await withRows([row({ oldMoney, orderNumber, payMoney })])
    expect(textOf(cards(h)[0])).toContain(shown)
  })

  it('shows the buyer, the time, the games and a remark only when there is one', async () => {
    // Both an empty and a null remark have to leave out the line along with its label.
    const h = await withRows([row({ remarks: '想练打野' }), row({ ordersId: 81002, remarks: '' }), row({ ordersId: 81003, remarks: null })])
    const [first, ...rest] = cards(h)
    expect(textOf(first)).toContain('2026-12-2020:15:00')
    expect(textOf(first)).toContain('王者荣耀/3局')
    expect(first.querySelector('.name')?.textContent).toBe('一叶之秋')
    expect(textOf(first)).toContain('备注：想练打野')
    expect(first.querySelector('.remark-text')?.textContent).toBe('想练打野')
    for (const card of rest) expect(textOf(card)).not.toContain('备注：')
  })

  it('a tap on the card outside its buttons does nothing', async () => {
    const h = await withRows([row()])
    // Counted after loading, so the slice below holds only what the taps caused.
    const sent = h.requests.length
    await h.tap('一叶之秋')
    await h.tap('王者荣耀/3局')
    expect(h.route()).toBe(ROUTE)
    expect(h.requests.slice(sent)).toEqual([])
  })
})

describe('received orders: completing, rejecting and contacting', () => {
  // Only the first of the default orders is running, so the button text alone leads to it; 70006
  // is its id.
  it.each([
    ['完成接单', '2', '已完成'],
    ['拒接接单', '3', '已拒绝'],
  ])('"%s" sends status %s at once, reloads without a toast, and the order is then under "%s"', async (button, status, tab) => {
    const h = await open()
    const before = h.requestsTo(LIST).length
    await h.tap(button)
    // The change goes out without asking for confirmation.
    expect(h.modal()).toBeUndefined()
    expect(h.requestsTo(MOVE)[0].query).toEqual([
      ['id', '70006'],
      ['status', status],
    ])
    expect(h.requestsTo(LIST)).toHaveLength(before + 1)
    expect(h.lastQuery(LIST)).toEqual({ status: '', page: '1', limit: '10' })
    expect(h.toasts()).toEqual([])
    expect(cards(h)[0].querySelector('.status')?.textContent).toBe(tab)
    expect(buttonsOf(cards(h)[0])).toEqual(['联系TA'])
    // Asks the service again under the new status, which shows that the change was kept there and
    // not merely painted on the card.
    await h.tap(tab)
    expect(names(h)).toContain('一叶之秋')
  })

  it('the reload keeps the rows shown until it lands', async () => {
    const gate = held<unknown>(null)
    const h = await open()
    // Only the reload is held; the change itself is answered at once. This reply has a single row,
    // so the switch is easy to see: three names before it lands, one after. A tab change, by
    // contrast, empties the list straight away.
    h.reply('GET', LIST, async () => (await gate.answer(), { code: 0, data: { list: [row({ state: '2' })] } }))
    await h.tap('完成接单')
    expect(names(h)).toEqual(['一叶之秋', '楚云秀', '苏沐橙'])
    gate.release()
    await h.settle()
    expect(names(h)).toEqual(['一叶之秋'])
  })

  // The last value is the toasts expected: a refusal stays silent, a missing reply brings the
  // general network message.
  it.each<[string, (h: Harness) => void, string[]]>([
    ['refused', (h) => h.reply('GET', MOVE, { code: 500, msg: '订单状态有误' }), []],
    ['unanswered', (h) => h.noReply('GET', MOVE), ['网络异常，请稍后重试']],
  ])('a %s change shows nothing more and leaves the list as it was', async (_, fail, toasts) => {
    const h = await open()
    fail(h)
    await h.tap('完成接单')
    // The one request is the read on opening; a failed change must not set off a reload.
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(h.toasts()).toEqual(toasts)
    expect(h.modal()).toBeUndefined()
    expect(buttonsOf(cards(h)[0])).toEqual(['拒接接单', '完成接单', '联系TA'])
  })

  it('a second tap while the change is on its way is ignored', async () => {
    const gate = held<unknown>(null)
    const h = await open()
    h.reply('GET', MOVE, async () => (await gate.answer(), { code: 0, msg: '操作成功' }))
    // One pending change blocks both buttons of the card, so the tap on 拒接接单 is dropped too. The
    // list is then read twice in all: on opening and after the change.
    await h.tap('完成接单')
    await h.tap('完成接单')
    await h.tap('拒接接单')
    expect(h.requestsTo(MOVE)).toHaveLength(1)
    gate.release()
    await h.settle()
    expect(h.requestsTo(LIST)).toHaveLength(2)
  })

  it('"联系TA" opens the conversation with the buyer and then the chat', async () => {
    const h = await open()
    await h.tap('联系TA')
    const [req] = h.requestsTo(OPEN_CHAT)
    // Compared as raw text, which pins the order of the keys and that both ids go out as numbers.
    expect(req.bodyText).toBe(JSON.stringify({ userId: 10001, focusedUserId: 20002 }))
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe('/peiwangame/pages/msg/im')
    // Conversation 2 was opened by the buyer, who is the other party.
    expect(h.query()).toEqual({ chatConversationId: '2', byUserId: '20002' })
  })

  it('a refused conversation stays on the list', async () => {
    const h = await open()
    // Registered under the encoded address, because that is the path the request arrives with.
    h.reply('POST', OPEN_CHAT_SENT, { code: 1, msg: '对方已拉黑' })
    await h.tap('联系TA')
    expect(h.route()).toBe(ROUTE)
    expect(h.toasts()).toEqual([])
  })
})
