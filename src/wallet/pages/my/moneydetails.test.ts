/*
 * Drives the diamond ledger through the test harness and checks its requests, its rows and the
 * footer under them. `openWith` first opens the page, because replies can only be scripted on an
 * open harness, then scripts the list by page number and goes to the route again. That second
 * visit is the one whose rows the tests read, while the request of the first visit stays in the
 * log and counts in the paging test. Later pages come from `reachBottom`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/my/moneydetails'
const open = () => openPage(ROUTE, { store: { token: 'tok-7', userId: 7 } })

type Row = Record<string, unknown>
/**
 * `over` is spread last, so a test can replace a field with another type or with null.
 */
const entry = (over: Row = {}): Row => ({ id: 1, title: '钻石充值', content: '支付宝充值', money: 6, createTime: '2026-05-20 10:00:00', type: 1, ...over })
const tenEntries = Array.from({ length: 10 }, (_, i) => entry({ id: i + 1, content: `第${i + 1}条` }))

/** Answers page 0 with `first` and every later page with `later`. */
async function openWith(first: unknown, later: unknown = { status: 0, data: [] }) {
  const h = await open()
  // Search params are strings, so the page is compared with '0' and not with the number 0.
  h.reply('GET', '/userMoney/selectUserMoneyDetails', (req) => (new URL(req.url).searchParams.get('page') === '0' ? first : later))
  await h.go(ROUTE)
  return h
}

const rows = (h: Harness) => h.all('.row')
const amounts = (h: Harness) => h.all('.amount').map((e) => e.textContent)

describe('diamond ledger', () => {
  it('asks for page 0 of 10 of the stored user under "加载中..." and lists the entries', async () => {
    const h = await openWith({ status: 0, data: [entry({ title: '赛事报名', content: '报名「周末公开赛」', money: 10, type: 2 })] })
    // The query is compared as a list of pairs, so the order of the parameters is checked as well
    // as their values.
    expect(h.requestsTo('/userMoney/selectUserMoneyDetails')[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '7'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    const row = rows(h)[0].textContent!.replace(/\s+/g, '')
    // Whitespace is stripped from both sides, which hides the gap in "-10 钻"; the line below
    // checks that gap on its own.
    expect(row).toBe('类型:赛事报名内容:报名「周末公开赛」时间:2026-05-20 10:00:00-10钻'.replace(/\s+/g, ''))
    expect(h.all('.amount')[0].textContent).toBe('-10 钻')
  })

  // The sign depends on the type code and not on the amount, which stays 10. The string '5' counts
  // like the number 5, and null falls to the plus side.
  it.each<[unknown, string]>([
    [5, '-'],
    ['5', '-'],
    [2, '-'],
    [6, '-'],
    [9, '-'],
    [10, '-'],
    [11, '-'],
    [3, '+'],
    [1, '+'],
    [12, '+'],
    [null, '+'],
  ])('type %j shows "%s"', async (type, sign) => {
    const h = await openWith({ status: 0, data: [entry({ type, money: 10 })] })
    expect(amounts(h)).toEqual([`${sign}10 钻`])
  })

  it('offers more after exactly 10, and an empty next page ends the list', async () => {
    const h = await openWith({ status: 0, data: tenEntries })
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery('/userMoney/selectUserMoneyDetails')).toEqual({ page: '1', size: '10', userId: '7' })
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('still asks for the next page after a short one, appending what comes', async () => {
    const h = await openWith({ status: 0, data: [entry()] }, { status: 0, data: [entry({ id: 2, content: '后来的一条' })] })
    // One row is fewer than the page size of 10, so the footer already announces the end, yet
    // reaching the bottom still requests page 1.
    expect(h.text()).toContain('没有更多数据了')
    await h.reachBottom()
    expect(h.lastQuery('/userMoney/selectUserMoneyDetails')?.page).toBe('1')
    expect(rows(h)).toHaveLength(2)
  })

  it.each([
    ['no entries', { status: 0, data: [] }],
    ['no data at all', { status: 0 }],
    ['data that is no list', { status: 0, data: { content: [entry()] } }],
  ])('%s shows "暂无数据"', async (_, reply) => {
    const h = await openWith(reply)
    expect(rows(h)).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
    expect(h.all('.load-more')).toHaveLength(0)
  })

  it('a refused first page shows the failed footer without a toast, and a reach of the bottom asks again', async () => {
    const h = await openWith({ status: 1, msg: '系统繁忙' })
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.text()).not.toContain('暂无数据')
    expect(h.toasts()).toEqual([])
    expect(h.loading()).toBeNull()
    // The accepting reply must be in place before the bottom is reached. The page number then
    // shows that a failure does not advance the paging: page 0 is requested again.
    h.reply('GET', '/userMoney/selectUserMoneyDetails', { status: 0, data: [entry()] })
    await h.reachBottom()
    expect(h.lastQuery('/userMoney/selectUserMoneyDetails')?.page).toBe('0')
    expect(rows(h)).toHaveLength(1)
  })

  it('a refused later page keeps the rows and is asked for again', async () => {
    const h = await openWith({ status: 0, data: tenEntries }, { status: 1, msg: '系统繁忙' })
    await h.reachBottom()
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.toasts()).toEqual([])
    await h.reachBottom()
    // The two requests for page 0 come from the two visits in `openWith`, the two for page 1 from
    // the refused try and its repeat.
    expect(h.requestsTo('/userMoney/selectUserMoneyDetails').map((r) => Object.fromEntries(r.query).page)).toEqual(['0', '0', '1', '1'])
  })
})
