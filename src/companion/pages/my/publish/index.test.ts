/*
 * Checks the list of a user's own offers: loading by tab and page, what a card shows and offers in
 * each state, the certification asked for before publishing or opening an offer, and taking down
 * or deleting. A test sets the service's replies in a hook that runs before the page opens, then
 * taps and compares cards, dialogs, the route and recorded queries. Held replies freeze a request
 * midway, so the state between tap and answer can be examined. Changes pass through a confirmation
 * and, when accepted, a fresh read of page 1.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/publish/index'
const HUB = '/peiwangame/pages/my/index'
const EDITOR = '/my/publish/editor'
const CERT_PAGE = '/my/renzheng/index'
const DETAIL = '/peiwangame/pages/index/game/myOrder'
const LIST = '/app/orderTaking/selectMyRelease'
const CERT = '/app/userCertification/queryInsert'
const TAKE_DOWN = '/app/orderTaking/updateTakingStatus'
const DELETE = '/app/orderTaking/deleteTaking'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>

/** An own offer in review. */
const row = (over: Row = {}): Row => ({
  id: 31,
  status: '1',
  updateTime: '2026-12-20 20:15:00',
  gameName: '王者荣耀',
  oldMoney: 30,
  orderTakingTime: '19:00~23:30',
  content: '',
  ...over,
})
/**
 * Ids and names follow the position in the whole list: rowsOf(10) gives ids 101 to 110, and
 * rowsOf(3, 11) gives 111 to 113 with names 游戏11 to 游戏13. Pages built this way do not overlap.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row({ id: 100 + from + i, gameName: `游戏${from + i}` }))
const pageOf = (req: Request) => Number(new URL(req.url).searchParams.get('page'))

const open = (before?: (h: Harness) => void) => openPage(ROUTE, { store: SIGNED_IN, below: [HUB], before })
// The hub below reads the certification too; tests that count those reads open the page alone.
const openAlone = (before?: (h: Harness) => void) => openPage(ROUTE, { store: SIGNED_IN, before })
const withRows = (rows: Row[], before?: (h: Harness) => void) =>
  open((h) => {
    // This reply ignores the requested page and tab. The caller's own hook runs afterwards, so it
    // can add replies or replace this one.
    h.reply('GET', LIST, { code: 0, data: { list: rows, totalCount: rows.length } })
    before?.(h)
  })
/**
 * Status 1 is the certified state; the gate tests treat 0, 2 and a missing record as not
 * certified.
 */
const certified = (h: Harness) => h.reply('GET', CERT, { code: 0, data: { status: 1 } })

const cards = (h: Harness) => h.all('.my-offer')
const games = (h: Harness) => h.all('.my-offer .game').map((e) => e.textContent)
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.actions button')].map((b) => b.textContent?.trim())
/**
 * Drops whitespace so that markup and line breaks do not matter. A date and time therefore run
 * together: "2026-12-20 20:15:00" becomes "2026-12-2020:15:00".
 */
const flat = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, '')
/**
 * The page numbers asked for, in order and as strings. Most paging tests compare the whole list,
 * which also catches a request too many.
 */
const pages = (h: Harness) => h.requestsTo(LIST).map((r) => Object.fromEntries(r.query).page)

async function tapCard(h: Harness, index = 0) {
  ;(cards(h)[index].querySelector('.main') as HTMLElement).click()
  await h.settle()
}


describe('my offers: loading and tabs', () => {
  it('asks the first page of all states and shows the own offers, newest change first', async () => {
    const h = await open()
    expect(h.title()).toBe('我的发布')
    // Compared as ordered pairs, so an extra or renamed parameter fails. The empty status stands
    // for all states.
    expect(h.requestsTo(LIST)[0].query).toEqual([
      ['status', ''],
      ['page', '1'],
      ['limit', '10'],
    ])
    // The stand-in's offers of 10001: one in each state.
    expect(games(h)).toEqual(['和平精英', '英雄联盟手游', '金铲铲之战', '王者荣耀'])
    expect(cards(h).map((c) => c.querySelector('.status')?.textContent)).toEqual(['待审核', '已下架', '已拒绝', '进行中'])
  })

  it.each<[string, (h: Harness, gate: ReturnType<typeof held<unknown>>) => void]>([
    ['rows', (h, gate) => h.reply('GET', LIST, async () => (await gate.answer(), { code: 0, data: { list: [row()] } }))],
    ['a refusal', (h, gate) => h.reply('GET', LIST, async () => (await gate.answer(), { code: 500, msg: '系统繁忙' }))],
  ])('"加载中..." stays up until the first reply, which hides it: %s', async (_, answer) => {
    // The held value itself is unused: the replies wait for the gate and then answer with rows or
    // a refusal. The gate is in place before the page opens, so the very first read hangs on it.
    const gate = held<unknown>(null)
    const h = await open((h) => answer(h, gate))
    expect(h.loading()).toBe('加载中...')
    gate.release()
    await h.settle()
    expect(h.loading()).toBeNull()
  })

  it.each([
    ['全部', ''],
    ['进行中', '0'],
    ['待审核', '1'],
    ['已下架', '2'],
    ['已拒绝', '3'],
  ])('"%s" asks page 1 with status %j and shows only its own rows', async (tab, status) => {
    const h = await open()
    // Moves off the opening tab first, so that "全部" is a real change as well. A tab's label also
    // appears as the state on cards, hence nth 0, the first match.
    await h.tap('已拒绝', { nth: 0 })
    await h.tap(tab, { nth: 0 })
    expect(h.lastQuery(LIST)).toEqual({ status, page: '1', limit: '10' })
    const shown = cards(h).map((c) => c.querySelector('.status')?.textContent)
    // Comparing sets demands that the tab's state is present and is the only one; an empty list
    // would fail too.
    if (status) expect(new Set(shown)).toEqual(new Set([tab]))
    else expect(shown).toHaveLength(4)
  })

  it('every show asks page 1 again', async () => {
    // The reply depends on the page: page 2 starts at (2 - 1) * 10 + 1 = 11. After the return 10
    // rows remain of 20, so the new first page replaces the list and is not added to it.
    const h = await open((h) => h.reply('GET', LIST, (req) => ({ code: 0, data: { list: rowsOf(10, (pageOf(req) - 1) * 10 + 1) } })))
    await h.reachBottom()
    await h.go(EDITOR)
    await h.back()
    expect(pages(h)).toEqual(['1', '2', '1'])
    expect(games(h)).toHaveLength(10)
  })

  it('an empty list says "暂无发单数据"', async () => {
    const h = await withRows([])
    expect(h.text()).toContain('暂无发单数据')
    expect(cards(h)).toHaveLength(0)
  })
})

describe('my offers: paging', () => {
  it('a page of exactly 10 asks for more at the bottom; a shorter one ends the list', async () => {
    // No total is sent, so the length of the page decides. Ten rows equal the limit and leave the
    // end open; three fall short, and reaching the bottom again sends nothing.
    const h = await open((h) => h.reply('GET', LIST, (req) => ({ code: 0, data: { list: pageOf(req) === 1 ? rowsOf(10) : rowsOf(3, 11) } })))
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toEqual({ status: '', page: '2', limit: '10' })
    expect(games(h)).toHaveLength(13)
    expect(h.text()).toContain('没有更多数据了')
    await h.reachBottom()
    expect(pages(h)).toEqual(['1', '2'])
  })

  it.each<[string, (h: Harness) => void, string[]]>([
    ['refused', (h) => h.reply('GET', LIST, { code: 500, msg: '系统繁忙' }), []],
    ['unanswered', (h) => h.noReply('GET', LIST), ['网络异常，请稍后重试']],
  ])('a %s later page shows "加载失败，上拉重试", keeps the rows and is asked again', async (_, fail, toasts) => {
    // The first page is full, which lets the bottom ask for page 2; only then is the failure set
    // up.
    const h = await withRows(rowsOf(10))
    fail(h)
    await h.reachBottom()
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(games(h)).toHaveLength(10)
    expect(h.toasts()).toEqual(toasts)
    await h.reachBottom()
    // The retry asks for page 2 again, not 3: a failed page does not move the counter on.
    expect(pages(h)).toEqual(['1', '2', '2'])
  })

  it('a failed first page shows the failure footer, not the empty state', async () => {
    const h = await open((h) => h.reply('GET', LIST, { code: 500, msg: '系统繁忙' }))
    expect(h.text()).toContain('加载失败，上拉重试')
    // An empty list and a failed read both have no rows. The empty text would claim that the user
    // has no offers, which is not known here.
    expect(h.text()).not.toContain('暂无发单数据')
  })

  it('the pull-down asks page 1 again and replaces the rows', async () => {
    const h = await open((h) => h.reply('GET', LIST, (req) => ({ code: 0, data: { list: rowsOf(10, (pageOf(req) - 1) * 10 + 1) } })))
    await h.reachBottom()
    expect(games(h)).toHaveLength(20)
    // The pull starts over from page 1, so 20 rows shrink to 10 and later pages must be reached
    // again.
    await h.pullList()
    expect(pages(h)).toEqual(['1', '2', '1'])
    expect(games(h)).toHaveLength(10)
  })
})

describe('my offers: a card', () => {
  it.each([
    ['0', '进行中', ['立即下架']],
    ['1', '待审核', ['取消审核', '重新编辑']],
    ['2', '已下架', ['删除', '重新编辑']],
    ['3', '已拒绝', ['删除', '重新编辑']],
    [0, '进行中', ['立即下架']],
    ['9', '', []],
  ])('state %j reads %j and offers %j', async (status, text, buttons) => {
    // The state may arrive as a string or a number, so 0 has to read like "0". A state the page
    // does not know shows no text and offers no button.
    const h = await withRows([row({ status })])
    const [card] = cards(h)
    expect(card.querySelector('.status')?.textContent).toBe(text)
    expect(buttonsOf(card)).toEqual(buttons)
  })

  it('shows the state and time, the game and price per game, and the serving hours', async () => {
    const h = await withRows([row({ status: '0', oldMoney: 19.9 })])
    const text = flat(cards(h)[0])
    // The expected text has no space between date and time because flat removes it.
    expect(text).toContain('进行中2026-12-2020:15:00')
    expect(text).toContain('王者荣耀19.9钻石/局')
    expect(text).toContain('接单时间：19:00~23:30')
  })

  it.each([
    ['3', '主页图不清晰', '拒绝理由：主页图不清晰'],
    ['3', '', null],
    ['3', null, null],
    ['2', '主页图不清晰', null],
  ])('state %j with content %j shows the reason %j', async (status, content, shown) => {
    const h = await withRows([row({ status, content })])
    const reason = cards(h)[0].querySelector('.reason')
    // A missing element gives undefined, which becomes null to match the table. The reason needs
    // both state 3 and a text, so the same text on state 2 stays hidden.
    expect(reason?.textContent ?? null).toBe(shown)
    if (!shown) expect(flat(cards(h)[0])).not.toContain('拒绝理由')
  })

  it('missing values show as empty, never "null"', async () => {
    const h = await withRows([row({ gameName: null, orderTakingTime: null, updateTime: null, oldMoney: null })])
    expect(flat(cards(h)[0])).not.toContain('null')
  })
})

describe('my offers: the certification gate', () => {
  it.each([
    ['no record', null],
    ['in review', { status: 0 }],
    ['rejected', { status: 2, remek: '模糊' }],
  ])('%s: "发布" and a card ask for certification first, and confirming opens it', async (_, data) => {
    const h = await open((h) => h.reply('GET', CERT, { code: 0, data }))
    // The entries are functions, so the second tap happens only after the first dialog has been
    // cancelled. Cancelling has to leave the page as it was, ready to ask again.
    for (const tap of [() => h.tap('发布'), () => tapCard(h)]) {
      await tap()
      expect(h.modal()).toMatchObject({ title: '提示', content: '您还未实名认证,请先认证', cancelText: '取消', confirmText: '确定' })
      await h.answerModal('取消')
      expect(h.route()).toBe(ROUTE)
    }
    await h.tap('发布')
    await h.answerModal('确定')
    expect(h.route()).toBe(CERT_PAGE)
    expect(h.query()).toEqual({})
  })

  it.each<[string, (h: Harness) => void]>([
    ['refused', (h) => h.reply('GET', CERT, { code: 500, msg: '系统繁忙' })],
    ['unanswered', (h) => h.noReply('GET', CERT)],
  ])('a %s certification read counts as not certified, quietly', async (_, fail) => {
    // Opened alone so that the toast list holds nothing from the hub page, which reads the
    // certification too. A failed read falls on the strict side: the user is asked to certify.
    const h = await openAlone(fail)
    expect(h.toasts()).toEqual([])
    await h.tap('发布')
    expect(h.modal()?.content).toBe('您还未实名认证,请先认证')
  })

  it('"重新编辑" opens the editor with the offer\'s id without asking', async () => {
    const h = await withRows([row({ id: 31, status: '3' })])
    await h.tap('重新编辑')
    expect(h.modal()).toBeUndefined()
    expect(h.route()).toBe(EDITOR)
    expect(h.query()).toEqual({ id: '31' })
  })

  it('certified: a card opens the published offer with its id and the stored user; "发布" the empty editor', async () => {
    // The certified reply goes in as the hook, ahead of the page's own read at opening.
    const h = await withRows([row({ id: 14, status: '0' })], certified)
    await tapCard(h)
    expect(h.modal()).toBeUndefined()
    expect(h.route()).toBe(DETAIL)
    // The user id comes from the store, not from the offer row, which has none.
    expect(h.query()).toEqual({ id: '14', userId: '10001' })
    await h.back()
    await h.tap('发布')
    expect(h.route()).toBe(EDITOR)
    expect(h.query()).toEqual({})
  })

  it('a tap before the certification read answered waits for it', async () => {
    const gate = held<unknown>(null)
    // Holds only the certification read. The tap must not be judged on an unknown state: it shows
    // no dialog and does not navigate, and is carried out without a second tap once the answer is
    // in.
    const h = await open((h) => h.reply('GET', CERT, async () => (await gate.answer(), { code: 0, data: { status: 1 } })))
    await h.tap('发布')
    expect(h.modal()).toBeUndefined()
    expect(h.route()).toBe(ROUTE)
    gate.release()
    await h.settle()
    expect(h.route()).toBe(EDITOR)
  })

  it('the state is read once, not on every show', async () => {
    const h = await openAlone()
    await h.go(EDITOR)
    await h.back()
    expect(h.requestsTo(CERT)).toHaveLength(1)
  })
})

describe('my offers: taking down and deleting', () => {
  it.each([
    ['立即下架', '0'],
    ['取消审核', '1'],
  ])('"%s" asks, then takes the offer down with status 2 and reads page 1 again', async (button, status) => {
    // The two buttons differ in label and state but share one question and one call. The list
    // reply stays the same, so the reload shows in the requests and not on the card.
    const h = await open((h) => h.reply('GET', LIST, { code: 0, data: { list: [row({ id: 14, status })] } }))
    await h.tap(button)
    expect(h.modal()).toMatchObject({ title: '提示', content: '平台正在审核中，确认取消审核吗?', cancelText: '取消', confirmText: '确定' })
    expect(h.requestsTo(TAKE_DOWN)).toHaveLength(0)
    await h.answerModal('确定')
    expect(h.requestsTo(TAKE_DOWN)[0].query).toEqual([
      ['id', '14'],
      ['status', '2'],
    ])
    expect(pages(h)).toEqual(['1', '1'])
    expect(h.toasts()).toEqual([])
  })

  it('with the stand-in, a taken-down offer comes back under "已下架"', async () => {
    const h = await open()
    // No list reply is set, so the change has to come back through the default data. Just one
    // offer is in progress, the only state with "立即下架", so that tap hits 王者荣耀.
    await h.tap('已下架')
    expect(games(h)).toEqual(['英雄联盟手游'])
    await h.tap('全部')
    await h.tap('立即下架')
    await h.answerModal('确定')
    expect(cards(h).find((c) => c.querySelector('.game')?.textContent === '王者荣耀')?.querySelector('.status')?.textContent).toBe('已下架')
  })

  it('"删除" asks, deletes, says "删除成功" and the offer is gone', async () => {
    const h = await open()
    await h.tap('已拒绝', { nth: 0 })
    expect(games(h)).toEqual(['金铲铲之战'])
    await h.tap('删除')
    expect(h.modal()).toMatchObject({ title: '提示', content: '确定删除吗?', cancelText: '取消', confirmText: '确定' })
    await h.answerModal('确定')
    // Id 17 belongs to the offer shown under the tab. Its removal empties the tab, and the empty
    // text proves that the list was read again.
    expect(h.requestsTo(DELETE)[0].query).toEqual([['id', '17']])
    expect(h.toasts()).toEqual(['删除成功'])
    expect(h.text()).toContain('暂无发单数据')
  })

  it.each([
    ['立即下架', TAKE_DOWN],
    ['删除', DELETE],
  ])('cancelling "%s" sends nothing', async (button, path) => {
    // The state is chosen so that the card offers the button under test: 2 for deleting, 0 for
    // taking down.
    const h = await withRows([row({ status: button === '删除' ? '2' : '0' })])
    await h.tap(button)
    await h.answerModal('取消')
    expect(h.requestsTo(path)).toHaveLength(0)
    expect(pages(h)).toEqual(['1'])
  })

  it.each([
    ['立即下架', '0', TAKE_DOWN],
    ['删除', '3', DELETE],
  ])('a refused "%s" leaves the list as it was, without a message', async (button, status, path) => {
    const h = await withRows([row({ status })])
    h.reply('GET', path, { code: 500, msg: '操作失败' })
    await h.tap(button)
    await h.answerModal('确定')
    expect(h.requestsTo(path)).toHaveLength(1)
    // A single page request shows that a refused change triggers no reload, so the card stays as
    // it is.
    expect(pages(h)).toEqual(['1'])
    expect(h.toasts()).toEqual([])
    expect(cards(h)).toHaveLength(1)
  })

  it('a reload after a change keeps the rows until it lands', async () => {
    const gate = held<unknown>(null)
    const h = await withRows([row({ id: 14, status: '0' })])
    // Set after the opening, so the first page arrives at once and only the reload is held. Until
    // release the card must keep its old state instead of the list going blank.
    h.reply('GET', LIST, async () => (await gate.answer(), { code: 0, data: { list: [row({ id: 14, status: '2' })] } }))
    await h.tap('立即下架')
    await h.answerModal('确定')
    expect(cards(h)[0].querySelector('.status')?.textContent).toBe('进行中')
    gate.release()
    await h.settle()
    expect(cards(h)[0].querySelector('.status')?.textContent).toBe('已下架')
  })

  it('taps while a question or a change is open are ignored', async () => {
    const gate = held<unknown>(null)
    // Two cards, because the block covers the whole list: an open question on offer 14 also stops
    // "删除" on offer 15.
    const h = await withRows([row({ id: 14, status: '0' }), row({ id: 15, status: '2' })])
    h.reply('GET', TAKE_DOWN, async () => (await gate.answer(), { code: 0 }))
    await h.tap('立即下架')
    await h.tap('立即下架')
    await h.tap('删除')
    expect(h.device.modals).toHaveLength(1)
    await h.answerModal('确定')
    // The dialog is answered but the change is still held, so the block has to last from the first
    // tap until the reply, not just until the confirmation.
    await h.tap('立即下架')
    await h.tap('删除')
    expect(h.device.modals).toHaveLength(1)
    gate.release()
    await h.settle()
    expect(h.requestsTo(TAKE_DOWN)).toHaveLength(1)
    expect(h.requestsTo(DELETE)).toHaveLength(0)
  })
})
