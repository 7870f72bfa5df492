/*
 * Checks the team search page: game tabs, text search, paging by scrolling to the bottom, and the
 * way to the application form. The world helper opens the page first and queues its game list
 * afterwards, so the first load runs on the harness's own data. Tests that need their own teams
 * queue a reply and then tap search or a tab to load again. Gates hold chosen replies back to
 * create late and overlapping requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const SIGNED_IN = { token: 'tok-12', userId: 12 }
const GAMES = [
  { id: 1, name: '王者荣耀', img: '' },
  { id: 2, name: '和平精英', img: '' },
  { id: 3, name: '英雄联盟', img: '' },
]
const PATH = '/gameTeam/selectGameTeamBySearch'

/**
 * The offset continues the numbering across pages: teamsOf(3, '王者', 15) gives teams 16 to 18, so
 * ids never collide with a first page of 15.
 */
const teamsOf = (n: number, game: string, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ teamId: from + i + 1, teamName: `${game}战队${from + i + 1}`, teamLogo: '', userName: `队长${from + i + 1}` }))

function gate() {
  // A promise runs its executor at once, so open is assigned before gate returns. Once opened, the
  // gate stays open for later waits too.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { opened, open }
}

async function world(store: Record<string, unknown> = SIGNED_IN) {
  const h = await openPage('/pages/zhandui/homesearch', { store, below: ['/pages/zhandui/list'] })
  // Takes effect from the next time the page asks for games, which a search does; the list from
  // opening is already in.
  h.reply('GET', '/gameType/userList', { status: 0, data: GAMES })
  return h
}

describe('team world', () => {
  it('opens on the first game with an empty search and "加载中..."', async () => {
    const h = await openPage('/pages/zhandui/homesearch', { store: SIGNED_IN })
    expect(h.title()).toBe('战队世界')
    expect(h.requestsTo(PATH)[0].query).toEqual([
      ['page', '0'],
      ['size', '15'],
      ['search', ''],
      ['gameTypeId', '1'],
    ])
    // The history shows that the indicator appeared; the next line shows that it went away again.
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['王者荣耀'])
    // The stand-in's teams of game 1.
    expect(h.text()).toContain('逐月战队')
    expect(h.text()).toContain('队长：韩文清')
    expect(h.text()).not.toContain('青焰电竞')
  })

  // The numbers are the sizes of the first and second page, null meaning that no second page is
  // tried. A page of 15 equals the requested size and so offers more; 4 is short and ends the
  // list.
  it.each<[string, number, number | null, string[], string[]]>([
    ['a full page offers more, an empty next page ends', 15, 0, ['上拉显示更多'], ['没有更多数据了']],
    ['a short page ends at once', 4, null, ['没有更多数据了'], []],
    ['no teams: the empty state, no footer', 0, null, ['暂无数据'], []],
  ])('%s', async (_, first, second, shownFirst, shownAfter) => {
    const h = await world()
    // Page 0 gets the first batch and a later page the second, numbered from 16.
    h.reply('GET', PATH, (req) => {
      const page = new URL(req.url).searchParams.get('page')
      return { status: 0, data: { content: page === '0' ? teamsOf(first, '王者') : teamsOf(second ?? 0, '王者', 15) } }
    })
    await h.tap('搜索')
    expect(h.all('.team')).toHaveLength(first)
    for (const t of shownFirst) expect(h.text()).toContain(t)
    if (!first) expect(h.all('.load-more')).toHaveLength(0)
    if (second === null) return
    await h.reachBottom()
    expect(h.lastQuery(PATH)).toMatchObject({ page: '1', gameTypeId: '1' })
    // The next page is appended, not swapped in: 15 plus 0 keeps the 15 rows.
    expect(h.all('.team')).toHaveLength(first + second)
    for (const t of shownAfter) expect(h.text()).toContain(t)
  })

  it('a search from the second tab goes back to the first game, with the text', async () => {
    const h = await world()
    await h.tap('和平精英')
    expect(h.lastQuery(PATH)).toEqual({ page: '0', size: '15', search: '', gameTypeId: '2' })
    await h.type('根据战队名称搜索', '狼')
    await h.tap('搜索')
    // One request from opening and one from the search. The tab change in between asked for teams
    // but not for games.
    expect(h.requestsTo('/gameType/userList')).toHaveLength(2)
    expect(h.lastQuery(PATH)).toEqual({ page: '0', size: '15', search: '狼', gameTypeId: '1' })
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['王者荣耀'])
  })

  it('the confirm key searches too', async () => {
    const h = await world()
    await h.type('根据战队名称搜索', '逐月')
    // Typing the confirm key ends in a form submit, sent here as an event. It bypasses the
    // harness's tap, so the test has to settle by itself.
    h.all('form.search')[0].dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.lastQuery(PATH)).toMatchObject({ search: '逐月', gameTypeId: '1' })
    expect(h.all('.team').map((r) => r.querySelector('.name')?.textContent)).toEqual(['逐月战队'])
  })

  it('drops a late reply of the tab the user left', async () => {
    const h = await world()
    const late = gate()
    h.reply('GET', PATH, async (req) => {
      const game = new URL(req.url).searchParams.get('gameTypeId')
      // Only replies for game 1 wait; game 2 is answered straight away and so overtakes the older
      // request.
      if (game === '1') await late.opened
      return { status: 0, data: { content: teamsOf(2, game === '1' ? '王者' : '和平') } }
    })
    await h.tap('搜索')
    await h.tap('和平精英')
    // Released after the tab has changed, so the 王者 rows arrive last. They must neither replace
    // the 和平 rows nor leave the indicator up.
    late.open()
    await h.settle()
    expect(h.all('.team .name').map((e) => e.textContent)).toEqual(['和平战队1', '和平战队2'])
    expect(h.loading()).toBeNull()
  })

  it('asks for one page at a time and asks a failed page again at the next bottom', async () => {
    const h = await world()
    // Read after the gate, at the moment of answering, so flipping it later turns the same handler
    // from refusing to serving.
    let refuse = true
    const slow = gate()
    h.reply('GET', PATH, async (req) => {
      const page = new URL(req.url).searchParams.get('page')
      // The first page passes without waiting, so only page 1 can be caught in flight.
      if (page === '0') return { status: 0, data: { content: teamsOf(15, '王者') } }
      await slow.opened
      if (refuse) return { status: -1, msg: '系统繁忙' }
      return { status: 0, data: { content: teamsOf(3, '王者', 15) } }
    })
    await h.tap('搜索')
    const asked = () => h.requestsTo(PATH).filter((r) => Object.fromEntries(r.query).page === '1').length
    await h.reachBottom()
    // The second bottom comes while page 1 is still held and must not ask again.
    await h.reachBottom()
    expect(asked()).toBe(1)
    slow.open()
    await h.settle()
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.all('.team')).toHaveLength(15)
    refuse = false
    // The failed page must not count as loaded: this asks page 1 once more, not page 2. The gate
    // is open by now, so the 3 teams come at once, make 18 rows, and end the list as a short page.
    await h.reachBottom()
    expect(asked()).toBe(2)
    expect(h.all('.team')).toHaveLength(18)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('signed out, a game tab opens the phone sign-in page', async () => {
    const h = await world({})
    await h.tap('和平精英')
    expect(h.route()).toBe('/pages/public/loginphone')
    // The sign-in page is opened instead of loading, so no request for game 2 may go out.
    expect(h.requestsTo(PATH).filter((r) => Object.fromEntries(r.query).gameTypeId === '2')).toHaveLength(0)
  })

  it('"申请加入" opens the application form for that team', async () => {
    const h = await openPage('/pages/zhandui/homesearch', { store: SIGNED_IN })
    await h.tap('申请加入', { nth: 1 })
    expect(h.route()).toBe('/pages/zhandui/rudui')
    // Only the id is handed on. It belongs to the tapped row in the harness's own teams.
    expect(h.query()).toEqual({ teamId: '3' })
  })
})
