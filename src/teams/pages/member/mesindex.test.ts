import { describe, expect, it } from 'vitest'
import type { JsonBodyType } from 'msw'
import { openPage, type Harness } from '@/test/harness'

const URL_ = '/pages/member/mesindex'
const STORE = { token: 'tok-12', userId: 12, userName: '风清扬' }
const PAGE = '/gameChat/selectGameChatPage'

const room = (id: number) => ({ gameChatId: id, gameName: `房间${id}`, gameImg: `https://img.torvo.example/room${id}.png` })
/**
 * Gives consecutive ids: rooms(21, 3) is 21, 22 and 23, which is what page 1 holds after rooms(1,
 * 20).
 */
const rooms = (from: number, count: number) => Array.from({ length: count }, (_, i) => room(from + i))
const names = (h: Harness) => h.all('.list-card-title').map((t) => t.textContent)

async function open(rows: unknown[] | null, store: Record<string, unknown> = STORE) {
  const h = await openPage('/pages/index/vsgame', { store })
  if (rows) h.reply('GET', PAGE, { status: 0, data: { content: rows } })
  await h.go(URL_)
  return h
}

/** A reply that waits until the test releases it. */
function held() {
  // The promise executor runs at once, so `release` is the true resolver before `held` returns;
  // the initial function only satisfies the type checker.
  let release: (v: JsonBodyType) => void = () => undefined
  const reply = new Promise<JsonBodyType>((r) => (release = r))
  return { reply: () => reply, release: (v: JsonBodyType) => release(v) }
}

describe('message centre', () => {
  it('lists the stand-in rooms, 20 to a page, each with its picture and the invitation line', async () => {
    const h = await open(null)
    expect(h.title()).toBe('消息中心')
    expect(h.requestsTo(PAGE)[0].query).toEqual([
      ['page', '0'],
      ['size', '20'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(names(h).slice(0, 3)).toEqual(['王者荣耀交流大厅', '和平精英交流大厅', '赛事讨论区'])
    expect(h.all('.list-card')).toHaveLength(20)
    expect(h.all('.list-card')[0].textContent).toContain('进来一起讨论赛事吧~')
    expect(h.all('.list-card .list-card-picture img')[0]?.getAttribute('src')).toMatch(/^data:image\//)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(PAGE)).toEqual({ page: '1', size: '20' })
    // Page 0 is full with 20 rows, page 1 brings 3, and a page shorter than 20 ends the list.
    expect(h.all('.list-card')).toHaveLength(23)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('ends exactly 20 rooms only when the empty page 1 answers', async () => {
    // A full page cannot tell whether more follows, so the end shows only once page 1 comes back
    // empty.
    const h = await open(rooms(1, 20))
    expect(h.text()).toContain('上拉显示更多')
    h.reply('GET', PAGE, { status: 0, data: { content: [] } })
    await h.reachBottom()
    expect(h.lastQuery(PAGE)?.page).toBe('1')
    expect(h.all('.list-card')).toHaveLength(20)
    expect(h.text()).toContain('没有更多数据了')
    // Reaching the bottom after the end still asks for the next page; the footer simply stays as
    // it is.
    await h.reachBottom()
    expect(h.lastQuery(PAGE)?.page).toBe('2')
    expect(h.text()).toContain('没有更多数据了')
  })

  it('shows the entry alone, without footer or empty state, when there are no rooms', async () => {
    const h = await open([])
    expect(h.all('.message-centre')[0].textContent?.trim()).toBe('系统消息')
    expect(h.all('.load-more, .empty')).toHaveLength(0)
  })

  it('reads the first page again on every show, keeping the rows until it answers', async () => {
    const h = await open(null)
    await h.reachBottom()
    await h.tap('赛事讨论区')
    expect(h.route()).toBe('/pages/member/gamechat')
    const answer = held()
    h.reply('GET', PAGE, answer.reply)
    // Not awaited, because the reply is held. The 30 ms below give the page time to send its
    // request, and the 23 old rows must still be there.
    void h.back()
    await new Promise((r) => setTimeout(r, 30))
    expect(h.lastQuery(PAGE)?.page).toBe('0')
    expect(h.all('.list-card')).toHaveLength(23)
    answer.release({ status: 0, data: { content: rooms(1, 2) } })
    await h.settle()
    expect(names(h)).toEqual(['房间1', '房间2'])
    // Page 0, page 1 and page 0 again: coming back reads a single page, and its 2 rows replace all
    // 23.
    expect(h.requestsTo(PAGE)).toHaveLength(3)
  })

  it('asks a failed page again, keeping the rows, and drops a page superseded by a new first page', async () => {
    const h = await open(rooms(1, 20))
    h.reply('GET', PAGE, { status: -1, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.all('.list-card')).toHaveLength(20)
    expect(h.loading()).toBeNull()
    // The next reach asks the same page again rather than skipping it.
    const late = held()
    // Page 1 hangs while page 0 answers at once, so the fresh first page can overtake the older
    // request.
    h.reply('GET', PAGE, ({ url }) => (new URL(url).searchParams.get('page') === '1' ? late.reply() : { status: 0, data: { content: rooms(1, 20) } }))
    void h.reachBottom()
    await new Promise((r) => setTimeout(r, 30))
    expect(h.lastQuery(PAGE)?.page).toBe('1')
    // Shown again before page 1 answers: the first page wins and page 1 lands nowhere.
    await h.go('/pages/member/message')
    await h.back()
    // Were this late page accepted, the list would hold 23 rows and, being short, report its end.
    // The two checks below rule out both.
    late.release({ status: 0, data: { content: rooms(21, 3) } })
    await h.settle()
    expect(h.all('.list-card')).toHaveLength(20)
    expect(h.text()).toContain('上拉显示更多')
  })

  it.each([
    ['signed in', STORE, '/pages/member/message', '/pages/member/gamechat'],
    ['signed out', {}, '/pages/public/login', '/pages/public/login'],
  ])('%s: "系统消息" and a room open their pages or the sign-in landing', async (_, store, messages, roomRoute) => {
    // The "&", the space and the "#" in the second name would cut the query short if they were not
    // encoded; the check at the end reads the name back whole. The id comes back as the string
    // "8".
    const h = await open([room(7), { gameChatId: 8, gameName: '新手&老手 #1', gameImg: '' }], store)
    expect(names(h)).toEqual(['房间7', '新手&老手 #1'])
    await h.tap('系统消息')
    expect(h.route()).toBe(messages)
    await h.back()
    await h.tap('新手&老手 #1')
    expect(h.route()).toBe(roomRoute)
    if (roomRoute === '/pages/member/gamechat') expect(h.query()).toEqual({ gameChatId: '8', gameName: '新手&老手 #1' })
  })

  it('opens the chat report from the title bar, with no query', async () => {
    const h = await open([])
    await h.titleButton(0)
    expect(h.route()).toBe('/pages/member/gamechatReport')
    expect(h.query()).toEqual({})
  })

  it('is reached from 我的 and leads into a room', async () => {
    const h = await openPage('/pages/my/index', { store: { token: 'tok-10001', userId: 10001 } })
    await h.tap('消息中心')
    expect(h.route()).toBe(URL_)
    await h.tap('王者荣耀交流大厅')
    expect(h.route()).toBe('/pages/member/gamechat')
    expect(h.query()).toEqual({ gameChatId: '1', gameName: '王者荣耀交流大厅' })
  })
})
