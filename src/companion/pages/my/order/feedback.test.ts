/*
 * Exercises the comment form of an order: choosing stars, typing a text, sending both, and what
 * follows a success, a refusal or no reply. The offer and order ids come from the route's query
 * and return in the request body. Tests open the page over the hub and the order list, act through
 * the harness, then check requests, messages and the page stack. Where order matters, the device's
 * toast and modal functions are wrapped to record whether the loading indicator was already down.
 */
import { describe, expect, it, vi } from 'vitest'
import { offerComments } from '@mock/handlers/market'
import { marketOrders } from '@mock/handlers/marketOrders'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/order/feedback?id=5&ordersId=70003'
const ORDERS = '/my/order/index'
const HUB = '/peiwangame/pages/my/index'
const COMMENT = '/app/takingComment/addGoodsNum'
const BOX = '请输入你的评论...'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

/** Opens the comment over the order list; only the comment's own indicator counts (the list raises its own). */
async function open(url = ROUTE) {
  // The hub lies under the order list so that one step back too many shows up as a missing list in
  // the stack.
  const h = await openPage(url, { store: SIGNED_IN, below: [HUB, ORDERS] })
  h.device.loadingHistory.length = 0
  return h
}

/** What was up when each toast and modal appeared: its text and the loading indicator's. */
function watchIndicator(h: Harness) {
  const seen: [string, string | null][] = []
  // The originals are taken before they are replaced, and the wrappers pass each call on to them,
  // so toasts and modals still work as usual.
  const { showToast, showModal } = h.device
  h.device.showToast = (text, opts) => {
    // Noted before the call goes through. A null in second place means the indicator was already
    // down when the message came up.
    seen.push([text, h.device.loadingText])
    showToast(text, opts)
  }
  h.device.showModal = (opts) => {
    // A modal without a title is recorded as an empty string, which keeps the entries comparable
    // as plain text.
    seen.push([opts.title ?? '', h.device.loadingText])
    return showModal(opts)
  }
  // The caller gets the live array, which goes on filling as the page runs, so it can be taken
  // before the tap and compared after it.
  return seen
}

describe('order comment', () => {
  it('shows the form: five stars chosen at first', async () => {
    const h = await open()
    expect(h.title()).toBe('评论')
    expect(h.text()).toContain('订单评分')
    expect(h.valueOf(BOX)).toBe('')
    expect(h.all('.van-rate__item')).toHaveLength(5)
    // Every star up to the chosen one is marked as checked, so the number of checked stars equals
    // the score. Five checked on opening is the preset score 5.
    expect(h.all('.van-rate__item[aria-checked="true"]')).toHaveLength(5)
    expect(h.all('[aria-label="3星"]')).toHaveLength(1)
  })

  it('an empty text says "请输入评价内容" and sends nothing', async () => {
    const h = await open()
    await h.tap('提交')
    expect(h.toasts()).toEqual(['请输入评价内容'])
    expect(h.requestsTo(COMMENT)).toHaveLength(0)
    expect(h.device.loadingHistory).toEqual([])
  })

  it('untouched stars send score 5 with the offer and the order, then "评价成功！" and back after 1,000 ms', async () => {
    // Set before opening so that the page's 1,000 ms timer runs on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    const seen = watchIndicator(h)
    await h.type(BOX, '带飞了，很耐心')
    await h.tap('提交')
    const [req] = h.requestsTo(COMMENT)
    expect(req.method).toBe('POST')
    expect(req.bodyKeys).toEqual(['id', 'content', 'score', 'ordersId'])
    // Both ids stay the text they were in the query, and the score goes out as text too. The mock
    // handlers keep it as the number 5, as the stored comment below shows.
    expect(req.body).toEqual({ id: '5', content: '带飞了，很耐心', score: '5', ordersId: '70003' })
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(seen).toEqual([['评价成功！', null]])
    // The stand-in took the comment: the offer shows it, the order cannot be commented again.
    expect(offerComments()[5][0]).toMatchObject({ content: '带飞了，很耐心', score: 5 })
    expect(marketOrders().find((o) => o.ordersId === 70003)?.commentCount).toBe(1)
    await h.advance(999)
    expect(h.route()).toBe('/my/order/feedback')
    await h.advance(1)
    expect(h.route()).toBe(ORDERS)
  })

  it.each([1, 3, 4])('picking %i stars sends that score', async (n) => {
    const h = await open()
    await h.tapSelector(`[aria-label="${n}星"]`)
    // Picking 3 leaves stars 1 to 3 checked and unchecks the 4 and 5 that were preset.
    expect(h.all('.van-rate__item[aria-checked="true"]')).toHaveLength(n)
    await h.type(BOX, '好')
    await h.tap('提交')
    expect(h.requestsTo(COMMENT)[0].body).toMatchObject({ score: String(n) })
  })

  it('leaving within the 1,000 ms cancels the way back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    await h.type(BOX, '好')
    await h.tap('提交')
    // Leaves 400 ms into the wait. The 1,000 ms that follow run past the moment at which the page
    // would have gone back.
    await h.advance(400)
    await h.back()
    expect(h.route()).toBe(ORDERS)
    await h.advance(1000)
    expect(h.stack()).toEqual([HUB, ORDERS])
  })

  it('a refusal shows its message as title and text in a one-button modal and keeps the form', async () => {
    const h = await open()
    const seen = watchIndicator(h)
    h.reply('POST', COMMENT, { code: 500, msg: '该订单已评价' })
    await h.type(BOX, '还不错')
    await h.tapSelector('[aria-label="2星"]')
    await h.tap('提交')
    // The service's message fills both title and content, unlike the complaint page, which has a
    // fixed title for a refusal.
    expect(h.modal()).toMatchObject({ title: '该订单已评价', content: '该订单已评价', showCancel: false })
    expect(seen).toEqual([['该订单已评价', null]])
    // A refusal is told by the modal alone; a toast as well would report it twice.
    expect(h.toasts()).toEqual([])
    await h.answerModal('确认')
    expect(h.route()).toBe('/my/order/feedback')
    expect(h.valueOf(BOX)).toBe('还不错')
    // The stars are kept as well as the text: still 2, not the preset 5.
    expect(h.all('.van-rate__item[aria-checked="true"]')).toHaveLength(2)
    // It may be sent again.
    h.reply('POST', COMMENT, { code: 0, msg: '评价成功' })
    await h.tap('提交')
    // The refused attempt counts too, so two requests mean the form was released after the refusal
    // and the second tap got through.
    expect(h.requestsTo(COMMENT)).toHaveLength(2)
    expect(h.lastToast()).toBe('评价成功！')
  })

  it('no reply keeps the page with the network message and no indicator', async () => {
    const h = await open()
    // Unlike a refusal, no answer comes at all here. It is told by a toast and opens no modal.
    h.noReply('POST', COMMENT)
    await h.type(BOX, '还不错')
    await h.tap('提交')
    expect(h.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(h.loading()).toBeNull()
    expect(h.modal()).toBeUndefined()
    expect(h.route()).toBe('/my/order/feedback')
  })

  it('"提交" is ignored while the comment is on its way', async () => {
    // The reply is held back so that both taps fall within one unanswered request; a second
    // request would mean a second comment.
    const gate = held({ code: 0, msg: '评价成功' })
    const h = await open()
    h.reply('POST', COMMENT, gate.answer)
    await h.type(BOX, '好')
    await h.tap('提交')
    await h.tap('提交')
    expect(h.requestsTo(COMMENT)).toHaveLength(1)
    gate.release()
    await h.settle()
    // Checked after the release: the ignored tap must not lead to a late second toast either.
    expect(h.toasts()).toEqual(['评价成功！'])
  })
})
