/*
 * Tests the event list page in two groups: paging first, then the content of a card and where a
 * tap on it leads. Some tests run on the mock service's own data, where the list holds twelve
 * events; others script the reply with `row` and `page`. A scripted first reply must be registered
 * before the list asks for it, so `list` opens another page and goes to the event list afterwards.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { timeText } from '@mock/util'

const SIGNED_IN = { token: 'tok-10001', userId: 10001 }
const LIST = '/pages/index/bounty?gameTypeId=1&eventTypeId=1&title=日常单排赛'

/**
 * One event open for registration: the negative `timeText` offset puts its entry time in the past,
 * and 5 of 20 places are taken. Fields in `over` win, so a test names just what it varies.
 */
function row(over: Record<string, unknown> = {}) {
  return {
    id: 900,
    title: '周末积分赛',
    coverImg: '/static/img/demo/home/event-1.png',
    gameTypeId: 1,
    area: 1,
    tag: '单排',
    eventStatus: 1,
    entryTime: timeText(-10),
    startTime: '2026-05-03 19:30:00',
    applyNumber: 5,
    needNumber: 20,
    gameAwardList: [{ title: '第1名', content: '500' }],
    ...over,
  }
}

const page = (rows: unknown[]) => ({ status: 0, data: { content: rows, totalElements: rows.length } })

/** Opens the list from a neutral page so the first reply can be scripted. */
async function list(first: unknown, store: StoreContents = SIGNED_IN) {
  const h = await openPage('/pages/my/gamebinding', { store })
  h.reply('GET', '/gameEvent/userList', first as never)
  await h.go(LIST)
  return h
}

describe('event list paging', () => {
  it('titles the page, shows ten rows with "上拉显示更多" and ends on an empty next page', async () => {
    const h = await openPage(LIST, { store: SIGNED_IN })
    expect(h.title()).toBe('日常单排赛')
    expect(h.requestsTo('/gameEvent/userList')[0].query).toEqual([['page', '0'], ['size', '10'], ['gameTypeId', '1'], ['eventTypeId', '1']])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.all('.event-card')).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')

    // An empty page 1 ends the list here, and the ten rows of page 0 must survive it.
    h.reply('GET', '/gameEvent/userList', page([]))
    await h.reachBottom()
    expect(h.lastQuery('/gameEvent/userList')).toMatchObject({ page: '1' })
    expect(h.text()).toContain('没有更多数据了')
    expect(h.all('.event-card')).toHaveLength(10)
  })

  it('appends the next page in order', async () => {
    const h = await openPage(LIST, { store: SIGNED_IN })
    await h.reachBottom()
    const titles = h.all('.event-card .list-card-title').map((e) => e.textContent)
    // Page 0 gives ten rows and page 1 adds two. The end text shows after this one scroll, with no
    // empty page needed to reach it.
    expect(titles).toHaveLength(12)
    expect(titles.slice(-2)).toEqual(['王者荣耀日常单排赛 第11场', '王者荣耀日常单排赛 第12场'])
    expect(h.text()).toContain('没有更多数据了')
  })

  it('keeps the rows on a refused page and asks the same page again', async () => {
    const h = await openPage(LIST, { store: SIGNED_IN })
    h.reply('GET', '/gameEvent/userList', { status: -1, msg: '系统繁忙' })
    await h.reachBottom()
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.all('.event-card')).toHaveLength(10)
    expect(h.loading()).toBeNull()
    await h.reachBottom()
    // The refusal leaves the page number where it was, so the next pull asks for page 1 again
    // instead of skipping to page 2 and losing rows.
    expect(h.requestsTo('/gameEvent/userList').map((r) => Object.fromEntries(r.query).page)).toEqual(['0', '1', '1'])
  })

  it('shows the empty state for an empty list', async () => {
    const h = await list(page([]))
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toContain('没有更多数据了')
  })

  it('starts over on every show', async () => {
    const h = await openPage(LIST, { store: SIGNED_IN })
    await h.reachBottom()
    await h.tap('王者荣耀日常单排赛 第12场')
    await h.back()
    // Pages 0 and 1 load before leaving, then page 0 on return: the twelve rows are replaced by
    // the first ten, not added to.
    expect(h.requestsTo('/gameEvent/userList').map((r) => Object.fromEntries(r.query).page)).toEqual(['0', '1', '0'])
    expect(h.all('.event-card')).toHaveLength(10)
  })
})

describe('event cards', () => {
  it('shows places, badges, reward and the short start time', async () => {
    const h = await list(page([row({ applyNumber: 20, needNumber: 20, area: 2 })]))
    // Collapses runs of whitespace so that the checks below do not depend on line breaks in the
    // markup.
    const card = h.all('.event-card')[0].textContent!.replace(/\s+/g, ' ')
    expect(card).toContain('周末积分赛')
    expect(card).toContain('已满')
    expect(card).toContain('参赛人数:20/20')
    expect(card).toContain('单排')
    expect(card).toContain('QQ区')
    expect(card).toContain('报名中')
    expect(card).toContain('比赛奖励：500元')
    // The start time loses its year and seconds: '2026-05-03 19:30:00' shows as '05-03 19:30'.
    expect(card).toContain('05-03 19:30')
    expect(card).not.toContain('2026')
  })

  // A null label means that no state badge is drawn. For status 1 the entry time decides: still
  // ahead gives '未开始', already past gives '报名中'.
  it.each([
    ['an open event before its entry time', { eventStatus: 1, entryTime: timeText(30) }, '未开始'],
    ['an open event after its entry time', { eventStatus: 1, entryTime: timeText(-30) }, '报名中'],
    ['a running event', { eventStatus: 2 }, '比赛中'],
    ['an ended event', { eventStatus: 3 }, null],
    ['a dissolved room', { eventStatus: 4 }, null],
  ])('labels %s', async (_, over, label) => {
    const h = await list(page([row(over)]))
    expect(h.all('.badge.state').map((e) => e.textContent)).toEqual(label ? [label] : [])
  })

  it('renders an event without reward rows', async () => {
    // Rewards may be an empty list or null, and both must render. With 5 of 20 places taken, the
    // full badge must stay away too.
    const h = await list(page([row({ gameAwardList: [] }), row({ id: 901, title: '无奖励赛', gameAwardList: null })]))
    expect(h.all('.event-card')).toHaveLength(2)
    expect(h.text()).not.toContain('比赛奖励')
    expect(h.text()).not.toContain('已满')
  })

  it('opens the event page signed in', async () => {
    const h = await openPage(LIST, { store: SIGNED_IN })
    await h.tap('王者荣耀日常单排赛 第2场')
    expect(h.route()).toBe('/pages/index/match')
    // Compares entries instead of the object, because `toEqual` ignores the key order of objects
    // and would miss a changed parameter order.
    expect(Object.entries(h.query())).toEqual([
      ['id', '102'],
      ['userId', '10001'],
      ['eventTypeId', '1'],
    ])
  })

  it('sends a signed-out tap to the sign-in page', async () => {
    const h = await openPage(LIST)
    await h.tap('王者荣耀日常单排赛 第2场')
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})
