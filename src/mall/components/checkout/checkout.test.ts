/*
 * Runs the same four tests against both checkout pages: a refused order, a double tap, goods
 * without a SKU row, and a tap before the goods reply. `open` starts at the mall tab, sets the
 * goods and order replies, and only then goes to the checkout, because that page reads its goods
 * while loading. The number of requests to `SAVE` shows whether a tap was ignored.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, type Route } from '@/platform'
import { held } from '@/test/held'
import { openPage } from '@/test/harness'

// What both checkouts do alike when they send the order.
const SAVE = '/orders/save'
const goods = (over: Record<string, unknown> = {}) => ({
  id: 201,
  title: '电竞定制鼠标垫 超大加厚锁边',
  price: 100,
  img: 'https://img.example/pad-1.png',
  coverImg: 'https://img.example/pad-cover.png',
  isExpress: 3,
  postagePrice: 0,
  sku: [{ id: 9100, detailJson: '', skuPrice: 100, memberPrice: 90, stock: 9, skuImg: '' }],
  type: { id: 3 },
  commissionPrice: 0.1,
  ...over,
})

describe.each([
  ['the gold-coin checkout', '/pages/jifen/order', '提交订单', '/pages/jifen/payment'],
  ['the ticket checkout', '/pages/jifen/zuanshiorder', '立即兑换', '/pages/jifen/zuanshipayment'],
] as const)('%s', (_, route, button, payment) => {
  // `g` and `save` take either a finished reply or the `answer` of a held one, which keeps the
  // request open until `release()`.
  async function open(g: unknown, save: unknown = { status: 0, msg: '下单成功', data: { id: 8123 } }) {
    const h = await openPage('/pages/jifen/index', { store: { token: 'tok-10001', userId: 10001, userName: '风清扬' } })
    h.reply('GET', '/goods/find', g as never)
    h.reply('POST', SAVE, save as never)
    await h.go(buildUrl(route as Route, { className: 'jifen', id: '201', money: '100' }))
    return h
  }

  it('shows a refusal in "温馨提示" with one button; the page stays and may send again', async () => {
    const h = await open({ status: 0, data: goods() }, { status: 1, msg: '商品已售罄' })
    await h.tap(button)
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '商品已售罄', showCancel: false })
    await h.answerModal('确认')
    expect(h.route()).toBe(route)
    await h.tap(button)
    expect(h.requestsTo(SAVE)).toHaveLength(2)
  })

  it('sends nothing more on a second tap while the order is on its way', async () => {
    const reply = held({ status: 0, data: { id: 8124 } })
    const h = await open({ status: 0, data: goods() }, reply.answer)
    const submit = h.all('.submit')[0]
    submit.click()
    await h.settle()
    // The order's reply is still held here, so `once` around `placeOrder` has to swallow this
    // click.
    submit.click()
    await h.settle()
    reply.release()
    await h.settle()
    expect(h.requestsTo(SAVE)).toHaveLength(1)
    expect(h.route()).toBe(payment)
  })

  // Neither value yields a first SKU row, so `placeOrder` toasts and returns before it builds a
  // body.
  it.each([[[]], [null]])('refuses goods with SKU rows %j: "库存不足请选择其他的类型" and nothing sent', async (sku) => {
    const h = await open({ status: 0, data: goods({ sku }) })
    await h.tap(button)
    expect(h.toasts()).toContain('库存不足请选择其他的类型')
    expect(h.requestsTo(SAVE)).toHaveLength(0)
  })

  it('sends nothing for a tap before the goods arrived', async () => {
    const reply = held({ status: 0, data: goods() })
    const h = await open(reply.answer)
    // `state.list` is still null at this point, so `placeOrder` returns without a toast or a
    // request.
    await h.tap(button)
    expect(h.requestsTo(SAVE)).toHaveLength(0)
    reply.release()
    await h.settle()
  })
})
