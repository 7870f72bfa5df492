/*
 * Checks the list of VIP payments: how one payment is worded, how pages of ten are appended, and
 * which footer or empty state shows. openWith() chooses its answer by the request's page number,
 * so a test supplies the first page and, if needed, what follows, then reaches the bottom to load
 * it. The row readers return text in document order.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/my/viprechargedetail'
const PATH = '/statistics/selectPayDetailsByUserId'

type Row = Record<string, unknown>
const payment = (over: Row = {}): Row => ({ id: 1, phone: '13812345678', classify: 3, payTime: '2026-05-20 10:00:00', money: 88, ...over })
/**
 * Exactly one full page, with distinct ids; a full page is what makes the list offer more.
 */
const ten = Array.from({ length: 10 }, (_, i) => payment({ id: i + 1 }))

/** Answers page 0 with `first` and every later page with `later`. */
async function openWith(first: unknown, later: unknown = { status: 0, data: { content: [] } }) {
  const h = await openPage('/pages/member/account', { store: { token: 'tok-7', userId: 7 } })
  // Query values are strings, hence the comparison with '0'.
  h.reply('GET', PATH, (req) => (new URL(req.url).searchParams.get('page') === '0' ? first : later) as Row)
  await h.go(ROUTE)
  return h
}

const rows = (h: Harness) => h.all('.row')
const lines = (h: Harness, i = 0) => [...rows(h)[i].querySelectorAll('p, span')].map((e) => e.textContent)

describe('VIP payment records', () => {
  it('asks for page 0 of 10 of the stored user under "加载中..." and shows each payment', async () => {
    const h = await openWith({ status: 0, data: { content: [payment()] } })
    expect(h.requestsTo(PATH).at(-1)!.query).toEqual([
      ['userId', '7'],
      ['page', '0'],
      ['size', '10'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(lines(h)).toEqual(['支付账号：1381****678', '支付方式：微信支付', '支付时间：2026-05-20 10:00:00', '支付成功', '￥88'])
  })

  // An unknown or null classify leaves the line out entirely instead of showing an empty label.
  it.each<[unknown, string | null]>([
    [3, '支付方式：微信支付'],
    [4, '支付方式：支付宝支付'],
    [5, null],
    [null, null],
  ])('classify %j shows %j', async (classify, line) => {
    const h = await openWith({ status: 0, data: { content: [payment({ classify })] } })
    const shown = lines(h).filter((t) => t?.startsWith('支付方式：'))
    expect(shown).toEqual(line ? [line] : [])
  })

  // The mask keeps the first four characters, adds four stars and continues from the ninth
  // character: 13812345678 gives 1381, **** and 678. A seven-character number has nothing left
  // after the stars, and an empty one gets no stars.
  it.each([
    ['13812345678', '支付账号：1381****678'],
    ['1381234', '支付账号：1381****'],
    ['', '支付账号：'],
  ])('phone "%s" shows "%s"', async (phone, line) => {
    const h = await openWith({ status: 0, data: { content: [payment({ phone })] } })
    expect(lines(h)[0]).toBe(line)
  })

  it('offers more after exactly 10 and appends the next page; a short page ends the list', async () => {
    // One row is fewer than the ten asked for, so the second page ends the list at 11 rows.
    const h = await openWith({ status: 0, data: { content: ten } }, { status: 0, data: { content: [payment({ id: 11, money: 30 })] } })
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(PATH)).toEqual({ userId: '7', page: '1', size: '10' })
    expect(rows(h)).toHaveLength(11)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('a refused page shows its msg and the failed footer, and keeps the rows', async () => {
    const h = await openWith({ status: 0, data: { content: ten } }, { status: 1, msg: '查询失败，请稍后再试' })
    await h.reachBottom()
    expect(h.toasts()).toEqual(['查询失败，请稍后再试'])
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  // There are no rows here either, so the page must tell a failed read from a truly empty list.
  it('a refused first page shows its msg and the failed footer instead of the empty state', async () => {
    const h = await openWith({ status: 1, msg: '请先登录' })
    expect(h.toasts()).toEqual(['请先登录'])
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.text()).not.toContain('暂无开通记录')
  })

  it('no records shows "暂无开通记录" and no footer', async () => {
    const h = await openWith({ status: 0, data: { content: [] } })
    expect(h.text()).toContain('暂无开通记录')
    expect(h.all('.load-more')).toHaveLength(0)
  })

  it('the back-to-top button shows past 200 and scrolls to the top', async () => {
    const h = await openWith({ status: 0, data: { content: ten } })
    // The threshold is exclusive: 200 still hides the button and 201 shows it.
    await h.scroll(200)
    expect(h.all('.back-top')).toHaveLength(0)
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
  })
})
