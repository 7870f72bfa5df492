/*
 * Runs one set of expectations over four social list routes, then a second set over the two whose
 * entries can be deleted. A page is opened over a hub page with scripted replies, driven by
 * scrolls, pulls, touches and modal answers, and judged by the requests it sent and the rows it
 * shows. Row ids follow from the page number, so the rows on screen tell which page they came
 * from. A held reply stays pending until released, which lets a test look at the page between a
 * request and its answer, or let an answer arrive too late.
 */
import { describe, expect, it, vi } from 'vitest'
import { top } from '@/platform/stack'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const HUB = '/peiwangame/pages/my/index'

// route, list path, row selector, empty text
const LISTS = [
  ['/my/gird/guanzhu?name=我的粉丝&type=1', '/app/userFollow/selectFans', '.person-row', '暂无粉丝信息'],
  ['/my/gird/guanzhu?name=我的关注&type=2', '/app/userFollow/selectMyFollow', '.person-row', '暂无关注信息'],
  ['/my/gird/visitor', '/app/userBrowse/myVisitor', '.person-row', '暂无访客信息'],
  ['/my/gird/browse', '/app/userBrowse/myBrowse', '.offer-card', '暂无足迹信息'],
] as const

/**
 * Builds n rows with consecutive ids starting at `from`: rowsOf(3, 21) gives ids 21 to 23, named
 * 用户21 to 用户23. The names differ by id, so rows can be told apart by their text. The rows carry no
 * offer, so the footprint list draws them as cards without one.
 */
const rowsOf = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, userId: 30000 + from + i, userName: `用户${from + i}`, updateTime: '2026-12-20 20:15:00', status: 2 }))

/** Answers pages of the given lengths by page number (a page not listed is empty). */
function paged(h: Harness, path: string, lengths: Record<number, number>) {
  // The first id depends on the page number alone: page 2 starts at (2 - 1) * 10 + 1 = 11, even if
  // page 1 was given fewer than ten rows.
  h.reply('GET', path, (req) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    return { code: 0, data: { list: rowsOf(lengths[page] ?? 0, (page - 1) * 10 + 1) } }
  })
}

/**
 * Page numbers in the order they were requested, repeats included and as strings, so ['1', '2',
 * '1'] reads as two pages and then a reload.
 */
const pages = (h: Harness, path: string) => h.requestsTo(path).map((r) => Object.fromEntries(r.query).page)
const open = (route: string, before?: (h: Harness) => void) => openPage(route, { store: SIGNED_IN, below: [HUB], before })

describe.each(LISTS)('%s', (route, path, rowSelector, emptyText) => {
  it('asks page 1 of 10 under "加载中...", which any answer takes down', async () => {
    // Both outcomes are tried because the list drops the indicator through two separate callbacks,
    // onPage for a page and onFailure for a failure.
    for (const answer of [{ code: 0, data: { list: rowsOf(2, 1) } }, { code: 500, msg: '系统繁忙' }]) {
      const gate = held(answer)
      const h = await open(route, (h) => h.reply('GET', path, gate.answer))
      // The query is compared as ordered pairs, so `page` has to come before `limit`.
      expect(h.requestsTo(path)[0].query).toEqual([
        ['page', '1'],
        ['limit', '10'],
      ])
      // This has to be read before the gate is released, as the answer takes the indicator down.
      expect(h.loading()).toBe('加载中...')
      gate.release()
      await h.settle()
      expect(h.loading()).toBeNull()
      // Holds for the 500 answer too: the service's msg is not toasted by these lists.
      expect(h.toasts()).toEqual([])
    }
  })

  it('never ends: every reach of the bottom asks the next page, short and empty ones included', async () => {
    // Page 2 is short and pages 3 and 4 are empty, yet all are asked for: 10 + 3 + 0 + 0 = 13 rows
    // after four requests.
    const h = await open(route, (h) => paged(h, path, { 1: 10, 2: 3 }))
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(pages(h, path)).toEqual(['1', '2', '3', '4'])
    expect(h.all(rowSelector)).toHaveLength(13)
    expect(h.text()).not.toContain('没有更多')
    // Later pages put up no indicator.
    expect(h.device.loadingHistory).toEqual(['加载中...'])
  })

  it('a pull-down shows page 1 again in place of the rows and ends', async () => {
    // Two full pages make 20 rows; 10 after the pull-down shows that page 1 replaced them, where
    // appending would give 30.
    const h = await open(route, (h) => paged(h, path, { 1: 10, 2: 10 }))
    await h.reachBottom()
    expect(h.all(rowSelector)).toHaveLength(20)
    await h.pullDown()
    expect(pages(h, path)).toEqual(['1', '2', '1'])
    expect(h.all(rowSelector)).toHaveLength(10)
    expect(top()?.refreshing).toBe(false)
  })

  it.each([
    ['refused', (h: Harness) => h.reply('GET', path, { code: 500, msg: '系统繁忙' }), []],
    ['unanswered', (h: Harness) => h.noReply('GET', path), ['网络异常，请稍后重试']],
  ])('a %s pull-down keeps the rows, ends, and offers another try', async (_, fail, toasts) => {
    const h = await open(route, (h) => paged(h, path, { 1: 3 }))
    // Set only after the page has opened, so the first load succeeds with three rows and the
    // pull-down alone meets the failure.
    fail(h)
    await h.pullDown()
    expect(h.all(rowSelector)).toHaveLength(3)
    expect(top()?.refreshing).toBe(false)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.toasts()).toEqual(toasts)
  })

  it(`an empty list says "${emptyText}"`, async () => {
    const h = await open(route, (h) => paged(h, path, {}))
    expect(h.text()).toContain(emptyText)
    expect(h.all(rowSelector)).toHaveLength(0)
  })

  it('leaving before the first answer takes the indicator down with the page', async () => {
    // The answer is held so that the page is left while its first request is still open.
    const gate = held({ code: 0, data: { list: [] } })
    const h = await open(route, (h) => h.reply('GET', path, gate.answer))
    await h.back()
    expect(h.loading()).toBeNull()
    // Stands for an indicator raised by something else after the page is gone. The late answer,
    // released next, must not take it down.
    h.device.showLoading('提交中')
    gate.release()
    await h.settle()
    expect(h.loading()).toBe('提交中')
  })
})

// The two lists whose entries a long press deletes: route, list path, deletion path, row selector.
const DELETABLE = [
  ['/my/gird/visitor', '/app/userBrowse/myVisitor', '/app/userBrowse/deleteMyVisitor', '.person-row'],
  ['/my/gird/browse', '/app/userBrowse/myBrowse', '/app/userBrowse/deleteMyBrowse', '.offer-card'],
] as const

/**
 * A plain Event has no `touches`, so the list is defined by hand; on touchend it is empty, as no
 * finger is left on the screen. The event bubbles, so a listener on an ancestor of the element
 * hears it as well.
 */
function touch(el: HTMLElement, type: string, y = 100) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
  el.dispatchEvent(e)
  return e
}

const menu = (el: HTMLElement) => el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
/**
 * Returns the whole request bodies, such as { id: '2' }, not bare ids.
 */
const ids = (h: Harness, path: string) => h.requestsTo(path).map((r) => r.body)

describe.each(DELETABLE)('deleting on %s', (route, listPath, deletePath, rowSelector) => {
  // Shadows the outer `open`: here a successful deletion is scripted for each test, and `before`
  // is required.
  const open = (route: string, before: (h: Harness) => void) =>
    openPage(route, {
      store: SIGNED_IN,
      below: [HUB],
      // The deletion reply is set first, then the test's own replies, all before the page makes
      // its first request.
      before: (h) => {
        h.reply('POST', deletePath, { code: 0, msg: 'success' })
        before(h)
      },
    })

  it('a finger held on a row asks first; "确定" deletes it, toasts and shows page 1 without duplicates', async () => {
    // The clock moves only through h.advance, which lets the hold time be checked to the
    // millisecond.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(route, (h) => paged(h, listPath, { 1: 10, 2: 10, 3: 3 }))
    await h.reachBottom()
    await h.reachBottom()
    expect(h.all(rowSelector)).toHaveLength(23)

    // Index 11 is the twelfth row, id 12, the second row of page 2. Deleting from a later page
    // shows that the list returns to page 1 and does not reload the page the row was on.
    const row = h.all(rowSelector)[11]
    touch(row, 'touchstart')
    // Nothing is asked at 499 ms; the one further millisecond below completes the 500 ms hold.
    await h.advance(499)
    expect(h.modal()).toBeUndefined()
    await h.advance(1)
    expect(h.modal()).toMatchObject({ title: '提示', content: '确定删除吗？', cancelText: '取消', confirmText: '确定' })
    touch(row, 'touchend')

    await h.answerModal('确定')
    // The row's id is the number 12, but it is sent as a string.
    expect(h.requestsTo(deletePath)[0].body).toEqual({ id: '12' })
    expect(h.toasts()).toEqual(['删除成功！'])
    expect(pages(h, listPath)).toEqual(['1', '2', '3', '1'])
    const shown = h.all(rowSelector)
    expect(shown).toHaveLength(10)
    // Each row's text contains its own user name, so ten distinct texts mean that no row is shown
    // twice.
    expect(new Set(shown.map((e) => e.textContent)).size).toBe(10)
  })

  it('"取消" sends nothing, and a finger that moves or lifts early asks nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(route, (h) => paged(h, listPath, { 1: 3 }))
    const row = h.all(rowSelector)[0]
    touch(row, 'touchstart')
    // The finger moves from y 100 to y 130, which ends the hold; the 600 ms that follow would
    // otherwise have been enough for the question.
    touch(row, 'touchmove', 130)
    await h.advance(600)
    touch(row, 'touchstart')
    // Lifted at 300 ms, short of 500. The further 600 ms show that no timer was left running.
    await h.advance(300)
    touch(row, 'touchend')
    await h.advance(600)
    expect(h.modal()).toBeUndefined()

    menu(row)
    await h.settle()
    await h.answerModal('取消')
    expect(h.requestsTo(deletePath)).toHaveLength(0)
    expect(pages(h, listPath)).toEqual(['1'])
  })

  it('the context menu and the row\'s "删除" action ask the same, one question at a time', async () => {
    const h = await open(route, (h) => paged(h, listPath, { 1: 3 }))
    menu(h.all(rowSelector)[1])
    await h.settle()
    // Asked while the first question is still open, so `once` ignores it: one modal in total, and
    // the confirmed id below is that of the first row asked about.
    menu(h.all(rowSelector)[2])
    await h.settle()
    expect(h.device.modals).toHaveLength(1)
    await h.answerModal('确定')
    expect(ids(h, deletePath)).toEqual([{ id: '2' }])

    // The scripted list still returns three rows after the reload, so index 2 is 用户3 although an
    // entry was just deleted.
    const action = h.all('.delete-action button')[2]
    expect(action.getAttribute('aria-label')).toBe(`删除用户3${route.endsWith('visitor') ? '的来访' : '的足迹'}`)
    action.click()
    await h.settle()
    await h.answerModal('确定')
    expect(ids(h, deletePath)).toEqual([{ id: '2' }, { id: '3' }])
  })

  it.each([
    ['refused', (h: Harness) => h.reply('POST', deletePath, { code: 500, msg: '删除失败' }), []],
    ['unanswered', (h: Harness) => h.noReply('POST', deletePath), ['网络异常，请稍后重试']],
  ])('a %s deletion changes nothing and says only what the client says', async (_, fail, toasts) => {
    const h = await open(route, (h) => paged(h, listPath, { 1: 3 }))
    // Replaces the successful deletion that `open` scripted; the list has already loaded by now.
    fail(h)
    menu(h.all(rowSelector)[0])
    await h.settle()
    await h.answerModal('确定')
    expect(h.toasts()).toEqual(toasts)
    // A single list request shows that only an accepted deletion reloads.
    expect(pages(h, listPath)).toEqual(['1'])
    expect(h.all(rowSelector)).toHaveLength(3)
    // The question can be asked again.
    menu(h.all(rowSelector)[0])
    await h.settle()
    expect(h.modal()?.content).toBe('确定删除吗？')
  })

  it('a later page still on its way when a deletion reloads the list is dropped', async () => {
    // Page 3, with ids 21 to 23, stays on its way until after the deletion has reloaded the list.
    const gate = held({ code: 0, data: { list: rowsOf(3, 21) } })
    const h = await open(route, (h) => paged(h, listPath, { 1: 10, 2: 10 }))
    await h.reachBottom()
    // From here page 3 gets the held answer and any other page gets ids 1 to 10, so the reload can
    // finish while page 3 is still open.
    h.reply('GET', listPath, (req) => (new URL(req.url).searchParams.get('page') === '3' ? gate.answer() : { code: 0, data: { list: rowsOf(10, 1) } }))
    await h.reachBottom()
    menu(h.all(rowSelector)[0])
    await h.settle()
    await h.answerModal('确定')
    // The stale page arrives last. Had it been appended, 13 rows would show in place of 10.
    gate.release()
    await h.settle()
    expect(pages(h, listPath)).toEqual(['1', '2', '3', '1'])
    expect(h.all(rowSelector)).toHaveLength(10)
  })
})
