/*
 * Drives the mall tab through the harness: its two shelves, the look of a card, paging, and where
 * a tap on a card leads. Most tests open the page with the harness's own replies, then replace the
 * list reply and call `h.foreground()`, which makes the page ask page 0 again. Tests about late
 * replies hold one request at a gate, let a newer one overtake it, and then release it. The
 * requests recorded for `LIST` show which shelf and page were asked, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/jifen/index'
const LIST = '/goods/userList'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>

/**
 * Shared by the whole file, so no two rows get the same id unless a test sets one itself.
 */
let nextId = 500
const row = (over: Row = {}): Row => ({
  id: nextId++,
  title: '日常赛门票',
  coverImg: 'https://api.torvo.example/img/cover.png',
  price: 10,
  sales: 12,
  isJiFenGoods: 2,
  ...over,
})
/**
 * `over` is spread last, so a title given there replaces the numbered ones on every row.
 */
const rows = (n: number, over: Row = {}) => Array.from({ length: n }, (_, i) => row({ title: `商品${i + 1}`, ...over }))
/**
 * Holds the rows and no total, so the footer's text has to follow from how many rows came back.
 */
const page = (content: Row[]) => ({ status: 0, data: { content } })

const cards = (h: Harness) => h.all('.card')
const titles = (h: Harness) => cards(h).map((c) => c.querySelector('.title')!.textContent!.trim())
const footer = (h: Harness) => h.all('.load-more').map((f) => f.textContent!.trim())
/**
 * Turns each query into an object, which is handy for matching but hides repeated keys; the test
 * of the fixed key order reads the raw pairs instead.
 */
const asked = (h: Harness) => h.requestsTo(LIST).map((r) => Object.fromEntries(r.query))

/** A reply held until the test lets it go. */
function held() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

/**
 * Signed in unless told otherwise; `{}` opens the page signed out.
 */
async function open(store: Record<string, unknown> = SIGNED_IN) {
  return openPage(ROUTE, { store })
}

describe('mall tab: shelves', () => {
  it('asks page 0 of the ticket shelf with the fixed keys in order, and shows no loading indicator', async () => {
    const h = await open()
    expect(h.title()).toBe('商城')
    expect(h.requestsTo(LIST)[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['type', ''],
      ['title', ''],
      ['sort', 'createAt'],
      ['isJiFenGoods', '2'],
    ])
    expect(h.device.loadingHistory).toEqual([])
    expect(h.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent!.trim())).toEqual(['门票商城'])
  })

  it('"金币商城" empties the grid at once and asks the gold-coin shelf from page 0', async () => {
    const h = await open()
    expect(cards(h)).toHaveLength(10)
    const wait = held()
    // Replaced after the first load, so the gate holds only the read that the tap starts.
    h.reply('GET', LIST, async () => {
      await wait.gate
      return page([row({ title: '电竞鼠标垫', isJiFenGoods: 1, price: 800 })])
    })
    // The promise is awaited only after the release, so the checks in between see the page while
    // its reply is still on the way.
    const tapped = h.tap('金币商城')
    // A short real wait lets the page handle the tap; settling comes later, once the reply is
    // free.
    await new Promise((r) => setTimeout(r, 20))
    expect(cards(h)).toHaveLength(0)
    expect(footer(h)).toEqual([])
    wait.release()
    await tapped
    await h.settle()
    expect(asked(h).at(-1)).toMatchObject({ page: '0', isJiFenGoods: '1' })
    expect(titles(h)).toEqual(['电竞鼠标垫'])
    expect(h.all('.shelves.shelf-1 [aria-selected="true"]').map((t) => t.textContent!.trim())).toEqual(['金币商城'])
  })

  it('a tap on the chosen shelf empties it and asks page 0 again', async () => {
    const h = await open()
    await h.reachBottom()
    expect(cards(h)).toHaveLength(11)
    await h.tap('门票商城')
    // The repeated tap starts over at page 0, and the 10 cards below show that its rows replace
    // the 11 and are not added to them.
    expect(asked(h).map((q) => q.page)).toEqual(['0', '1', '0'])
    expect(cards(h)).toHaveLength(10)
  })

  it.each([
    ['another tab and back', (h: Harness) => h.go('/pages/my/index').then(() => h.go(ROUTE))],
    ['a page pushed on top and back', (h: Harness) => h.go('/pages/member/customer').then(() => h.back())],
    ['the app back in the foreground', (h: Harness) => h.foreground()],
  ])('after %s the chosen shelf stays and its page 0 is asked again', async (_, leaveAndReturn) => {
    const h = await open()
    await h.tap('金币商城')
    // Moves past page 0 first, so that returning has a page number to reset.
    await h.reachBottom()
    const before = h.requestsTo(LIST).length
    await leaveAndReturn(h)
    expect(h.route()).toBe(ROUTE)
    // The slice leaves only requests made by the return, and the one-element array allows exactly
    // one: neither a second read nor a re-read of page 1.
    expect(asked(h).slice(before)).toEqual([expect.objectContaining({ page: '0', isJiFenGoods: '1' })])
    expect(h.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent!.trim())).toEqual(['金币商城'])
    expect(cards(h).length).toBeGreaterThan(0)
  })

  it('drops a ticket-shelf reply that arrives after the switch to "金币商城"', async () => {
    const h = await open()
    const wait = held()
    h.reply('GET', LIST, async ({ url }) => {
      // Only the ticket shelf waits at the gate. The gold-coin shelf answers at once with no rows,
      // so any card seen at the end must come from the late reply.
      if (new URL(url).searchParams.get('isJiFenGoods') === '2') {
        await wait.gate
        return page(rows(10, { title: '迟到的门票' }))
      }
      return page([])
    })
    // Coming to the foreground asks the ticket shelf again, and this is the read that the tap
    // below overtakes.
    const showing = h.foreground()
    await new Promise((r) => setTimeout(r, 20))
    await h.tap('金币商城')
    wait.release()
    await showing
    await h.settle()
    expect(cards(h)).toHaveLength(0)
    expect(h.text()).not.toContain('迟到的门票')
  })

  it('drops a next page overtaken by a show, so no page is appended twice', async () => {
    const h = await open()
    const wait = held()
    h.reply('GET', LIST, async ({ url }) => {
      const p = new URL(url).searchParams.get('page')
      if (p === '1') {
        await wait.gate
        return page([row({ title: '第二页' })])
      }
      return page(rows(10, { title: '第一页' }))
    })
    // The order matters: page 1 is asked and held, the show then reloads page 0, and only after
    // that does page 1 arrive.
    const paging = h.reachBottom()
    await new Promise((r) => setTimeout(r, 20))
    await h.foreground()
    wait.release()
    await paging
    await h.settle()
    // Had the late page been appended, there would be 11 cards.
    expect(cards(h)).toHaveLength(10)
    expect(titles(h)).not.toContain('第二页')
  })
})

describe('mall tab: cards', () => {
  // The short form starts above 10,000, not at it: 10000 is written out, 10001 becomes 1.0万, and
  // 123456 is 12.3456万, shown with one decimal.
  it.each([
    [10000, '10000人已购买'],
    [10001, '1.0万人已购买'],
    [123456, '12.3万人已购买'],
    [0, '0人已购买'],
  ])('sales %j read "%s"', async (sales, text) => {
    const h = await open()
    h.reply('GET', LIST, page([row({ sales })]))
    // The page has already loaded by now, so the new reply reaches it only through this fresh
    // read.
    await h.foreground()
    expect(cards(h)[0].querySelector('.sales')!.textContent).toBe(text)
  })

  // Free tickets read "免费", while gold-coin goods keep the figure 0 with its icon. The kind may
  // come as the text "1". Kind 3 has neither a price line nor a picture, which the nulls and
  // `false` stand for.
  it.each([
    ['ticket goods priced 0', { isJiFenGoods: 2, price: 0 }, '免费', '', true],
    ['ticket goods', { isJiFenGoods: 2, price: 30 }, '30', 'zuan.png', true],
    ['gold-coin goods priced 0', { isJiFenGoods: 1, price: 0 }, '0', 'gold.png', true],
    ['gold-coin goods', { isJiFenGoods: '1', price: 800 }, '800', 'gold.png', true],
    ['goods of kind 3', { isJiFenGoods: 3, price: 50 }, null, null, false],
  ])('%s: price line and picture', async (_, over, price, icon, picture) => {
    const h = await open()
    h.reply('GET', LIST, page([row(over)]))
    await h.foreground()
    const card = cards(h)[0]
    const line = card.querySelector('.price')
    // `?? null` keeps a card without a price line apart from one whose line is empty.
    expect(line?.textContent?.trim() ?? null).toBe(price)
    if (icon !== null) expect(line!.querySelector('img')?.getAttribute('src') ?? '').toContain(icon)
    expect(!!card.querySelector('.cover')).toBe(picture)
  })

  it('shows each card as a button with the cover fitted whole and loaded lazily', async () => {
    const h = await open()
    const [card] = cards(h)
    expect(card.tagName).toBe('BUTTON')
    const img = card.querySelector('.cover img') as HTMLImageElement
    expect([img.getAttribute('loading'), img.style.objectFit]).toEqual(['lazy', 'contain'])
  })
})

describe('mall tab: paging', () => {
  it('pages on every reach of the bottom, also past the end', async () => {
    const h = await open()
    // Page 0 is full and every later page is empty, so the end shows only after page 1 was asked.
    h.reply('GET', LIST, async ({ url }) => (new URL(url).searchParams.get('page') === '0' ? page(rows(10)) : page([])))
    await h.foreground()
    expect(cards(h)).toHaveLength(10)
    expect(footer(h)).toEqual(['上拉显示更多'])
    await h.reachBottom()
    expect(asked(h).at(-1)).toMatchObject({ page: '1', isJiFenGoods: '2' })
    expect(cards(h)).toHaveLength(10)
    expect(footer(h)).toEqual(['没有更多数据了'])
    await h.reachBottom()
    // The empty page 1 does not stop the paging: the next reach still asks page 2.
    expect(asked(h).at(-1)).toMatchObject({ page: '2' })
    expect(footer(h)).toEqual(['没有更多数据了'])
  })

  it('appends a next page after the first', async () => {
    const h = await open()
    await h.reachBottom()
    expect(cards(h)).toHaveLength(11)
    // Page 1 brought a single row where 10 were asked for, and that short page is enough to show
    // the end.
    expect(footer(h)).toEqual(['没有更多数据了'])
  })

  it.each([
    ['refused', (h: Harness) => h.reply('GET', LIST, { status: 500, msg: '服务繁忙' })],
    ['unanswered', (h: Harness) => h.noReply('GET', LIST)],
  ])('a %s first load shows no card, no footer and no empty-state picture', async (_, fail) => {
    // Starts on another tab so that the failure is in place before the mall's very first read.
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    fail(h)
    await h.go(ROUTE)
    expect(h.route()).toBe(ROUTE)
    expect(cards(h)).toHaveLength(0)
    expect(footer(h)).toEqual([])
    expect(h.all('.empty, img[src*="empty"]')).toHaveLength(0)
  })

  it('a refused later show keeps the cards with "加载失败，上拉重试"', async () => {
    const h = await open()
    const shown = titles(h)
    h.reply('GET', LIST, { status: 500, msg: '服务繁忙' })
    await h.foreground()
    // Unlike a tap on a shelf, a show does not empty the grid first, so a failed read leaves the
    // old cards to look at.
    expect(titles(h)).toEqual(shown)
    expect(footer(h)).toEqual(['加载失败，上拉重试'])
  })
})

describe('mall tab: card taps', () => {
  it.each([
    ['gold-coin goods', { isJiFenGoods: 1 }],
    ['ticket goods', { isJiFenGoods: 2 }],
  ])('signed out, %s open the phone sign-in page only', async (_, over) => {
    const h = await open({})
    h.reply('GET', LIST, page([row({ id: 77, ...over })]))
    await h.foreground()
    await h.tapSelector('.card')
    // The exact stack shows that neither the detail page nor the checkout was opened underneath
    // the sign-in page.
    expect(h.stack()).toEqual([ROUTE, '/pages/public/loginphone'])
    expect(h.query()).toEqual({})
  })

  // Kind 1 opens the detail page, as a number or as text. Kinds 2 and 3 go straight to the ticket
  // checkout, with `className` "jifen" so that it is not taken for a money order.
  it.each([
    [1, '/pages/jifen/jifendetail', { ordersId: '77' }],
    ['1', '/pages/jifen/jifendetail', { ordersId: '77' }],
    [2, '/pages/jifen/zuanshiorder', { className: 'jifen', id: '77' }],
    [3, '/pages/jifen/zuanshiorder', { className: 'jifen', id: '77' }],
  ])('signed in, kind %j opens %s', async (isJiFenGoods, route, query) => {
    const h = await open()
    h.reply('GET', LIST, page([row({ id: 77, isJiFenGoods })]))
    await h.foreground()
    await h.tapSelector('.card')
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual(query)
    expect(h.stack()).toHaveLength(2)
  })

  it('shows the back-to-top button only past 200', async () => {
    const h = await open()
    // Exactly 200 still counts as near the top; the button needs 201.
    await h.scroll(200)
    expect(h.all('.back-top')).toHaveLength(0)
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
  })
})
