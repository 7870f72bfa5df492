/*
 * Checks the match record page, which shows prize entries of type 3 in pages of five. serve()
 * replaces the list endpoint with one that slices the given rows by the requested page and size,
 * so paging runs against real offsets.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import type { UserMoney } from '@/shell/ledger'

const ROUTE = '/pages/my/zhanji'
const LIST = '/userMoney/userList'

const entry = (i: number): UserMoney => ({ id: i, title: `周末赛${i}`, content: '第1名', createTime: '2026-05-10 21:30:00', money: 20, type: 3 })

function serve(rows: UserMoney[]) {
  server.use(
    http.get(T(LIST), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('size'))
      // With five rows, page 0 returns slice(0, 5), all of them, and page 1 returns slice(5, 10),
      // which is empty and ends the list.
      return HttpResponse.json({ status: 0, data: { content: rows.slice(page * size, page * size + size) } })
    }),
  )
}

/**
 * Collects each card's texts in document order, so labels and amount are compared by position.
 */
const cards = (h: Harness) => h.all('.card').map((c) => Array.from(c.querySelectorAll('p, span')).map((e) => e.textContent))

describe('match record form of the prize list', () => {
  it('asks for pages of 5 and labels every line, the amount in diamonds', async () => {
    serve(Array.from({ length: 5 }, (_, i) => entry(i)))
    const h = await openPage(ROUTE, { store: { token: 'tok-7', userId: 7 } })
    expect(h.title()).toBe('我的战绩')
    expect(h.lastQuery(LIST)).toEqual({ page: '0', size: '5', userId: '7', type: '3' })
    expect(cards(h)[0]).toEqual(['标题:周末赛0', '内容:第1名', '时间:2026-05-10 21:30:00', '20 钻'])
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '1', size: '5' })
    expect(h.text()).toContain('没有更多数据了')
  })
})
