/*
 * Tests the earnings log on the own page (type 1) and the team page (type 3): paging, the empty
 * state, failures and keeping the entries. The log is loaded as the page opens, so open() starts
 * on another page, scripts the reply and only then navigates. From there a scroll to the bottom
 * asks for the next slice.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

const OWN = '/pages/invitation/shouyi'
const TEAM = '/pages/invitation/tuanduishouyi'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const LOG = '/user/jinBiList'

/**
 * The number becomes the seconds, padded to two digits, so entry(5) ends in 10:00:05 and entries
 * stay tellable apart; above 59 it would no longer be a valid time.
 */
const entry = (n: number) => ({ des: `邀请好友注册，奖励${n}金币`, createAt: `2026-05-01 10:00:${String(n).padStart(2, '0')}` })
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1))

/** Answers the log page by page out of `all`, as the service does. */
function logOf(h: Harness, all: unknown[]) {
  h.reply('GET', LOG, (req) => {
    const q = new URL(req.url).searchParams
    const page = Number(q.get('page'))
    // The size parameter is not read; slices are fixed at 10. For 25 entries page 2 gives
    // slice(20, 30), the last 5, and a page past the end gives an empty list.
    return { status: 0, data: { content: all.slice(page * 10, page * 10 + 10) } }
  })
}

/** Opens on the 我的 tab first so the log can be scripted before the page loads. */
async function open(route: string, log: unknown[] | null, store: StoreContents = SIGNED_IN) {
  const h = await openPage('/pages/my/index', { store })
  // Passing null leaves the default reply in place.
  if (log) logOf(h, log)
  await h.go(route)
  return h
}

const rows = (h: Harness) => h.all('.row')

describe('earnings logs', () => {
  it('the own log asks page 0 of type 1 for the stored user, without an indicator', async () => {
    const h = await openPage(OWN, { store: SIGNED_IN })
    expect(h.title()).toBe('我的收益')
    expect(h.requestsTo(LOG).map((r) => r.query)).toEqual([[['page', '0'], ['size', '10'], ['id', '10001'], ['type', '1']]])
    expect(h.device.loadingHistory).toEqual([])
    expect(rows(h)[0].textContent).toContain('好友「南风知意」')
  })

  it.each([
    [OWN, '1'],
    [TEAM, '3'],
  ])('%s: 25 entries show 10, 20 and 25 as the list reaches its end, then "没有更多数据了"', async (route, type) => {
    const h = await open(route, entries(25))
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(rows(h)).toHaveLength(20)
    await h.reachBottom()
    expect(rows(h)).toHaveLength(25)
    expect(h.text()).toContain('没有更多数据了')
    // Page and type sit at positions 0 and 3 of the query; three requests cover the 25 entries,
    // the last one bringing just 5.
    expect(h.requestsTo(LOG).map((r) => `${r.query[0][1]}/${r.query[3][1]}`)).toEqual([`0/${type}`, `1/${type}`, `2/${type}`])
    expect(rows(h)[24].textContent).toBe('邀请好友注册，奖励25金币2026-05-01 10:00:25')
  })

  it.each([OWN, TEAM])('%s: an empty log shows "暂无收益" without a footer', async (route) => {
    const h = await open(route, [])
    expect(h.text()).toContain('暂无收益')
    expect(h.all('.load-more')).toHaveLength(0)
  })

  it('without a userId asks nothing of the log and shows "暂无收益"; the bottom asks nothing either', async () => {
    // A token without a userId: here the id is what the log request depends on.
    const h = await openPage(OWN, { store: { token: 'tok-10001' } })
    await h.reachBottom()
    expect(h.requestsTo(LOG)).toHaveLength(0)
    expect(h.text()).toContain('暂无收益')
  })

  it('a refused page keeps the entries, says "加载失败，上拉重试" and asks that page again', async () => {
    const h = await open(OWN, entries(15))
    h.reply('GET', LOG, { status: 500, msg: '服务繁忙' })
    await h.reachBottom()
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    // The log answers again, and page 1 is repeated rather than skipped, which brings entries 11
    // to 15.
    logOf(h, entries(15))
    await h.reachBottom()
    expect(h.lastQuery(LOG)?.page).toBe('1')
    expect(rows(h)).toHaveLength(15)
  })

  it('is loaded once: coming back shows the same entries without asking again', async () => {
    const h = await open(OWN, entries(3))
    await h.go('/pages/member/customer')
    await h.back()
    expect(rows(h)).toHaveLength(3)
    expect(h.requestsTo(LOG)).toHaveLength(1)
  })
})
