/*
 * Covers the match record page and the label function `recordResult` behind its result texts.
 * `record` builds a row and `serve` installs handlers for the game types and the paged records; it
 * has to run before `openPage`, because the page reads both while opening. Replies that must
 * change later are set through the harness afterwards. The page loads the first game by itself,
 * then reacts to tab taps, card taps and keys, and reaching the bottom.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage } from '@/test/harness'
import { recordResult, type GameRecord } from '../../records'

const SIGNED_IN = { token: 'tok-10001', userId: '10001', userName: '风清扬' }
const GAMES = [
  { id: 1, name: '王者荣耀', img: '' },
  { id: 2, name: '和平精英', img: '' },
]

function record(over: Partial<GameRecord> & { name?: string; title?: string } = {}): GameRecord {
  // `name` and `title` are taken out because they belong in nested objects; the other overrides
  // replace top-level fields whole. A caller that passes `gameEvent` must therefore repeat the
  // title inside it, as the default event is lost.
  const { name = '王者荣耀', title = '周末5V5公开赛', ...rest } = over
  return {
    gameEventId: 301,
    victory: 1,
    ranking: 1,
    gameEvent: { coverImg: '', title, tag: '5v5', area: 1, endTime: '2026-05-16 21:30:00', settleImg: '' },
    gameType: { name },
    ...rest,
  }
}

const page = (rows: GameRecord[]) => ({ status: 0, data: { content: rows } })

/** Answers the game types and each game's records before the page opens. */
function serve(byGame: Record<string, GameRecord[] | { status: number; msg: string }>, games: unknown = { status: 0, data: GAMES }) {
  // These handlers are placed on the mock server directly, since the harness object with its
  // `reply` exists only once the page has opened.
  server.use(
    http.get(T('/gameType/userList'), () => HttpResponse.json(games as never)),
    http.get(T('/gameRecord/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // A game without an entry answers with an empty list, not with an error.
      const rows = byGame[q.get('gameTypeId') ?? ''] ?? []
      // A non-array entry is a refusal and is sent as it stands, without paging.
      if (!Array.isArray(rows)) return HttpResponse.json(rows)
      const p = Number(q.get('page'))
      // Pages count from 0 with five rows each: page 0 takes rows 0 to 4 and page 1 takes rows 5
      // to 9. With exactly five rows, page 1 is an empty but successful reply.
      return HttpResponse.json(page(rows.slice(p * 5, p * 5 + 5)))
    }),
  )
}

const resultTexts = () => Array.from(document.querySelectorAll('.record-page .result')).map((e) => e.textContent?.trim())

describe('the result beside a record title', () => {
  // The rows give both fields a value so that the unused one is seen to be ignored: a win with
  // place 3 reads "胜利" for the first game and "排名:3" for the other. A null `victory` counts as a
  // loss, because only 1 is a win.
  it.each([
    ['王者荣耀', 1, 3, '胜利'],
    ['王者荣耀', 0, 3, '失败'],
    ['王者荣耀', null, 3, '失败'],
    ['和平精英', 1, 3, '排名:3'],
    ['和平精英', 0, 12, '排名:12'],
  ])('%s, victory %s, place %s → %s', (name, victory, ranking, text) => {
    expect(recordResult({ victory, ranking, gameType: { name } })).toBe(text)
  })
})

describe('match records', () => {
  it('opens on the first game: tabs from the game types, the request in order, results by game', async () => {
    // The two events differ in `area`, so both zone labels must appear, and two rows are fewer
    // than a page of five, so the footer announces the end at once.
    serve({ 1: [record({ victory: 1, title: '赢的一场' }), record({ victory: 0, title: '输的一场', gameEvent: { title: '输的一场', tag: '1v1', area: 2, endTime: '2026-05-14 20:45:00' } })] })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    expect(h.title()).toBe('我的战绩')
    expect(h.all('[role="tab"]').map((e) => e.textContent?.trim())).toEqual(['王者荣耀', '和平精英'])
    expect(h.all('[role="tab"][aria-selected="true"]').map((e) => e.textContent?.trim())).toEqual(['王者荣耀'])
    expect(h.requestsTo('/gameRecord/list')[0].query).toEqual([
      ['page', '0'],
      ['size', '5'],
      ['gameTypeId', '1'],
      ['userId', '10001'],
    ])
    expect(resultTexts()).toEqual(['胜利', '失败'])
    const text = h.text()
    expect(text).toContain('微信区')
    expect(text).toContain('QQ区')
    expect(text).toContain('2026-05-14 20:45:00')
    expect(text).toContain('没有更多数据了')
  })

  it('shows the place for another game and never a win or a loss', async () => {
    // `victory` is 1 on purpose: a page that looked at it for this game would show a win instead
    // of the place. The first game is empty, so the empty state must also vanish after the switch.
    serve({ 1: [], 2: [record({ name: '和平精英', victory: 1, ranking: 3 })] })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    expect(h.text()).toContain('暂无数据')
    await h.tap('和平精英')
    expect(h.lastQuery('/gameRecord/list')).toMatchObject({ page: '0', gameTypeId: '2' })
    expect(resultTexts()).toEqual(['排名:3'])
    expect(h.text()).not.toMatch(/胜利|失败|暂无数据/)
  })

  it('loads the first game signed out, but a tab tap opens the phone sign-in page', async () => {
    serve({ 1: [record()] })
    const h = await openPage('/pages/my/record', { store: {} })
    // Without a stored user the parameter is still sent, as empty text.
    expect(h.lastQuery('/gameRecord/list')).toMatchObject({ gameTypeId: '1', userId: '' })
    await h.tap('和平精英')
    expect(h.route()).toBe('/pages/public/loginphone')
    // The count stays at the one request made on opening, so the tap went to sign-in without
    // asking for the second game.
    expect(h.requestsTo('/gameRecord/list')).toHaveLength(1)
  })

  it('opens the detail of the tapped record', async () => {
    serve({ 1: [record({ gameEventId: 301 }), record({ gameEventId: 305, title: '新人杯淘汰赛' })] })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    await h.tap('新人杯淘汰赛')
    expect(h.route()).toBe('/pages/my/recordetails')
    expect(h.query()).toEqual({ gameEventId: '305' })
  })

  it.each(['Enter', ' '])('opens the detail of a record by the key %j', async (key) => {
    serve({ 1: [record({ gameEventId: 301 }), record({ gameEventId: 305, title: '新人杯淘汰赛' })] })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    // The event is sent straight to the second card, so the id 305 proves that the key opens the
    // card it was pressed on; `settle` then lets the navigation finish.
    h.all('.card')[1].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await h.settle()
    expect(h.route()).toBe('/pages/my/recordetails')
    expect(h.query()).toEqual({ gameEventId: '305' })
  })

  it('pages on at the bottom, even after the end, without appending an empty page', async () => {
    // Exactly five rows fill page 0, so the page can't yet know that nothing follows. It offers
    // more and learns of the end only from the empty page 1.
    serve({ 1: Array.from({ length: 5 }, (_, i) => record({ gameEventId: 400 + i, title: `赛事${i}` })) })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery('/gameRecord/list')?.page).toBe('1')
    expect(h.all('.card')).toHaveLength(5)
    expect(h.text()).toContain('没有更多数据了')
    // Reaching the bottom after the end still asks for the next page, number 2, and the five cards
    // stay as they are.
    await h.reachBottom()
    expect(h.lastQuery('/gameRecord/list')?.page).toBe('2')
    expect(h.all('.card')).toHaveLength(5)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('keeps the rows and shows the failed footer when a page is refused', async () => {
    serve({ 1: Array.from({ length: 5 }, (_, i) => record({ title: `赛事${i}` })) })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    // Replaces the answer only after page 0 has loaded, so the refusal hits page 1 and the five
    // rows are already there to be kept.
    h.reply('GET', '/gameRecord/list', { status: -1, msg: '系统繁忙' })
    await h.reachBottom()
    expect(h.all('.card')).toHaveLength(5)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.loading()).toBeNull()
  })

  it('shows no tabs and the empty state when the game types fail', async () => {
    serve({}, { status: -1, msg: '系统繁忙' })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    expect(h.all('[role="tab"]')).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
    // With no game there is no `gameTypeId` to ask for, so even reaching the bottom must send no
    // record request.
    await h.reachBottom()
    expect(h.requestsTo('/gameRecord/list')).toHaveLength(0)
  })

  it('drops a late reply of a game the user has left', async () => {
    serve({ 1: [record({ title: '王者的一场' })] })
    const h = await openPage('/pages/my/record', { store: SIGNED_IN })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only the second game's answer waits. The first game's answer returns at once, so after both
    // taps the older request is the one still open.
    h.reply('GET', '/gameRecord/list', async (req) => {
      const game = new URL(req.url).searchParams.get('gameTypeId')
      if (game === '2') {
        await held
        return page([record({ name: '和平精英', title: '迟到的一场' })])
      }
      return page([record({ title: '王者的一场' })])
    })
    await h.tap('和平精英')
    await h.tap('王者荣耀')
    // Released once the first game is selected again; a page that accepted the late rows would
    // replace or extend the single card counted below.
    release()
    await h.settle()
    expect(h.text()).toContain('王者的一场')
    expect(h.text()).not.toContain('迟到的一场')
    expect(h.all('.card')).toHaveLength(1)
  })
})
