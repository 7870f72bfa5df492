/*
 * Checks the game chat room: its history reads, its socket, sending text and pictures, and what
 * happens when the page is left and shown again. `open` enters the room from the message centre
 * with a prepared history, `say` types and sends, and `shown`, `reads` and `sentFrames` turn the
 * outcome into values that are easy to compare. An incoming frame is a mere signal to read the
 * history again, so most expectations count reads. The second group covers the life of the socket
 * across leaving, returning and errors.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell/config'

const ME = { token: 'tok-12', userId: 12, userName: '小明', headImg: 'https://img.torvo.example/me.png' }
const ROOM = '/pages/member/gamechat?gameChatId=7&gameName=新手房'
const HISTORY = '/gameChat/selectGameChatDetails'

/**
 * messageType 1 is text and 2 a picture. A userId equal to the stored 12 puts the row on the
 * right.
 */
const row = (userId: number, content: string, createTime: string, over: Record<string, unknown> = {}) => ({
  userId,
  userName: `玩家${userId}`,
  headImg: `https://img.torvo.example/u${userId}.png`,
  content,
  messageType: 1,
  createTime,
  ...over,
})

/** Messages as shown, top to bottom: side and text. */
const shown = (h: Harness) =>
  h.all('.chat-message').map((m) => `${m.classList.contains('own') ? '右' : '左'}:${m.querySelector('.body')?.textContent?.trim() ?? ''}`)
/**
 * Counts from the start of the test, so the read made on opening is already 1.
 */
const reads = (h: Harness) => h.requestsTo(HISTORY).length
/**
 * Frames of all sockets in one list, so an empty list proves that no socket sent anything, not
 * just the latest one.
 */
const sentFrames = (h: Harness) => h.sockets().flatMap((s) => s.frames)

/**
 * Rows are given newest first, and the page shows them in reverse. The harness starts on the
 * message centre so that the history reply is in place before the room asks for it.
 */
async function open(rows: unknown[] = [], url = ROOM, store: Record<string, unknown> = ME) {
  const h = await openPage('/pages/member/mesindex', { store })
  h.reply('GET', HISTORY, { status: 0, data: { content: rows } })
  // Only what the room shows counts, not the centre's own reading below it.
  await h.settle()
  h.device.loadingHistory.length = 0
  await h.go(url)
  return h
}

async function say(h: Harness, text: string) {
  await h.type(0, text)
  await h.tap('发送')
}

describe('game chat room', () => {
  it('opens one socket, reads the history with "加载中..." and shows it oldest on top without names', async () => {
    const h = await open([row(30, '最新', '2024-01-01 10:02:00'), row(12, '我的', '2024-01-01 10:01:00'), row(31, '最早', '2024-01-01 10:00:00')])
    expect(h.title()).toBe('新手房')
    // The socket address ends in the stored userId and the room id from the query, joined as 12_7.
    expect(h.sockets().map((s) => s.url)).toEqual([`${appSettings.wsHost}/wss/gameChat/12_7`])
    expect(h.requestsTo(HISTORY).map((r) => r.query)).toEqual([
      [
        ['gameChatId', '7'],
        ['page', '0'],
        ['size', '100'],
        ['content', ''],
      ],
    ])
    expect(h.device.loadingHistory).toEqual(['连接中...', '加载中...'])
    expect(h.loading()).toBeNull()
    expect(shown(h)).toEqual(['左:最早', '右:我的', '左:最新'])
    // The rows carry names such as 玩家30, so this proves the page leaves them out rather than
    // having none to show.
    expect(h.text()).not.toContain('玩家')
    const avatars = h.all('.chat-message .avatar img').map((i) => i.getAttribute('src'))
    expect(avatars).toEqual(['https://img.torvo.example/u31.png', 'https://img.torvo.example/u12.png', 'https://img.torvo.example/u30.png'])
  })

  it('titles the page "聊天室" without a name, and shows the logo for a row without an avatar', async () => {
    const h = await open([row(30, '你好', '2024-01-01 10:00:00', { headImg: '' })], '/pages/member/gamechat?gameChatId=7')
    expect(h.title()).toBe('聊天室')
    expect(h.all('.chat-message .avatar img')[0].getAttribute('src')).toBe('/static/logo.png')
  })

  // The payload is not parsed into a message: an empty frame, plain text and a JSON message each
  // lead to one more read, which makes 2 with the opening one.
  it.each([[''], ['x'], ['{"content":"hi","userId":30}']])('reads the history once, with "加载中...", for the frame %j', async (frame) => {
    const h = await open()
    const before = h.device.loadingHistory.length
    await h.socketEvent('message', frame)
    expect(reads(h)).toBe(2)
    expect(h.device.loadingHistory.slice(before)).toEqual(['加载中...'])
  })

  it('sends "hi" as the frame in its key order, empties the box, echoes it on the right and reads once 50 ms later', async () => {
    // With shouldAdvanceTime off, the clock moves through `h.advance` alone, which makes the 49 ms
    // and 50 ms checks below exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open([row(30, '你好', '2024-01-01 10:00:00')])
    await h.advance(100)
    await say(h, 'hi')
    // gameChatId is the string "7" because it comes from the query, while userId keeps the number
    // type it has in the store.
    expect(sentFrames(h)).toEqual([JSON.stringify({ userId: 12, content: 'hi', userName: '小明', headImg: ME.headImg, gameChatId: '7', messageType: 1 })])
    expect(h.valueOf('')).toBe('')
    expect(shown(h)).toEqual(['左:你好', '右:hi'])
    expect(h.all('.chat-message.own .label')).toHaveLength(0)
    expect(reads(h)).toBe(1)
    // At 49 ms the count is still 1, one millisecond later it is 2, and another 500 ms add
    // nothing, so a send schedules a single read.
    await h.advance(49)
    expect(reads(h)).toBe(1)
    await h.advance(1)
    expect(reads(h)).toBe(2)
    await h.advance(500)
    expect(reads(h)).toBe(2)
    // The read replaces the echo by the service's history.
    expect(shown(h)).toEqual(['左:你好'])
  })

  it('writes "" for stored values that are missing, never "undefined"', async () => {
    const h = await open([], ROOM, { token: 't', userId: '12' })
    await say(h, 'hi')
    // The userId is stored as a string here and goes out as a string, unconverted.
    expect(sentFrames(h)).toEqual(['{"userId":"12","content":"hi","userName":"","headImg":"","gameChatId":"7","messageType":1}'])
    expect(h.all('.chat-message.own .avatar img')[0].getAttribute('src')).toBe('/static/logo.png')
  })

  it.each([
    ['an empty box', '', ROOM, '请输入聊天内容', true],
    ['a banned word', '你是外挂吧', ROOM, '输入内容带有非法关键字请重新输入', true],
    ['no room id', 'hi', '/pages/member/gamechat?gameName=新手房', '网络较差，请稍后再试', true],
  ])('refuses %s with its toast, keeps the text and sends nothing', async (_, text, url, toast) => {
    // The stored list is split at both the full-width comma and "|", giving 外挂, 代练 and 脏话. 你是外挂吧
    // is refused because it contains the first; the unsplit list would not match it.
    const h = await open([], url, { ...ME, chatSearchKeys: '外挂，代练|脏话' })
    await say(h, text)
    expect(h.lastToast()).toBe(toast)
    expect(sentFrames(h)).toEqual([])
    expect(h.valueOf('')).toBe(text)
    expect(h.all('.chat-message')).toHaveLength(0)
  })

  it('sends a text of blanks, and the send key sends as "发送" does', async () => {
    const h = await open()
    // Blanks are not trimmed before the check for an empty box, so three spaces go out as they
    // are.
    await say(h, '   ')
    await h.type(0, '回车')
    // Submitting the form stands for the send key of the keyboard, which has to take the same path
    // as the button.
    h.all('form.chat-bar')[0].dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(sentFrames(h).map((f) => JSON.parse(f).content)).toEqual(['   ', '回车'])
  })

  it('keeps the text, shows no echo and says so when the socket refuses the frame', async () => {
    const h = await open()
    // The close comes before sending, so the frame is refused. The text must survive for another
    // try, and the count of 1 shows that no follow-up read was scheduled.
    await h.socketEvent('close')
    await say(h, 'hi')
    expect(h.lastToast()).toBe('网络较差，请稍后再试')
    expect(h.valueOf('')).toBe('hi')
    expect(h.all('.chat-message')).toHaveLength(0)
    expect(reads(h)).toBe(1)
  })

  it('uploads a picture without the token under "上传中...", sends it as kind 2 and keeps a half-typed text', async () => {
    const h = await open([], ROOM, { ...ME, chatSearchKeys: '外挂' })
    // 外挂 is on the stored banned list, yet the picture goes out: the word check does not apply to
    // text that merely waits in the box.
    await h.type(0, '外挂')
    // The picker takes its files from this queue, so it has to be filled before the button is
    // tapped.
    h.device.nextImages = [fakeImage('a.png')]
    await h.tapSelector('button[aria-label="发送图片"]')
    const upload = h.requestsTo('/alioss/upload')
    expect(upload).toHaveLength(1)
    expect(upload[0].service).toBe('upload')
    expect(upload[0].headers.token).toBeUndefined()
    expect(upload[0].bodyText).toContain('name="file"')
    expect(h.device.loadingHistory).toContain('上传中...')
    const frame = JSON.parse(sentFrames(h)[0])
    expect(frame).toMatchObject({ messageType: 2, gameChatId: '7' })
    expect(frame.content).toMatch(/^https?:\/\//)
    expect(h.valueOf('')).toBe('外挂')
    expect(h.all('.chat-message.own .photo')).toHaveLength(1)
  })

  it.each([
    ['no address', { status: 0, data: '' }],
    ['a failure', { status: -1, msg: '上传失败' }],
  ])('sends nothing when the upload gives %s, and takes the indicator down', async (_, answer) => {
    const h = await open()
    // Either answer leaves the page without a picture address: one succeeds with an empty string,
    // the other is refused. No frame may go out, and 上传中... must not stay up.
    h.reply('POST', '/alioss/upload', answer)
    h.device.nextImages = [fakeImage()]
    await h.tapSelector('button[aria-label="发送图片"]')
    expect(sentFrames(h)).toEqual([])
    expect(h.loading()).toBeNull()
  })

  it('shows a picture as a thumbnail that previews it, and contents as text, never HTML', async () => {
    const h = await open([row(30, 'https://img.torvo.example/p.png', '2024-01-01 10:01:00', { messageType: 2 }), row(31, '<img src=x onerror=alert(1)>', '2024-01-01 10:00:00')])
    // The markup appears literally in the page text, and no img element with that source exists,
    // so the content was inserted as text.
    expect(h.text()).toContain('<img src=x onerror=alert(1)>')
    expect(h.all('img[src="x"]')).toHaveLength(0)
    await h.tapSelector('.photo')
    expect(h.device.previews).toEqual([{ urls: ['https://img.torvo.example/p.png'], current: 'https://img.torvo.example/p.png' }])
  })

  it('shows a row with empty content as its label and avatar only', async () => {
    const h = await open([row(30, '', '2024-01-01 10:00:00')])
    expect(h.all('.chat-message .avatar')).toHaveLength(1)
    expect(h.all('.chat-message .bubble, .chat-message .photo')).toHaveLength(0)
  })

  it('copies an own text after "确认要复制此文字吗？"; texts of others offer no copy', async () => {
    const h = await open([row(30, '别人的', '2024-01-01 10:01:00'), row(12, '我的话', '2024-01-01 10:00:00')])
    // The display order is the reverse of the reply, so index 0 is the own, older row and index 1
    // the other user's.
    const bubbles = h.all('.chat-message .bubble')
    bubbles[1].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.device.modals).toHaveLength(0)
    bubbles[0].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确认要复制此文字吗？', cancelText: '取消', confirmText: '确认' })
    await h.answerModal('确认')
    expect(h.device.clipboard).toBe('我的话')
    expect(h.lastToast()).toBe('复制成功')
  })

  it('shows a run of equal labels once, above the lowest row', async () => {
    // The clock is fixed at 12:00:00 because labels depend on the current time. 09:30 is two and a
    // half hours back and reads 2小时前; 11:59:20 to 11:59:40 all read 刚刚, and that label stands
    // above c, the newest of the run.
    vi.useFakeTimers({ shouldAdvanceTime: false, now: new Date(2024, 0, 1, 12, 0, 0) })
    const h = await open([
      row(30, 'c', '2024-01-01 11:59:40'),
      row(30, 'b', '2024-01-01 11:59:30'),
      row(30, 'a', '2024-01-01 11:59:20'),
      row(30, 'old', '2024-01-01 09:30:00'),
    ])
    expect(h.all('.chat-message').map((m) => m.querySelector('.label')?.textContent ?? '')).toEqual(['2小时前', '', '', '刚刚'])
  })

  it('never lets an older history reply replace a newer one', async () => {
    const h = await openPage('/pages/member/mesindex', { store: ME })
    let release: () => void = () => {}
    // Makes the first read slower than the second: read 1 waits for `release`, read 2 answers at
    // once. If the page took replies in order of arrival, 旧的 would end up on screen.
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    h.reply('GET', HISTORY, async () => {
      n++
      if (n === 1) {
        await held
        return { status: 0, data: { content: [row(30, '旧的', '2024-01-01 10:00:00')] } }
      }
      return { status: 0, data: { content: [row(30, '新的', '2024-01-01 10:00:00')] } }
    })
    void h.go(ROOM)
    // Polls for up to 20 rounds of 5 ms until the socket exists; the 20 ms after that let the
    // first read get under way before the frame starts the second.
    for (let i = 0; i < 20 && !h.sockets().length; i++) await new Promise((r) => setTimeout(r, 5))
    await new Promise((r) => setTimeout(r, 20))
    h.sockets()[0].message('x')
    await new Promise((r) => setTimeout(r, 50))
    release()
    await h.settle()
    expect(n).toBe(2)
    expect(shown(h)).toEqual(['左:新的'])
  })

  it('leaves the list as it was when a read gets no reply, and empties it for a reply without data', async () => {
    const h = await open([row(30, '在的', '2024-01-01 10:00:00')])
    // No reply and a reply without data differ: the first keeps the rows, the second counts as an
    // empty history and clears them.
    h.noReply('GET', HISTORY)
    await h.socketEvent('message', 'x')
    expect(shown(h)).toEqual(['左:在的'])
    h.reply('GET', HISTORY, { status: 0 })
    await h.socketEvent('message', 'x')
    expect(shown(h)).toEqual([])
    // A null entry does not break the list. It is first in the reply, so it lands at the bottom,
    // on the left and without text.
    h.reply('GET', HISTORY, { status: 0, data: { content: [null, row(30, '有的', '2024-01-01 10:00:00')] } })
    await h.socketEvent('message', 'x')
    expect(shown(h)).toEqual(['左:有的', '左:'])
  })
})

describe('game chat room lifecycle', () => {
  it('closes the socket for "举报", and back opens one new socket without reading until a frame', async () => {
    const h = await open()
    await h.titleButton(0)
    expect(h.route()).toBe('/pages/member/gamechatReport')
    expect(h.query()).toEqual({})
    expect(h.sockets()[0].closedByPage).toBe(true)
    await h.back()
    expect(h.sockets()).toHaveLength(2)
    expect(h.sockets()[1].state).toBe('open')
    // Coming back connects again but does not read, so the count stays at the opening read until a
    // frame arrives.
    expect(reads(h)).toBe(1)
    await h.socketEvent('message', 'x')
    expect(reads(h)).toBe(2)
  })

  it('shows "网络较差，请稍后再试" with "确认" alone once for an error, and connects again at the next show', async () => {
    const h = await open()
    await h.socketEvent('error')
    // The second error must not stack a second modal on the first.
    await h.socketEvent('error')
    expect(h.device.modals.map((m) => [m.content, m.showCancel, m.confirmText])).toEqual([['网络较差，请稍后再试', false, '确认']])
    expect(h.loading()).toBeNull()
    await h.answerModal('确认')
    await h.go('/pages/member/gamechatReport')
    await h.back()
    expect(h.sockets()).toHaveLength(2)
  })

  it('shows no modal and reads nothing for what a socket reports after the page left it', async () => {
    // Manual sockets stay in the connecting state until the test acts, so the page can be left
    // before the connection is up.
    const h = await openPage('/pages/member/mesindex', { store: ME, sockets: 'manual' })
    await h.go(ROOM)
    const first = h.sockets()[0]
    expect(first.state).toBe('connecting')
    await h.titleButton(0)
    // Late events from a socket the page has given up must have no effect. The same is tried below
    // with the second socket after the room itself is left, and the count stays at 1.
    first.error()
    first.message('x')
    await h.settle()
    expect(h.device.modals).toHaveLength(0)
    await h.back()
    expect(h.sockets()).toHaveLength(2)
    await h.back()
    h.sockets()[1].message('x')
    await h.settle()
    expect(reads(h)).toBe(1)
  })

  it('takes "连接中..." down when the socket opens', async () => {
    const h = await openPage('/pages/member/mesindex', { store: ME, sockets: 'manual' })
    h.reply('GET', HISTORY, { status: 0, data: { content: [] } })
    await h.go(ROOM)
    // Raised by hand just before the event, so its disappearance can be put down to the socket
    // opening.
    h.device.showLoading('连接中...')
    await h.socketEvent('open')
    expect(h.loading()).toBeNull()
  })
})
