/*
 * Runs the page of the user's own coupons: its paged list, the card, the footer and the ways out
 * to the home tab and the coupon centre. Replies are scripted by page number, and a page without
 * rows counts as a successful empty one. The list starts over from page 0 on each showing, so
 * several tests leave the page and return. Others refuse or hold a page to check that rows already
 * on screen stay and that none is loaded twice.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/member/youhuijuan'
const CENTRE = '/pages/member/lingjuanzhongxin'
const LIST = '/selfCouponUser/userList'
const STORE = { token: 'tok-7', userId: 7, userName: '玩家A' }

type Row = Record<string, unknown>
const coupon = (over: Row = {}): Row => ({
  couponUserId: 5001,
  couponName: '新人报名抵扣券',
  lessMoney: 5,
  minMoney: 0,
  failureTime: '2026-06-30 23:59:59',
  ...over,
})
/**
 * `from` keeps ids and names distinct across pages: coupons(3, 11) follows coupons(10) with ids
 * 5011 to 5013.
 */
const coupons = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon({ couponUserId: 5000 + from + i, couponName: `抵扣券${from + i}` }))
/**
 * totalElements is the size of this page, so a full page of 10 says 10 although the footer is
 * expected to offer more.
 */
const page = (rows: Row[]) => ({ status: 0, data: { content: rows, totalElements: rows.length } })

/** Answers each page of the list from `pages` (by page number); a missing page is empty. */
function answer(h: Harness, pages: Row[][]) {
  h.reply('GET', LIST, (req) => page(pages[Number(new URL(req.url).searchParams.get('page'))] ?? []))
}

/** My coupons showing the given pages. */
async function open(pages: Row[][]) {
  // The first visit supplies the harness to script; the second reads the scripted pages. Later
  // request counts include both.
  const h = await openPage(ROUTE, { store: STORE })
  answer(h, pages)
  await h.go(ROUTE)
  return h
}

const names = (h: Harness) => h.all('.wc-name').map((e) => e.textContent)
const listCalls = (h: Harness) => h.requestsTo(LIST)

describe('my coupons', () => {
  it('asks for page 0 of kind 1 for the stored user with the indicator, on every showing', async () => {
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.title()).toBe('我的优惠券')
    // Compared as ordered pairs, so the position of each parameter matters and goodsId must be
    // sent even when empty.
    expect(listCalls(h)[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '7'],
      ['goodsId', ''],
      ['type', '1'],
    ])
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.loading()).toBeNull()
    await h.tap('抢购更多好劵')
    await h.back()
    // Coming back from the coupon centre asks for page 0 again with the same query, and the
    // indicator is shown a second time.
    expect(listCalls(h).map((r) => r.url.split('?')[1])).toEqual(['page=0&size=10&userId=7&goodsId=&type=1', 'page=0&size=10&userId=7&goodsId=&type=1'])
    expect(h.device.loadingHistory).toEqual(['加载中...', '加载中...'])
  })

  it('shows a coupon card whose button switches to the home tab', async () => {
    const h = await open([[coupon()]])
    const card = h.all('.wcard')[0].textContent!.replace(/\s+/g, '')
    // White space is dropped from both the card and the expected text, so line breaks in the
    // markup don't matter.
    for (const text of ['新人报名抵扣券', '有效期至2026-06-30 23:59:59', '5钻', '报名抵钻石专用。', '立即使用']) expect(card).toContain(text.replace(/\s+/g, ''))
    await h.tap('立即使用')
    expect(h.route()).toBe('/pages/index/index')
  })

  // The bar has to be there in the empty state as well as under a list.
  it.each([
    ['with coupons', [[coupon()]]],
    ['without coupons', []],
  ])('the bar opens the coupon centre %s', async (_, pages) => {
    const h = await open(pages)
    await h.tap('抢购更多好劵')
    expect(h.route()).toBe(CENTRE)
  })

  it('shows the empty state and no footer for a user without coupons', async () => {
    const h = await open([])
    expect(h.text()).toContain('您当前没有优惠券哦~')
    expect(h.all('.load-more')).toHaveLength(0)
    expect(h.text()).toContain('抢购更多好劵')
  })

  it('offers more after a full page and ends on an empty next page', async () => {
    const h = await open([coupons(10)])
    expect(h.all('.wcard')).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    // The empty page 1 adds no rows and changes the footer from offering more to the end text.
    expect(h.lastQuery(LIST)).toMatchObject({ page: '1' })
    expect(h.all('.wcard')).toHaveLength(10)
    expect(h.text()).toContain('没有更多劵了')
    // The footer's end does not stop a reach of the bottom.
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '2' })
  })

  it('comes back to page 0 after paging down, with no row twice', async () => {
    const h = await open([coupons(10), coupons(3, 11)])
    await h.reachBottom()
    expect(h.all('.wcard')).toHaveLength(13)
    await h.tap('抢购更多好劵')
    // One new coupon and nine old ones make a full page of 10, so the footer offers more again.
    // Appending them to the 13 rows on screen would show the nine twice.
    answer(h, [[coupon({ couponName: '刚领的券' }), ...coupons(9)], coupons(3, 11)])
    await h.back()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '0' })
    expect(names(h)).toEqual(['刚领的券', ...coupons(9).map((c) => c.couponName)])
    expect(h.text()).toContain('上拉显示更多')
  })

  it('keeps the rows when a page is refused, and asks again', async () => {
    const h = await open([coupons(10)])
    h.reply('GET', LIST, { status: -1, msg: '系统繁忙' })
    await h.reachBottom()
    expect(h.all('.wcard')).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.loading()).toBeNull()
    // Lets the list answer again, so the next reach is a retry after the refusal.
    answer(h, [coupons(10), coupons(2, 11)])
    await h.reachBottom()
    // The refused page is asked for again: a failure must not move the page number on, or page 1
    // would be skipped. 10 + 2 = 12 rows.
    expect(h.lastQuery(LIST)).toMatchObject({ page: '1' })
    expect(h.all('.wcard')).toHaveLength(12)
  })

  it('asks for no second page while one is loading', async () => {
    const h = await open([coupons(10)])
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', LIST, async () => {
      await held
      return page(coupons(10, 11))
    })
    // Taken after opening, so the final check counts just the requests made while scrolling.
    const before = listCalls(h).length
    const first = h.reachBottom()
    // Lets the first request go out before the bottom is reached a second time.
    await new Promise((r) => setTimeout(r, 20))
    await h.reachBottom()
    release()
    await first
    await h.settle()
    expect(listCalls(h)).toHaveLength(before + 1)
    // The 10 rows on screen plus the held page, added once.
    expect(h.all('.wcard')).toHaveLength(20)
  })

  // 200 itself is still within the limit; the button needs a position above it.
  it('shows back-to-top past 200 and hides it at 200', async () => {
    const h = await open([coupons(10)])
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
    await h.scroll(200)
    expect(h.all('.back-top')).toHaveLength(0)
  })
})
