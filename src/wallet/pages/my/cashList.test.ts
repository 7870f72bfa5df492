/*
 * Covers the list of cash records, which one page shows either as withdrawals or, with
 * `classify=2`, as prize exchanges with their own title, labels and empty text. `serve` sets the
 * answer for the list request and must run before the page opens, since page 0 is asked for at
 * once. A later call replaces it for the pages that follow, which is how a failure after a good
 * first page is produced.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import type { CashRecord } from '../../records'

const ROUTE = '/pages/my/cashList'
const STORE = { token: 'tok-7', userId: 7 }

function record(over: CashRecord = {}): CashRecord {
  // `over` is spread last, so a test names only the fields it cares about. The defaults describe a
  // pending withdrawal without fee, payment time or refusal reason.
  return { state: 0, zhifubao: '13800000000', zhifubaoName: '测试甲', createAt: '2026-05-10 09:30:00', rate: 0, outAt: null, refund: null, money: 20, ...over }
}

/** Answers every page of the records from these rows, 15 a page; or a refusal. */
function serve(rows: CashRecord[] | { status: number; msg: string }) {
  server.use(
    http.get(T('/cash/page/:page/:size/:classify'), ({ params }) => {
      if (!Array.isArray(rows)) return HttpResponse.json(rows)
      const page = Number(params.page)
      // Pages are cut at 15 whatever size the path names; the tests on the path check separately
      // that the page asks for 15.
      return HttpResponse.json({ status: 0, data: { content: rows.slice(page * 15, page * 15 + 15) } })
    }),
  )
}

const cards = (h: Harness) => h.all('.card').map((c) => Array.from(c.querySelectorAll('p')).map((p) => p.textContent))

describe('cash records', () => {
  it.each([
    [ROUTE, '提现记录', '/cash/page/0/15/1'],
    [`${ROUTE}?classify=2`, '兑换记录', '/cash/page/0/15/2'],
  ])('%s is titled %s and asks for %s of the stored user', async (url, title, path) => {
    serve([])
    const h = await openPage(url, { store: STORE })
    expect(h.title()).toBe(title)
    // Only the user travels in the query; page number, page size and kind of record are path
    // segments.
    expect(h.requestsTo(path)[0].query).toEqual([['userId', '7']])
  })

  // One row for each way a card can look: paid with a fee, pending, failed with a reason, and a
  // state the page has no label for. The failed state is given as a string, so it must be
  // recognised in that form as well as numerically.
  const ROWS = [
    record({ state: 1, outAt: '2026-05-12 10:00:00', rate: 0.5, money: 50 }),
    record({ state: 0, money: 20 }),
    record({ state: '-1', refund: '账号与姓名不一致', money: 100 }),
    record({ state: 5, money: 10 }),
  ]

  it('a withdrawal row: state, account lines, fee only when charged, the time paid or the reason, the amount in yuan', async () => {
    serve(ROWS)
    const h = await openPage(ROUTE, { store: STORE })
    const lines = ['支付宝账号：13800000000', '支付宝姓名：测试甲', '提现时间：2026-05-10 09:30:00']
    // The fee line is missing where `rate` is 0, and the card for state 5 starts directly with the
    // account lines because it has no state text.
    expect(cards(h)).toEqual([
      ['提现成功', ...lines, '手续费：0.5', '成功时间 2026-05-12 10:00:00', '￥50'],
      ['提现中', ...lines, '￥20'],
      ['提现失败', ...lines, '账号与姓名不一致', '￥100'],
      [...lines, '￥10'],
    ])
    // Of the four rows, only the failed one may carry the danger tone.
    expect(h.all('.state.tone-danger').map((e) => e.textContent)).toEqual(['提现失败'])
    expect(h.all('.refund').map((e) => e.textContent)).toEqual(['账号与姓名不一致'])
  })

  it('a prize-exchange row: its own labels and the amount without "￥"', async () => {
    // The same rows as for withdrawals, so differences in the expected cards come from `classify`
    // alone.
    serve(ROWS)
    const h = await openPage(`${ROUTE}?classify=2`, { store: STORE })
    const lines = ['兑换人账号：13800000000', '兑换人姓名：测试甲', '兑换时间：2026-05-10 09:30:00']
    expect(cards(h)).toEqual([
      ['兑换成功', ...lines, '手续费：0.5', '成功时间 2026-05-12 10:00:00', '50'],
      ['兑换中', ...lines, '20'],
      ['兑换失败', ...lines, '账号与姓名不一致', '100'],
      [...lines, '10'],
    ])
  })

  it.each([
    [ROUTE, '暂无提现记录'],
    [`${ROUTE}?classify=2`, '暂无兑换记录'],
  ])('%s with no records shows %s', async (url, text) => {
    serve([])
    const h = await openPage(url, { store: STORE })
    expect(h.text()).toContain(text)
    // The empty text takes the place of the end-of-list line; the two must not appear together.
    expect(h.text()).not.toContain('没有更多数据了')
  })

  it('signed out it asks nothing and shows the empty state', async () => {
    // A record is on offer, so the empty state shows that the page did not ask, not that there was
    // nothing to get.
    serve([record()])
    const h = await openPage(ROUTE, { store: { userId: 7 } })
    expect(h.requests.filter((r) => r.path.startsWith('/cash/page/'))).toHaveLength(0)
    expect(h.text()).toContain('暂无提现记录')
  })

  it('pages on at the bottom: 15 rows offer more, an empty page 1 ends the list', async () => {
    // 15 rows fill page 0 exactly, so more is offered; page 1 is then slice(15, 30), which is
    // empty and ends the list with the 15 cards kept.
    serve(Array.from({ length: 15 }, (_, i) => record({ money: i + 1 })))
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.requestsTo('/cash/page/1/15/1')).toHaveLength(1)
    expect(h.all('.card')).toHaveLength(15)
    expect(h.text()).toContain('没有更多数据了')
    expect(h.loading()).toBeNull()
  })

  it('a refused page keeps the rows and offers a retry', async () => {
    serve(Array.from({ length: 15 }, () => record()))
    const h = await openPage(ROUTE, { store: STORE })
    // Replaced after page 0 has loaded, so the refusal hits only page 1 and the rows already shown
    // are at stake.
    serve({ status: -1, msg: '系统繁忙' })
    await h.reachBottom()
    expect(h.all('.card')).toHaveLength(15)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.loading()).toBeNull()
  })

  it('shows "加载中..." while a page loads', async () => {
    let release!: () => void
    // Holding the answer keeps the first page pending after the page has opened, so the indicator
    // can be observed before `release` lets it finish.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(T('/cash/page/:page/:size/:classify'), async () => {
        await held
        return HttpResponse.json({ status: 0, data: { content: [] } })
      }),
    )
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.loading()).toBe('加载中...')
    release()
    await h.settle()
    expect(h.loading()).toBeNull()
  })
})
