/**
 * Stand-in of the tournament service for mall orders: the checkouts' `/orders/save`, the
 * payment pages' reads and payments (gold coins, diamonds, the wallet change, WeChat Pay and
 * Alipay through the stand-in's payment panel), the order list, counts and detail, and the
 * actions on an order (remind, confirm, cancel, refund, delete, tracking, group buy, redeem code).
 *
 * Paying moves the order on by its delivery kind: shipped goods wait to be sent (2), goods used
 * on the spot wait to be used (3), tickets and cards are done (4) and a ticket lands in the
 * ticket wallet.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { alipayOrderText, orderNo, registerOrder, wxPayRecord } from '../payments'
import { samplePicture } from './records'
import { findUser, type MockUser } from './shell'
import { findGoods, type MockGoods } from './goods'
import { addTicket } from './events'
import { userCoupons } from './coupons'
import { MOVE, addCoinLog, addMoneyDetail } from './ledger'

/**
 * Status 1 is unpaid, 2 waits to be sent, 3 waits to be used or confirmed, 4 is done, 5 cancelled
 * and 6 has a refund asked for. Statuses 7 to 10 come from the seed; no handler here sets them.
 */
export interface MockOrder {
  id: number
  userId: number
  status: number
  /** "4" gold coins, "5" a ticket, "1" a money order. */
  orderType: string
  isExpress: number
  /**
   * 0 until paid, then 7 for gold coins, 6 for diamonds or the wallet change, 1 for WeChat Pay and
   * 4 for Alipay.
   */
  payWay: number
  /**
   * The WeChat Pay and Alipay routes find the order by this number; the other payment routes use
   * `id`.
   */
  payNum: string
  orderNum: string
  createAt: string
  goodsId: number
  img: string
  title: string
  detailJson: string
  price: number
  number: number
  /**
   * The amount charged, in the currency that `orderType` selects: coins for "4", diamonds for "5",
   * otherwise money.
   */
  payMoney: number
  couponMoney: number
  memberMoney: number | string
  postagePrice: number
  descrition: string
  consignee: string
  mobile: string
  provinces: string
  detail: string
  isRefund: number
  refund: string
  refusedRefund: string
  expressNumber: string
  groupPinkId: number | string
  groupId: number | string
  goodsImg: string
  /**
   * Key into `redeemCodes`, or an empty string when the order delivers no code.
   */
  virtualId: number | string
  relationList: { userName: string; commissionPrice: number }[]
}

const DAY = 24 * 60
const ADDRESS = { consignee: '张清扬', mobile: '13812345678', provinces: '广东省深圳市南山区', detail: '科技园南区高新南七道 18 号 A 栋 1203' }
const NO_ADDRESS = { consignee: '', mobile: '', provinces: '', detail: '' }

/**
 * Shared by the seed and by new orders, so ids stay distinct only if the seed has run before
 * `created` takes one.
 */
let nextOrderId = 8001
let serial = 0
/**
 * The digits of the current time plus a running number padded to four places, so orders made at
 * the same moment still differ. `serial` is not reset by the seed.
 */
const orderNumber = () => `MO${timeText(0).replace(/\D/g, '')}${String(++serial).padStart(4, '0')}`

/**
 * Builds a seed order from defaults, with `...o` last so that given fields win. Left out, `payWay`
 * follows from the rest: 0 while unpaid, 7 for a coin order, otherwise 6. `minutesAgo` is positive
 * and is negated for `timeText`.
 */
function order(o: Partial<MockOrder> & Pick<MockOrder, 'status' | 'orderType' | 'isExpress' | 'goodsId' | 'title' | 'price' | 'payMoney'>, minutesAgo: number): MockOrder {
  // The goods may be absent from the catalogue; the picture is then drawn from the first four
  // characters of the title.
  const g = findGoods(o.goodsId)
  return {
    id: nextOrderId++,
    userId: 10001,
    payWay: o.status === 1 ? 0 : o.orderType === '4' ? 7 : 6,
    payNum: orderNo('PN'),
    orderNum: orderNumber(),
    createAt: timeText(-minutesAgo),
    img: g?.coverImg ?? samplePicture(o.title.slice(0, 4), '#ff7a2f', 360, 360),
    detailJson: '',
    number: 1,
    couponMoney: 0,
    memberMoney: 0,
    postagePrice: 0,
    descrition: '',
    ...(o.isExpress === 1 ? ADDRESS : NO_ADDRESS),
    isRefund: 1,
    refund: '',
    refusedRefund: '',
    expressNumber: '',
    groupPinkId: '',
    groupId: '',
    goodsImg: '',
    virtualId: '',
    relationList: [],
    ...o,
  }
}

/**
 * Keyed by tracking number, latest step first. The key matches the `expressNumber` of a seeded
 * order.
 */
const TRACKING: Record<string, { expName: string; list: { status: string }[] }> = {
  SF1234567890: {
    expName: '顺丰速运',
    list: [
      { status: '【深圳市】快件已到达 南山科技园营业点，正在派送' },
      { status: '【深圳市】快件已从 深圳转运中心 发出' },
      { status: '【东莞市】快件已揽收' },
    ],
  },
}

/**
 * Keyed by the id that an order keeps in `groupPinkId`; entry 1 belongs to the seeded order with
 * status 9.
 */
export const groupBuys = table('groupBuys', () => ({
  1: {
    pinkUserList: [
      { headerImg: samplePicture('扬', '#ff7a2f', 96, 96), nickName: '清扬' },
      { headerImg: samplePicture('风', '#2980b9', 96, 96), nickName: '风之子' },
    ],
    countNumber: 2,
    needNumber: 3,
  },
}) as Record<number, { pinkUserList: { headerImg: string; nickName: string }[]; countNumber: number; needNumber: number }>)

/** Redeem codes by `virtualId`. */
export const redeemCodes = table('redeemCodes', () => ({
  1: { title: '视频会员月卡兑换码', linkUrl: 'https://www.example.com/redeem', content: 'VIP8-X2KQ-7HD3-M9PL' },
}) as Record<number, { title: string; linkUrl: string; content: string }>)

export const orders = table('orders', (): MockOrder[] => {
  // Without this reset a second seeding would carry on from the last id used; with it the 14 seed
  // orders get 8001 to 8014 each time.
  nextOrderId = 8001
  // Oldest first; the lists show them newest first.
  return [
    order({ status: 10, orderType: '4', isExpress: 1, goodsId: 207, title: '金币福袋（随机周边）', price: 100, payMoney: 100 }, 40 * DAY),
    order({ status: 7, orderType: '1', isExpress: 1, goodsId: 203, title: '战队定制T恤 纯棉短袖', detailJson: '蓝,L', price: 59, payMoney: 59, refund: '尺码不合适', payWay: 4 }, 30 * DAY),
    order({ status: 8, orderType: '1', isExpress: 1, goodsId: 202, title: '王者荣耀主题游戏耳机', detailJson: '星空蓝', price: 129, payMoney: 141, postagePrice: 12, refund: '不想要了', refusedRefund: '商品已发出，无法退款', payWay: 1 }, 20 * DAY),
    order({ status: 5, orderType: '5', isExpress: 5, goodsId: 304, title: '30钻VS约战券', price: 30, payMoney: 30, descrition: '' }, 15 * DAY),
    order({ status: 4, orderType: '4', isExpress: 5, goodsId: 205, title: '10元话费充值卡', price: 1000, payMoney: 1000, goodsImg: samplePicture('话费卡 10元', '#2980b9', 600, 380) }, 12 * DAY),
    order({ status: 4, orderType: '4', isExpress: 5, goodsId: 206, title: '视频会员月卡兑换码', price: 900, payMoney: 900, virtualId: 1 }, 10 * DAY),
    order({ status: 9, orderType: '1', isExpress: 1, goodsId: 203, title: '战队定制T恤 纯棉短袖', detailJson: '红,M', price: 49, payMoney: 49, groupPinkId: 1, groupId: 31, payWay: 1 }, 8 * DAY),
    order({ status: 6, orderType: '1', isExpress: 1, goodsId: 201, title: '电竞定制鼠标垫 超大加厚锁边', detailJson: '黑色,小号', price: 39, payMoney: 39, refund: '颜色发错了', payWay: 6 }, 6 * DAY),
    order({ status: 3, orderType: '4', isExpress: 3, goodsId: 204, title: '线下观赛体验券（深圳站）', price: 600, payMoney: 600 }, 5 * DAY),
    order({ status: 3, orderType: '4', isExpress: 1, goodsId: 203, title: '战队定制T恤 纯棉短袖', detailJson: '红,M', price: 1500, payMoney: 1500, expressNumber: 'SF1234567890', descrition: '请周末配送' }, 4 * DAY),
    order(
      {
        status: 2, orderType: '1', isExpress: 1, goodsId: 202, title: '王者荣耀主题游戏耳机', detailJson: '曜石黑', price: 129, payMoney: 141, postagePrice: 12, memberMoney: '12.90', couponMoney: 5, payWay: 4,
        relationList: [{ userName: '风之子', commissionPrice: 12.9 }, { userName: '', commissionPrice: 6.45 }, { userName: '清风', commissionPrice: 3.2 }],
      },
      3 * DAY,
    ),
    order({ status: 2, orderType: '4', isExpress: 1, goodsId: 201, title: '电竞定制鼠标垫 超大加厚锁边', detailJson: '黑色,大号', price: 800, payMoney: 800 }, 2 * DAY),
    order({ status: 1, orderType: '1', isExpress: 1, goodsId: 203, title: '战队定制T恤 纯棉短袖', detailJson: '蓝,S', price: 59, payMoney: 59 }, DAY),
    order({ status: 1, orderType: '5', isExpress: 5, goodsId: 301, title: '日常赛门票', price: 10, payMoney: 10 }, 60),
  ]
})

/**
 * Compares as text because ids arrive as query strings or as numbers from a body. A missing id
 * becomes "null" or "undefined" and matches no order.
 */
export function findOrder(id: unknown): MockOrder | undefined {
  return orders().find((o) => String(o.id) === String(id))
}

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)
/**
 * Only null and undefined become empty; 0 stays "0", which a plain `||` would lose.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Rounds to two decimals so that floating-point remainders don't build up in balances: 0.3 - 0.1
 * gives 0.2, not 0.19999999999999998.
 */
const cents = (v: number) => Math.round(v * 100) / 100

/** The order's state once paid, and what the purchase delivers. */
function settle(o: MockOrder, payWay: number) {
  // Looked up first but tested only after the status is set, so an order whose goods have gone
  // still counts as paid and merely delivers nothing.
  const g = findGoods(o.goodsId)
  o.payWay = payWay
  o.status = o.isExpress === 1 ? 2 : o.isExpress === 3 ? 3 : 4
  if (!g) return
  // Compared with undefined rather than tested for truth, so a ticket type of 0 would still
  // deliver a ticket.
  if (g.ticketType !== undefined) addTicket(o.userId, g.ticketType, g.title, g.price, g.coverImg)
  if (g.cardImg) o.goodsImg = g.cardImg
  if (g.redeem) {
    // The next id is the entry count plus one, so the first code added to the seed's single entry
    // gets 2. This holds only while the keys run from 1 without gaps: removing an entry would make
    // a later code overwrite an existing one.
    const id = Object.keys(redeemCodes()).length + 1
    redeemCodes()[id] = { title: g.title, ...g.redeem }
    o.virtualId = id
  }
}

/** The user's order that a payment request names, or the refusal. */
function payable(request: Request): { o: MockOrder; user: MockUser } | Response {
  // Callers tell the two results apart with `instanceof Response` and pass a refusal on unchanged.
  const o = findOrder(param(request, 'ordersId'))
  if (!o) return fail('订单不存在')
  const user = findUser(o.userId)
  if (!user) return fail('请先登录')
  // This is the guard against charging twice: `settle` moves the order off status 1, so a repeated
  // request stops here before any balance is touched.
  if (o.status !== 1) return fail('订单已支付，请勿重复支付')
  return { o, user }
}

/**
 * Builds the order without storing it; the caller pushes it once the coupon has been accepted. An
 * order refused at that point still uses up its id, so ids can have gaps.
 */
function created(body: Record<string, unknown>, g: MockGoods): MockOrder {
  // The seed resets the id counter, so it runs before a new id is taken.
  orders()
  // Picture and title fall back to those of the goods when the body leaves them empty, and a
  // missing quantity becomes 1.
  const o: MockOrder = {
    id: nextOrderId++,
    userId: num(text(body.userId)),
    status: 1,
    orderType: text(body.orderType),
    isExpress: num(text(body.isExpress), g.isExpress),
    payWay: 0,
    payNum: orderNo('PN'),
    orderNum: orderNumber(),
    createAt: timeText(0),
    goodsId: g.id,
    img: text(body.img) || g.coverImg,
    title: text(body.title) || g.title,
    detailJson: text(body.detailJson),
    price: num(text(body.price)),
    number: num(text(body.number), 1),
    payMoney: cents(num(text(body.payMoney))),
    couponMoney: num(text(body.couponMoney)),
    memberMoney: text(body.memberMoney ?? 0),
    postagePrice: num(text(body.postagePrice)),
    descrition: text(body.descrition),
    consignee: text(body.consignee),
    mobile: text(body.mobile),
    provinces: text(body.provinces),
    detail: text(body.detail),
    isRefund: 1,
    refund: '',
    refusedRefund: '',
    expressNumber: '',
    groupPinkId: text(body.groupPinkId),
    groupId: text(body.groupId),
    goodsImg: '',
    virtualId: '',
    relationList: [],
  }
  return o
}

/**
 * Besides payment, the moves are cancel from 1 to 5, refund from 2 to 6 and confirm from 3 to 4,
 * each refused from any other status. No handler moves 2 to 3, so goods already on their way come
 * from the seed.
 */
export const handlers = [
  http.post(T('/orders/save'), async ({ request }) => {
    const body = await bodyOf(request)
    if (!findUser(body.userId)) return fail('请先登录')
    const g = findGoods(body.goodsId)
    if (!g) return fail('商品不存在或已下架')
    if (num(text(body.isExpress)) === 1 && !text(body.consignee)) return fail('请设置收货地址信息')
    const chosen = g.sku.find((s) => String(s.id) === text(body.skuId))
    if (chosen && chosen.stock <= 0) return fail('库存不足，请选择其他规格')
    const o = created(body, g)
    // A coupon is spent with the order that uses it.
    const couponId = text(body.userCouponsId)
    // The coupon check is the last one that can refuse, and it removes the coupon only after
    // finding it. A refused save therefore leaves both the coupons and the orders table as they
    // were.
    if (couponId) {
      // A user without a coupon list gets an empty one and so ends in the same refusal as for a
      // coupon not owned.
      const mine = userCoupons()[o.userId] ?? []
      const at = mine.findIndex((c) => String(c.couponUserId) === couponId)
      if (at < 0) return fail('优惠券不可用')
      mine.splice(at, 1)
    }
    // Appending keeps the table oldest first, which the lists rely on when they reverse it.
    orders().push(o)
    return ok({ id: o.id }, '下单成功')
  }),

  http.get(T('/orders/find'), ({ request }) => {
    const o = findOrder(param(request, 'id'))
    return o ? ok(o) : fail('订单不存在')
  }),

  http.get(T('/orders/findMyList'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!findUser(userId)) return fail('请先登录')
    const status = num(param(request, 'status'))
    // `filter` returns a new array, so `reverse` does not disturb the table. Status 0 selects
    // every state, refunds included.
    const rows = orders().filter((o) => o.userId === userId && (status === 0 || o.status === status)).reverse()
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 10)))
  }),

  http.get(T('/orders/findMyRefundList'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!findUser(userId)) return fail('请先登录')
    // 6 is a refund asked for, 8 one that was refused with a reason, and 7 also carries a refund
    // reason.
    const rows = orders().filter((o) => o.userId === userId && [6, 7, 8].includes(o.status)).reverse()
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 10)))
  }),

  http.get(T('/orders/count'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!findUser(userId)) return fail('请先登录')
    // Orders in states 6 to 10 fall into none of the five counts.
    const count = (s: number) => orders().filter((o) => o.userId === userId && o.status === s).length
    return ok({ count1: count(1), count2: count(2), count3: count(3), count4: count(4), count5: count(5) })
  }),

  // Status 0: the order needs no payment here any more.
  http.get(T('/orders/wxPay'), ({ request }) => {
    const o = findOrder(param(request, 'ordersId'))
    if (!o) return fail('订单不存在')
    // The second argument sets the reply's status, so an unpaid order answers 1 while an unknown
    // one gets the usual failure status.
    return o.status === 1 ? fail('订单待支付', 1) : ok(null, '订单已支付')
  }),

  http.get(T('/orders/jiFenPay'), ({ request }) => {
    const p = payable(request)
    if (p instanceof Response) return p
    const { o, user } = p
    if (o.orderType !== '4') return fail('该订单不能使用金币支付')
    // Checked before the deduction so the balance cannot drop below zero; a balance equal to the
    // price is enough.
    if (user.jiFen < o.payMoney) return fail('金币余额不足')
    // The handler never awaits, so no other request can run between the status check in `payable`
    // and `settle`. Keep it synchronous, or two payments could both pass the check.
    user.jiFen = cents(user.jiFen - o.payMoney)
    addCoinLog(user.userId, `商城兑换「${o.title}」消耗${o.payMoney}金币`)
    settle(o, 7)
    return ok(null, '支付成功')
  }),

  http.get(T('/orders/changePay'), ({ request }) => {
    const p = payable(request)
    if (p instanceof Response) return p
    const { o, user } = p
    // The order type picks the balance: tickets take diamonds from `money`, coin orders are turned
    // away, and the rest use the wallet change in `mayMoney`.
    if (o.orderType === '5') {
      if (user.money < o.payMoney) return fail('钻石余额不足，请先充值')
      user.money = cents(user.money - o.payMoney)
      // A ticket made free by a coupon moves no diamonds, so it gets no entry in the money
      // details.
      if (o.payMoney > 0) addMoneyDetail(user.userId, MOVE.ticketGoods, '兑换门票', `商城兑换「${o.title}」`, o.payMoney)
    } else if (o.orderType === '4') {
      return fail('该订单请使用金币支付')
    } else {
      if (user.mayMoney < o.payMoney) return fail('零钱余额不足')
      user.mayMoney = cents(user.mayMoney - o.payMoney)
    }
    settle(o, 6)
    return ok(null, '支付成功')
  }),

  // WeChat Pay's order: the reply is the parameter record itself, no envelope.
  http.post(T('/pay/wxPayApp'), ({ request }) => {
    const o = orders().find((x) => x.payNum === param(request, 'payNum'))
    if (!o || o.status !== 1) return fail('订单不存在或已支付')
    const no = orderNo('WX')
    // Settling is handed over as a callback under a new number, not done here, so `registerOrder`
    // decides when the order becomes paid.
    registerOrder(no, () => settle(o, 1))
    return HttpResponse.json(wxPayRecord(no))
  }),

  http.get(T('/aliPay/payApp'), ({ request }) => {
    const o = orders().find((x) => x.payNum === param(request, 'payNum'))
    if (!o || o.status !== 1) return fail('订单不存在或已支付')
    const no = orderNo('ALI')
    registerOrder(no, () => settle(o, 4))
    // Unlike the WeChat Pay route, this one wraps its result in the usual envelope.
    return ok(alipayOrderText(no, String(o.payMoney), o.title))
  }),

  http.get(T('/cash/money/:userId'), ({ params }) => {
    const user = findUser(params.userId)
    return user ? ok(user.mayMoney) : fail('登录已失效，请重新登录', -102)
  }),

  http.get(T('/orders/remind'), ({ request }) => {
    const o = findOrder(param(request, 'ordersId'))
    return o && o.status === 2 ? ok(null, '已提醒') : fail('订单状态已变化，请刷新')
  }),

  http.get(T('/orders/confirm'), ({ request }) => {
    const o = findOrder(param(request, 'id'))
    if (!o || o.status !== 3) return fail('订单状态已变化，请刷新')
    o.status = 4
    return ok(null, '已确认')
  }),

  http.get(T('/orders/cancel'), ({ request }) => {
    const o = findOrder(param(request, 'id'))
    if (!o || o.status !== 1) return fail('订单状态已变化，请刷新')
    o.status = 5
    return ok(null, '已取消')
  }),

  http.get(T('/orders/refund'), ({ request }) => {
    const o = findOrder(param(request, 'ordersId'))
    const reason = param(request, 'refund') ?? ''
    if (!o || o.status !== 2) return fail('订单状态已变化，请刷新')
    if (o.refusedRefund) return fail('已被拒绝退款，如需再次退款请联系客服！')
    // A blank reason is refused, so an order that reaches status 6 here has one; it is stored
    // untrimmed.
    if (!reason.trim()) return fail('退款原因不能为空')
    o.status = 6
    o.refund = reason
    return ok(null, '已提交退款申请')
  }),

  http.get(T('/orders/delete'), ({ request }) => {
    const list = orders()
    // The position is needed, not the order itself, because `splice` removes the row from the
    // table in place.
    const at = list.findIndex((o) => String(o.id) === param(request, 'id'))
    if (at < 0) return fail('订单不存在')
    // Orders still open, with a refund pending or refused, or in state 9 stay in the list.
    if (![4, 5, 7, 10].includes(list[at].status)) return fail('该订单暂不能删除')
    list.splice(at, 1)
    return ok(null, '已删除')
  }),

  http.get(T('/orders/findExpress'), ({ request }) => {
    const t = TRACKING[param(request, 'expressNumber') ?? '']
    // An unknown tracking number is still a success, with an empty list.
    return ok({ result: t ?? { expName: '', list: [] } })
  }),

  http.get(T('/selfGroupPink/find'), ({ request }) => {
    const g = groupBuys()[num(param(request, 'id'))]
    return g ? ok(g) : fail('拼团不存在')
  }),

  http.get(T('/selfGoodsVirtual/find'), ({ request }) => {
    const r = redeemCodes()[num(param(request, 'id'))]
    return r ? ok(r) : fail('兑换码不存在')
  }),
]
