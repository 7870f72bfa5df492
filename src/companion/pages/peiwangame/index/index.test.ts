/*
 * Exercises the lobby of companion offers: which requests it sends, in which order, and how their
 * replies reach the tabs, banners, low-price strip and offer list. `lobby` opens a neutral page
 * first, so position and replies are in place before the lobby loads, and the helpers then read
 * the request log and the rendered cards. The list endpoint depends on whether a token is stored,
 * while position and city come from the store and are refreshed through the geocoder. Most tests
 * compare the log or the page before and after one action, such as a tab tap, a pull-down or a
 * return to the page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import { appSettings } from '@/shell'
import type { StoreContents } from '@/shell/storeKeys'
import type { Position } from '@/platform'

const LOBBY = '/peiwangame/pages/index/index'
const TABS = '/app/appGame/queryGameName'
const BANNERS = '/app/banner/selectBannerList'
const STRIP = '/app/orderTaking/queryLowTaking'
/**
 * The two list paths differ only in the final "s": the plural one serves visitors without a token,
 * the singular one signed-in users.
 */
const SIGNED_OUT_LIST = '/app/orderTaking/queryTakings'
const SIGNED_IN_LIST = '/app/orderTaking/queryTaking'
const GEOCODER = `${appSettings.geocoderHost}/ws/geocoder/v1/`
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const WUHAN: Position = { latitude: 30.5, longitude: 114.3 }

/**
 * A complete row that tests override one field at a time. The owner's `userId` is offset by 20000,
 * so it can't be mistaken for the offer's `id` in an assertion.
 */
const offer = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  userId: 20000 + id,
  avatar: `https://img.example/${id}.png`,
  userName: `陪玩${id}`,
  sex: 2,
  age: 20,
  city: '深圳市',
  gameImg: '',
  gameName: '王者荣耀',
  myLevel: '星耀一',
  orderScore: 4.5,
  count: 3,
  money: 40,
  ...over,
})
/**
 * Ids run on from `from`: `offers(3, 11)` gives 11, 12 and 13, which continues a first page of
 * ten.
 */
const offers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => offer(from + i))
/**
 * The offer list comes nested under `data.list`; tabs, banners and strip come as an array directly
 * in `data`, which `plain` builds.
 */
const page = (rows: unknown[]) => ({ code: 0, msg: 'success', data: { list: rows } })
const plain = (rows: unknown[]) => ({ code: 0, msg: 'success', data: rows })

/**
 * Opens the lobby over a neutral page, so the test can set the device's position and script
 * replies before the lobby loads. The position is refused unless one is given.
 */
async function lobby(store: StoreContents = {}, prep?: (h: Harness) => void, position: Position | null = null) {
  const h = await openPage('/pages/member/mimi', { store })
  // Position and replies must be set before `go`, since the lobby uses both as soon as it loads.
  h.device.position = position
  prep?.(h)
  await h.go(LOBBY)
  return h
}

/**
 * Keeps geocoder calls out, so counts and order cover the app's own service alone.
 */
const companion = (h: Harness) => h.requests.filter((r) => r.service === 'companion')
/**
 * Accepts both list paths, so a test can see a switch from one to the other after a sign-in.
 */
const offerAsks = (h: Harness) => companion(h).filter((r) => r.path === SIGNED_OUT_LIST || r.path === SIGNED_IN_LIST)
const geocodes = (h: Harness) => h.requests.filter((r) => r.url.startsWith(GEOCODER))
const cityText = (h: Harness) => h.all('.top-bar .city-name')[0]?.textContent
const cards = (h: Harness) => h.all('.offer-card')
const names = (h: Harness) => h.all('.offer-card .offer-name').map((e) => e.textContent)
const filterTitles = (h: Harness) => h.all('.van-dropdown-menu__title').map((e) => e.textContent?.trim())

/** Leaves the lobby for a page above it and comes back, which shows it again. */
async function showAgain(h: Harness) {
  await h.go('/pages/member/mimi')
  await h.back()
}

/**
 * The first tap opens the filter column by its current title, the second chooses the entry. The
 * title changes after a choice, so a later `pick` has to use the new one.
 */
async function pick(h: Harness, column: string, entry: string) {
  await h.tap(column)
  await h.tap(entry)
}

describe('lobby, signed out, nothing stored, position refused', () => {
  it('load asks the tabs; show asks them again, both banner kinds, the strip and page 1, in order', async () => {
    const h = await lobby()
    // The tabs are asked twice because load and show each ask them. The comparison covers order
    // and parameters, including the empty ones and the placeholder text that goes out as `city`
    // when none is stored.
    expect(companion(h).map((r) => [r.path, r.query])).toEqual([
      [TABS, []],
      [TABS, []],
      [BANNERS, [['classify', '1']]],
      [BANNERS, [['classify', '2']]],
      [STRIP, []],
      [
        SIGNED_OUT_LIST,
        [
          ['id', '0'],
          ['page', '1'],
          ['limit', '10'],
          ['isRecommend', '0'],
          ['condition', ''],
          ['sex', '0'],
          ['by', ''],
          ['latitude', ''],
          ['longitude', ''],
          ['city', '请选择城市'],
        ],
      ],
    ])
    expect(cityText(h)).toBe('请选择城市')
    expect(geocodes(h)).toHaveLength(0)
    // A refused position leaves an empty string in the store, not a missing key or a zero.
    expect(h.store('latitude')).toBe('')
  })

  it('every show asks page 1 and the areas again, and replaces the rows', async () => {
    const h = await lobby()
    h.reply('GET', SIGNED_OUT_LIST, page([offer(7)]))
    await showAgain(h)
    // Skips the six requests of the first opening. Five remain, because only show runs again and
    // the tabs are asked once.
    expect(companion(h).slice(6).map((r) => r.path)).toEqual([TABS, BANNERS, BANNERS, STRIP, SIGNED_OUT_LIST])
    expect(h.lastQuery(SIGNED_OUT_LIST)?.page).toBe('1')
    expect(names(h)).toEqual(['陪玩7'])
  })

  it.each<[string, (h: Harness) => Promise<void>, string]>([
    ['a pull-down', (h) => h.pullDown(), '1'],
    ['the next page', (h) => h.reachBottom(), '2'],
    ['a game tab', (h) => h.tap('王者荣耀'), '1'],
    ['a filter choice', (h) => pick(h, '智能排序', '人气优先'), '1'],
  ])('%s asks the areas again with its page of offers', async (_, act, pageNo) => {
    // Ten rows fill a page of limit 10, so reaching the bottom has a second page to ask for. A
    // shorter page would end the list.
    const h = await lobby({}, (x) => x.reply('GET', SIGNED_OUT_LIST, page(offers(10))))
    // Remembers the length of the log, so only the requests caused by the action are compared.
    const before = companion(h).length
    await act(h)
    expect(companion(h).slice(before).map((r) => r.path)).toEqual([TABS, BANNERS, BANNERS, STRIP, SIGNED_OUT_LIST])
    expect(h.lastQuery(SIGNED_OUT_LIST)?.page).toBe(pageNo)
  })
})

describe('lobby: who is asked and where a tap leads', () => {
  // The list and the strip get different offers, 5 and 8, so the query of the opened page shows
  // which one was tapped.
  it.each([
    ['signed in', SIGNED_IN_LIST, '.offer-card', '/peiwangame/pages/index/game/order', SIGNED_IN],
    ['signed in', SIGNED_IN_LIST, '.low-strip .item', '/peiwangame/pages/index/game/order', SIGNED_IN],
    ['signed out', SIGNED_OUT_LIST, '.offer-card', '/pages/public/login', {}],
    ['signed out', SIGNED_OUT_LIST, '.low-strip .item', '/pages/public/login', {}],
  ])('%s: the list comes from %s, and a tap on %s opens %s', async (_, listPath, selector, route, store) => {
    const h = await lobby(store, (x) => {
      x.reply('GET', listPath, page([offer(5)]))
      x.reply('GET', STRIP, plain([offer(8)]))
    })
    expect(offerAsks(h).map((r) => r.path)).toEqual([listPath])
    await h.tapSelector(selector)
    expect(h.route()).toBe(route)
    // The landing page has no offer id to check, so the query is compared only for signed-in rows.
    if (route !== '/pages/public/login') expect(h.query()).toEqual({ id: selector === '.offer-card' ? '5' : '8' })
  })

  it('a sign-in from the landing page shows the signed-in list on coming back', async () => {
    const h = await lobby()
    await h.tapSelector('.offer-card')
    expect(h.route()).toBe('/pages/public/login')
    // Writes the token straight to device storage in place of a full sign-in. The lobby has to
    // look at it again on show, not remember what it found at load.
    h.device.storage.set('token', 'tok-10001')
    await h.back()
    expect(offerAsks(h).map((r) => r.path)).toEqual([SIGNED_OUT_LIST, SIGNED_IN_LIST])
  })

  it.each([
    ['the city text', '.top-bar .city', '/peiwangame/pages/index/citys/citys'],
    ['the search field', '.top-bar .search', '/peiwangame/pages/index/search/index'],
    ['the account icon', '.top-bar .account', '/peiwangame/pages/my/index'],
  ])('%s opens %s', async (_, selector, route) => {
    const h = await lobby()
    await h.tapSelector(selector)
    expect(h.route()).toBe(route)
  })

  it('the search field is a button, not a field that takes typing', async () => {
    const h = await lobby()
    expect(h.all('.top-bar input')).toHaveLength(0)
    expect(h.all('.top-bar button.search')[0].textContent).toContain('搜大神')
  })
})

describe('lobby: position and city', () => {
  // Returns a function that installs the geocoder handler when `lobby` runs it as `prep`. A string
  // body goes out raw, which makes the non-JSON case possible; any other body is sent as JSON.
  const reply = (status: number, body: unknown) => () => server.use(http.get(GEOCODER, () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as never, { status }))))
  const named = (city: string) => ({ status: 0, result: { address_component: { city } } })

  // Only a usable answer changes the city. A named city replaces both the bar and the store, and
  // an empty name shows "未知" but stores an empty string. An error status, a missing result, an
  // unreadable body or no reply at all keep 成都市, even though the 500 reply does name another city.
  it.each([
    ['200 naming 武汉市', '武汉市', '武汉市', reply(200, named('武汉市'))],
    ['200 naming no city', '未知', '', reply(200, named(''))],
    ['500', '成都市', '成都市', reply(500, named('武汉市'))],
    ['200 without result', '成都市', '成都市', reply(200, { status: 311, message: 'key格式错误' })],
    ['200 that is not JSON', '成都市', '成都市', reply(200, '<html>')],
    ['no reply', '成都市', '成都市', () => server.use(http.get(GEOCODER, () => HttpResponse.error()))],
  ])('geocoding answered %s: the bar reads %s, the store holds "%s"', async (_, bar, stored, script) => {
    const h = await lobby({ city: '成都市' }, script, WUHAN)
    // Latitude comes first in `location`, separated by a comma.
    expect(geocodes(h).map((r) => r.query)).toEqual([
      [
        ['location', '30.5,114.3'],
        ['key', appSettings.geocoderKey],
      ],
    ])
    // The position is stored whatever the geocoder answers; only the city depends on the reply.
    expect([h.store('latitude'), h.store('longitude')]).toEqual([30.5, 114.3])
    expect(cityText(h)).toBe(bar)
    expect(h.store('city')).toBe(stored)
    // Neither the position nor the city reloads the offers.
    expect(offerAsks(h)).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })

  it('a city the geocoder cannot name reads "未知" for this visit only', async () => {
    const h = await lobby({}, reply(200, named('')), WUHAN)
    expect(cityText(h)).toBe('未知')
    // "未知" is never written to the store. The next show finds the empty string there and falls
    // back to the placeholder, which is also what the list request then sends.
    await showAgain(h)
    expect(cityText(h)).toBe('请选择城市')
    expect(h.lastQuery(SIGNED_OUT_LIST)?.city).toBe('请选择城市')
  })

  it('the first request carries the stored position and city; the next one the new', async () => {
    const h = await lobby({ latitude: 22.5, longitude: 114.05, city: '深圳市' }, reply(200, named('武汉市')), WUHAN)
    // The list doesn't wait for the position: it goes out with the stored values while the
    // geocoder is still to answer. The fresh values reach the server with the next request, here
    // the pull-down.
    expect(offerAsks(h)[0].query.filter(([k]) => ['latitude', 'longitude', 'city'].includes(k))).toEqual([
      ['latitude', '22.5'],
      ['longitude', '114.05'],
      ['city', '深圳市'],
    ])
    await h.pullDown()
    expect(h.lastQuery(SIGNED_OUT_LIST)).toMatchObject({ latitude: '30.5', longitude: '114.3', city: '武汉市' })
  })

  it('a refused position keeps the stored position and city', async () => {
    const h = await lobby({ latitude: 22.5, longitude: 114.05, city: '深圳市' })
    expect(geocodes(h)).toHaveLength(0)
    expect(cityText(h)).toBe('深圳市')
    expect(h.lastQuery(SIGNED_OUT_LIST)).toMatchObject({ latitude: '22.5', longitude: '114.05', city: '深圳市' })
  })
})

describe('lobby: tabs and filter', () => {
  // The two filter columns add up: choosing a price order keeps condition 2. Changing the tab
  // resets both, in the request and in the titles.
  it('"人气优先" then "从低到高" ask page 1 with condition 2 and by "asc"; a game tab sends both empty', async () => {
    const h = await lobby()
    await pick(h, '智能排序', '人气优先')
    expect(h.lastQuery(SIGNED_OUT_LIST)).toMatchObject({ page: '1', condition: '2', by: '' })
    await pick(h, '价格', '从低到高')
    expect(h.lastQuery(SIGNED_OUT_LIST)).toMatchObject({ page: '1', condition: '2', by: 'asc', id: '0', isRecommend: '0' })
    expect(filterTitles(h)).toEqual(['人气优先', '从低到高'])

    await h.tap('王者荣耀', { nth: 0 })
    // A game tab sends its own id with `isRecommend` 2, while "推荐" sends id 0 with `isRecommend`
    // 0.
    expect(h.lastQuery(SIGNED_OUT_LIST)).toMatchObject({ id: '1', page: '1', isRecommend: '2', condition: '', by: '' })
    expect(filterTitles(h)).toEqual(['智能排序', '价格'])
    // Carousel, grid and strip belong to "推荐" alone and come back with it below.
    expect(h.all('.carousel, .icon-grid, .low-strip')).toHaveLength(0)

    await h.tap('推荐')
    expect(h.lastQuery(SIGNED_OUT_LIST)).toMatchObject({ id: '0', isRecommend: '0' })
    expect(h.all('.carousel')).toHaveLength(1)
    expect(h.all('.icon-grid')).toHaveLength(1)
    expect(h.all('.low-strip')).toHaveLength(1)
  })

  it('drops a late page 1 of the tab the user has left', async () => {
    const late = held(page([offer(1, { userName: '推荐的人' })]))
    const h = await lobby()
    // The reply depends on the tab's id: the request for "推荐" waits in `late`, while the one for
    // the game tab is answered at once. The older request therefore finishes last.
    h.reply('GET', SIGNED_OUT_LIST, (req) => (new URL(req.url).searchParams.get('id') === '0' ? late.answer() : page([offer(2, { userName: '和平的人' })])))
    // Not awaited, because its reply is held until `release` and the tab has to be tapped in the
    // meantime.
    void h.pullDown()
    await h.tap('和平精英')
    late.release()
    await h.settle()
    expect(names(h)).toEqual(['和平的人'])
  })

  it('a tab reply shorter than the selected tab falls back to "推荐"', async () => {
    const h = await lobby()
    await h.tap('金铲铲之战')
    // 金铲铲之战 is the fourth game. The next tab reply holds a single game, so this selection no
    // longer exists, and the tab, the list request and the areas must all return to "推荐".
    expect(h.lastQuery(SIGNED_OUT_LIST)?.id).toBe('4')
    h.reply('GET', TABS, plain([{ id: 1, gameName: '王者荣耀' }]))
    await showAgain(h)
    expect(h.all('.game-tabs .tab').map((t) => t.textContent?.trim())).toEqual(['推荐', '王者荣耀'])
    expect(h.all('.game-tabs .tab.active').map((t) => t.textContent?.trim())).toEqual(['推荐'])
    expect(h.lastQuery(SIGNED_OUT_LIST)).toMatchObject({ id: '0', isRecommend: '0' })
    expect(h.all('.carousel')).toHaveLength(1)
  })

  it('refused area replies leave the areas as they were', async () => {
    const h = await lobby()
    for (const path of [TABS, BANNERS, STRIP]) h.reply('GET', path, { code: 500, msg: '系统繁忙', data: null })
    await showAgain(h)
    // The counts are what the first, accepted replies had drawn: five tabs including "推荐", three
    // slides, five grid cells and four strip items.
    expect(h.all('.game-tabs .tab')).toHaveLength(5)
    expect(h.all('.carousel .van-swipe-item')).toHaveLength(3)
    expect(h.all('.icon-grid .cell')).toHaveLength(5)
    expect(h.all('.low-strip .item')).toHaveLength(4)
    expect(h.toasts()).toEqual([])
  })
})

describe('lobby: the list', () => {
  // The end is recognised by length: ten rows fill the limit and lead to a request for page 2,
  // nine rows are short and end the list after one request.
  it.each([
    [10, 2],
    [9, 1],
  ])('a first page of %i rows: the bottom has asked %i pages', async (n, asked) => {
    const h = await lobby({}, (x) => x.reply('GET', SIGNED_OUT_LIST, page(offers(n))))
    await h.reachBottom()
    // Each request's page number is checked in order, so a repeated page 1 would fail as well as a
    // missing page 2.
    expect(offerAsks(h).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2'].slice(0, asked))
    if (n === 9) expect(h.text()).toContain('没有更多数据了')
  })

  it('appends page 2 to page 1', async () => {
    const h = await lobby({}, (x) => x.reply('GET', SIGNED_OUT_LIST, (req) => page(new URL(req.url).searchParams.get('page') === '1' ? offers(10) : offers(3, 11))))
    await h.reachBottom()
    // 10 + 3 = 13 cards. The second page is short, so the end text appears without a third
    // request.
    expect(cards(h)).toHaveLength(13)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('no offers: "暂无陪玩信息"; a refused first page: the footer asks to retry instead', async () => {
    const h = await lobby({}, (x) => x.reply('GET', SIGNED_OUT_LIST, page([])))
    expect(h.text()).toContain('暂无陪玩信息')
    h.reply('GET', SIGNED_OUT_LIST, { code: 500, msg: '系统繁忙', data: null })
    await h.pullDown()
    // An empty list and a failed one must look different: the message about no offers would be
    // untrue when the server refused to answer.
    expect(h.text()).not.toContain('暂无陪玩信息')
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.toasts()).toEqual([])
  })

  it('a refused reload keeps the rows shown', async () => {
    const h = await lobby()
    expect(cards(h)).toHaveLength(10)
    h.reply('GET', SIGNED_OUT_LIST, { code: 500, msg: '系统繁忙', data: null })
    await showAgain(h)
    // Rows are replaced only by an accepted reply, so a failed reload leaves the ten cards and
    // adds the retry text below them.
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  it('an empty strip hides the heading and "更多"; "更多" opens the low-price list', async () => {
    const h = await lobby()
    expect(h.text()).toContain('乐享低价')
    await h.tap('更多')
    expect(h.route()).toBe('/peiwangame/pages/index/game/lowTaking')
    await h.back()
    h.reply('GET', STRIP, plain([]))
    await showAgain(h)
    expect(h.all('.low-strip')).toHaveLength(0)
    // An empty strip removes its heading row too, otherwise "更多" would remain above nothing.
    expect(h.all('button').filter((b) => b.textContent?.trim() === '更多')).toHaveLength(0)
  })

  it('the carousel turns by itself and its pictures take no taps', async () => {
    const h = await lobby()
    const swipe = h.all('.carousel')[0]
    expect(swipe.querySelectorAll('button, a, [role="button"]')).toHaveLength(0)
    expect(swipe.querySelectorAll('img').length).toBeGreaterThan(0)
  })
})

describe('lobby: member prices and cards', () => {
  const priceOf = (h: Harness, selector: string) => h.all(selector)[0]?.textContent?.replace(/\s+/g, '')

  // A rate applies only when `member` is set to something other than 0 and the rate is neither
  // empty nor zero: 40 × 0.85 = 34.00. Numbers and their text forms count alike. Without a rate
  // the price keeps its own digits, 40 and not 40.00, and a rate of 0 must not make it free.
  it.each([
    [{ member: '2', memberRate: '0.85' }, '34.00钻石/局', '34.00钻石/局'],
    [{ member: 2, memberRate: 0.85 }, '34.00钻石/局', '34.00钻石/局'],
    [{ member: '0', memberRate: '0.85' }, '40钻石/局', '40钻石/局'],
    [{ member: '2', memberRate: '' }, '40钻石/局', '40钻石/局'],
    [{ member: '2', memberRate: 0 }, '40钻石/局', '40钻石/局'],
    [{}, '40钻石/局', '40钻石/局'],
  ])('store %j: a card reads %s, a strip item %s', async (store, card, strip) => {
    const h = await lobby(store as StoreContents, (x) => {
      x.reply('GET', SIGNED_OUT_LIST, page([offer(1)]))
      x.reply('GET', STRIP, plain([offer(2)]))
    })
    expect(priceOf(h, '.offer-card .price-line')).toBe(card)
    expect(priceOf(h, '.low-strip .price')).toBe(strip)
  })

  // The first row collects the empty values: a score of 0 reads "暂无", an empty avatar falls back
  // to the logo, an empty city draws no chip and an empty age reads 0. In the second row, sex 3 is
  // neither of the drawn values and gets no chip.
  it('draws a card from its row: rating, buyers, logo, chips', async () => {
    const h = await lobby({}, (x) =>
      x.reply(
        'GET',
        SIGNED_OUT_LIST,
        page([
          offer(1, { orderScore: 0, count: 12, avatar: '', city: '', sex: 1, age: '' }),
          offer(2, { orderScore: 4.8, sex: 3, city: '成都市' }),
        ]),
      ),
    )
    const [first, second] = cards(h)
    expect(first.querySelector('.score-line')?.textContent?.replace(/\s+/g, '')).toBe('评分暂无服务12人')
    expect(first.querySelector('.offer-avatar img')?.getAttribute('src')).toMatch(/static\/logo\.png$/)
    expect(first.querySelector('.city-chip')).toBeNull()
    expect(first.querySelector('.sex-chip.male')?.textContent?.replace(/\s+/g, '')).toBe('♂男0')
    expect(second.querySelector('.score-line')?.textContent).toContain('评分4.8')
    expect(second.querySelector('.sex-chip')).toBeNull()
    expect(second.querySelector('.city-chip')?.textContent?.trim()).toBe('成都市')
  })
})

describe('lobby: grid links', () => {
  // Known page paths open with their query decoded, and an https address opens in the web view
  // page. A script address, an unknown path and an empty link all leave the lobby on top with an
  // empty query.
  it.each([
    ['/peiwangame/pages/index/game/lowTaking', '/peiwangame/pages/index/game/lowTaking', {}],
    ['/peiwangame/pages/index/game/gameList?gameId=2&name=和平精英', '/peiwangame/pages/index/game/gameList', { gameId: '2', name: '和平精英' }],
    ['/pages/jifen/index', '/pages/jifen/index', {}],
    ['https://x.y/z', '/peiwangame/pages/index/webView', { url: 'https://x.y/z' }],
    ['javascript:alert(1)', LOBBY, {}],
    ['/pages/none/x', LOBBY, {}],
    ['', LOBBY, {}],
  ])('a cell linking %j opens %s', async (url, route, query) => {
    // Both banner kinds share one path and are told apart by `classify`. Only kind 2, the grid,
    // gets the cell; the carousel stays empty, so "入口" can be found in one place only.
    const h = await lobby({}, (x) => x.reply('GET', BANNERS, (req) => plain(new URL(req.url).searchParams.get('classify') === '2' ? [{ imageUrl: '', name: '入口', url }] : [])))
    await h.tap('入口')
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual(query)
    if (route.endsWith('webView')) expect(h.all('iframe')[0]?.getAttribute('src')).toBe('https://x.y/z')
  })
})
