/*
 * Checks the withdrawal record list by opening the page in the test harness and reading what it
 * draws and requests. Helpers build a row, wrap rows in a successful page and register that reply
 * before the page opens, so the first request already meets it. The tests then drive pull-down and
 * reach-bottom and compare the page numbers asked with the rows drawn. Held replies freeze a
 * request in flight so the loading text can be seen before the answer lands.
 */
import { describe, expect, it } from 'vitest'
import { top } from '@/platform/stack'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'

const ROUTE = '/my/wallet/cashList'
const PATH = '/app/cash/selectPayDetails'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>
const record = (over: Row = {}): Row => ({
  state: 0,
  zhifubao: '13812345678',
  zhifubaoName: '张清扬',
  createAt: '2026-05-10 09:30:00',
  outAt: null,
  refund: null,
  money: 50,
  ...over,
})
const pageOf = (rows: Row[]) => ({ code: 0, msg: 'success', data: { list: rows, totalCount: rows.length } })

/**
 * An array becomes the list of a successful page, while any other object is sent as the whole
 * reply, which is how the refused first page passes its code 500.
 */
const open = (rows: Row[] | Row = [record()]) =>
  openPage(ROUTE, { store: SIGNED_IN, before: (h) => h.reply('GET', PATH, Array.isArray(rows) ? pageOf(rows) : rows) })

const cards = (h: Harness) => h.all('.row').map((c) => Array.from(c.querySelectorAll('p')).map((p) => p.textContent?.trim()))
/**
 * Page numbers in the order they were requested, as strings, because they come from the query.
 */
const pages = (h: Harness) => h.requestsTo(PATH).map((r) => Object.fromEntries(r.query).page)

describe('withdrawal records', () => {
  it('signed out asks nothing and shows "暂无提现记录"', async () => {
    // A userId without a token counts as signed out, so even pull-down and reach-bottom must send
    // no request.
    const h = await openPage(ROUTE, { store: { userId: 10001 } })
    await h.pullDown()
    await h.reachBottom()
    expect(h.requestsTo(PATH)).toHaveLength(0)
    expect(h.text()).toContain('暂无提现记录')
    expect(h.device.loadingHistory).toEqual([])
    expect(top()?.refreshing).toBe(false)
  })

  it('asks page 1 of 10 under "加载中...", which the reply takes down', async () => {
    const reply = held(pageOf([record()]))
    const h = await openPage(ROUTE, { store: SIGNED_IN, before: (x) => x.reply('GET', PATH, reply.answer) })
    expect(h.requestsTo(PATH)[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(h.loading()).toBe('加载中...')
    reply.release()
    await h.settle()
    expect(h.loading()).toBeNull()
    expect(h.all('.row')).toHaveLength(1)
  })

  const LINES = ['支付宝账号：13812345678', '支付宝姓名：张清扬', '提现时间：2026-05-10 09:30:00']
  it.each([
    [1, ['提现成功', ...LINES, '成功时间 2026-05-12 10:00:00', '￥50'], 'tone-brand'],
    [0, ['提现中', ...LINES, '￥50'], 'tone-brand'],
    [-1, ['提现失败', ...LINES, '账户与姓名不符', '￥50'], 'tone-danger'],
    ['-1', ['提现失败', ...LINES, '账户与姓名不符', '￥50'], 'tone-danger'],
    [7, [...LINES, '￥50'], undefined],
  ])('state %j reads %j', async (state, lines, tone) => {
    // Both outAt and refund are set for each state, so the expected lines prove that state picks
    // what is drawn: 1 prints outAt, -1 prints refund, 0 and 7 print neither.
    const h = await open([record({ state, outAt: '2026-05-12 10:00:00', refund: '账户与姓名不符' })])
    expect(cards(h)).toEqual([lines])
    expect(h.all('.state').map((e) => e.className.match(/tone-\w+/)?.[0])).toEqual(tone ? [tone] : [])
    // String() folds -1 and '-1' into one case, since the page must treat both as failed.
    expect(h.all('.refund').map((e) => e.textContent)).toEqual(String(state) === '-1' ? ['账户与姓名不符'] : [])
  })

  it('shows "暂无提现记录" for an empty list', async () => {
    const h = await open([])
    expect(h.text()).toContain('暂无提现记录')
  })

  it('the bottom asks the next page every time, a short or empty page included', async () => {
    const h = await openPage(ROUTE, {
      store: SIGNED_IN,
      before: (x) =>
        x.reply('GET', PATH, (req) => {
          // Page 2 brings one row against a limit of 10 and later pages bring none, yet pages 3
          // and 4 are still asked for.
          const page = new URL(req.url).searchParams.get('page')
          return pageOf(page === '1' ? [record()] : page === '2' ? [record({ money: 7 })] : [])
        }),
    })
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(pages(h)).toEqual(['1', '2', '3', '4'])
    expect(h.all('.money').map((e) => e.textContent)).toEqual(['￥50', '￥7'])
    expect(h.text()).not.toContain('没有更多')
  })

  it('pull-down reads page 1 again, replaces the rows and ends the refresh', async () => {
    const h = await open([record({ money: 1 })])
    await h.reachBottom()
    // Swapped in after page 2 was read, so the old row of 1 can vanish only if pull-down replaces
    // the list instead of appending.
    h.reply('GET', PATH, pageOf([record({ money: 2 }), record({ money: 3 })]))
    await h.pullDown()
    expect(pages(h)).toEqual(['1', '2', '1'])
    expect(h.all('.money').map((e) => e.textContent)).toEqual(['￥2', '￥3'])
    expect(top()?.refreshing).toBe(false)
  })

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['unanswered', null],
  ])('a %s page keeps the rows, ends the refresh and offers a retry', async (_, answer) => {
    const h = await open([record()])
    // A null answer stands for a request that gets no reply at all, which must end the same way as
    // a refusal.
    if (answer) h.reply('GET', PATH, answer)
    else h.noReply('GET', PATH)
    await h.pullDown()
    expect(h.all('.row')).toHaveLength(1)
    expect(top()?.refreshing).toBe(false)
    expect(h.loading()).toBeNull()
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  it('a refused first page takes "加载中..." down and shows no rows', async () => {
    const h = await open({ code: 500, msg: '系统繁忙' })
    expect(h.loading()).toBeNull()
    expect(h.all('.row')).toHaveLength(0)
  })

  it('shows the stand-in\'s records of the signed-in user', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    expect(h.all('.state').map((e) => e.textContent)).toEqual(['提现成功', '提现失败'])
  })
})
