/*
 * Checks the commission list, whose tabs are switched on by stored flags and whose rows are
 * fetched per `classify` value. `serve` plays the backend with a row list for each kind, and the
 * tests compare the tabs, the member names and the logged requests. Tapping a tab restarts at page
 * 0 with another `classify`, while reaching the bottom keeps the kind and raises the page. The
 * last test delays one kind to check that its reply cannot replace the rows of the tab chosen
 * later.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import type { Commission } from '../../records'

const ROUTE = '/pages/my/mymoneydetail'
const STORE = { token: 'tok-7', userId: 7 }
const LIST = '/memberDetails/selectMemberDetailsList'

/**
 * The cast lets a test pass a `classify` that is not a number, such as the string '1'.
 */
const row = (classify: unknown, userName: string, money = 9.9): Commission => ({ classify: classify as number, userName, createTime: '2026-05-10 09:30:00', money })

/** Answers each kind's commissions from these rows, 10 a page. */
function serve(byKind: Record<string, Commission[]>) {
  server.use(
    http.get(T(LIST), ({ request }) => {
      const q = new URL(request.url).searchParams
      // A kind without an entry gives an empty list with status 0, not a refusal.
      const rows = byKind[q.get('classify') ?? ''] ?? []
      const page = Number(q.get('page'))
      // Pages count from 0: page 0 sends rows 0 to 9, and page 1 starts at row 10. The list sits
      // under `data.content`.
      return HttpResponse.json({ status: 0, data: { content: rows.slice(page * 10, page * 10 + 10) } })
    }),
  )
}

const tabs = (h: Harness) => h.all('[role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])
/**
 * Keeps just the member lines of the cards, so rows can be compared by name and order.
 */
const names = (h: Harness) => h.all('.card .line').map((l) => l.textContent ?? '').filter((t) => t.startsWith('成员名称：'))

describe('commission ledger', () => {
  // The initial kind is 1 whether or not its tab is shown. With that tab switched off, the
  // remaining one is unselected and the rows belong to a kind that has no tab.
  it('only "直属" switched on: it stands alone, unselected, over the team-leader rows until tapped', async () => {
    serve({ 1: [row(1, '团长甲')], 2: [row(2, '直属乙'), row(2, '直属丙')] })
    const h = await openPage(ROUTE, { store: { ...STORE, checkReTuanZhang: '否', checkReZhiShu: '是' } })
    expect(tabs(h)).toEqual([['直属', 'false']])
    expect(h.requestsTo(LIST)[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '7'],
      ['classify', '1'],
    ])
    expect(names(h)).toEqual(['成员名称：团长甲'])
    await h.tap('直属')
    expect(h.lastQuery(LIST)).toMatchObject({ page: '0', classify: '2' })
    expect(tabs(h)).toEqual([['直属', 'true']])
    expect(names(h)).toEqual(['成员名称：直属乙', '成员名称：直属丙'])
  })

  it.each([
    [{}, []],
    [{ checkReTuanZhang: '否', checkReZhiShu: '否', checkReFeiZhiShu: '否' }, []],
    [
      { checkReTuanZhang: '是', checkReZhiShu: '是', checkReFeiZhiShu: '是' },
      [
        ['团长', 'true'],
        ['直属', 'false'],
        ['非直属', 'false'],
      ],
    ],
    [{ checkReFeiZhiShu: '是 ' }, []],
  ])('switches %j show the tabs %j, and tab 1 is listed', async (switches, shown) => {
    serve({ 1: [row(1, '团长甲')] })
    const h = await openPage(ROUTE, { store: { ...STORE, ...switches } })
    expect(tabs(h)).toEqual(shown)
    expect(h.lastQuery(LIST)?.classify).toBe('1')
    expect(names(h)).toEqual(['成员名称：团长甲'])
  })

  it('a row reads 已到账, its kind only for the numbers 1 to 3, the member, the time and the amount', async () => {
    // All three rows are served under kind 1 with different `classify` values, so the label must
    // come from the row and not from the tab. The string '1' gets no label line at all.
    serve({ 1: [row(3, '甲', 1.98), row('1', '乙', 6.6), row(1, '丙', 13.2)] })
    const h = await openPage(ROUTE, { store: STORE })
    const texts = h.all('.card').map((c) => Array.from(c.querySelectorAll('p')).map((p) => p.textContent))
    expect(texts).toEqual([
      ['已到账', '返佣类型：非直属支付', '成员名称：甲', '到账时间：2026-05-10 09:30:00', '￥1.98'],
      ['已到账', '成员名称：乙', '到账时间：2026-05-10 09:30:00', '￥6.6'],
      ['已到账', '返佣类型：团队返佣', '成员名称：丙', '到账时间：2026-05-10 09:30:00', '￥13.2'],
    ])
  })

  it('pages on at the bottom: 10 rows offer more, an empty page 1 ends the list', async () => {
    // Exactly 10 rows fill page 0, so the page offers more; page 1 is then the empty slice from 10
    // to 20.
    serve({ 1: Array.from({ length: 10 }, (_, i) => row(1, `成员${i}`)) })
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '1', classify: '1' })
    expect(h.all('.card')).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('shows "暂无明细数据" for a kind without commissions', async () => {
    serve({})
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.text()).toContain('暂无明细数据')
  })

  it('a refused page keeps the rows and offers a retry', async () => {
    serve({ 1: Array.from({ length: 10 }, (_, i) => row(1, `成员${i}`)) })
    const h = await openPage(ROUTE, { store: STORE })
    // Installed after page 0 has loaded, so the refusal hits page 1 only and the 10 rows are
    // already on screen.
    server.use(http.get(T(LIST), () => HttpResponse.json({ status: -1, msg: '系统繁忙' })))
    await h.reachBottom()
    expect(h.all('.card')).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  it('drops a late reply of the tab the user has left', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(T(LIST), async ({ request }) => {
        const classify = new URL(request.url).searchParams.get('classify')
        // Only kind 1 waits, so the opening request is still pending when the tab is tapped and
        // kind 2 answers first.
        if (classify === '1') await held
        return HttpResponse.json({ status: 0, data: { content: [row(Number(classify), classify === '1' ? '团长甲' : '直属乙')] } })
      }),
    )
    const h = await openPage(ROUTE, { store: { ...STORE, checkReZhiShu: '是' } })
    await h.tap('直属')
    expect(names(h)).toEqual(['成员名称：直属乙'])
    release()
    await h.settle()
    // The released reply carries 团长甲; had it been applied, this name would have replaced or joined
    // the current row.
    expect(names(h)).toEqual(['成员名称：直属乙'])
  })
})
