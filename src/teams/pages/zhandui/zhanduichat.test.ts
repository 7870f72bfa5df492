/*
 * Exercises the team chat page, where a socket and a history list work together: a frame arriving
 * on the socket makes the page read the history again shortly after. `open` begins on the team
 * home so that the history is scripted before the chat page makes its first read. Leaving for the
 * report page closes the socket, and coming back opens a new one and reads once more.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell/config'

const ME = { token: 'tok-12', userId: 12, userName: '小明', headImg: 'https://img.torvo.example/me.png', chatSearchKeys: '外挂' }
const CHAT = '/pages/zhandui/zhanduichat?teamId=5&teamName=A'
const HISTORY = '/gameTeam/selectGameTeamChatList'

const row = (userId: number, content: string, headImg: string) => ({ userId, content, headImg, type: 1, userName: `队员${userId}`, createTime: '2024-01-01 10:00:00' })
const reads = (h: Harness) => h.requestsTo(HISTORY).length

async function open(rows: unknown[] = [], opts: { sockets?: 'manual' } = {}) {
  const h = await openPage('/pages/zhandui/home?teamId=5', { store: ME, ...opts })
  h.reply('GET', HISTORY, { status: 0, data: { content: rows } })
  await h.go(CHAT)
  return h
}

describe('team chat', () => {
  it('reads the history right after asking for the socket, without "加载中...", and takes "连接中..." down', async () => {
    // Manual sockets stay connecting, so neither the history read nor the removal of "连接中..." can
    // be waiting for the socket to open.
    const h = await open([], { sockets: 'manual' })
    expect(h.title()).toBe('A')
    expect(h.sockets().map((s) => s.url)).toEqual([`${appSettings.wsHost}/wss/gameTeamChat/12_5`])
    expect(h.requestsTo(HISTORY).map((r) => r.query)).toEqual([
      [
        ['page', '0'],
        ['size', '100'],
        ['teamId', '5'],
      ],
    ])
    expect(h.device.loadingHistory).toEqual(['连接中...'])
    expect(h.loading()).toBeNull()
  })

  it('titles the page "战队聊天室" without a name', async () => {
    const h = await openPage('/pages/zhandui/zhanduichat?teamId=5', { store: ME })
    expect(h.title()).toBe('战队聊天室')
  })

  it('shows others with the logo even when they have a picture, and an own row without one with the stored picture', async () => {
    // Rows are shown in reverse of the reply, so the expected pictures run from its last row to
    // its first: own picture, stored picture, logo.
    const h = await open([row(30, '别人', 'https://img.torvo.example/u30.png'), row(12, '自己', ''), row(12, '自己2', 'https://img.torvo.example/new.png')])
    expect(h.all('.chat-message .avatar img').map((i) => i.getAttribute('src'))).toEqual([
      'https://img.torvo.example/new.png',
      ME.headImg,
      '/static/logo.png',
    ])
  })

  it('sends banned words like any text, in the team frame', async () => {
    const h = await open()
    await h.type(0, '外挂')
    await h.tap('发送')
    // Frames are compared as text, so the field order counts; `teamId` is the address's text and
    // `userId` the stored number.
    expect(h.sockets()[0].frames).toEqual([JSON.stringify({ userId: 12, content: '外挂', userName: '小明', headImg: ME.headImg, teamId: '5', type: 1 })])
    expect(h.all('.chat-message.own')).toHaveLength(1)
  })

  it('reads 50 ms after each of two frames 10 ms apart', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    await h.advance(100)
    expect(reads(h)).toBe(1)
    // Frames at 100 and 110 ms give reads at 150 and 160 ms: the second frame neither cancels nor
    // delays the read of the first.
    h.sockets()[0].message('a')
    await h.advance(10)
    h.sockets()[0].message('b')
    await h.advance(39)
    expect(reads(h)).toBe(1)
    await h.advance(1)
    expect(reads(h)).toBe(2)
    await h.advance(10)
    expect(reads(h)).toBe(3)
  })

  it('reconnects and reads again when coming back from "举报"', async () => {
    const h = await open()
    await h.titleButton(0)
    expect(h.route()).toBe('/pages/member/gamechatReport')
    expect(h.sockets()[0].closedByPage).toBe(true)
    await h.back()
    expect(h.sockets().map((s) => s.url)).toEqual([`${appSettings.wsHost}/wss/gameTeamChat/12_5`, `${appSettings.wsHost}/wss/gameTeamChat/12_5`])
    expect(reads(h)).toBe(2)
  })

  it('counts no row as own without a stored user', async () => {
    const h = await openPage('/pages/zhandui/zhanduichat?teamId=5', { store: { token: 't' } })
    // Rows with an empty or null `userId` are the ones that a careless comparison with a missing
    // user would count as own.
    h.reply('GET', HISTORY, { status: 0, data: { content: [{ ...row(12, 'x', ''), userId: '' }, { ...row(12, 'y', ''), userId: null }] } })
    // The first read was over before this reply was set, so a frame triggers another; the real 60
    // ms wait outlasts the 50 ms delay before it.
    await h.socketEvent('message', 'x')
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(h.all('.chat-message')).toHaveLength(2)
    expect(h.all('.chat-message.own')).toHaveLength(0)
  })
})
