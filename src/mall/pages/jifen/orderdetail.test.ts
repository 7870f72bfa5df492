/*
 * Checks the order detail page: what it draws for an order, which buttons it offers, and what
 * tapping them asks, sends and shows. Tests about one particular field script the order through
 * openWith, merging their changes into a shipped, paid default. Tests that follow an action to its
 * result open a numbered order and use the harness's own answers, so the read after the action can
 * show the new state. Confirming, cancelling and refunding share one pattern: a question, then a
 * request, then either a fresh read of the order or a toast with the refusal.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
/**
 * Takes the id as a number or text; the page receives text either way, which is why the query
 * checks expect strings.
 */
const route = (id: string | number) => `/pages/jifen/orderdetail?id=${id}`

type Row = Record<string, unknown>

/** A shipped money order waiting to be sent; tests change what they are about. */
const order = (over: Row = {}): Row => ({
  id: 9001,
  status: 2,
  orderType: '1',
  isExpress: 1,
  payWay: 1,
  createAt: '2026-05-20 10:00:00',
  img: '',
  title: '王者荣耀主题游戏耳机',
  detailJson: '曜石黑',
  price: 129,
  number: 1,
  payMoney: 141,
  couponMoney: 0,
  memberMoney: 0,
  postagePrice: 12,
  orderNum: 'MO202605200001',
  descrition: '请周末配送',
  consignee: '张清扬',
  mobile: '13812345678',
  provinces: '广东省深圳市南山区',
  detail: '科技园南区 18 号',
  isRefund: 1,
  refund: '',
  refusedRefund: '',
  expressNumber: '',
  groupPinkId: '',
  goodsImg: '',
  virtualId: '',
  ...over,
})

/** Opens the detail of one order the service answers with, over the order list. */
async function openWith(over: Row = {}) {
  // The reply is scripted before the detail loads: the list first, then the detail pushed on it.
  const h = await openPage('/pages/jifen/myList', { store: SIGNED_IN })
  h.reply('GET', '/orders/find', { status: 0, data: order(over) })
  await h.go(route(9001))
  return h
}

/**
 * Gives the labels in screen order, so comparing with toEqual checks the order of the buttons and
 * that no extra one is drawn.
 */
const buttons = (h: Harness) => h.all('.bar-buttons .van-button').map((b) => b.textContent?.trim())
const finds = (h: Harness) => h.requestsTo('/orders/find')
/** The screen's text with each line written "label value". */
const seen = (h: Harness) =>
  [h.text(), ...h.all('.line').map((l) => Array.from(l.children, (c) => c.textContent?.trim()).join(' '))].join(' | ')

describe('order detail: reading the order', () => {
  it('reads the order of the query under "加载中..."', async () => {
    const h = await openWith()
    expect(h.title()).toBe('订单详情')
    expect(h.lastQuery('/orders/find')).toEqual({ id: '9001' })
    // The loading overlay is gone by the time opening resolves, so its text can only be checked in
    // the recorded history.
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
  })

  it('shows a seeded shipped order with its address, amounts and lines', async () => {
    const h = await openWith({ couponMoney: 5, memberMoney: '12.90' })
    const text = seen(h)
    // The amount paid is shown as the order gives it, 141, with no coupon or member deduction
    // taken off again. The member deduction keeps its two decimals, as '-12.90'.
    for (const t of ['张清扬', '13812345678', '广东省深圳市南山区科技园南区 18 号', '待发货', '商品规格：曜石黑', '129×1', '实付款: 141', '优惠券 -5', '会员抵扣 -12.90', '运费 12元', '订单编号 MO202605200001', '下单时间 2026-05-20 10:00:00', '订单备注 请周末配送', '支付方式 微信'])
      expect(text).toContain(t)
  })

  // A deduction of empty text or '0.00' counts as none. The latter is truthy as text, so the page
  // has to judge its numeric value to hide the line.
  it.each([
    ['free postage and no deductions', { postagePrice: 0, couponMoney: '', memberMoney: '0.00' }, ['运费 包邮'], ['优惠券', '会员抵扣']],
    ['free goods', { price: 0, payMoney: 0 }, ['免费×1', '实付款: 免费'], []],
    ['no options', { detailJson: '' }, [], ['商品规格：']],
  ])('%s', async (_, over, shown, absent) => {
    const h = await openWith(over)
    for (const t of shown) expect(seen(h)).toContain(t)
    for (const t of absent) expect(seen(h)).not.toContain(t)
  })

  it('shows nothing of an order the service refuses, and reads nothing without an id', async () => {
    const h = await openPage('/pages/jifen/myList', { store: SIGNED_IN })
    h.reply('GET', '/orders/find', { status: 1, msg: '订单不存在' })
    await h.go(route(1))
    expect(h.all('.card')).toHaveLength(0)
    expect(h.all('.bar-buttons')).toHaveLength(0)
    // A refused read stays silent: no toast, no cards and no buttons, and the loading overlay
    // still closes.
    expect(h.toasts()).toEqual([])
    expect(h.loading()).toBeNull()

    await h.go('/pages/jifen/orderdetail')
    // The single read is the one made for id 1 above; opening the page without an id added none.
    expect(finds(h)).toHaveLength(1)
  })
})

describe('order detail: blocks and buttons by state, delivery kind, order type and refund', () => {
  // Each row changes the default order and lists its exact buttons plus texts that must or must
  // not appear. State picks the main buttons, and isExpress changes them: in state 3 a ticket (5)
  // has none, on-the-spot goods (3) offer one and parcels (1) two. In state 2 the refund button
  // disappears for gold-coin orders, or when isRefund is 2. Numbers and numeric text mix on
  // purpose, since both forms have to give the same screen.
  it.each([
    {
      name: 'a ticket in state 3',
      over: { status: 3, isExpress: 5, orderType: '5', consignee: '', postagePrice: 0 },
      buttons: [],
      shown: ['待收货', '我的卡券 立即查看'],
      absent: ['运费', '张清扬'],
    },
    {
      name: 'goods used on the spot in state 3',
      over: { status: 3, isExpress: 3, orderType: '4' },
      buttons: ['确认使用'],
      shown: ['待使用'],
      absent: ['我的卡券', '张清扬'],
    },
    { name: 'shipped goods in state 3', over: { status: 3 }, buttons: ['确认收货', '查看物流'], shown: ['待收货', '张清扬'], absent: [] },
    { name: 'shipped money goods in state 2', over: {}, buttons: ['提醒发货', '退款'], shown: ['待发货'], absent: [] },
    { name: 'shipped gold-coin goods in state 2', over: { orderType: 4 }, buttons: ['提醒发货'], shown: [], absent: [] },
    { name: 'shipped goods without refund in state 2', over: { isRefund: '2' }, buttons: ['提醒发货'], shown: [], absent: [] },
    { name: 'a ticket waiting to be sent', over: { isExpress: 5, orderType: '5' }, buttons: ['退款'], shown: [], absent: ['提醒发货'] },
    {
      name: 'an unpaid order',
      over: { status: 1, payWay: null },
      buttons: ['取消订单', '去支付'],
      shown: ['支付状态 待支付', '待付款'],
      absent: ['支付方式'],
    },
    {
      name: 'a cancelled order',
      over: { status: 5, virtualId: 3 },
      buttons: [],
      shown: ['已取消'],
      absent: ['订单备注', '支付状态', '支付方式', '兑换码'],
    },
    {
      name: 'a gold-coin order paid with nothing',
      over: { status: 4, orderType: '4', payMoney: 0, payWay: 7 },
      buttons: [],
      shown: ['实付金币: 0', '支付方式 金币', '已完成'],
      absent: ['免费'],
    },
    {
      name: 'a state given as text still counts as its number',
      over: { status: '3', isExpress: '1' },
      buttons: ['确认收货', '查看物流'],
      shown: [],
      absent: [],
    },
  ])('$name', async ({ over, buttons: expected, shown, absent }) => {
    const h = await openWith(over)
    expect(buttons(h)).toEqual(expected)
    for (const t of shown) expect(seen(h)).toContain(t)
    for (const t of absent) expect(seen(h)).not.toContain(t)
  })

  it('asks "确定核销完成了吗？" for goods used on the spot and reads the order again once confirmed', async () => {
    // Nothing is scripted here, so the state after confirming comes from the harness's own answer
    // to the second read.
    const h = await openPage(route(8009), { store: SIGNED_IN })
    await h.tap('确认使用')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确定核销完成了吗？' })
    await h.answerModal('确认')
    expect(h.lastQuery('/orders/confirm')).toEqual({ id: '8009' })
    // One read on opening and one after the confirmation; the new state and the vanished buttons
    // come from the second.
    expect(finds(h)).toHaveLength(2)
    expect(h.text()).toContain('已完成')
    expect(buttons(h)).toEqual([])
  })

  it('asks "确定收到货物了吗？" for shipped goods, sends nothing on "取消", and toasts a refusal', async () => {
    const h = await openPage(route(8010), { store: SIGNED_IN })
    await h.tap('确认收货')
    expect(h.modal()?.content).toBe('确定收到货物了吗？')
    await h.answerModal('取消')
    expect(h.requestsTo('/orders/confirm')).toHaveLength(0)

    // The refusal is set after the cancelled question. The next tap must be able to ask again, so
    // cancelling has to release whatever blocks a second question.
    h.reply('GET', '/orders/confirm', { status: 1, msg: '订单状态已变化，请刷新' })
    await h.tap('确认收货')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('订单状态已变化，请刷新')
    // A refused confirmation does not read the order again, so the count stays at the one read
    // made on opening.
    expect(finds(h)).toHaveLength(1)
  })

  it('cancels an unpaid order after "确定要取消此订单吗？", once for a double tap', async () => {
    const h = await openPage(route(8013), { store: SIGNED_IN })
    await h.tap('取消订单')
    await h.tap('取消订单')
    // Counts the open questions instead of looking at the latest, because a second one lying over
    // the first would otherwise go unnoticed.
    expect(h.device.modals.filter((m) => m.open)).toHaveLength(1)
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确定要取消此订单吗？' })
    await h.answerModal('确认')
    expect(h.requestsTo('/orders/cancel').map((r) => Object.fromEntries(r.query))).toEqual([{ id: '8013' }])
    expect(h.text()).toContain('已取消')
    expect(buttons(h)).toEqual([])
  })

  it('reminds the seller without a question', async () => {
    const h = await openPage(route(8012), { store: SIGNED_IN })
    await h.tap('提醒发货')
    // The reminder names its parameter ordersId, as the refund does, while confirming and
    // cancelling send id.
    expect(h.lastQuery('/orders/remind')).toEqual({ ordersId: '8012' })
    expect(h.modal()).toBeUndefined()
    expect(h.lastToast()).toBe('已提醒商家及时发货，请注意查收')
  })

  // Tickets (isExpress 5) are paid on the zuanshipayment page unless the order type is 4. The
  // second and last rows share type 1 and differ only in isExpress, so the order type alone cannot
  // decide.
  it.each([
    [{ orderType: '5', isExpress: 5 }, '/pages/jifen/zuanshipayment'],
    [{ orderType: '1', isExpress: 5 }, '/pages/jifen/zuanshipayment'],
    [{ orderType: '4', isExpress: 5 }, '/pages/jifen/payment'],
    [{ orderType: '1', isExpress: 1 }, '/pages/jifen/payment'],
  ])('"去支付" of %j replaces the detail with %s and the order in the query', async (over, page) => {
    const h = await openWith({ status: 1, payMoney: 10, title: '日常赛门票', img: 'https://img.example/t.png', ...over })
    await h.tap('去支付')
    expect(h.route()).toBe(page)
    // The money is payMoney, 10 here, and not the default price of 129. It arrives as text because
    // it travels in the query.
    expect(h.query()).toEqual({ money: '10', title: '日常赛门票', img: 'https://img.example/t.png', id: '9001', orderType: over.orderType })
    // The detail page is replaced, so leaving the payment page returns to the order list and not
    // to an outdated unpaid order.
    expect(h.stack()).toEqual(['/pages/jifen/myList', page])
  })
})

describe('order detail: tracking', () => {
  it('lists the carrier and every step of a shipped parcel', async () => {
    const h = await openPage(route(8010), { store: SIGNED_IN })
    await h.tap('查看物流')
    expect(h.lastQuery('/orders/findExpress')).toEqual({ expressNumber: 'SF1234567890' })
    expect(seen(h)).toContain('快递公司 顺丰速运')
    // The whole list is compared, so both the number of steps and their order on screen matter.
    expect(h.all('.step').map((s) => s.textContent)).toEqual([
      '【深圳市】快件已到达 南山科技园营业点，正在派送',
      '【深圳市】快件已从 深圳转运中心 发出',
      '【东莞市】快件已揽收',
    ])
    // Asked again, the steps are replaced, not doubled.
    await h.tap('查看物流')
    expect(h.all('.step')).toHaveLength(3)
  })

  // A missing result has to be treated like an empty step list and must not throw. The carrier
  // stays hidden even in the first row, where a name is given but no steps are; a refusal toasts
  // its own message instead.
  it.each([
    ['no steps', { status: 0, data: { result: { expName: '顺丰速运', list: [] } } }, '暂无货运信息'],
    ['no result', { status: 0, data: {} }, '暂无货运信息'],
    ['a refusal', { status: 1, msg: '快递单号有误' }, '快递单号有误'],
  ])('toasts for %s and shows no carrier line', async (_, reply, toast) => {
    const h = await openWith({ status: 3, expressNumber: 'X1' })
    // Can be set after the page has opened, because tracking is read when its button is tapped.
    h.reply('GET', '/orders/findExpress', reply)
    await h.tap('查看物流')
    expect(h.lastToast()).toBe(toast)
    expect(h.text()).not.toContain('快递公司')
  })
})

describe('order detail: refund', () => {
  it('shows the reason on the first tap, refuses an empty one, and sends a confirmed one', async () => {
    const h = await openPage(route(8011), { store: SIGNED_IN })
    expect(h.text()).not.toContain('退款原因')
    // The same button works in two stages: this tap only reveals the reason field, with no toast
    // and no question, and later taps try to submit it.
    await h.tap('退款')
    expect(h.text()).toContain('退款原因')
    expect(h.toasts()).toEqual([])
    expect(h.modal()).toBeUndefined()

    await h.tap('退款')
    expect(h.lastToast()).toBe('退款原因不能为空')
    // Three spaces count as no reason, so the text has to be trimmed before it is tested; the
    // second identical toast below proves it.
    await h.type('请输入退款原因', '   ')
    await h.tap('退款')
    expect(h.toasts()).toEqual(['退款原因不能为空', '退款原因不能为空'])
    expect(h.modal()).toBeUndefined()

    await h.type('请输入退款原因', '不想要了 & 重新下单')
    await h.tap('退款')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确定要取消订单并退款吗？' })
    await h.answerModal('确认')
    // Comparing the list of pairs checks the parameter order too, and the ampersand shows that the
    // reason is encoded and does not split the query.
    expect(h.requestsTo('/orders/refund')[0].query).toEqual([
      ['ordersId', '8011'],
      ['refund', '不想要了 & 重新下单'],
    ])
    // Read again: the lines stay, now for an order whose refund is under way.
    expect(finds(h)).toHaveLength(2)
    expect(h.text()).toContain('退款中')
    expect(buttons(h)).toEqual([])
    // The field is found by its value because its placeholder changes as well: once the refund is
    // under way it repeats the reason.
    const field = h.all('input').find((i) => (i as HTMLInputElement).value === '不想要了 & 重新下单') as HTMLInputElement
    expect(field.disabled).toBe(true)
    expect(field.placeholder).toBe('不想要了 & 重新下单')
  })

  it('keeps the reason and toasts a refusal of the service', async () => {
    const h = await openPage(route(8011), { store: SIGNED_IN })
    h.reply('GET', '/orders/refund', { status: 1, msg: '订单状态已变化，请刷新' })
    await h.tap('退款')
    await h.type('请输入退款原因', '发错了')
    await h.tap('退款')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('订单状态已变化，请刷新')
    // The field is looked up by its original placeholder, so this shows both that the typed reason
    // survives and that the field has not switched to its locked form.
    expect(h.valueOf('请输入退款原因')).toBe('发错了')
    expect(finds(h)).toHaveLength(1)
  })

  it('after a refused refund shows both reasons and tells the user on every tap, sending nothing', async () => {
    // An earlier refusal by the seller is recognised from refusedRefund on the order, with no
    // request needed to learn of it.
    const h = await openWith({ refund: '不想要了', refusedRefund: '商品已发出，无法退款' })
    await h.tap('退款')
    expect(h.lastToast()).toBe('已被拒绝退款，如需再次退款请联系客服！')
    const values = h.all('input').map((i) => (i as HTMLInputElement).value)
    expect(values).toEqual(['不想要了', '商品已发出，无法退款'])
    expect(h.text()).toContain('拒绝退款原因')
    await h.tap('退款')
    await h.tap('退款')
    // Three taps give three toasts, so unlike a first refund request the first tap already answers
    // with a message.
    expect(h.toasts()).toEqual(Array(3).fill('已被拒绝退款，如需再次退款请联系客服！'))
    expect(h.modal()).toBeUndefined()
    expect(h.requestsTo('/orders/refund')).toHaveLength(0)
  })
})

describe('order detail: redeem code, cards, copying and group buy', () => {
  it('opens the redeem code in a panel, copies it, and the mask resets the copy button', async () => {
    const h = await openPage(route(8006), { store: SIGNED_IN })
    await h.tap('点击查看详情')
    expect(h.lastQuery('/selfGoodsVirtual/find')).toEqual({ id: '1' })
    const panel = h.all('.redeem')[0]
    expect(panel.textContent).toContain('【商品】视频会员月卡兑换码')
    expect(panel.textContent).toContain('【链接】https://www.example.com/redeem')
    expect(panel.textContent).toContain('【兑换码】VIP8-X2KQ-7HD3-M9PL')
    expect(panel.textContent).not.toContain('确认')

    await h.tap('一键复制')
    // The clipboard receives the bare code, without the label in brackets that the panel prints
    // before it.
    expect(h.device.clipboard).toBe('VIP8-X2KQ-7HD3-M9PL')
    expect(h.lastToast()).toBe('复制成功')
    expect(h.text()).toContain('已复制到剪切板')
    expect(h.text()).not.toContain('一键复制')

    // Tapping the mask closes the panel and also clears the copied state. Without that reset,
    // reopening would still claim the code is on the clipboard even if something else had been
    // copied since.
    await h.tapSelector('.van-overlay')
    expect(h.all('.redeem')).toHaveLength(0)
    await h.tap('点击查看详情')
    expect(h.text()).toContain('一键复制')
    expect(h.text()).not.toContain('已复制到剪切板')
  })

  it('"一键打开" opens the redeem link in the web page view', async () => {
    const h = await openPage(route(8006), { store: SIGNED_IN })
    await h.tap('点击查看详情')
    await h.tap('一键打开')
    expect(h.route()).toBe('/pages/member/webview')
    expect(h.query()).toEqual({ url: 'https://www.example.com/redeem' })
  })

  it('opens no panel for a refused redeem-code read', async () => {
    const h = await openPage(route(8006), { store: SIGNED_IN })
    h.reply('GET', '/selfGoodsVirtual/find', { status: 1, msg: '兑换码不存在' })
    await h.tap('点击查看详情')
    expect(h.all('.redeem')).toHaveLength(0)
    // A refused code read is silent, unlike a refused confirmation or refund, which toast the
    // message they get.
    expect(h.toasts()).toEqual([])
  })

  it('copies the order number with "复制成功", leaving the panel\'s copy button as it was', async () => {
    const h = await openPage(route(8006), { store: SIGNED_IN })
    // Read from the screen before the tap, so the check does not depend on what number the order
    // carries.
    const number = h.all('.copy .value')[0].textContent!
    await h.tap('订单编号')
    expect(h.device.clipboard).toBe(number)
    expect(h.lastToast()).toBe('复制成功')
    await h.tap('点击查看详情')
    // Both copies show the same toast, but the copied label belongs to the panel's button alone;
    // sharing that state would make the panel open as already copied.
    expect(h.text()).toContain('一键复制')
  })

  it('previews the card picture alone and opens the ticket wallet', async () => {
    const h = await openPage(route(8005), { store: SIGNED_IN })
    expect(h.text()).toContain('我的卡片')
    // The second of the two equal labels belongs to the card picture and the first to the ticket
    // wallet. The picture is tried first because the wallet opens another page.
    await h.tap('立即查看', { nth: 1 })
    const img = h.device.previews[0]
    expect(img.urls).toHaveLength(1)
    // The preview starts on the single picture it was given, so there is nothing else to swipe to.
    expect(img.current).toBe(img.urls[0])
    await h.tap('立即查看', { nth: 0 })
    expect(h.route()).toBe('/pages/member/kaquan')
  })

  it('shows the group buy of an order in state 9', async () => {
    const h = await openPage(route(8007), { store: SIGNED_IN })
    // The group buy is read by its own id, 1, and not by the order's id, 8007.
    expect(h.lastQuery('/selfGroupPink/find')).toEqual({ id: '1' })
    const strip = h.all('.group')[0].textContent!.replace(/\s+/g, ' ')
    expect(strip).toContain('拼团列表')
    expect(strip).toContain('清扬')
    expect(strip).toContain('已拼成2 / 3')
  })

  it.each([
    ['a refused read', { status: 1, msg: '拼团不存在' }],
    ['no members', { status: 0, data: { pinkUserList: [], countNumber: 0, needNumber: 3 } }],
  ])('shows no group-buy strip for %s, and no message', async (_, reply) => {
    const h = await openPage('/pages/jifen/myList', { store: SIGNED_IN })
    // Scripted while the list is open, because the detail reads the group buy as it loads, without
    // a tap.
    h.reply('GET', '/selfGroupPink/find', reply)
    await h.go(route(8007))
    // An empty member list hides the whole strip even though the read succeeded and still needs 3
    // people; no "0 / 3" is drawn.
    expect(h.all('.group')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })
})
