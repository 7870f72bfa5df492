/*
 * Runs the ticket wallet through the page harness and checks the two label helpers for price and
 * state directly. List replies are scripted by tab and page number, with the `status` query value
 * carrying the tab: 0 for all, 1 for unused, 2 for used. Other tests hold one reply back while the
 * user switches tab, leaves or scrolls again, to prove that a late reply cannot spoil the rows on
 * screen. The rest covers what a card draws, the footer texts and the empty state.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { ticketStateLabel, walletPriceLabel } from '../../records'

const ROUTE = '/pages/member/kaquan'
const LIST = '/ticket/list'
const STORE = { token: 'tok-7', userId: 7, userName: '玩家A' }

type Row = Record<string, unknown>
/**
 * Shared by the whole file, so each built ticket gets a fresh id. Two calls of tickets(10)
 * therefore differ in ids but agree in titles, which is why the tests compare titles.
 */
let nextId = 9001
const ticket = (over: Row = {}): Row => ({
  id: nextId++,
  title: '日常赛门票',
  price: 10,
  coverImg: 'https://api.torvo.example/img/ticket.png',
  createTime: '2026-05-02 09:30:00',
  status: 1,
  ticketType: 1,
  ...over,
})
const tickets = (n: number, title = '门票') => Array.from({ length: n }, (_, i) => ticket({ title: `${title}${i + 1}` }))
/**
 * totalElements counts the rows of this page alone. A full page of 10 reports 10 and the footer
 * must still offer more, so the tests don't let the page rely on this number as a grand total.
 */
const page = (rows: Row[]) => ({ status: 0, data: { content: rows, totalElements: rows.length } })

/** Answers the list by tab (`status`) and page; a missing page is empty. */
function answer(h: Harness, byTab: Record<number, Row[][]>) {
  // Both query values are turned into numbers to index the table; a tab or page without an entry
  // is answered as a successful empty page, not as an error.
  h.reply('GET', LIST, (req) => {
    const q = new URL(req.url).searchParams
    return page(byTab[Number(q.get('status'))]?.[Number(q.get('page'))] ?? [])
  })
}

/** The wallet showing these pages of tab 全部. */
async function open(pages: Row[][]) {
  // The harness must exist before a reply can be scripted, so the wallet is opened once and then
  // visited again; the second showing gets the scripted rows. Request counts after this helper
  // include both showings.
  const h = await openPage(ROUTE, { store: STORE })
  answer(h, { 0: pages })
  await h.go(ROUTE)
  return h
}

const titles = (h: Harness) => h.all('.wc-name').map((e) => e.textContent)
const listCalls = (h: Harness) => h.requestsTo(LIST)
/** Lets one request of the list hang until released. */
function hold(h: Harness, when: (q: URLSearchParams) => boolean, late: Row[], otherwise: (q: URLSearchParams) => Row[]) {
  // The `!` is sound because the Promise constructor runs its callback at once, so release is set
  // before it is returned.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  h.reply('GET', LIST, async (req) => {
    const q = new URL(req.url).searchParams
    // Matching requests wait and then get the late rows; the others are answered straight away, so
    // a newer request can overtake the held one.
    if (when(q)) {
      await held
      return page(late)
    }
    return page(otherwise(q))
  })
  return release
}

describe('ticket wallet: tabs and requests', () => {
  it('asks for page 0 of every type with the indicator, then each tab in strip order', async () => {
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.title()).toBe('我的卡券')
    expect(h.all('.tab').map((t) => t.textContent?.trim())).toEqual(['全部', '未使用', '已使用'])
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['全部'])
    // The same words also label the state on a ticket card, so nth 0 picks the first match, the
    // tab in the strip.
    await h.tap('未使用', { nth: 0 })
    await h.tap('已使用', { nth: 0 })
    // Compared as raw query strings, so the order of the parameters is checked along with their
    // values.
    expect(listCalls(h).map((r) => r.url.split('?')[1])).toEqual([
      'page=0&size=10&userId=7&ticketType=0&status=0',
      'page=0&size=10&userId=7&ticketType=0&status=1',
      'page=0&size=10&userId=7&ticketType=0&status=2',
    ])
    expect(h.device.loadingHistory).toEqual(['加载中...', '加载中...', '加载中...'])
    expect(h.loading()).toBeNull()
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['已使用'])
  })

  it('drops a late reply of the tab the user has left', async () => {
    const h = await openPage(ROUTE, { store: STORE })
    const release = hold(h, (q) => q.get('status') === '0', [ticket({ title: '迟到的全部门票' })], () => [ticket({ title: '未使用的门票' })])
    // Not awaited: its reply is held until release is called further down.
    const late = h.tap('全部', { nth: 0 })
    // Gives the request for tab 全部 time to go out before the user switches; otherwise there might
    // be no late reply to drop.
    await new Promise((r) => setTimeout(r, 20))
    await h.tap('未使用', { nth: 0 })
    release()
    await late
    await h.settle()
    expect(titles(h)).toEqual(['未使用的门票'])
  })

  it('drops a late page of an earlier showing when the wallet is shown again', async () => {
    const h = await open([tickets(10)])
    // Holds page 1 alone, so the page 0 request of the next showing is answered while the older
    // one still waits.
    const release = hold(h, (q) => q.get('page') === '1', tickets(10, '迟到页'), () => tickets(10))
    const late = h.reachBottom()
    await new Promise((r) => setTimeout(r, 20))
    await h.tapSelector('[aria-label="我的优惠券"]')
    await h.back()
    release()
    await late
    await h.settle()
    // Ten rows with the first page's titles. Had the late page been appended there would be 20,
    // half of them named 迟到页.
    expect(titles(h)).toEqual(tickets(10).map((t) => t.title))
  })

  it('comes back to page 0 of the selected tab after paging down, with no row twice', async () => {
    const h = await openPage(ROUTE, { store: STORE })
    // Rows exist for status 1 alone, so coming back with the wrong tab would show an empty list.
    // The pages hold 10 and 4 rows, 14 after paging down.
    answer(h, { 1: [tickets(10, '未用'), tickets(4, '未用后')] })
    await h.tap('未使用', { nth: 0 })
    await h.reachBottom()
    expect(h.all('.wcard')).toHaveLength(14)
    await h.tapSelector('[aria-label="我的优惠券"]')
    expect(h.route()).toBe('/pages/member/youhuijuan')
    await h.back()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '0', status: '1' })
    expect(titles(h)).toEqual(tickets(10, '未用').map((t) => t.title))
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['未使用'])
  })
})

describe('ticket wallet: cards', () => {
  // Price may arrive as a number or as text, and an empty text counts as free just like 0.
  it.each<[unknown, string]>([
    [0, '免费'],
    ['0', '免费'],
    ['', '免费'],
    [30, '30钻'],
    ['30', '30钻'],
  ])('price %j reads "%s"', (price, label) => {
    expect(walletPriceLabel(price as never)).toBe(label)
  })

  // States are matched as number or text; a value other than 1 or 2, null included, gets no label
  // instead of a default one.
  it.each<[unknown, string | null]>([
    [1, '未使用'],
    ['1', '未使用'],
    [2, '已使用'],
    ['2', '已使用'],
    [3, null],
    [null, null],
  ])('state %j is labelled %s', (status, label) => {
    expect(ticketStateLabel(status as never)?.text ?? null).toBe(label)
  })

  // The third ticket joins an empty price with the unknown state 3: it reads 免费 and has no state
  // element, but its card is still drawn.
  it('draws the title, price, label and line of each ticket, whatever its type', async () => {
    const h = await open([
      [
        ticket({ title: '30钻VS约战券', price: 30, ticketType: 5, status: 1 }),
        ticket({ title: '战队改名卡', price: 0, ticketType: 18, status: 2 }),
        ticket({ title: '神秘门票', price: '', status: 3 }),
      ],
    ])
    const cards = h.all('.wcard')
    expect(titles(h)).toEqual(['30钻VS约战券', '战队改名卡', '神秘门票'])
    expect(cards.map((c) => c.querySelector('.price')?.textContent)).toEqual(['30钻', '免费', '免费'])
    expect(cards.map((c) => c.querySelector('.state')?.textContent ?? null)).toEqual(['未使用', '已使用', null])
    expect(cards[1].querySelector('.state')!.classList.contains('used')).toBe(true)
    expect(cards[0].querySelector('.state')!.classList.contains('used')).toBe(false)
    for (const c of cards) expect(c.textContent).toContain('报名参赛门票')
    expect(cards[0].querySelector('.cover img')?.getAttribute('src')).toBe('https://api.torvo.example/img/ticket.png')
  })
})

describe('ticket wallet: footer and empty state', () => {
  // The end text is a notice, not a stop. The empty page 1 still moves the page number on, so the
  // next reach asks for page 2.
  it('offers more after a full page and ends on an empty next page, and a reach still asks', async () => {
    const h = await open([tickets(10)])
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '1', status: '0' })
    expect(h.text()).toContain('没有更多门票了')
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '2' })
  })

  it('keeps the rows when a page is refused', async () => {
    const h = await open([tickets(10)])
    // Replaces the scripted list after page 0 has loaded, so just the next page is refused.
    h.reply('GET', LIST, { status: -1, msg: '系统繁忙' })
    await h.reachBottom()
    expect(h.all('.wcard')).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.loading()).toBeNull()
  })

  it('asks for no second page while one is loading', async () => {
    const h = await open([tickets(10)])
    // The condition matches each list request, so a wrongly sent second one would be held as well
    // and show up in the count.
    const release = hold(h, () => true, tickets(10, '第二页'), () => [])
    const before = listCalls(h).length
    const first = h.reachBottom()
    await new Promise((r) => setTimeout(r, 20))
    await h.reachBottom()
    release()
    await first
    await h.settle()
    expect(listCalls(h)).toHaveLength(before + 1)
    // 10 rows from page 0 plus the held page of 10, added once.
    expect(h.all('.wcard')).toHaveLength(20)
  })

  it('shows "您当前没有门票哦~" on every tab, and the floating button opens my coupons', async () => {
    // With no pages scripted, the lookup falls back to an empty page for all three tabs.
    const h = await open([])
    for (const tab of ['全部', '未使用', '已使用']) {
      await h.tap(tab, { nth: 0 })
      expect(h.text()).toContain('您当前没有门票哦~')
      expect(h.all('.load-more')).toHaveLength(0)
    }
    await h.tapSelector('[aria-label="我的优惠券"]')
    expect(h.route()).toBe('/pages/member/youhuijuan')
  })

  // The limit is strict: 201 shows the button and exactly 200 hides it again.
  it('shows back-to-top past 200 and hides it at 200', async () => {
    const h = await open([tickets(10)])
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
    await h.scroll(200)
    expect(h.all('.back-top')).toHaveLength(0)
  })
})
