/*
 * Checks the ticket detail route: its diamond prices, the balance test before buying and the query
 * it hands to the checkout. `open` serves the goods from `ticket` and a chosen balance through
 * msw, then loads the page. The buy button in the bottom bar opens the option sheet, whose own
 * button leads to the checkout; goods without attributes skip the sheet.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/jifen/zuanshidetails'
const SIGNED_IN = { token: 'tok-10001', userId: 10001 }

type Row = Record<string, unknown>

/** Ticket goods at 30 diamonds with one group 场次 (周六场,周日场). */
const ticket = (over: Row = {}): Row => ({
  id: 306,
  title: '周末5V5公开赛门票',
  price: 30,
  img: 'https://api.torvo.example/img/t.png',
  coverImg: 'https://api.torvo.example/img/t-cover.png',
  buyReason: '',
  descrition: '',
  isExpress: 5,
  isJiFenGoods: 2,
  attr: [{ attrValue: [{ value: '场次', detail: '周六场,周日场' }] }],
  sku: [
    { id: 31, detailJson: '周六场', skuPrice: 30, stock: 20, skuImg: 'https://api.torvo.example/img/sat.png' },
    { id: 32, detailJson: '周日场', skuPrice: 35, stock: 20, skuImg: 'https://api.torvo.example/img/sun.png' },
  ],
  ...over,
})

/**
 * Handlers are registered before the page opens, because it reads both records on load. They
 * answer whatever id is asked for, so the test's goods are served without a matching id.
 */
async function open(goods: Row, balance: Row) {
  server.use(
    http.get(T('/goods/find'), () => HttpResponse.json({ status: 0, data: goods })),
    http.get(T('/user/find'), () => HttpResponse.json({ status: 0, data: { userId: 10001, ...balance } })),
  )
  // Opened by a server link: nothing of the app's own leads here.
  return openPage(`${ROUTE}?ordersId=306`, { store: SIGNED_IN, below: ['/pages/index/index'] })
}

const bottomBuy = (h: Harness) => h.tapSelector('.bar .buy')
const sheetBuy = (h: Harness) => h.tapSelector('.sku-sheet .actions .brand-button')

describe('ticket detail', () => {
  it('shows the price in diamonds and "立即兑换"; the sheet keeps "立即购买"', async () => {
    const h = await open(ticket(), { money: 100, jiFen: 0 })
    expect(h.title()).toBe('门票详情')
    expect(h.all('.price')[0].textContent).toBe('30钻石')
    expect(h.all('.bar .buy')[0].textContent!.trim()).toBe('立即兑换')
    await bottomBuy(h)
    await h.tap('周日场')
    expect(h.all('.sku-sheet .price')[0].textContent).toBe('35钻石')
    expect(h.all('.sku-sheet .actions')[0].textContent!.trim()).toBe('立即购买')
    expect(h.all('.sku-sheet .quantity')).toHaveLength(0)
  })

  // The rounded balance is compared with the chosen option's 35, not the goods price of 30. 34.5
  // rounds to 35 and passes; 34.4 rounds to 34 and fails, and 9999 in `jiFen` does not help.
  it.each([
    ['34.5 diamonds count as 35', { money: 34.5, jiFen: 0 }, null],
    ['34.4 diamonds are short', { money: 34.4, jiFen: 9999 }, '钻石不足无法购买'],
  ])('tests the diamonds: %s', async (_, balance, toast) => {
    const h = await open(ticket(), balance)
    await bottomBuy(h)
    await h.tap('周日场')
    await sheetBuy(h)
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(h.route()).toBe(toast ? ROUTE : '/pages/jifen/zuanshiorder')
    if (!toast)
      expect(Object.entries(h.query())).toEqual([
        ['className', 'jifen'],
        ['id', '306'],
        ['numberMoney', '35'],
        ['checkString', '周日场'],
        ['number', '1'],
        ['money', '35'],
        ['skuId', '32'],
        ['attrValuecoverImg', 'https://api.torvo.example/img/sun.png'],
      ])
  })

  // The two prices differ so the source is visible: 12 from the SKU is passed on, not the goods'
  // 10. Without a choice, the option keys are left out of the query.
  it('ticket goods without attributes open the ticket checkout with the first SKU price', async () => {
    const h = await open(ticket({ attr: [], price: 10, sku: [{ id: 41, detailJson: '', skuPrice: 12, stock: 9, skuImg: '' }] }), { money: 10 })
    await bottomBuy(h)
    expect(h.route()).toBe('/pages/jifen/zuanshiorder')
    expect(Object.entries(h.query())).toEqual([
      ['className', 'jifen'],
      ['id', '306'],
      ['money', '12'],
    ])
  })
})
