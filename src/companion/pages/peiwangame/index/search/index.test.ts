/*
 * Exercises the offer search: the keyword view it opens on, the results list and the history that
 * can be cleared. `open` places the page above the lobby and empties the request log, and
 * `searchFor` types a text and presses Enter as a keyboard would. A token decides both the list
 * endpoint and whether keywords are read at all. Once a search has run, the page stays on the
 * results view, and later pages belong to the keyword that asked for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/peiwangame/pages/index/search/index'
const LOBBY = '/peiwangame/pages/index/index'
const SIGNED = '/app/orderTaking/queryTaking'
const ANONYMOUS = '/app/orderTaking/queryTakings'
const KEYWORDS = '/app/Search/selectAppSearchNum'
const CLEAR = '/app/Search/deleteAppSearch'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001 }
const BAR = '输入搜索内容'

/**
 * Names carry the running number, so `offersOf(3, '甲', 11)` gives 甲11 to 甲13 and a page can be
 * recognised by its rows.
 */
const offersOf = (n: number, name: string, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, userId: 20000 + from + i, userName: `${name}${from + i}`, sex: 2, age: 20, city: '', money: 30 }))

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before the function returns.
  // The `!` tells TypeScript this, since it can't see it.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { opened, open }
}

/** Opens the search over the lobby; only what the search sends is kept (the lobby asks lists of its own). */
async function open(store: StoreContents = {}) {
  const h = await openPage(ROUTE, { store, below: [LOBBY] })
  // Empties the log in place. The lobby below asks the same list paths, so its requests would
  // otherwise be counted as searches.
  h.requests.splice(0)
  return h
}

/** Types into the bar and presses the keyboard's search key. */
async function searchFor(h: Harness, text: string) {
  await h.type(BAR, text)
  // The search starts from the field's own key event, so typing alone sends nothing. The event
  // bubbles and carries `keyCode` 13 as well as `key`, to serve a listener that reads either.
  const input = h.all('input[type="search"]')[0]
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }))
  await h.settle()
}

const names = (h: Harness) => h.all('.offer-name').map((e) => e.textContent)
/**
 * Hot keywords and history use the same chip class; the group's label is what separates them.
 */
const chips = (h: Harness, group: string) => h.all(`[aria-label="${group}"] .keyword`).map((e) => e.textContent?.trim())

// Puts the spied `showToast` back after each test.
afterEach(() => vi.restoreAllMocks())

describe('offer search, signed out', () => {
  it('opens on the keyword view with the bar focused, and asks no keywords', async () => {
    const h = await open()
    expect(h.title()).toBe('搜索')
    // Focus on opening lets the user type without tapping the bar first.
    expect(document.activeElement).toBe(h.all('input[type="search"]')[0])
    expect(h.text()).toContain('热门搜索')
    expect(h.all('.keyword')).toHaveLength(0)
    expect(h.text()).not.toContain('历史记录')
    expect(h.requestsTo(KEYWORDS)).toHaveLength(0)
  })

  it('searches the anonymous list by the keyword, and a result opens the sign-in landing', async () => {
    const h = await open()
    await searchFor(h, '王者荣耀')
    expect(h.requestsTo(SIGNED)).toHaveLength(0)
    expect(h.requestsTo(ANONYMOUS)[0].query).toEqual([
      ['like', '王者荣耀'],
      ['limit', '10'],
      ['page', '1'],
    ])
    // A search shows no blocking loading indicator, not even a short one; the history would record
    // it.
    expect(h.device.loadingHistory).toEqual([])
    expect(h.text()).not.toContain('热门搜索')
    await h.tap('夜雨声烦')
    expect(h.route()).toBe('/pages/public/login')
  })

  // An empty search still leaves the keyword view, but ends on an empty result list without a
  // request.
  it('an empty bar says "请输入内容" for 1,000 ms, asks nothing and shows the empty results', async () => {
    const h = await open()
    const toast = vi.spyOn(h.device, 'showToast')
    await searchFor(h, '')
    expect(toast).toHaveBeenCalledWith('请输入内容', expect.objectContaining({ duration: 1000 }))
    expect(h.requestsTo(ANONYMOUS)).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toContain('热门搜索')
  })

  it('sends a keyword with "&" and "#" as typed', async () => {
    const h = await open()
    await searchFor(h, 'a&b#c')
    // Unencoded, the "&" would end `like` after "a" and the "#" would cut off everything behind
    // it.
    expect(h.lastQuery(ANONYMOUS)).toEqual({ like: 'a&b#c', limit: '10', page: '1' })
    expect(h.text()).toContain('暂无数据')
  })

  it('"取消" goes back', async () => {
    const h = await open()
    await h.tap('取消')
    expect(h.route()).toBe(LOBBY)
  })

  it('shows the owner\'s age only as sent, and member prices', async () => {
    const h = await open({ member: 2, memberRate: 0.85 })
    h.reply('GET', ANONYMOUS, {
      code: 0,
      data: {
        list: [
          { id: 4, userId: 20004, userName: '包子入侵', sex: 1, age: '', city: '', money: 40 },
          { id: 6, userId: 20006, userName: '唐柔', sex: 2, age: 23, city: '武汉市', money: 20 },
        ],
      },
    })
    await searchFor(h, '王')
    // An empty age leaves the sex alone on the chip, with no 0 added. Prices use the member rate:
    // 40 × 0.85 = 34.00 and 20 × 0.85 = 17.00.
    expect(h.all('.sex-chip').map((e) => e.textContent)).toEqual(['♂男', '♀女23'])
    expect(h.all('.city-chip').map((e) => e.textContent?.trim())).toEqual(['武汉市'])
    expect(h.all('.price').map((e) => e.textContent)).toEqual(['34.00钻石', '17.00钻石'])
  })
})

describe('offer search, signed in', () => {
  it.each<[string, string[], boolean]>([
    ['with history', ['王者荣耀', '国服'], true],
    ['without history', [], false],
  ])('fills the chips %s', async (_, history, shown) => {
    // Starts on another page, because the keywords are read while the search loads and the reply
    // has to be scripted before that.
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    h.reply('GET', KEYWORDS, { code: 0, data: { userSearchName: history, allSerchName: ['和平精英', '声优'] } })
    await h.go(ROUTE)
    expect(chips(h, '热门搜索')).toEqual(['和平精英', '声优'])
    expect(chips(h, '历史记录')).toEqual(history)
    expect(h.text().includes('历史记录')).toBe(shown)
    // The clear button comes and goes with the history, so there is never a button with nothing to
    // clear.
    expect(h.all('[aria-label="清除历史记录"]')).toHaveLength(shown ? 1 : 0)
  })

  it('a refused keyword read shows the heading alone', async () => {
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    h.reply('GET', KEYWORDS, { code: 500, msg: '系统繁忙' })
    await h.go(ROUTE)
    expect(h.text()).toContain('热门搜索')
    // The failed read leaves both groups empty, and the history heading disappears with its chips
    // while the hot heading stays.
    expect(h.all('.keyword')).toHaveLength(0)
    expect(h.text()).not.toContain('历史记录')
  })

  it('the eye hides the hot keywords and shows them again', async () => {
    const h = await open(SIGNED_IN)
    await h.tapSelector('[aria-label="隐藏热门搜索"]')
    expect(h.text()).toContain('当前搜热已隐藏')
    expect(chips(h, '热门搜索')).toEqual([])
    // The history stays.
    expect(chips(h, '历史记录')).toEqual(['王者荣耀', '国服', '甜妹'])
    await h.tapSelector('[aria-label="显示热门搜索"]')
    expect(h.text()).not.toContain('当前搜热已隐藏')
    expect(chips(h, '热门搜索')).toContain('陪练上分')
  })

  it('a chip puts its text into the bar and searches the signed-in list; a result opens the detail', async () => {
    const h = await open(SIGNED_IN)
    await h.tap('陪练上分')
    // The bar takes the chip's text, so what is shown matches the keyword being searched.
    expect(h.valueOf(BAR)).toBe('陪练上分')
    expect(h.lastQuery(SIGNED)).toEqual({ like: '陪练上分', limit: '10', page: '1' })
    expect(h.requestsTo(ANONYMOUS)).toHaveLength(0)
    await searchFor(h, '夜雨')
    await h.tap('夜雨声烦')
    expect(h.route()).toBe('/peiwangame/pages/index/game/order')
    expect(h.query()).toEqual({ id: '1' })
  })

  it('asks the keyword\'s next page at the bottom and stops after a short page', async () => {
    const h = await open(SIGNED_IN)
    h.reply('GET', SIGNED, (req) => {
      const page = new URL(req.url).searchParams.get('page')
      // Page 1 is full at ten rows and page 2 short at three, which makes 13 names and marks the
      // end. Reaching the bottom again must not send a third request.
      return { code: 0, data: { list: page === '1' ? offersOf(10, '甲') : offersOf(3, '甲', 11) } }
    })
    await searchFor(h, '甲')
    await h.reachBottom()
    expect(h.lastQuery(SIGNED)).toEqual({ like: '甲', limit: '10', page: '2' })
    expect(names(h)).toHaveLength(13)
    await h.reachBottom()
    expect(h.requestsTo(SIGNED)).toHaveLength(2)
  })

  it('drops a late page of the keyword it left', async () => {
    const h = await open(SIGNED_IN)
    const late = gate()
    h.reply('GET', SIGNED, async (req) => {
      const q = new URL(req.url).searchParams
      const like = q.get('like') ?? ''
      // Only page 2 of 甲 waits at the gate; every other request is answered at once. That lets the
      // search for 乙 finish while the older page is still on its way.
      if (like === '甲' && q.get('page') === '2') {
        await late.opened
        return { code: 0, data: { list: offersOf(10, '甲', 11) } }
      }
      return { code: 0, data: { list: offersOf(like === '甲' ? 10 : 2, like) } }
    })
    await searchFor(h, '甲')
    await h.reachBottom()
    await searchFor(h, '乙')
    late.open()
    await h.settle()
    expect(names(h)).toEqual(['乙1', '乙2'])
    // The late page was a full one of ten rows. Had it been applied, it would have added rows to 乙
    // or reopened a list that already ended with its short page of two, and reaching the bottom
    // would then ask again.
    await h.reachBottom()
    expect(h.requestsTo(SIGNED).filter((r) => Object.fromEntries(r.query).like === '乙')).toHaveLength(1)
  })

  // The empty search is refused before the list is touched, so the earlier rows remain and the
  // page doesn't fall back to the keywords.
  it('keeps the results view after a later empty search, rows included', async () => {
    const h = await open(SIGNED_IN)
    await searchFor(h, '夜雨')
    await searchFor(h, '')
    expect(h.lastToast()).toBe('请输入内容')
    expect(names(h)).toEqual(['夜雨声烦'])
    expect(h.text()).not.toContain('热门搜索')
  })

  it('clears the history after "提示" is confirmed, and reads the keywords again', async () => {
    const h = await open(SIGNED_IN)
    await h.tapSelector('[aria-label="清除历史记录"]')
    expect(h.modal()).toMatchObject({ title: '提示', content: '确定清除历史搜索记录？', cancelText: '取消', confirmText: '确定' })
    await h.answerModal('确定')
    expect(h.requestsTo(CLEAR)).toHaveLength(1)
    // Read again after the clearing (the load's read is before the log starts).
    expect(h.requestsTo(KEYWORDS)).toHaveLength(1)
    // The history disappears because of the second read, while the hot keywords come back with it
    // unchanged by the clearing.
    expect(h.text()).not.toContain('历史记录')
    expect(chips(h, '热门搜索')).toContain('王者荣耀')
  })

  // Each row gives the number of clearing requests expected. A cancelled question sends none and
  // shows no toast; a refused one sends one and shows the server's message. Neither reads the
  // keywords again.
  it.each<[string, (h: Harness) => void, number, string[]]>([
    ['cancelled', () => undefined, 0, []],
    ['refused', (h) => h.reply('GET', CLEAR, { code: 500, msg: '清除失败' }), 1, ['清除失败']],
  ])('a %s clearing keeps the history', async (_, script, clears, toasts) => {
    const h = await open(SIGNED_IN)
    script(h)
    await h.tapSelector('[aria-label="清除历史记录"]')
    // The expected count also chooses the answer: 0 means the question is cancelled, 1 that it is
    // confirmed and the server refuses.
    await h.answerModal(clears ? '确定' : '取消')
    expect(h.requestsTo(CLEAR)).toHaveLength(clears)
    expect(h.requestsTo(KEYWORDS)).toHaveLength(0)
    expect(chips(h, '历史记录')).toEqual(['王者荣耀', '国服', '甜妹'])
    expect(h.toasts()).toEqual(toasts)
  })
})
