/*
 * Checks the conversation list, which merges two polled sources: conversations, read at load and
 * again every second, and system messages, read from the first tick on. Tests register replies
 * before the page loads, move a fake clock and compare request counts with the visible rows.
 * Polling belongs to the shown page, so moving to another page, coming back and leaving must not
 * lose the poll, double it or let it run on. The second half covers how a single row is derived
 * from the two parties of a conversation.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ME = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const LIST = '/peiwangame/pages/msg/index'
const CONVERSATIONS = '/app/chat/selectChatConversationPage'
const LATEST = '/app/message/selectMessageByUserIdLimit1'

/**
 * Carries both parties: the plain fields describe the one who opened the conversation, the `by`
 * fields the other one. By default the signed-in user 10001 is the opener, so the page has to show
 * the `by` side.
 */
const conversation = (over: Record<string, unknown>) => ({
  chatConversationId: 1,
  userId: 10001,
  avatar: 'https://img.torvo.example/opener.png',
  userName: '开启者',
  byUserId: 20001,
  byAvatar: 'https://img.torvo.example/by.png',
  byUserName: '对方',
  content: '你好',
  messageType: 1,
  messageTime: '2024-01-01 10:00:00',
  updateTime: '2024-01-02 11:00:00',
  contentCount: 0,
  ...over,
})

/** Rows as shown, top to bottom: their visible text. */
const rows = (h: Harness) =>
  h.all('.row').map((r) =>
    Array.from(r.querySelectorAll('.name, .time, .latest, .badge'))
      .map((e) => e.textContent)
      .join(' '),
  )
/**
 * Conversation reads first, system message reads second; `[2, 1]` is the state after load and one
 * tick.
 */
const counts = (h: Harness) => [h.requestsTo(CONVERSATIONS).length, h.requestsTo(LATEST).length]

async function open(opts: { conversations?: unknown[]; system?: unknown[]; store?: Record<string, unknown> } = {}) {
  return openPage(LIST, {
    store: opts.store ?? ME,
    before: (h) => {
      if (opts.conversations) h.reply('GET', CONVERSATIONS, { code: 0, data: { list: opts.conversations } })
      if (opts.system) h.reply('GET', LATEST, { code: 0, data: { list: opts.system } })
    },
  })
}

describe('conversation list: polling', () => {
  it('reads page 1 of 100 at load, then both lists every 1,000 ms while shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    expect(h.title()).toBe('消息')
    expect(h.requestsTo(CONVERSATIONS).map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['limit', '100'],
      ],
    ])
    // Load reads the conversations alone; the system messages wait for the first tick.
    expect(counts(h)).toEqual([1, 0])
    await h.advance(999)
    expect(counts(h)).toEqual([1, 0])
    await h.advance(1)
    expect(counts(h)).toEqual([2, 1])
    await h.advance(2000)
    // Two more ticks add two to each: 2 + 2 conversation reads and 1 + 2 system reads.
    expect(counts(h)).toEqual([4, 3])
    expect(h.requestsTo(LATEST).every((r) => r.query.length === 0)).toBe(true)
    expect(h.lastQuery(CONVERSATIONS)).toEqual({ page: '1', limit: '100' })
  })

  it('stops under another page, runs one poll again on return, and stops for good after back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    await h.advance(1000)
    await h.go('/peiwangame/pages/msg/message')
    // Taken after the other page has opened, so requests made up to that moment do not count
    // against the pause.
    const under = counts(h)
    await h.advance(5000)
    expect(counts(h)).toEqual(under)
    await h.back()
    await h.advance(1000)
    // One tick's pair, not two polls' worth.
    expect(counts(h)).toEqual([under[0] + 1, under[1] + 1])
    // The page is already showing, so this is where a second timer could start beside the first.
    // The next second must add one pair, giving +2 in total and not +3.
    await h.foreground()
    await h.advance(1000)
    expect(counts(h)).toEqual([under[0] + 2, under[1] + 2])
    await h.back()
    const gone = counts(h)
    await h.advance(5000)
    expect(counts(h)).toEqual(gone)
  })

  it('without a stored userId shows "暂无消息" and polls nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The reply does hold a conversation. The read at load still happens, but without a user id
    // its row is not shown and no tick asks again.
    const h = await open({ store: { token: 'tok-10001' }, conversations: [conversation({})] })
    await h.advance(3000)
    expect(counts(h)).toEqual([1, 0])
    expect(rows(h)).toEqual([])
    expect(h.text()).toContain('暂无消息')
  })

  it('keeps the lists when a poll is refused or unanswered, silently, and takes the next answer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({ conversations: [conversation({ content: '第一条' })], system: [{ title: '公告', content: '维护通知' }] })
    await h.advance(1000)
    expect(rows(h)).toHaveLength(2)
    // Two kinds of failure in one tick: a reply with an error code for one list and no answer at
    // all for the other. Neither may empty its list or raise a toast.
    h.reply('GET', CONVERSATIONS, { code: 500, msg: '系统繁忙' })
    h.noReply('GET', LATEST)
    await h.advance(1000)
    expect(rows(h)).toEqual(['公告 维护通知', '对方 2024-01-01 10:00:00 第一条'])
    expect(h.toasts()).toEqual([])
    h.reply('GET', CONVERSATIONS, { code: 0, data: { list: [conversation({ content: '第二条' })] } })
    await h.advance(1000)
    // Index 1, because the system row is still kept above the conversation.
    expect(rows(h)[1]).toContain('第二条')
  })

  it('never lets a slow older answer take back a newer one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The placeholder satisfies the compiler; the Promise executor runs at once and replaces it
    // with the real resolver.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    const h = await openPage(LIST, {
      store: ME,
      before: (h) => {
        h.reply('GET', LATEST, { code: 0, data: { list: [] } })
        h.reply('GET', CONVERSATIONS, async () => {
          n++
          // Request 1 is the read at load, 2 the first tick and 3 the second tick. Holding back 2
          // makes it answer after 3.
          if (n === 2) {
            await held
            return { code: 0, data: { list: [conversation({ content: '旧的' })] } }
          }
          return { code: 0, data: { list: [conversation({ content: `第${n}次` })] } }
        })
      },
    })
    // Moves the clock and drains a few microtasks by hand, so the test goes on while request 2 is
    // still pending.
    const tickOnce = async () => {
      vi.advanceTimersByTime(1000)
      for (let i = 0; i < 5; i++) await Promise.resolve()
    }
    await tickOnce()
    await h.advance(1000)
    expect(rows(h)[0]).toContain('第3次')
    // Now the answer to request 2 arrives last. Its `旧的` must be dropped, since request 3 has
    // already been shown.
    release()
    await h.settle()
    expect(rows(h)[0]).toContain('第3次')
  })
})

describe('conversation list: rows', () => {
  it.each([
    ['the user opened it', conversation({}), 'https://img.torvo.example/by.png', '对方', '2024-01-01 10:00:00', '20001'],
    ['the user opened it, id stored as text', conversation({ userId: '10001' }), 'https://img.torvo.example/by.png', '对方', '2024-01-01 10:00:00', '20001'],
    ['the other opened it', conversation({ userId: 20002, byUserId: 10001 }), 'https://img.torvo.example/opener.png', '开启者', '2024-01-02 11:00:00', '20002'],
  ])('%s: shows that side and opens the chat with the other party', async (_, row, picture, name, time, other) => {
    const h = await open({ conversations: [row], system: [] })
    expect(h.all('.row .avatar img')[0].getAttribute('src')).toBe(picture)
    expect(h.all('.row .name')[0].textContent).toBe(name)
    // The time follows the side as well: `messageTime` (10:00 on the 1st) if the user opened the
    // conversation, `updateTime` (11:00 on the 2nd) if the other did.
    expect(h.all('.row .time')[0].textContent).toBe(time)
    await h.tapSelector('.row')
    expect(h.route()).toBe('/peiwangame/pages/msg/im')
    // The id is that of whoever is not the user: with `userId` 20002 and `byUserId` 10001 it is
    // 20002. A user id stored as text has to match the numeric one, or the user would be sent to a
    // chat with themselves.
    expect(h.query()).toEqual({ chatConversationId: '1', byUserId: other })
  })

  it.each([
    [1, '你好', '你好'],
    ['1', '你好', '你好'],
    [2, 'https://img.torvo.example/p.png', '[图片]'],
    ['2', 'https://img.torvo.example/p.png', '[图片]'],
    [null, '', ''],
  ])('a latest message of kind %j shows %j as %j', async (messageType, content, text) => {
    const h = await open({ conversations: [conversation({ messageType, content })], system: [] })
    // Kind 2, as number or text, replaces the picture address with a label; a missing kind leaves
    // the content as it is, here empty.
    expect(h.all('.row .latest')[0].textContent).toBe(text)
  })

  it.each([
    [3, '3'],
    ['12', '12'],
    [0, null],
    [null, null],
  ])('unread count %j shows badge %j', async (contentCount, badge) => {
    const h = await open({ conversations: [conversation({ contentCount })], system: [] })
    // A missing badge becomes null to match the table, so counts of 0 and null must draw no
    // element at all, not one reading "0".
    expect(h.all('.badge')[0]?.textContent ?? null).toBe(badge)
  })

  it('shows the system rows above the conversations, "系统消息" for an empty title, and opens the message centre', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({ conversations: [conversation({})], system: [{ title: '', content: '实名认证已通过' }] })
    // The system row comes with the first tick.
    expect(rows(h)).toHaveLength(1)
    await h.advance(1000)
    // System rows have no time in their text, so the name and the latest message stand side by
    // side.
    expect(rows(h)[0]).toBe('系统消息 实名认证已通过')
    expect(h.all('.row img')[0].getAttribute('src')).toBe('/static/images/msg/msg.png')
    await h.tap('系统消息')
    expect(h.route()).toBe('/pages/member/message')
    expect(h.query()).toEqual({})
  })

  it('shows "暂无消息" when both lists are empty, and not before the first answer', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const h = await openPage(LIST, {
      store: ME,
      before: (h) =>
        h.reply('GET', CONVERSATIONS, async () => {
          await held
          return { code: 0, data: { list: [] } }
        }),
    })
    // While the answer is held the page does not yet know whether the list is empty, so it must
    // not claim so.
    expect(h.text()).not.toContain('暂无消息')
    release()
    await h.settle()
    expect(h.text()).toContain('暂无消息')
  })

  it('shows names and messages as text, never as HTML', async () => {
    const h = await open({ conversations: [conversation({ byUserName: '<b>粗</b>', content: '<img src=x onerror=alert(1)>' })], system: [] })
    expect(h.text()).toContain('<img src=x onerror=alert(1)>')
    // Parsed as HTML, the content would create this image element; finding none, with the literal
    // text above, shows it was rendered as text.
    expect(h.all('img[src="x"]')).toHaveLength(0)
  })

  it('shows the stand-in\'s conversations of user 10001 from both sides', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    await h.advance(1000)
    const names = h.all('.row .name').map((n) => n.textContent)
    // Order and further names are left open, since system rows also carry a `.name`.
    expect(names).toEqual(expect.arrayContaining(['夜雨声烦', '一叶之秋']))
  })
})
