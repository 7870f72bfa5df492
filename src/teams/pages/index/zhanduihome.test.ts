/*
 * Covers the page where a captain picks one of the teams he leads for an event. The mocked team
 * list depends on the requested game, so the tests can tell from the shown team and the outgoing
 * query which game was in use. Two games matter: the event's own, which the page opens on and
 * searches in, and that of the selected tab, which is handed on to the member picker.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { appSettings } from '@/shell/config'
import { openPage } from '@/test/harness'

const SIGNED_IN = { token: 'tok-12', userId: 12 }
const PATH = '/gameTeam/selectGameTeamByGameTypeAndTeamUserIdPage'
/**
 * `%26` is an encoded ampersand inside the title. It must arrive as "&" and not split the query
 * there.
 */
const EVENT = 'gameTypeId=2&gameEventId=8&title=战队联赛 S2 %26 总决赛&area=1&tag=战队赛&entryMoney=0&eventStatus=1&ticketType=3'

// Answers in place before the page sends its first requests.
function serve() {
  server.use(
    http.get(appSettings.APIHOST + '/gameType/userList', () =>
      HttpResponse.json({ status: 0, data: [{ id: 1, name: '王者荣耀', img: '' }, { id: 2, name: '和平精英', img: '' }, { id: 3, name: '英雄联盟', img: '' }] }),
    ),
    http.get(appSettings.APIHOST + PATH, ({ request }) => {
      const game = new URL(request.url).searchParams.get('gameTypeId')
      // Team ids are ten times the game's id, so game 3 yields team 30. Game 1 has no teams and
      // serves the empty-list test.
      const content = game === '1' ? [] : [{ teamId: Number(game) * 10, teamName: `第${game}游戏的战队`, teamLogo: '', userName: '风清扬' }]
      return HttpResponse.json({ status: 0, data: { content } })
    }),
  )
}

async function pick() {
  serve()
  return openPage(`/pages/index/zhanduihome?${EVENT}`, { store: SIGNED_IN })
}

const active = (h: Awaited<ReturnType<typeof pick>>) => h.all('.tab.active').map((t) => t.textContent?.trim())

describe('team pick of a team event', () => {
  it("opens on the event's game with the user's led teams", async () => {
    const h = await pick()
    expect(h.title()).toBe('我的战队')
    expect(h.requestsTo(PATH)[0].query).toEqual([
      ['page', '0'],
      ['size', '15'],
      ['userId', '12'],
      ['search', ''],
      ['gameTypeId', '2'],
    ])
    expect(active(h)).toEqual(['和平精英'])
    expect(h.text()).toContain('第2游戏的战队')
    expect(h.text()).toContain('队长：风清扬')
  })

  it("a search from another tab goes back to the event's game", async () => {
    const h = await pick()
    await h.tap('英雄联盟')
    await h.type('根据战队名称搜索', '焰')
    await h.tap('搜索')
    // The tab stood on game 3, but the search asks for game 2 from the event and the active tab
    // moves back with it.
    expect(h.lastQuery(PATH)).toEqual({ page: '0', size: '15', userId: '12', search: '焰', gameTypeId: '2' })
    expect(active(h)).toEqual(['和平精英'])
  })

  it('"申请参赛" passes the selected tab\'s game and the event as received', async () => {
    const h = await pick()
    await h.tap('英雄联盟')
    await h.tap('申请参赛')
    expect(h.route()).toBe('/pages/index/homeperson')
    // `gameTypeId` is 3 from the tab although the event came with 2, and the other event values
    // pass unchanged. Comparing entries also fixes their order.
    expect(Object.entries(h.query())).toEqual([
      ['teamId', '30'],
      ['gameTypeId', '3'],
      ['gameEventId', '8'],
      ['title', '战队联赛 S2 & 总决赛'],
      ['area', '1'],
      ['tag', '战队赛'],
      ['entryMoney', '0'],
      ['eventStatus', '1'],
      ['ticketType', '3'],
    ])
  })

  it('a user who leads no team of the game sees "暂无数据"', async () => {
    const h = await pick()
    await h.tap('王者荣耀')
    expect(h.all('.team')).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
  })
})
