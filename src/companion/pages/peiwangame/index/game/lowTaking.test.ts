/*
 * Checks the low-price list, which asks with nothing but a page number and a limit. Its paging
 * matches an endless list: each bottom asks for the next page even after an empty one, and a
 * pull-down starts again from page 1. Replies are replaced after the page has opened and take
 * effect at the next pull-down. Unlike the load, a tap on a card looks at the stored sign-in at
 * that moment.
 */
import { describe, expect, it } from 'vitest'
import { top } from '@/platform/stack'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/peiwangame/pages/index/game/lowTaking'
const PATH = '/app/orderTaking/queryLowTaking'

const offersOf = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, userId: 20000 + from + i, userName: `低价${from + i}`, sex: 2, age: 19, city: '成都市', money: 12 }))

const pages = (h: Harness) => h.requestsTo(PATH).map((r) => Object.fromEntries(r.query).page)

describe('low-price list', () => {
  it('asks page 1 of 10 with nothing else, without a loading indicator', async () => {
    const h = await openPage(ROUTE)
    expect(h.title()).toBe('乐享低价')
    // An exact comparison, so a city, position or filter parameter added to this request would
    // fail here.
    expect(h.requestsTo(PATH)[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(h.device.loadingHistory).toEqual([])
    // The stand-in's low-price offers.
    expect(h.text()).toContain('寒烟柔')
  })

  it('never ends, and a pull-down starts again from page 1 and stops', async () => {
    const h = await openPage(ROUTE)
    h.reply('GET', PATH, (req) => {
      const page = new URL(req.url).searchParams.get('page')
      // Page 1 has ten rows, page 2 none and page 3 two, numbered 21 and 22.
      return { code: 0, data: { list: page === '1' ? offersOf(10) : page === '3' ? offersOf(2, 21) : [] } }
    })
    await h.pullDown()
    await h.reachBottom()
    await h.reachBottom()
    // The last three leave out the page 1 request made by the load itself.
    expect(pages(h).slice(-3)).toEqual(['1', '2', '3'])
    // 10 + 0 + 2 rows: the empty page neither removes rows nor ends the paging.
    expect(h.all('.offer-card')).toHaveLength(12)
    await h.pullDown()
    expect(pages(h).slice(-1)).toEqual(['1'])
    expect(h.all('.offer-card')).toHaveLength(10)
    expect(top()?.refreshing).toBe(false)
  })

  it('a refused pull-down stops too and keeps the rows', async () => {
    const h = await openPage(ROUTE)
    const shown = h.all('.offer-card').length
    h.reply('GET', PATH, { code: 500, msg: '系统繁忙' })
    await h.pullDown()
    expect(top()?.refreshing).toBe(false)
    expect(h.all('.offer-card')).toHaveLength(shown)
    expect(h.toasts()).toEqual([])
  })

  it('shows the city chip always, empty without a city, and age 0 when none is given', async () => {
    // The rate is stored as text here and must still work as a number: 12 * 0.9 gives 10.80 and 20
    // * 0.9 gives 18.00.
    const h = await openPage(ROUTE, { store: { member: 1, memberRate: '0.9' } })
    h.reply('GET', PATH, {
      code: 0,
      data: {
        list: [
          { id: 4, userId: 20004, userName: '包子入侵', sex: 1, age: '', city: '', money: 12 },
          { id: 6, userId: 20006, userName: '唐柔', sex: 2, age: 23, city: '武汉市', money: 20 },
        ],
      },
    })
    await h.pullDown()
    expect(h.all('.city-chip').map((e) => e.textContent?.trim())).toEqual(['', '武汉市'])
    expect(h.all('.sex-chip').map((e) => e.textContent)).toEqual(['♂男0', '♀女23'])
    expect(h.all('.price').map((e) => e.textContent)).toEqual(['10.80钻石', '18.00钻石'])
  })

  it('shows "暂无数据" when there are none', async () => {
    const h = await openPage(ROUTE)
    h.reply('GET', PATH, { code: 0, data: { list: [] } })
    await h.pullDown()
    expect(h.text()).toContain('暂无数据')
  })

  it('a card reads the sign-in at the tap', async () => {
    const h = await openPage(ROUTE)
    await h.tap('寒烟柔')
    expect(h.route()).toBe('/pages/public/login')
    await h.back()
    // The token arrives while the list stays open, so the second tap on the same card goes to the
    // detail without a reload.
    h.device.storage.set('token', 'tok-10001')
    await h.tap('寒烟柔')
    expect(h.route()).toBe('/peiwangame/pages/index/game/order')
    expect(h.query()).toEqual({ id: '3' })
  })
})
