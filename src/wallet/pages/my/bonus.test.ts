/*
 * Checks the prize list page: the query it sends, how entries become cards, and how paging goes
 * on, ends, fails and is retried. `serve` installs the answer for the list request and has to run
 * before the page opens, because page 0 is asked for on opening. Calling it again in the middle of
 * a test changes what the next page request gets, as msw tries the handler added last first.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import type { UserMoney } from '@/shell/ledger'

const ROUTE = '/pages/my/bonus'
const STORE = { token: 'tok-7', userId: 7 }
const LIST = '/userMoney/userList'

const entry = (i: number, money: number | string = 20): UserMoney => ({ id: i, title: `周末赛${i} 奖金`, content: `赛事结算：周末赛${i} 第1名`, createTime: '2026-05-10 21:30:00', money, type: 3 })

/** Answers the prize entries from these rows in pages of the asked size; or a refusal. */
function serve(rows: UserMoney[] | { status: number; msg: string }) {
  server.use(
    http.get(T(LIST), ({ request }) => {
      // A refusal object is sent as the whole body with HTTP status 200, so the page has to
      // recognise it by its `status` field.
      if (!Array.isArray(rows)) return HttpResponse.json(rows)
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('size'))
      // With 10 rows and size 10, page 1 is slice(10, 20), an empty array and not an error.
      return HttpResponse.json({ status: 0, data: { content: rows.slice(page * size, page * size + size) } })
    }),
  )
}

/**
 * One array per card, holding the texts of its `p` and `span` elements in document order, so the
 * comparisons also fix the order of the lines.
 */
const cards = (h: Harness) => h.all('.card').map((c) => Array.from(c.querySelectorAll('p, span')).map((e) => e.textContent))

describe('prize detail list', () => {
  it('asks for the settled prizes of the stored user and shows each with its time and amount in yuan', async () => {
    serve([entry(1), entry(2, 18.5)])
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.title()).toBe('我的奖金')
    expect(h.requestsTo(LIST)[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '7'],
      ['type', '3'],
    ])
    expect(cards(h)).toEqual([
      ['周末赛1 奖金', '赛事结算：周末赛1 第1名', '结算时间:2026-05-10 21:30:00', '奖金：20元'],
      ['周末赛2 奖金', '赛事结算：周末赛2 第1名', '结算时间:2026-05-10 21:30:00', '奖金：18.5元'],
    ])
    // Two entries are fewer than the 10 asked for, so the list ends without a further request.
    expect(h.text()).toContain('没有更多数据了')
  })

  it('pages on at the bottom: 10 entries offer more, an empty page 1 ends the list', async () => {
    // A full first page cannot show whether more follows, so the end is known only after page 1
    // comes back empty.
    serve(Array.from({ length: 10 }, (_, i) => entry(i)))
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '1', size: '10' })
    expect(h.all('.card')).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
    expect(h.loading()).toBeNull()
  })

  it('shows "暂无数据" without prizes', async () => {
    serve([])
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.text()).toContain('暂无数据')
  })

  it('a refused page keeps the rows, offers a retry and asks that page again', async () => {
    serve(Array.from({ length: 10 }, (_, i) => entry(i)))
    const h = await openPage(ROUTE, { store: STORE })
    serve({ status: -1, msg: '系统繁忙' })
    await h.reachBottom()
    expect(h.all('.card')).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.loading()).toBeNull()
    serve(Array.from({ length: 12 }, (_, i) => entry(i)))
    await h.reachBottom()
    // The refusal must not advance the page number. Page 1 of 12 rows is slice(10, 20), which adds
    // 2 cards to the 10 kept; skipping to page 2 would add none.
    expect(h.lastQuery(LIST)?.page).toBe('1')
    expect(h.all('.card')).toHaveLength(12)
  })

  it('shows "加载中..." while the first page loads', async () => {
    // The `!` is needed because the compiler cannot see that the promise executor assigns
    // `release` straight away.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(T(LIST), async () => {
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
