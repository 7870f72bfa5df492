/*
 * Checks the paged message list with its two tabs, which ask the same address with `state` 5 for
 * user messages and 4 for order messages. Replies are computed from the query of the request, so a
 * test can answer by tab or by page. A tab change clears the rows, reaching the bottom appends the
 * next page, and a pull-down starts over at page 1. Where the moment during a request matters, the
 * reply waits on a promise that the test releases.
 */
import { describe, expect, it } from 'vitest'
import { top } from '@/platform/stack'
import { openPage, type Harness } from '@/test/harness'

const ME = { token: 'tok-10001', userId: 10001 }
const PAGE = '/peiwangame/pages/msg/message'
const PATH = '/app/message/selectMessageByUserId'

/**
 * `from` continues the numbering across pages: `messagesOf(3, '消息', 11)` gives 消息11 to 消息13,
 * distinct from the ten rows of page 1.
 */
const messagesOf = (n: number, title = '消息', from = 1) =>
  Array.from({ length: n }, (_, i) => ({ title: `${title}${from + i}`, content: `内容${from + i}`, createAt: '2024-01-01 10:00:00', isSee: 1 }))
const asked = (h: Harness) => h.requestsTo(PATH).map((r) => Object.fromEntries(r.query))
const titles = (h: Harness) => h.all('.message .title').map((t) => t.textContent)

async function open(reply?: (q: URLSearchParams) => unknown, store: Record<string, unknown> = ME) {
  return openPage(PAGE, {
    store,
    before: (h) => {
      if (reply) h.reply('GET', PATH, (req) => reply(new URL(req.url).searchParams) as never)
    },
  })
}

describe('system messages', () => {
  it('loads page 1 of 10 user messages under "加载中..." and shows title, red dot, content and time', async () => {
    const h = await open(() => ({
      code: 0,
      data: { list: [{ title: '实名认证', content: '实名认证已通过', createAt: '2024-01-01 10:00:00', isSee: 0 }, { title: '活动', content: '九折', createAt: '2024-01-01 09:00:00', isSee: 1 }] },
    }))
    expect(h.title()).toBe('系统消息')
    expect(h.requestsTo(PATH)[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['state', '5'],
    ])
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.loading()).toBeNull()
    expect(titles(h)).toEqual(['实名认证', '活动'])
    const cards = h.all('.message')
    expect(cards.map((c) => c.querySelectorAll('.dot').length)).toEqual([1, 0])
    expect(cards[0].querySelector('.content')?.textContent).toBe('实名认证已通过')
    expect(cards[0].querySelector('.time')?.textContent).toBe('2024-01-01 10:00:00')
    expect(h.all('[aria-selected="true"]').map((t) => t.textContent?.trim())).toEqual(['用户消息'])
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isSee %j shows a red dot: %s', async (isSee, dot) => {
    const h = await open(() => ({ code: 0, data: { list: [{ title: 't', content: 'c', createAt: '', isSee }] } }))
    // Only 0, as number or text, means unread. A plain falsy check would wrongly give null and
    // undefined a dot too.
    expect(h.all('.dot').length > 0).toBe(dot)
  })

  it('"订单消息" empties the list at once and loads page 1 of state 4 under "加载中..."', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const h = await open(async (q) => {
      if (q.get('state') === '4') await held
      return { code: 0, data: { list: messagesOf(2, q.get('state') === '4' ? '订单' : '用户') } }
    })
    // Emptied in place to drop the entry from the first load, so the comparison below counts the
    // tab change alone.
    h.device.loadingHistory.length = 0
    // Not awaited, because the request it starts stays open until `release()`; the short real wait
    // below gives the page time to react.
    void h.tap('订单消息')
    await new Promise((r) => setTimeout(r, 20))
    expect(titles(h)).toEqual([])
    expect(h.loading()).toBe('加载中...')
    release()
    await h.settle()
    expect(asked(h).at(-1)).toEqual({ page: '1', limit: '10', state: '4' })
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.loading()).toBeNull()
    expect(titles(h)).toEqual(['订单1', '订单2'])
  })

  it('drops the answer of a tab the user has left', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const h = await open(async (q) => {
      if (q.get('state') === '4') await held
      return { code: 0, data: { list: messagesOf(1, q.get('state') === '4' ? '订单' : '用户') } }
    })
    void h.tap('订单消息')
    await new Promise((r) => setTimeout(r, 20))
    // Back on the first tab while the order request is still open. Its answer arrives after
    // `release()` and must not replace the user messages.
    await h.tap('用户消息')
    release()
    await h.settle()
    expect(titles(h)).toEqual(['用户1'])
  })

  it('asks the next page at every reach of the bottom, also after a short page, and appends it', async () => {
    const h = await open((q) => {
      const page = Number(q.get('page'))
      return { code: 0, data: { list: page === 1 ? messagesOf(10) : page === 2 ? messagesOf(3, '消息', 11) : [] } }
    })
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // The short page 2 and the empty page 3 do not end the paging: the third reach still asks for
    // page 4.
    expect(asked(h).map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    // 10 rows from page 1, 3 from page 2 and none from the two after.
    expect(titles(h)).toHaveLength(13)
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.text()).not.toContain('没有更多')
  })

  it('a pull-down reads page 1 again, replaces the rows and stops', async () => {
    // Read by the reply when a request comes in, so raising it to 1 marks the rows fetched after
    // that point.
    let round = 0
    const h = await open((q) => ({ code: 0, data: { list: messagesOf(Number(q.get('page')) === 1 ? 10 : 2, `第${round}轮`) } }))
    // Brings the list to 12 rows and the page number to 2, so the pull-down has to reset both:
    // page 1 is asked and 10 rows remain.
    await h.reachBottom()
    round = 1
    await h.pullDown()
    expect(asked(h).at(-1)).toEqual({ page: '1', limit: '10', state: '5' })
    expect(titles(h)).toHaveLength(10)
    expect(titles(h)[0]).toBe('第1轮1')
    expect(top()?.refreshing).toBe(false)
  })

  it('keeps the rows, takes the indicators down and offers a retry when a reply is refused', async () => {
    const h = await open(() => ({ code: 0, data: { list: messagesOf(10) } }))
    // Set after the first load, so there are ten rows that the failed pull-down could lose.
    h.reply('GET', PATH, { code: 500, msg: '系统繁忙' })
    await h.pullDown()
    expect(titles(h)).toHaveLength(10)
    expect(top()?.refreshing).toBe(false)
    expect(h.text()).toContain('加载失败，上拉重试')
    // The same refusal for the tab change, which shows its own indicator and must take it down on
    // failure as well.
    h.reply('GET', PATH, { code: 500, msg: '系统繁忙' })
    await h.tap('订单消息')
    expect(h.loading()).toBeNull()
  })

  it('shows "暂无消息" for an empty list', async () => {
    const h = await open(() => ({ code: 0, data: { list: [] } }))
    expect(h.text()).toContain('暂无消息')
  })

  it('signed out asks nothing, leaves no indicator up and says "暂无消息", whatever the user does', async () => {
    // A user id without a token counts as signed out.
    const h = await open(undefined, { userId: 10001 })
    await h.tap('订单消息')
    await h.reachBottom()
    await h.pullDown()
    expect(h.requestsTo(PATH)).toEqual([])
    expect(h.loading()).toBeNull()
    // Although no request is made, the pull-down must still be ended, or its indicator would stay
    // up.
    expect(top()?.refreshing).toBe(false)
    expect(h.text()).toContain('暂无消息')
  })

  it('shows the stand-in\'s messages of both tabs', async () => {
    const h = await open()
    expect(h.text()).toContain('欢迎来到陪玩大厅')
    await h.tap('订单消息')
    expect(h.text()).toContain('你的订单已被接单')
    expect(h.text()).not.toContain('欢迎来到陪玩大厅')
  })
})
