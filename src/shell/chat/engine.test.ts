/*
 * Runs four chat configurations through the same scenarios, then checks how history rows become
 * lines and how a long history is drawn. The scenarios mount a small probe page that builds the
 * engine from its query and leaves it in a variable the tests share, so a test can act through the
 * page, the socket or a direct call. Replies are registered before the chat page opens, because
 * some columns read as soon as they connect. Read timing is checked on fake timers by counting
 * history requests before and after a step.
 */
import type { JsonBodyType } from 'msw'
import { defineComponent, h as draw } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { onLoad, usePage, type AppConfig, type RouteConfig } from '@/platform'
import { openPage, type Harness } from '@/test/harness'
import { appSettings } from '../config'
import { GAME_ROOM, MARKET_CHAT, SERVICE_CHAT, TEAM_CHAT, type ChatColumn } from './columns'
import { buildLines } from './lines'
import { useChat, type Chat } from './useChat'
import ChatView from './ChatView.vue'

const COLUMNS: Record<string, ChatColumn> = { game: GAME_ROOM, team: TEAM_CHAT, service: SERVICE_CHAT, market: MARKET_CHAT }
/**
 * Set by each mount of the probe page, so it holds the engine of the page opened last; a test must
 * open its page before using it.
 */
let chat: Chat

// A page that is nothing but the engine for one chat, its conversation id given in the query.
const ChatProbe = defineComponent({
  setup() {
    const page = usePage()!
    // The query's column must be a key of COLUMNS, since the lookup has no fallback.
    const c = useChat(COLUMNS[page.query.column])
    chat = c
    onLoad((q) => c.start(q.id ?? '', q.other ?? ''))
    return () => draw(ChatView, { chat: c })
  },
})
const route = (path: string, load: RouteConfig['load']): RouteConfig => ({ path, titleBar: 'standard', load })
const CONFIG: AppConfig = {
  name: 'test',
  entry: '/t/home',
  routes: [route('/t/home', async () => ({ render: () => null })), route('/t/chat', async () => ChatProbe), route('/t/other', async () => ({ render: () => null }))],
  tabs: [],
}

/**
 * headImg and avatar differ on purpose: the expected lines below show which stored picture a
 * column falls back to.
 */
const STORE = { token: 't', userId: 12, userName: '小明', headImg: 'https://img.torvo.example/me.png', avatar: 'https://img.torvo.example/pei.png' }

interface Case {
  column: string
  socket: string
  /**
   * Path, then the query as ordered pairs of strings; both order and text are compared, so page is
   * '0' and not 0.
   */
  history: [string, [string, string][]]
  frame: string
  reply: (rows: unknown[]) => JsonBodyType
  /** Reads right after connecting, and the delay of the read after a frame. */
  readsOnConnect: boolean
  /**
   * Milliseconds, 0 meaning at once. The test looks at 0 ms and again at 50 ms, so a value above
   * 50 would not fit it.
   */
  frameRead: number
  indicator: boolean
  echo: boolean
  repeatModal: boolean
}

const CASES: Case[] = [
  {
    column: 'game',
    socket: '/wss/gameChat/12_7',
    history: ['/gameChat/selectGameChatDetails', [['gameChatId', '7'], ['page', '0'], ['size', '100'], ['content', '']]],
    frame: '{"userId":12,"content":"hi","userName":"小明","headImg":"https://img.torvo.example/me.png","gameChatId":"7","messageType":1}',
    reply: (rows) => ({ status: 0, data: { content: rows } }),
    readsOnConnect: false,
    frameRead: 0,
    indicator: true,
    echo: true,
    repeatModal: true,
  },
  {
    column: 'team',
    socket: '/wss/gameTeamChat/12_7',
    history: ['/gameTeam/selectGameTeamChatList', [['page', '0'], ['size', '100'], ['teamId', '7']]],
    frame: '{"userId":12,"content":"hi","userName":"小明","headImg":"https://img.torvo.example/me.png","teamId":"7","type":1}',
    reply: (rows) => ({ status: 0, data: { content: rows } }),
    readsOnConnect: true,
    frameRead: 50,
    indicator: false,
    echo: true,
    repeatModal: true,
  },
  {
    column: 'service',
    socket: '/wss/websocket/12',
    history: ['/chatContent/list', [['chatId', '7']]],
    frame: '{"userId":12,"content":"hi","chatId":"7","type":1,"storeId":"0","sendType":"1"}',
    reply: (rows) => ({ status: 0, data: rows }),
    readsOnConnect: false,
    frameRead: 0,
    indicator: false,
    echo: true,
    repeatModal: true,
  },
  {
    column: 'market',
    socket: '/pywss/pmr_fast/chatSocket/12',
    history: ['/app/chat/selectChatContent', [['page', '1'], ['limit', '1000'], ['chatConversationId', '7']]],
    frame: '{"content":"hi","messageType":1,"userId":"30","chatConversationId":"7"}',
    reply: (rows) => ({ code: 0, data: { list: rows } }),
    readsOnConnect: true,
    frameRead: 50,
    indicator: false,
    echo: false,
    repeatModal: false,
  },
]

/**
 * Home is opened first so that the reply is in place before the chat connects, and so that going
 * back from the chat unloads it.
 */
async function open(c: Case, rows: unknown[] = []) {
  const h = await openPage('/t/home', { config: CONFIG, store: STORE })
  h.reply('GET', c.history[0], c.reply(rows))
  await h.go(`/t/chat?column=${c.column}&id=7&other=30`)
  return h
}
const reads = (h: Harness, c: Case) => h.requestsTo(c.history[0]).length

describe.each(CASES)('the chat engine: $column', (c) => {
  it('connects to its socket path and reads as configured on connect and per frame', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(c)
    // Long enough for the read on connect and its second scroll 50 ms later, so nothing from the
    // opening is still pending when the counting starts.
    await h.advance(100)
    expect(h.sockets().map((s) => s.url)).toEqual([appSettings.wsHost + c.socket])
    expect(reads(h, c)).toBe(c.readsOnConnect ? 1 : 0)
    if (c.readsOnConnect) expect(h.requestsTo(c.history[0])[0].query).toEqual(c.history[1])
    const before = reads(h, c)
    // The text is not JSON on purpose: a frame's content is ignored, and its arrival alone
    // triggers the read.
    h.sockets()[0].message('x')
    await h.advance(0)
    // A team chat goes from 1 read to 1 here and to 2 after 50 ms; a game chat goes from 0 to 1
    // here and stays at 1.
    expect(reads(h, c)).toBe(before + (c.frameRead ? 0 : 1))
    await h.advance(50)
    expect(reads(h, c)).toBe(before + 1)
    // The count taken before the frame is also the index of the read which that frame caused.
    expect(h.requestsTo(c.history[0])[before].query).toEqual(c.history[1])
    expect(h.device.loadingHistory.includes('加载中...')).toBe(c.indicator)
    expect(h.loading()).toBeNull()
  })

  it('sends the frame in its key order, echoes as configured and reads 50 ms after the socket took it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(c)
    await h.advance(100)
    const before = reads(h, c)
    await h.type(0, 'hi')
    await h.tap('发送')
    // Compared as text, so key order and types count: userId is the number 12 in most frames, but
    // the market frame carries the other party's "30" as a string.
    expect(h.sockets()[0].frames).toEqual([c.frame])
    // Must be checked before the clock moves: the read at 50 ms replaces the lines with the reply,
    // which is empty here, and the echo would vanish.
    expect(h.all('.chat-message.own')).toHaveLength(c.echo ? 1 : 0)
    await h.advance(50)
    expect(reads(h, c)).toBe(before + 1)
  })

  it('answers a repeated connect as configured and opens no second socket', async () => {
    const h = await open(c)
    // The page has already connected through start, so this second call meets the guard on
    // connected or connecting and returns before making a socket.
    chat.connect()
    await h.settle()
    expect(h.sockets()).toHaveLength(1)
    expect(h.device.modals.map((m) => m.content)).toEqual(c.repeatModal ? ['正在连接或者已经连接，请勿重复连接'] : [])
  })

  it('closes at hide, and a quick hide and show opens a new socket at once', async () => {
    const h = await open(c)
    // Opening another page hides the chat without unloading it. The hide handler resets both
    // connection flags, which is what lets the show handler connect again.
    await h.go('/t/other')
    expect(h.sockets()[0].closedByPage).toBe(true)
    await h.back()
    expect(h.sockets()).toHaveLength(2)
    expect(chat.state.connected).toBe(true)
  })

  it('reads nothing and shows nothing once the page is gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open(c)
    await h.advance(100)
    const before = reads(h, c)
    const socket = h.sockets()[0]
    await h.type(0, 'hi')
    await h.tap('发送')
    // Leaves within the 50 ms after the send, so its read is still waiting. Unloading marks the
    // engine as not alive, and the timer then does nothing when it fires.
    await h.back()
    socket.message('x')
    // An error on a live socket shows a modal; this one comes from a socket the engine has
    // dropped, so the modal list must stay empty.
    socket.error()
    await h.advance(200)
    expect(reads(h, c)).toBe(before)
    expect(h.device.modals).toHaveLength(0)
  })
})

describe('history lines', () => {
  const ctx = { userId: 12, id: '7', other: '30' }
  // Noon local time. Labels are measured from it: a row of 10:00:00 is exactly two hours old and
  // reads 2小时前.
  const NOW = new Date(2024, 0, 1, 12, 0, 0).getTime()

  // Ids and kinds come both as numbers and as strings, and must read the same. In the game case
  // both rows are 刚刚, so the older one's label is blanked; the market case shows its times as sent
  // and repeats them. The service rows arrive oldest first, the others newest first.
  it.each([
    // column, rows in reply order, [side, kind, avatar, label] top to bottom
    [
      'game',
      [
        { userId: 12, messageType: 2, content: 'p', headImg: '', createTime: '2024-01-01 11:59:50' },
        { userId: '30', messageType: '1', content: 'a', headImg: 'h30', createTime: '2024-01-01 11:59:40' },
      ],
      [
        ['other', 1, 'h30', ''],
        ['own', 2, '/static/logo.png', '刚刚'],
      ],
    ],
    [
      'team',
      [
        { userId: 12, type: 1, content: 'x', headImg: '', createTime: '2024-01-01 10:00:00' },
        { userId: 30, type: 1, content: 'y', headImg: 'h30', createTime: '2024-01-01 09:00:00' },
      ],
      [
        ['other', 1, '/static/logo.png', '3小时前'],
        ['own', 1, 'https://img.torvo.example/me.png', '2小时前'],
      ],
    ],
    [
      'service',
      [
        { sendType: 2, type: 1, content: 'a', createTime: '2024-01-01 11:00:00', chat: { userHead: 'u' } },
        { sendType: '1', type: 1, content: 'b', createTime: '2024-01-01 11:00:01' },
      ],
      [
        ['other', 1, '/static/logo.png', '60分钟前'],
        ['own', 1, 'https://img.torvo.example/me.png', '59分钟前'],
      ],
    ],
    [
      'market',
      [
        { userId: 30, messageType: 1, content: 'a', avatar: '', createTime: '2024-01-01 11:00:00' },
        { userId: 12, messageType: 2, content: 'p', avatar: 'mine', createTime: '2024-01-01 11:00:00' },
      ],
      [
        ['own', 2, 'mine', '2024-01-01 11:00:00'],
        ['other', 1, 'https://img.torvo.example/pei.png', '2024-01-01 11:00:00'],
      ],
    ],
  ])('%s: rows read as their side, kind, avatar and label', async (column, rows, expected) => {
    // No chat is opened; the page is there to load the store, from which the fallback pictures are
    // taken.
    await openPage('/t/home', { config: CONFIG, store: STORE })
    const data = column === 'service' ? rows : column === 'market' ? { list: rows } : { content: rows }
    const lines = buildLines(COLUMNS[column], data, ctx, [], NOW)
    expect(lines.map((l) => [l.own ? 'own' : 'other', l.kind, l.avatar, l.label])).toEqual(expected)
  })

  it('keeps the line objects of unchanged messages from one read to the next; a moved label makes a new one', async () => {
    await openPage('/t/home', { config: CONFIG, store: STORE })
    // Builds m0 to m(n-1), one minute apart, then reverses them because the game service replies
    // newest first.
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ userId: 30, messageType: 1, content: `m${i}`, headImg: '', createTime: `2024-01-01 10:${30 + i}:00` })).reverse()
    const first = buildLines(GAME_ROOM, { content: rows(3) }, ctx, [], NOW)
    const second = buildLines(GAME_ROOM, { content: rows(4) }, ctx, first, NOW)
    // One label for the run, above its newest: it moves from m2 to m3.
    expect(second.map((l) => l.label)).toEqual(['', '', '', '1小时前'])
    // m0 and m1 match the earlier lines in every field, so the old objects are returned. m2 keeps
    // its key but loses its label, so it is a new object.
    expect(second.slice(0, 3).map((l, i) => l === first[i])).toEqual([true, true, false])
    expect(second[3].content).toBe('m3')
  })
})

describe('a long history', () => {
  // Oldest first, as this service replies. All rows share one time, so the numbered content is
  // what keeps their keys apart.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ sendType: 1, type: 1, content: `第${i + 1}条`, createTime: '2024-01-01 10:00:00', chat: { userHead: '' } }))

  it('draws the newest messages, more when scrolled to the top, and a new one below them', async () => {
    const h = await openPage('/t/home', { config: CONFIG, store: STORE })
    h.reply('GET', '/chatContent/list', { status: 0, data: rows(100) })
    await h.go('/t/chat?column=service&id=7')
    // The service column does not read on connect; this frame brings in the 100 rows.
    await h.socketEvent('message', 'x')
    const drawn = () => h.all('.chat-message').map((m) => m.querySelector('.bubble')?.textContent)
    expect(drawn()).toHaveLength(20)
    expect(drawn().at(-1)).toBe('第100条')
    const list = h.all('.chat-list')[0]
    list.scrollTop = 0
    // Dispatched by hand so that the view handles the new position; one step then adds 20 older
    // messages.
    list.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(drawn()).toHaveLength(40)
    // With 40 of 100 drawn, the first is number 100 - 40 + 1 = 61.
    expect(drawn()[0]).toBe('第61条')
    h.reply('GET', '/chatContent/list', { status: 0, data: rows(101) })
    await h.socketEvent('message', 'x')
    // The drawn count grows by the one new row, from 40 to 41, so number 61 stays on top instead
    // of being pushed out.
    expect(drawn()).toHaveLength(41)
    expect(drawn().at(-1)).toBe('第101条')
  })
})
