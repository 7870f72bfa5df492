/*
 * Runs the two member-list pages against scripted server replies and checks what they ask for and
 * what they show. A typical test opens a page, which loads on the default replies, then scripts
 * new ones and taps a tab to reload from page 0; reaching the bottom asks for a further page. A
 * reply therefore has to be scripted before the tap or scroll that should receive it. Expectations
 * read rendered text or recorded requests, not page internals.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/pages/invitation/invitationDetial'
const TEAM = '/pages/invitation/invitationTuan'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const LIST = '/user/myInvitationV1'
const SUM = '/user/myInvitationSum'

type Row = Record<string, unknown>
/**
 * Overrides are spread last, so a test names just the fields it cares about and the rest keep
 * usable values.
 */
const member = (over: Row = {}): Row => ({
  userId: 30001,
  headImg: '',
  userName: '南风知意',
  userXiaJiCount: 3,
  dayMoney: 5,
  sumMoney: 20,
  createTime: '2024-01-02 03:04:05',
  weChatId: 'wx',
  ...over,
})
/**
 * `from` shifts both id and name so that a second page continues the first: members(3, 10) gives
 * ids 40010 to 40012 named 成员11 to 成员13, with no clash with members(10).
 */
const members = (n: number, from = 0) => Array.from({ length: n }, (_, i) => member({ userId: 40000 + from + i, userName: `成员${from + i + 1}` }))
/**
 * The total defaults to the row count; a test passes its own when the header figure must differ
 * from the rows on screen.
 */
const page = (rows: Row[], total = rows.length) => ({ status: 0, data: { content: rows, totalElements: total } })

const open = (store: StoreContents = SIGNED_IN, route = ROUTE) => openPage(route, { store })
const rows = (h: Harness) => h.all('.row')
const names = (h: Harness) => h.all('.member-name').map((e) => e.textContent)
/**
 * Removing whitespace joins number and label into one string, such as 12团队人数, so layout gaps do
 * not matter.
 */
const figures = (h: Harness) => h.all('.head .figure').map((e) => e.textContent?.replace(/\s+/g, ''))
/**
 * Queries stay ordered [name, value] pairs, so comparing them checks the parameter order too.
 */
const asked = (h: Harness, path: string) => h.requestsTo(path).map((r) => r.query)

describe('member lists: loading', () => {
  it.each([
    [ROUTE, '1'],
    [TEAM, '3'],
  ])('%s asks the earnings, then page 0 of level %s, behind "加载中..."', async (route, type) => {
    const h = await open(SIGNED_IN, route)
    const sent = h.requests.map((r) => r.path).filter((p) => p === SUM || p === LIST)
    expect(sent).toEqual([SUM, LIST])
    expect(asked(h, SUM)).toEqual([[['id', '10001'], ['type', type]]])
    expect(asked(h, LIST)).toEqual([[['page', '0'], ['size', '10'], ['id', '10001'], ['type', type]]])
    // One entry for two requests: they share a single indicator.
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.loading()).toBeNull()
  })

  it('shows the level in the header and each member as a row', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    // The total of 12 against two rows shows that the header count comes from totalElements, not
    // from the rows received.
    h.reply('GET', LIST, page([member(), member({ userId: 30002, userName: '北城以北', weChatId: '' })], 12))
    h.reply('GET', SUM, { status: 0, data: 320 })
    // This tab is already the selected one; tapping it still reloads, which is how the replies
    // above take effect.
    await h.tap('直属好友')
    expect(figures(h)).toEqual(['12团队人数', '320累计收益（金币）'])
    expect(h.text()).toContain('团队明细')
    const [first, second] = rows(h)
    for (const line of ['南风知意', 'Ta的团队：3人', '今日收益：5金币', '累计收益：20金币', '注册时间：2024-01-02 03:04:05', '联系TA'])
      expect(first.textContent).toContain(line)
    expect(second.textContent).toContain('北城以北')
    expect(second.textContent).not.toContain('联系TA')
    expect(h.text()).toContain('没有更多数据了')
  })

  it.each([
    ['the stored userName', { userName: '风清扬', nickName: '清扬' }, '风清扬'],
    ['"游客" without one, never the nickname', { userName: '', nickName: '清扬' }, '游客'],
    ['"游客" for a null name', { userName: null, nickName: '清扬' }, '游客'],
  ])('the header shows %s', async (_, names, shown) => {
    const h = await open({ token: 'tok-10001', userId: 10001, ...names })
    expect(h.all('.head .name')[0].textContent).toBe(shown)
  })

  // Missing totalElements and null earnings must read as 0, not as blank or null.
  it.each([
    ['zero', { status: 0, data: { content: [], totalElements: 0 } }, { status: 0, data: 0 }],
    ['absent', { status: 0, data: { content: [] } }, { status: 0, data: null }],
  ])('an empty level with %s figures shows 0, the heading and nothing under it', async (_, list, sum) => {
    const h = await open()
    h.reply('GET', LIST, list)
    h.reply('GET', SUM, sum)
    await h.tap('直属好友')
    expect(figures(h)).toEqual(['0团队人数', '0累计收益（金币）'])
    expect(h.text()).toContain('团队明细')
    expect(rows(h)).toHaveLength(0)
    expect(h.all('.load-more')).toHaveLength(0)
  })

  it('without a token shows only the stored header, zero figures and no rows, and asks nothing on the bottom', async () => {
    // The userId is present, so it is the missing token alone that stops the requests.
    const h = await open({ userId: 10001, userName: '风清扬' })
    await h.reachBottom()
    await h.tap('非直属好友')
    expect(h.requestsTo(LIST)).toHaveLength(0)
    expect(h.requestsTo(SUM)).toHaveLength(0)
    expect(h.all('.head .name')[0].textContent).toBe('风清扬')
    expect(figures(h)).toEqual(['0团队人数', '0累计收益（金币）'])
    expect(rows(h)).toHaveLength(0)
  })
})

describe('member lists: tabs', () => {
  it('"非直属好友" asks both figures with type 2 from page 0, and "直属好友" again with type 1', async () => {
    const h = await open()
    await h.reachBottom()
    await h.tap('非直属好友')
    await h.tap('直属好友')
    expect(asked(h, SUM).map((q) => q.at(-1))).toEqual([['type', '1'], ['type', '2'], ['type', '1']])
    // Each string is page/type, read from positions 0 and 3 of the query. The bottom moves level 1
    // on to page 1, yet the next tab starts at 0, and so does the return to level 1.
    expect(asked(h, LIST).map((q) => `${q[0][1]}/${q[3][1]}`)).toEqual(['0/1', '1/1', '0/2', '0/1'])
    expect(h.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())).toEqual(['直属好友'])
  })

  it('drops the late replies of the tab the user has left', async () => {
    const h = await open()
    // Held replies stay pending until release(), which lets level 1 answer after level 2 is
    // already on screen.
    const lateList = held(page([member({ userName: '迟到的直属好友' })], 99))
    const lateSum = held({ status: 0, data: 999 })
    h.reply('GET', LIST, (req) => (new URL(req.url).searchParams.get('type') === '1' ? lateList.answer() : page([member({ userName: '非直属一号' })], 1)))
    h.reply('GET', SUM, (req) => (new URL(req.url).searchParams.get('type') === '1' ? lateSum.answer() : { status: 0, data: 15 }))
    // Not awaited, since its replies are still held; the short wait gives the requests time to go
    // out before the other tab is tapped.
    const tapping = h.tap('直属好友')
    await new Promise((r) => setTimeout(r, 20))
    await h.tap('非直属好友')
    lateList.release()
    lateSum.release()
    await tapping
    await h.settle()
    expect(names(h)).toEqual(['非直属一号'])
    expect(figures(h)).toEqual(['1团队人数', '15累计收益（金币）'])
  })

  it('a tab tap empties the rows at once, even before the new level answers', async () => {
    const h = await open()
    // Without rows to begin with, the empty list below would prove nothing.
    expect(rows(h).length).toBeGreaterThan(0)
    const slowList = held(page([], 0))
    const slowSum = held({ status: 0, data: 0 })
    h.reply('GET', LIST, slowList.answer)
    h.reply('GET', SUM, slowSum.answer)
    const tapping = h.tap('非直属好友')
    await new Promise((r) => setTimeout(r, 20))
    expect(rows(h)).toHaveLength(0)
    expect(figures(h)).toEqual(['0团队人数', '0累计收益（金币）'])
    slowList.release()
    slowSum.release()
    await tapping
  })
})

describe('member lists: paging and failures', () => {
  it('10 rows offer more; an empty page 1 ends the list and keeps them; the bottom asks page 2 next', async () => {
    const h = await open()
    // The reported total is already reached with these 10 rows, yet more is offered: a full page
    // of 10 counts as a sign of more, whatever totalElements says.
    h.reply('GET', LIST, (req) => (new URL(req.url).searchParams.get('page') === '0' ? page(members(10), 10) : page([], 10)))
    await h.tap('直属好友')
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(LIST)?.page).toBe('1')
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
    // The empty page still advanced the counter, and the end notice does not block a further
    // request.
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toEqual({ page: '2', size: '10', id: '10001', type: '1' })
  })

  it('appends a later page to the rows', async () => {
    const h = await open()
    h.reply('GET', LIST, (req) => (new URL(req.url).searchParams.get('page') === '0' ? page(members(10), 13) : page(members(3, 10), 13)))
    await h.tap('直属好友')
    await h.reachBottom()
    expect(names(h)).toEqual(members(13).map((m) => m.userName))
  })

  it('a refused page keeps the rows and asks that page again on the bottom', async () => {
    const h = await open()
    h.reply('GET', LIST, page(members(10), 10))
    await h.tap('直属好友')
    // The page number moves on only after a success, so page 1 is asked twice: once refused, once
    // answered with two rows, giving 12.
    h.reply('GET', LIST, { status: 500, msg: '服务繁忙' })
    await h.reachBottom()
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.loading()).toBeNull()
    h.reply('GET', LIST, page(members(2, 10), 12))
    await h.reachBottom()
    expect(h.lastQuery(LIST)?.page).toBe('1')
    expect(rows(h)).toHaveLength(12)
  })

  it('a refused earnings reply leaves the figure as it was', async () => {
    const h = await open()
    h.reply('GET', SUM, { status: 0, data: 88 })
    await h.tap('直属好友')
    // The first tap puts 88 in the header; the second, on the same tab, is refused and must
    // neither clear nor replace it.
    h.reply('GET', SUM, { status: 500, msg: '服务繁忙' })
    await h.tap('直属好友')
    expect(figures(h)[1]).toBe('88累计收益（金币）')
  })

  it('a refused first page after a tab tap keeps the page usable: the bottom asks page 0 again', async () => {
    const h = await open()
    // Page 0 failed, so the counter stays at 0, and the type has to be the newly chosen 2 rather
    // than the old level.
    h.reply('GET', LIST, { status: 500, msg: '服务繁忙' })
    await h.tap('非直属好友')
    h.reply('GET', LIST, page([member({ userName: '非直属一号' })]))
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toMatchObject({ page: '0', type: '2' })
    expect(names(h)).toEqual(['非直属一号'])
  })
})

describe('member lists: contact and the header figures', () => {
  it('"联系TA" offers the WeChat id and copies it on "联系TA"', async () => {
    const h = await open()
    h.reply('GET', LIST, page([member({ weChatId: 'wx' })]))
    await h.tap('直属好友')
    await h.tap('联系TA')
    expect(h.modal()).toMatchObject({ title: '复制微信号', content: '微信号：wx', cancelText: '关闭', confirmText: '联系TA' })
    // The confirm button carries the same label as the button in the row, so it is answered
    // through the modal.
    await h.answerModal('联系TA')
    expect(h.device.clipboard).toBe('wx')
    expect(h.toasts()).toEqual(['微信号复制成功'])
  })

  it('"关闭" copies nothing', async () => {
    const h = await open()
    h.reply('GET', LIST, page([member({ weChatId: 'wx' })]))
    await h.tap('直属好友')
    await h.tap('联系TA')
    await h.answerModal('关闭')
    expect(h.device.clipboard).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('on 我的邀请 the header figures are not links', async () => {
    const h = await open()
    expect(h.all('.head button')).toHaveLength(0)
    await h.tap('团队人数')
    expect(h.route()).toBe(ROUTE)
  })

  it('shows the back-to-top control once scrolled past 200', async () => {
    const h = await open()
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
  })
})
