/*
 * Opens the list of one game and checks what it asks the server for and which rows it keeps. The
 * sign-in, position and city are read once at load and decide the request path, the place
 * parameters and the card target from then on. Scripted replies are mostly set after the page has
 * opened, so a pull-down, a reached bottom or a filter choice is what brings them in. Page numbers
 * count up with each bottom and fall back to 1 on a pull-down or a filter choice.
 */
import { describe, expect, it } from 'vitest'
import { top } from '@/platform/stack'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

/**
 * The gameId goes out as the request's id parameter, and the name becomes the page title.
 */
const ROUTE = '/peiwangame/pages/index/game/gameList?gameId=1&name=王者荣耀'
const SIGNED = '/app/orderTaking/queryTaking'
const ANONYMOUS = '/app/orderTaking/queryTakings'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001 }
const PLACE: StoreContents = { city: '深圳市', latitude: 22.543096, longitude: 114.057865 }

/**
 * Ids and names count up from the start value: offersOf(2, 50) gives 陪玩50 and 陪玩51, owned by users
 * 20050 and 20051.
 */
const offersOf = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, userId: 20000 + from + i, userName: `陪玩${from + i}`, sex: 2, age: 20, city: '深圳市', gameName: '王者荣耀', money: 40 }))

/** Pages of the given lengths by page number (a page not listed is empty). */
function paged(h: Harness, path: string, lengths: Record<string, number>) {
  h.reply('GET', path, (req) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    // Numbering follows the page, so a row's name tells where it came from: page 3 starts at (3 -
    // 1) * 10 + 1 = 21 whatever the length of the pages before it.
    return { code: 0, data: { list: offersOf(lengths[page] ?? 0, (page - 1) * 10 + 1) } }
  })
}

const pages = (h: Harness, path: string) => h.requestsTo(path).map((r) => Object.fromEntries(r.query).page)
const names = (h: Harness) => h.all('.offer-name').map((e) => e.textContent)

describe('game list', () => {
  it('asks for the game by the query, titled by its name, with no city when none is stored', async () => {
    const h = await openPage(ROUTE)
    expect(h.title()).toBe('王者荣耀')
    expect(h.requestsTo(SIGNED)).toHaveLength(0)
    // Comparing pairs fixes the order of the parameters too, and shows that unset ones are sent as
    // empty text and not left out.
    expect(h.requestsTo(ANONYMOUS)[0].query).toEqual([
      ['id', '1'],
      ['page', '1'],
      ['limit', '10'],
      ['isRecommend', '2'],
      ['condition', ''],
      ['sex', '0'],
      ['by', ''],
      ['latitude', ''],
      ['longitude', ''],
      ['city', ''],
    ])
    expect(h.device.loadingHistory).toEqual([])
  })

  it('signed in, sends the stored position and city as they were at load', async () => {
    const h = await openPage(ROUTE, { store: { ...SIGNED_IN, ...PLACE } })
    expect(h.lastQuery(SIGNED)).toMatchObject({ latitude: '22.543096', longitude: '114.057865', city: '深圳市' })
    // The store changes after load, yet the pull-down still sends the old city: the page works
    // from its own copy taken at load.
    h.device.storage.set('city', '北京市')
    await h.pullDown()
    expect(h.lastQuery(SIGNED)).toMatchObject({ city: '深圳市' })
  })

  it('keeps the list path and the card target it found at load', async () => {
    const h = await openPage(ROUTE)
    h.device.storage.set('token', 'tok-10001')
    await h.pullDown()
    // One request from the load and one from the pull-down, both on the signed-out path although a
    // token is stored by now.
    expect(h.requestsTo(ANONYMOUS)).toHaveLength(2)
    expect(h.requestsTo(SIGNED)).toHaveLength(0)
    await h.tap('夜雨声烦')
    expect(h.route()).toBe('/pages/public/login')
  })

  it('a card opens the offer detail for a signed-in user', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    await h.tap('一叶之秋')
    expect(h.route()).toBe('/peiwangame/pages/index/game/order')
    expect(h.query()).toEqual({ id: '2' })
  })

  it('never ends: every bottom asks the next page, past an empty one', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    paged(h, SIGNED, { 1: 10, 3: 4 })
    // The first rows came before the scripted pages were set, so page 1 has to be read again to
    // have known rows.
    await h.pullDown()
    await h.reachBottom()
    expect(pages(h, SIGNED).slice(-1)).toEqual(['2'])
    // Page 2 is empty, so the rows stay at 10, but the page number still moves on and the next
    // bottom asks for page 3.
    expect(names(h)).toHaveLength(10)
    await h.reachBottom()
    expect(pages(h, SIGNED).slice(-1)).toEqual(['3'])
    expect(names(h)).toHaveLength(14)
    // Page 3 holds four rows numbered 21 to 24, so the last name also proves that they were added
    // at the end.
    expect(names(h).slice(-1)).toEqual(['陪玩24'])
    await h.reachBottom()
    expect(pages(h, SIGNED).slice(-1)).toEqual(['4'])
    expect(h.text()).not.toMatch(/没有更多|上拉显示更多/)
  })

  it('a pull-down asks page 1 again, replaces the rows and stops', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    paged(h, SIGNED, { 1: 10, 2: 10 })
    // Two bottoms bring the page number to 3, which the pull-down must set back to 1 instead of
    // asking for page 4.
    await h.reachBottom()
    await h.reachBottom()
    await h.pullDown()
    expect(pages(h, SIGNED).slice(-1)).toEqual(['1'])
    expect(names(h)).toHaveLength(10)
    expect(top()?.refreshing).toBe(false)
  })

  // Both failures keep the rows and show the retry text; they differ in the toast, which appears
  // only when no reply came at all.
  it.each<[string, (h: Harness) => void, string[]]>([
    ['refused', (h) => h.reply('GET', SIGNED, { code: 500, msg: '系统繁忙' }), []],
    ['unanswered', (h) => h.noReply('GET', SIGNED), ['网络异常，请稍后重试']],
  ])('a %s pull-down keeps the rows and stops', async (_, fail, toasts) => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    const shown = names(h)
    // With no rows at the start, the comparison after the failure would pass without proving
    // anything.
    expect(shown.length).toBeGreaterThan(0)
    fail(h)
    await h.pullDown()
    expect(top()?.refreshing).toBe(false)
    expect(names(h)).toEqual(shown)
    expect(h.toasts()).toEqual(toasts)
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  it('a filter choice asks page 1 with its values and shows only the new rows', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    paged(h, SIGNED, { 1: 10, 2: 10 })
    await h.pullDown()
    await h.reachBottom()
    // Twenty old rows are on show before the choice, so rows that were added to and not replaced
    // would be noticed.
    expect(names(h)).toHaveLength(20)
    h.reply('GET', SIGNED, (req) => {
      const q = new URL(req.url).searchParams
      // Rows come back only for condition 3 without a price order. Adding "asc" therefore yields
      // an empty list, which must clear the two rows and show the empty text.
      return { code: 0, data: { list: q.get('condition') === '3' && q.get('by') === '' ? offersOf(2, 50) : [] } }
    })
    await h.tap('智能排序')
    await h.tap('距离优先')
    expect(h.lastQuery(SIGNED)).toMatchObject({ page: '1', condition: '3', by: '' })
    expect(names(h)).toEqual(['陪玩50', '陪玩51'])
    await h.tap('价格')
    await h.tap('从低到高')
    expect(h.lastQuery(SIGNED)).toMatchObject({ page: '1', condition: '3', by: 'asc' })
    expect(h.text()).toContain('暂无数据')
  })

  // The rate applies only with both a membership and a rate: 40 * 0.85 gives "34.00" with two
  // decimals, while an untouched price stays "40".
  it.each<[string, StoreContents, string]>([
    ['a member sees the member price', { member: 2, memberRate: 0.85 }, '34.00钻石'],
    ['without a rate the price as sent', { member: 2, memberRate: '' }, '40钻石'],
    ['no membership, the price as sent', { member: 0, memberRate: 0.85 }, '40钻石'],
  ])('%s', async (_, store, price) => {
    const h = await openPage(ROUTE, { store: { ...SIGNED_IN, ...store } })
    h.reply('GET', SIGNED, { code: 0, data: { list: [{ id: 1, userId: 20001, userName: '夜雨声烦', sex: 1, age: '', city: '', money: 40 }] } })
    await h.pullDown()
    expect(h.all('.price').map((e) => e.textContent)).toEqual([price])
    // No age still shows 0; no city, no chip.
    expect(h.all('.sex-chip.male')[0].textContent).toBe('♂男0')
    expect(h.all('.city-chip')).toHaveLength(0)
  })

  it('an empty game shows "暂无数据"', async () => {
    const h = await openPage(ROUTE)
    h.reply('GET', ANONYMOUS, { code: 0, data: { list: [] } })
    await h.pullDown()
    expect(h.text()).toContain('暂无数据')
  })
})
