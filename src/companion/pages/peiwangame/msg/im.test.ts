/*
 * Drives the chat page through the harness and checks it from the outside, by its requests, socket
 * frames, device calls and rendered messages. `open` registers the history reply before the page
 * loads; a test then fires socket events or user actions and looks at the result. What is
 * displayed comes from the history request: a frame sent or received just schedules another read
 * 50 ms later, so the number of reads tells whether the page reacted. Tests that measure that
 * delay run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell/config'

const ME = { token: 'tok-10001', userId: 10001, userName: '风清扬', avatar: 'https://img.torvo.example/pei-me.png' }
const CHAT = '/peiwangame/pages/msg/im?chatConversationId=7&byUserId=20001'
const HISTORY = '/app/chat/selectChatContent'

/**
 * `over` is spread last, so a test can replace a default, for example `avatar: ''` or
 * `messageType: '2'`. Tests hand rows over newest first, the order the page expects from the
 * history reply and turns round for display.
 */
const row = (userId: number, content: string, createTime: string, over: Record<string, unknown> = {}) => ({
  userId,
  content,
  messageType: 1,
  avatar: `https://img.torvo.example/u${userId}.png`,
  createTime,
  ...over,
})

/** Messages as shown, top to bottom: side, time label and body text. */
const shown = (h: Harness) =>
  h.all('.chat-message').map((m) => `${m.classList.contains('own') ? '右' : '左'}|${m.querySelector('.label')?.textContent ?? ''}|${m.querySelector('.body')?.textContent?.trim() ?? ''}`)
/**
 * Includes the read made at load, so 1 is the baseline after `open`.
 */
const reads = (h: Harness) => h.requestsTo(HISTORY).length
/**
 * Flattened over the sockets opened so far, so an empty result means that nothing went out on a
 * replaced socket either.
 */
const frames = (h: Harness) => h.sockets().flatMap((s) => s.frames)

/**
 * `manual` leaves the sockets connecting until the test fires `open` itself, which is how the
 * state before the connection can be inspected.
 */
async function open(rows: unknown[] = [], opts: { url?: string; store?: Record<string, unknown>; manual?: boolean } = {}) {
  return openPage(opts.url ?? CHAT, {
    store: opts.store ?? ME,
    sockets: opts.manual ? 'manual' : 'open',
    // Registered in `before` because the page reads its history while loading; a reply set after
    // `openPage` would come too late for that first read.
    before: (h) => h.reply('GET', HISTORY, { code: 0, data: { list: rows } }),
  })
}

async function say(h: Harness, text: string) {
  await h.type(0, text)
  await h.tap('发送')
}

describe('companion chat: connecting and the history', () => {
  it('shows "连接中...", opens the user\'s socket and reads the newest 1,000 messages of the conversation at once', async () => {
    const h = await open([], { manual: true })
    expect(h.title()).toBe('消息')
    // `loadingHistory` keeps texts that have since been taken down, whereas `loading()` gives the
    // one up now. That is how the text can be found here and `loading()` still be null below.
    expect(h.device.loadingHistory[0]).toBe('连接中...')
    expect(h.sockets().map((s) => s.url)).toEqual([`${appSettings.wsHost}/pywss/pmr_fast/chatSocket/10001`])
    // Read while the socket is still connecting, and nothing is left up meanwhile.
    expect(h.sockets()[0].state).toBe('connecting')
    expect(h.requestsTo(HISTORY).map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['limit', '1000'],
        ['chatConversationId', '7'],
      ],
    ])
    expect(h.loading()).toBeNull()
    await h.socketEvent('open')
    // The count stays at 1: the history was read without waiting for the socket, and the
    // connection opening must not trigger a second read.
    expect(reads(h)).toBe(1)
    expect(h.loading()).toBeNull()
  })

  it('sends a conversation id that holds "&" or "=" encoded, as one value', async () => {
    // The page receives the decoded id `7&page=9`. If it put that into the request unencoded, the
    // id would shrink to `7` and a second `page` parameter would appear.
    const h = await open([], { url: '/peiwangame/pages/msg/im?chatConversationId=7%26page%3D9&byUserId=20001' })
    const read = h.requestsTo(HISTORY)[0]
    expect(read.query).toEqual([
      ['page', '1'],
      ['limit', '1000'],
      ['chatConversationId', '7&page=9'],
    ])
    expect(read.url).toContain('chatConversationId=7%26page%3D9')
  })

  it('shows the oldest on top with each createTime as sent, and the stored picture for a row without one', async () => {
    // Noon is one second after the newest rows, so a page that built labels such as "just now"
    // would show something other than the plain `createTime`.
    vi.useFakeTimers({ shouldAdvanceTime: false, now: new Date(2024, 0, 1, 12, 0, 0) })
    const h = await open([
      row(20001, '最新', '2024-01-01 11:59:59', { avatar: '' }),
      row(10001, '我的', '2024-01-01 11:59:59'),
      row(20001, '最早', '2023-12-30 08:00:00'),
    ])
    // No relative labels and no blanking of a repeated time.
    expect(shown(h)).toEqual(['左|2023-12-30 08:00:00|最早', '右|2024-01-01 11:59:59|我的', '左|2024-01-01 11:59:59|最新'])
    const avatars = h.all('.chat-message .avatar img').map((i) => i.getAttribute('src'))
    // The last picture belongs to user 20001, whose row has an empty avatar; the fallback is the
    // signed-in user's stored picture even for the other party's row.
    expect(avatars).toEqual(['https://img.torvo.example/u20001.png', 'https://img.torvo.example/u10001.png', ME.avatar])
  })

  it('shows the logo for a row without a picture when none is stored either', async () => {
    const h = await open([row(10001, '我的', '2024-01-01 10:00:00', { avatar: null })], { store: { token: 't', userId: 10001 } })
    expect(h.all('.chat-message .avatar img')[0].getAttribute('src')).toBe('/static/logo.png')
  })

  it.each([
    ['no data', { code: 0 }],
    ['data without a list', { code: 0, data: {} }],
    ['a list that is no list', { code: 0, data: { list: 'x' } }],
  ])('empties the list for a reply with %s', async (_, reply) => {
    // Starts with one visible row, so that an empty list afterwards proves the odd reply cleared
    // it.
    const h = await open([row(20001, '在的', '2024-01-01 10:00:00')])
    expect(shown(h)).toHaveLength(1)
    h.reply('GET', HISTORY, reply)
    // Faked before the frame arrives, so the 50 ms delay it starts is under the control of
    // `h.advance`.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await h.socketEvent('message', 'x')
    await h.advance(50)
    expect(shown(h)).toEqual([])
  })

  it('reads again 50 ms after every frame, whatever it holds, and never at once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    // Lets timers left from opening run out first, so the steps of 49 and 1 ms measure the delay
    // of the two frames alone.
    await h.advance(100)
    h.sockets()[0].message('{"content":"hi"}')
    h.sockets()[0].message('')
    await h.advance(49)
    expect(reads(h)).toBe(1)
    await h.advance(1)
    // One read at load plus one for each of the two frames makes 3: frames arriving together are
    // not merged, and the empty frame counts too.
    expect(reads(h)).toBe(3)
    expect(h.device.loadingHistory).not.toContain('加载中...')
  })

  it('holds one socket at a time: back from the background it closes the old one and opens one new one', async () => {
    const h = await open([], { manual: true })
    await h.foreground()
    // Listed in order of creation: the first socket was closed although it had not finished
    // connecting, and its replacement is still in use.
    expect(h.sockets().map((s) => s.closedByPage)).toEqual([true, false])
    await h.socketEvent('open')
    await h.foreground()
    expect(h.sockets().map((s) => s.closedByPage)).toEqual([true, true, false])
    // One read at load and one for each of the two returns to the foreground; the `open` event in
    // between adds none.
    expect(reads(h)).toBe(3)
    // Closing its own socket must not look like a network failure to the page.
    expect(h.device.modals).toHaveLength(0)
  })
})

describe('companion chat: sending', () => {
  it('sends "你好" as exactly its frame, empties the input, shows no echo and reads again 50 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open([row(20001, '在吗', '2024-01-01 10:00:00')])
    await h.advance(100)
    await say(h, '你好')
    // Compared as a raw string, so key order and value types matter: both ids are strings taken
    // from the page address, `messageType` is a number, and `userId` is the other party, not the
    // sender.
    expect(frames(h)).toEqual(['{"content":"你好","messageType":1,"userId":"20001","chatConversationId":"7"}'])
    expect(h.valueOf('')).toBe('')
    expect(shown(h)).toEqual(['左|2024-01-01 10:00:00|在吗'])
    // The sent text becomes visible through this reply alone, which is why the list above is still
    // unchanged right after sending.
    h.reply('GET', HISTORY, { code: 0, data: { list: [row(10001, '你好', '2024-01-01 10:01:00'), row(20001, '在吗', '2024-01-01 10:00:00')] } })
    await h.advance(49)
    expect(reads(h)).toBe(1)
    await h.advance(1)
    expect(reads(h)).toBe(2)
    expect(shown(h)).toEqual(['左|2024-01-01 10:00:00|在吗', '右|2024-01-01 10:01:00|你好'])
  })

  it('refuses an empty input with "请输入聊天内容" and sends a text of blanks and banned-looking words as typed', async () => {
    // The stored word is the same one that is sent below, which shows that this setting has no
    // influence on sending.
    const h = await open([], { store: { ...ME, chatSearchKeys: '外挂' } })
    await say(h, '')
    expect(h.lastToast()).toBe('请输入聊天内容')
    expect(frames(h)).toEqual([])
    // Three blanks are sent untrimmed; the refusal applies to a zero-length input.
    await say(h, '   ')
    await say(h, '外挂')
    expect(frames(h).map((f) => JSON.parse(f).content)).toEqual(['   ', '外挂'])
  })

  it('keeps the text and says the network is poor when the socket refuses the frame', async () => {
    const h = await open()
    await h.socketEvent('close')
    await say(h, '你好')
    expect(h.lastToast()).toBe('网络较差，请稍后再试')
    // The input is emptied after a successful send only, so the user can try again without
    // retyping.
    expect(h.valueOf('')).toBe('你好')
    expect(frames(h)).toEqual([])
  })

  it('uploads a picture without the token under "上传中..." and sends its address as kind 2', async () => {
    const h = await open()
    h.reply('POST', '/alioss/upload', { code: 0, data: 'https://img.torvo.example/chat/p1.png' })
    h.device.nextImages = [fakeImage('p1.png')]
    await h.tapSelector('button[aria-label="发送图片"]')
    const upload = h.requestsTo('/alioss/upload')
    expect(upload).toHaveLength(1)
    expect(upload[0].url.startsWith(`${appSettings.APIHOST1}/alioss/upload`)).toBe(true)
    // `ME` does hold a token, so undefined means that the upload left it out, not that there was
    // none to send.
    expect(upload[0].headers.token).toBeUndefined()
    expect(upload[0].bodyText).toContain('name="file"')
    expect(h.device.loadingHistory).toContain('上传中...')
    // The `data` string of the upload reply travels as `content`, and `messageType` 2 marks it as
    // a picture.
    expect(frames(h)).toEqual(['{"content":"https://img.torvo.example/chat/p1.png","messageType":2,"userId":"20001","chatConversationId":"7"}'])
    expect(h.loading()).toBeNull()
  })

  it('sends nothing and takes "上传中..." down when the upload fails', async () => {
    const h = await open()
    h.reply('POST', '/alioss/upload', { code: 500, msg: '上传失败' })
    h.device.nextImages = [fakeImage()]
    await h.tapSelector('button[aria-label="发送图片"]')
    expect(frames(h)).toEqual([])
    expect(h.loading()).toBeNull()
  })
})

describe('companion chat: the page around it', () => {
  it('shows "网络较差，请稍后再试" once for an error and connects again only at the next show', async () => {
    const h = await open()
    await h.socketEvent('error')
    expect(h.device.modals.map((m) => [m.content, m.showCancel])).toEqual([['网络较差，请稍后再试', false]])
    expect(h.loading()).toBeNull()
    await h.answerModal('确认')
    // Confirming the message does not reconnect; the second socket appears with the next
    // foreground event.
    expect(h.sockets()).toHaveLength(1)
    await h.foreground()
    expect(h.sockets()).toHaveLength(2)
  })

  it('closes the socket when another page opens over it, and coming back reconnects with "连接中..." and reads again', async () => {
    const h = await open()
    await h.go('/peiwangame/pages/msg/message')
    expect(h.sockets()[0].closedByPage).toBe(true)
    // Remembers how many texts were shown so far, so the slice below holds just those from the
    // return.
    const before = h.device.loadingHistory.length
    await h.back()
    expect(h.sockets()).toHaveLength(2)
    expect(h.sockets()[1].url).toBe(`${appSettings.wsHost}/pywss/pmr_fast/chatSocket/10001`)
    expect(h.device.loadingHistory.slice(before)).toContain('连接中...')
    expect(reads(h)).toBe(2)
    expect(h.loading()).toBeNull()
  })

  it('closes the socket and leaves no indicator when the user goes back from it', async () => {
    // The chat is opened on top of the list page, which gives `back` a page to return to.
    const h = await openPage('/peiwangame/pages/msg/index', { store: ME, sockets: 'manual' })
    await h.go(CHAT)
    const socket = h.sockets()[0]
    // Put up by hand, because the page itself leaves no indicator standing at this point; leaving
    // must still take it down.
    h.device.showLoading('连接中...')
    await h.back()
    expect(socket.closedByPage).toBe(true)
    expect(h.loading()).toBeNull()
    // An error that arrives late from the closed socket must no longer open the network message.
    socket.error()
    await h.settle()
    expect(h.device.modals).toHaveLength(0)
  })

  it('copies an own text after "温馨提示" "确认要复制此文字吗？"; another\'s text offers no copy', async () => {
    // The reply is newest first and the display oldest first, so `bubbles[0]` is the user's own
    // text of 10:00 and `bubbles[1]` the other's of 10:01.
    const h = await open([row(20001, '别人的', '2024-01-01 10:01:00'), row(10001, '我的话', '2024-01-01 10:00:00')])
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

  it('previews a message picture on a tap, one picture alone', async () => {
    // The kind comes as the string `'2'` here and must be treated like the number 2.
    const h = await open([row(20001, 'https://img.torvo.example/p.png', '2024-01-01 10:00:00', { messageType: '2' })])
    await h.tapSelector('.photo')
    expect(h.device.previews).toEqual([{ urls: ['https://img.torvo.example/p.png'], current: 'https://img.torvo.example/p.png' }])
  })
})
