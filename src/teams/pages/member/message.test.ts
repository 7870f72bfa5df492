/*
 * Checks the system messages page: two tabs, paging without an end mark, and handling of refused,
 * late and empty replies. `open` takes replies keyed by request path, so a test states exactly
 * what each tab and page returns, and `asked` lists the paths requested in order. Most tests
 * compare that list with the titles on screen. A tab change or a tap on the current tab starts
 * again from page 0, while reaching the bottom goes on from the last page that succeeded.
 */
import { describe, expect, it } from 'vitest'
import type { JsonBodyType } from 'msw'
import { openPage, type Harness } from '@/test/harness'

const URL_ = '/pages/member/message'
const STORE = { token: 'tok-12', userId: 12 }
/**
 * The parts are user 12, the message state, the page from 0 and the page size 10. State 5 belongs
 * to the user tab and 4 to the order tab.
 */
const path = (state: number, page: number) => `/message/findType/12/${state}/${page}/10`

const msg = (id: number, over: Record<string, unknown> = {}) => ({ id, title: `通知${id}`, content: `内容${id}`, createAt: '2026-05-12 20:15:00', state: 5, ...over })
const msgs = (from: number, count: number) => Array.from({ length: count }, (_, i) => msg(from + i))
const titles = (h: Harness) => h.all('.message .title').map((t) => t.textContent)
const asked = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/message/findType/')).map((r) => r.path)

/**
 * A null in place of rows registers a refusal. Replies are set on the message centre first, since
 * the messages page reads as soon as it opens.
 */
async function open(replies: Record<string, unknown[] | null> = {}, store: Record<string, unknown> = STORE) {
  const h = await openPage('/pages/member/mesindex', { store })
  for (const [p, rows] of Object.entries(replies)) h.reply('GET', p, rows ? { status: 0, data: { content: rows } } : { status: -1, msg: '系统繁忙', data: null })
  await h.go(URL_)
  return h
}

/** A reply that waits until the test releases it. */
function held() {
  // Replaced by the promise's resolver before `held` returns, as an executor runs synchronously.
  let release: (v: JsonBodyType) => void = () => undefined
  const reply = new Promise<JsonBodyType>((r) => (release = r))
  return { reply: () => reply, release: (v: JsonBodyType) => release(v) }
}

describe('system messages', () => {
  it('reads the stored user\'s user messages, ten a page, and the order messages under their tab', async () => {
    const h = await openPage(URL_, { store: { token: 'tok-10001', userId: 10001 } })
    expect(h.title()).toBe('消息中心')
    expect(h.requests.filter((r) => r.path.startsWith('/message/findType/')).map((r) => r.path)).toEqual(['/message/findType/10001/5/0/10'])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['用户消息'])
    expect(h.all('.message')).toHaveLength(10)
    expect(titles(h)[0]).toBe('报名成功通知')
    await h.reachBottom()
    // The first page brought 10 rows and the second 2, and they are added rather than replacing
    // the list.
    expect(h.all('.message')).toHaveLength(12)
    await h.tap('订单消息')
    expect(h.requests.at(-1)?.path).toBe('/message/findType/10001/4/0/10')
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['订单消息'])
    expect(titles(h)).toEqual(['订单已发货', '兑换成功', '钻石充值成功', '订单已完成'])
  })

  it('shows title, content and time of each message as text', async () => {
    const h = await open({ [path(5, 0)]: [msg(1, { title: '<img src=x onerror=alert(1)>', content: '第一行\n<b>第二行</b>', createAt: '2026-05-12 20:15:00' })] })
    const m = h.all('.message')[0]
    expect(m.querySelector('.title')?.textContent).toBe('<img src=x onerror=alert(1)>')
    // textContent keeps the line break and the tags as characters; the null check below confirms
    // that no element came from either string.
    expect(m.querySelector('.content')?.textContent).toBe('第一行\n<b>第二行</b>')
    expect(m.querySelector('.time')?.textContent).toBe('2026-05-12 20:15:00')
    expect(m.querySelector('img, b')).toBeNull()
  })

  it('asks one more page at every reach of the bottom, since nothing marks the end', async () => {
    // Three rows are fewer than the page size of 10, yet page 1 is asked, and after its empty
    // reply page 2. A short or empty page does not stop the paging, and no footer is shown.
    const h = await open({ [path(5, 0)]: msgs(1, 3), [path(5, 1)]: [], [path(5, 2)]: [] })
    await h.reachBottom()
    await h.reachBottom()
    expect(asked(h)).toEqual([path(5, 0), path(5, 1), path(5, 2)])
    expect(titles(h)).toEqual(['通知1', '通知2', '通知3'])
    expect(h.all('.load-more')).toHaveLength(0)
  })

  it('reads the selected tab\'s first page again when it is tapped, replacing the rows', async () => {
    const h = await open({ [path(5, 0)]: msgs(1, 10), [path(5, 1)]: msgs(11, 2) })
    await h.reachBottom()
    expect(h.all('.message')).toHaveLength(12)
    await h.tap('用户消息')
    expect(asked(h).at(-1)).toBe(path(5, 0))
    // The 12 rows shrink to the 10 of page 0, so tapping the current tab replaces the list instead
    // of adding to it.
    expect(titles(h)).toEqual(msgs(1, 10).map((m) => m.title))
  })

  it('adds nothing for a refused page and asks that page again', async () => {
    const h = await open({ [path(5, 0)]: msgs(1, 10), [path(5, 1)]: null })
    await h.reachBottom()
    expect(h.all('.message')).toHaveLength(10)
    expect(h.loading()).toBeNull()
    h.reply('GET', path(5, 1), { status: 0, data: { content: msgs(11, 1) } })
    await h.reachBottom()
    // Page 1 appears twice: a refusal does not move the page on, so no messages are skipped.
    expect(asked(h)).toEqual([path(5, 0), path(5, 1), path(5, 1)])
    expect(h.all('.message')).toHaveLength(11)
  })

  it('drops a reply of the tab the user has left', async () => {
    const h = await open({ [path(4, 0)]: [msg(40, { title: '订单已发货' })] })
    const late = held()
    // Set after the page has opened, so the tap on the user tab below is the read that hangs. Its
    // reply arrives once the order tab is showing and must not touch that tab's rows.
    h.reply('GET', path(5, 0), late.reply)
    void h.tap('用户消息')
    await new Promise((r) => setTimeout(r, 30))
    await h.tap('订单消息')
    late.release({ status: 0, data: { content: [msg(1)] } })
    await h.settle()
    expect(titles(h)).toEqual(['订单已发货'])
  })

  it('shows "暂无消息" for an empty tab', async () => {
    const h = await open({ [path(5, 0)]: [] })
    expect(h.text()).toContain('暂无消息')
  })

  it('without a token asks nothing, says "暂无消息" and leaves no indicator', async () => {
    // A userId alone is not enough: without the token neither opening, changing tab nor reaching
    // the bottom sends a request.
    const h = await openPage(URL_, { store: { userId: 12 } })
    expect(h.text()).toContain('暂无消息')
    await h.tap('订单消息')
    await h.reachBottom()
    expect(asked(h)).toEqual([])
    expect(h.device.loadingHistory).not.toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.text()).toContain('暂无消息')
  })

  it('reads nothing when shown again', async () => {
    const h = await open({ [path(5, 0)]: msgs(1, 2) })
    await h.go('/pages/member/gamechatReport')
    await h.back()
    // The single path is the opening read: coming back keeps the list as it was, unlike the
    // message centre, which reads again.
    expect(asked(h)).toEqual([path(5, 0)])
  })
})
