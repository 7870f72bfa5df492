/*
 * Checks the open-room list: how its request is built from the link, how a room is rendered, how
 * pages are added or reloaded, and where taps lead. Opening the page fires a first request that
 * the mock server answers with its own rooms. A case that needs fixed rows scripts a reply
 * afterwards and brings it in with pullDown, while the others rely on the mock rooms.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const STORE = { token: 'tok-10001', userId: 10001 }
/**
 * title becomes the page title and sort goes out as ticketId in the list request. sort, sortType
 * and sortTitle are also handed on to the 创建房间 page.
 */
const URL_ = '/pages/index/kingwar?title=10钻约战&sort=11&sortType=5&sortTitle=10钻VS约战券'

const room = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `房间${id}`,
  tag: '1v1',
  gradeIndex: '永恒钻石',
  area: 1,
  eventStatus: 1,
  applyNumber: 1,
  needNumber: 2,
  gameAwardList: [{ title: '胜者', content: '18' }],
  startTime: '2026-05-16 21:30:00',
  ...over,
})
const rooms = (n: number) => Array.from({ length: n }, (_, i) => room(100 + i))

describe('open rooms', () => {
  it('takes its title from the query and asks for page 0 of 10 of the class', async () => {
    const h = await openPage(URL_, { store: STORE })
    expect(h.title()).toBe('10钻约战')
    expect(h.requestsTo('/gameEvent/pkList')[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['ticketId', '11'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
  })

  it('asks for rooms of every class when the link names none', async () => {
    const h = await openPage('/pages/index/kingwar', { store: STORE })
    expect(h.title()).toBe('王者约战')
    // Without sort the parameter is left out altogether; an empty ticketId would fail this
    // comparison.
    expect(h.lastQuery('/gameEvent/pkList')).toEqual({ page: '0', size: '10' })
  })

  it('shows a room with its badges, reward and short start time', async () => {
    const h = await openPage(URL_, { store: STORE })
    h.reply('GET', '/gameEvent/pkList', {
      status: 0,
      data: {
        content: [
          room(1, { applyNumber: 2 }),
          room(2, { gradeIndex: '', area: 2, eventStatus: 2, gameAwardList: [] }),
          room(3, { gradeIndex: null, area: 9, eventStatus: 3 }),
        ],
      },
    })
    await h.pullDown()
    // With whitespace removed, each expectation is the room's texts joined in order. Room 1 has 2
    // of 2 players and shows 已满. Room 2 has no tier and no reward, so both parts vanish. Room 3
    // has area 9 and eventStatus 3, which give no badge. The start time 2026-05-16 21:30:00 is cut
    // to month, day, hour and minute.
    const [full, running, odd] = h.all('.room').map((e) => e.textContent?.replace(/\s+/g, ''))
    expect(full).toBe('房间1已满1v1永恒钻石微信区报名中比赛奖励:18元05-1621:30')
    expect(running).toBe('房间21v1QQ区比赛中05-1621:30')
    expect(odd).toBe('房间31v1比赛奖励:18元05-1621:30')
    expect(h.text()).toContain('没有更多数据了')
  })

  it('appends the next page at the bottom and ends after an empty page', async () => {
    const h = await openPage(URL_, { store: STORE })
    // A full first page leaves open whether more rooms exist, so page 1 has to be asked for. Its
    // empty answer adds nothing and ends the list at 10.
    h.reply('GET', '/gameEvent/pkList', (req) => ({
      status: 0,
      data: { content: new URL(req.url).searchParams.get('page') === '0' ? rooms(10) : [] },
    }))
    await h.pullDown()
    expect(h.all('.room')).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery('/gameEvent/pkList')).toEqual({ page: '1', size: '10', ticketId: '11' })
    expect(h.all('.room')).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('reloads the first page on pull-down and whenever it is shown again', async () => {
    const h = await openPage(URL_, { store: STORE })
    // The second page adds 2 mock rooms to the first 10. Falling back to 10 after the pull-down
    // proves that the added page was dropped.
    await h.reachBottom()
    expect(h.all('.room')).toHaveLength(12)
    await h.pullDown()
    expect(h.lastQuery('/gameEvent/pkList')?.page).toBe('0')
    expect(h.all('.room')).toHaveLength(10)

    await h.tap('夜雨声烦的约战房')
    expect(h.route()).toBe('/pages/index/match')
    expect(h.query()).toEqual({ id: '7001', userId: '10001' })
    // Counted while the event page is on top, so one more request can only come from returning to
    // the list.
    const before = h.requestsTo('/gameEvent/pkList').length
    await h.back()
    expect(h.requestsTo('/gameEvent/pkList')).toHaveLength(before + 1)
    expect(h.lastQuery('/gameEvent/pkList')?.page).toBe('0')
  })

  it('keeps the rooms and shows the failed footer when a page is refused, silently', async () => {
    const h = await openPage(URL_, { store: STORE })
    // Scripted after the first page has arrived, so only the next page is refused. The footer
    // alone reports it, without a toast.
    h.reply('GET', '/gameEvent/pkList', { status: -1, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect(h.all('.room')).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.toasts()).toEqual([])
  })

  it('shows the empty state without rooms', async () => {
    const h = await openPage(URL_, { store: STORE })
    h.reply('GET', '/gameEvent/pkList', { status: 0, data: { content: [] } })
    await h.pullDown()
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toContain('没有更多数据了')
  })

  it.each([
    ['约战记录', '/pages/index/kingrecord', {}],
    ['创建房间', '/pages/index/found', { sort: '11', sortType: '5', sortTitle: '10钻VS约战券' }],
  ])('the floating button %s opens %s', async (label, route, query) => {
    const h = await openPage(URL_, { store: STORE })
    await h.tapSelector(`.floating-button[aria-label="${label}"]`)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual(query)
  })

  it.each(['.room', '.floating-button[aria-label="约战记录"]', '.floating-button[aria-label="创建房间"]'])('%s sends a signed-out player to the sign-in page', async (target) => {
    // The store has a userId but no token, and the missing token is enough to count as signed out.
    const h = await openPage(URL_, { store: { userId: 10001 } })
    await h.tapSelector(target)
    expect(h.stack()).toEqual(['/pages/index/kingwar', '/pages/public/loginphone'])
  })
})
