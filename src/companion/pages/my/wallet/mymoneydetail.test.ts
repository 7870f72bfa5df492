/*
 * Checks the wallet's change history: the first page request, how a row's type turns into a signed
 * and coloured amount, the empty text and paging at the bottom. Replies are registered before the
 * page opens, except in the last test, which reads the mock's own history.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/my/wallet/mymoneydetail'
const PATH = '/app/userMoney/balanceDetailed'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>
const change = (over: Row = {}): Row => ({ title: '充值', content: '支付宝充值', createTime: '2026-05-10 09:30:00', money: 5, type: 1, ...over })
const pageOf = (rows: Row[]) => ({ code: 0, msg: 'success', data: { list: rows, totalCount: rows.length } })

const open = (rows: Row[]) => openPage(ROUTE, { store: SIGNED_IN, before: (h) => h.reply('GET', PATH, pageOf(rows)) })
/**
 * Whitespace is stripped so that sign, currency and number compare as one string however the
 * markup splits them.
 */
const amounts = (h: Harness) => h.all('.money').map((e) => ({ text: e.textContent?.replace(/\s+/g, ''), tone: e.className.match(/tone-\w+/)?.[0] }))

describe('wallet changes', () => {
  it('asks page 1 of 10 under "加载中..." and shows title, description and "创建时间："', async () => {
    const h = await open([change()])
    expect(h.requestsTo(PATH)[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.loading()).toBeNull()
    const texts = Array.from(h.all('.row')[0].querySelectorAll('p')).map((p) => p.textContent?.trim())
    expect(texts.slice(0, 3)).toEqual(['充值', '支付宝充值', '创建时间：2026-05-10 09:30:00'])
  })

  it.each([
    [1, [{ text: '+￥5', tone: 'tone-success' }]],
    ['2', [{ text: '-￥5', tone: 'tone-danger' }]],
    [3, []],
    [null, []],
  ])('type %j shows the amount %j', async (type, shown) => {
    // Type alone sets the sign, as money is 5 throughout: 1 is income, 2 is spending, even as the
    // string '2'. Any other type tested draws no amount rather than an unsigned one.
    const h = await open([change({ type })])
    expect(amounts(h)).toEqual(shown)
  })

  it('shows "暂无明细" for an empty list', async () => {
    const h = await open([])
    expect(h.text()).toContain('暂无明细')
  })

  it('the bottom asks the next page every time', async () => {
    const h = await open([change()])
    // An empty page neither stops further requests nor removes the row already shown.
    h.reply('GET', PATH, pageOf([]))
    await h.reachBottom()
    await h.reachBottom()
    expect(h.requestsTo(PATH).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '3'])
    expect(h.all('.row')).toHaveLength(1)
  })

  it('shows the stand-in\'s history of the signed-in user, newest first', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    expect(amounts(h).map((a) => a.text)).toEqual(['+￥200', '-￥50', '+￥30', '-￥30'])
  })
})
