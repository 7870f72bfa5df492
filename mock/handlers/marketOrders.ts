/**
 * Stand-in of the marketplace's orders, conversations and system messages: user 10001 buys from
 * the sample providers and sells offer 14 to other users. Paying debits the buyer's diamonds.
 */
import { http } from 'msw'
import { table } from '../db'
import { C, bodyOf, failc, num, okc, peiPageOf, timeText } from '../util'
import { conversations, offerComments, offers, type MarketOffer } from './market'
import { marketMessages } from './chats'
import { findUser, userOf, type MockUser } from './shell'
import { createMembershipOrder } from './marketVip'

export interface MarketOrder {
  ordersId: number
  ordersNo: string
  /**
   * The provider is not stored on the order; it is looked up through this offer id, so an order
   * whose offer has been removed no longer has a provider.
   */
  orderTakingId: number
  /** The buyer. */
  buyerId: number
  orderNumber: number
  /**
   * The total for all units in diamonds, fixed when the order is made. Payment and refund both use
   * this figure, so later changes of price or member rate do not affect them.
   */
  payMoney: number
  remarks: string
  /**
   * 0 is unpaid, 1 running, 2 completed and 3 refused. Paying moves 0 to 1; cancelOrder moves 0 to
   * 3, or 1 to 2 or 3. States 2 and 3 are final.
   */
  state: '0' | '1' | '2' | '3'
  commentCount: number
  createTime: string
  updateTime: string
  /**
   * Hides the row from the buyer's own list only. The provider's list and queryOrders do not look
   * at it.
   */
  deleted: boolean
}

/** Other users who buy from 10001's offer (14), by id: name and picture. */
const BUYERS: Record<number, { userName: string; avatar: string }> = {
  20002: { userName: '一叶之秋', avatar: '' },
  20005: { userName: '苏沐橙', avatar: '' },
  20009: { userName: '楚云秀', avatar: '' },
}

/**
 * Shared by the seed and by new orders, so ids keep rising through one life of the table.
 */
let nextId = 70001
/**
 * Builds a row and uses up one id per call. The defaults come first and `over` is spread last, so
 * a caller's remarks or commentCount win. A sample with minutesAgo 40 is created 40 minutes ago
 * and updated 35 minutes ago; id 70001 gives an order number ending in 0001.
 */
const order = (over: Partial<MarketOrder> & Pick<MarketOrder, 'orderTakingId' | 'buyerId' | 'orderNumber' | 'payMoney' | 'state'>, minutesAgo: number): MarketOrder => {
  const id = nextId++
  return {
    ordersId: id,
    ordersNo: `PW2026122${String(id).slice(-4)}`,
    remarks: '',
    commentCount: 0,
    createTime: timeText(-minutesAgo),
    updateTime: timeText(-minutesAgo + 5),
    deleted: false,
    ...over,
  }
}

export const marketOrders = table('marketOrders', () => {
  // Restarting the counter gives the eight samples the ids 70001 to 70008 whenever the table is
  // seeded, so the next order made is 70009.
  nextId = 70001
  return [
    order({ orderTakingId: 1, buyerId: 10001, orderNumber: 3, payMoney: 120, state: '1', remarks: '晚上九点开始' }, 40),
    order({ orderTakingId: 3, buyerId: 10001, orderNumber: 2, payMoney: 36, state: '0' }, 90),
    order({ orderTakingId: 5, buyerId: 10001, orderNumber: 1, payMoney: 50, state: '2' }, 1500),
    order({ orderTakingId: 9, buyerId: 10001, orderNumber: 2, payMoney: 90, state: '2', commentCount: 1 }, 3000),
    order({ orderTakingId: 2, buyerId: 10001, orderNumber: 1, payMoney: 35, state: '3' }, 4500),
    order({ orderTakingId: 14, buyerId: 20002, orderNumber: 3, payMoney: 90, state: '1', remarks: '想练打野' }, 30),
    order({ orderTakingId: 14, buyerId: 20005, orderNumber: 2, payMoney: 60, state: '2' }, 2000),
    order({ orderTakingId: 14, buyerId: 20009, orderNumber: 1, payMoney: 30, state: '0' }, 60),
  ]
})

const offerOf = (o: MarketOrder): MarketOffer | undefined => offers().find((x) => x.id === o.orderTakingId)
/**
 * Looks for a registered user first, then for a sample buyer, and last makes up a name from the
 * id, so callers always get a name and a picture field.
 */
const buyerOf = (id: number) => {
  const user = findUser(id)
  return user ? { userName: user.userName ?? '', avatar: user.headImg } : (BUYERS[id] ?? { userName: `用户${id}`, avatar: '' })
}

/** The member price the service charges, per game. */
function priceFor(user: MockUser, money: number): number {
  // Rounds the unit price to two decimals. A member whose rate is 0 or unset pays the full price.
  return user.member && user.memberRate ? Math.round(money * user.memberRate * 100) / 100 : money
}

const base = (o: MarketOrder) => {
  // Takes the buyer's id and the deletion flag out of what is sent; providerRow puts the buyer
  // back under the name ordersUserId.
  const { buyerId: _b, deleted: _d, ...rest } = o
  return { ...rest, gameName: offerOf(o)?.gameName ?? '' }
}

/** A buyer's row: the provider is the other party. */
const buyerRow = (o: MarketOrder) => {
  // With the offer gone the row is still sent, with empty strings for the provider's fields.
  const offer = offerOf(o)
  return { ...base(o), userId: offer?.userId ?? '', avatar: offer?.avatar ?? '', userName: offer?.userName ?? '' }
}

/** A provider's row: the buyer is the other party. */
const providerRow = (o: MarketOrder) => {
  const buyer = buyerOf(o.buyerId)
  return { ...base(o), ordersUserId: o.buyerId, avatar: buyer.avatar, userName: buyer.userName, oldMoney: offerOf(o)?.oldMoney ?? 0 }
}

/**
 * Returns the predicate for one request. A missing or empty status keeps every order, while "0" is
 * a non-empty string and so does select the unpaid ones.
 */
const byStatus = (q: URLSearchParams) => (o: MarketOrder) => !q.get('status') || o.state === q.get('status')
/**
 * Compares the times as text, which relies on timeText writing them so that text order is time
 * order.
 */
const newestFirst = (a: MarketOrder, b: MarketOrder) => (a.createTime < b.createTime ? 1 : -1)

export interface MarketSystemMessage {
  userId: number
  title: string
  content: string
  createAt: string
  isSee: number
  /**
   * The group that a message is listed under: the seed uses 4 for order messages and 5 for user
   * and event messages.
   */
  state: number
  ordersId?: number | string
}

/**
 * Seeds fifteen rows for 10001: four user messages and eight event messages in state 5, and three
 * order messages in state 4. The newest of all is the first order message, 200 minutes old.
 */
export const marketSystemMessages = table('marketSystemMessages', () => {
  const rows: MarketSystemMessage[] = []
  const user = ['欢迎来到陪玩大厅，完善资料更容易被找到哦', '你关注的陪玩「苏沐橙」上线了', '实名认证已通过', '本周末陪玩下单享九折']
  const orders = ['你的订单已被接单，请及时联系陪玩', '订单已完成，快去评价吧', '你有一笔订单被拒绝，钻石已退回']
  user.forEach((content, i) => rows.push({ userId: 10001, title: i === 2 ? '' : '用户消息', content, createAt: timeText(-(i + 1) * 300), isSee: i === 0 ? 0 : 1, state: 5 }))
  orders.forEach((content, i) => rows.push({ userId: 10001, title: '订单消息', content, createAt: timeText(-(i + 1) * 200), isSee: i === 1 ? 0 : 1, state: 4 }))
  for (let i = 0; i < 8; i++) rows.push({ userId: 10001, title: '活动通知', content: `陪玩福利第${i + 1}期开始啦`, createAt: timeText(-(i + 10) * 1440), isSee: 1, state: 5 })
  return rows
})

/** Who a user id is on the marketplace: a player of the tournament service, an offer's owner or a buyer. */
function personOf(id: number) {
  // The registered user wins over the name on an offer, so a player who also sells appears under
  // the player name. buyerOf ends the chain with a made-up name, so the result is never undefined.
  const user = findUser(id)
  if (user) return { userName: user.userName ?? '', avatar: user.headImg }
  const offer = offers().find((o) => o.userId === id)
  if (offer) return { userName: offer.userName, avatar: offer.avatar }
  return buyerOf(id)
}

export const handlers = [
  http.get(C('/app/orders/generateOrder'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    // For type 2 the id names a membership tier, not an offer, so this has to branch off before
    // the offer lookup.
    if (q.get('type') === '2') return createMembershipOrder(me.userId, num(q.get('id'), -1))
    const offer = offers().find((o) => o.id === num(q.get('id'), -1))
    // Fractions are cut before the check below: 2.9 buys 2, and 0.5 becomes 0 and is refused.
    const n = Math.trunc(num(q.get('orderNumber')))
    if (!offer) return failc('该陪玩信息不存在')
    if (offer.userId === me.userId) return failc('不能购买自己发布的陪玩')
    if (n < 1) return failc('购买数量有误')
    // The table first: seeding it numbers the sample orders before the new one takes its id.
    const all = marketOrders()
    // The unit price is rounded first and the total again: 40 at rate 0.9 is 36, times 2 is 72.
    // Nothing is debited yet; the order waits in state 0.
    const created = order({ orderTakingId: offer.id, buyerId: me.userId, orderNumber: n, payMoney: Math.round(priceFor(me, offer.money) * n * 100) / 100, state: '0', remarks: q.get('remarks') ?? '' }, 0)
    all.push(created)
    return okc({ ordersId: created.ordersId })
  }),
  http.post(C('/app/orders/payMoney'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const body = await bodyOf(request)
    // Matching on the buyer as well means that another user's order gets the same reply as one in
    // the wrong state.
    const o = marketOrders().find((x) => x.ordersId === num(String(body.ordersId ?? ''), -1) && x.buyerId === me.userId)
    if (!o || o.state !== '0') return failc('订单状态有误')
    // A balance equal to the price is enough and leaves 0.
    if (me.money < o.payMoney) return failc('钻石余额不足，请先充值')
    // Rounding to two decimals removes binary fractions, such as 0.3 - 0.1 giving
    // 0.19999999999999998, which would otherwise build up in the balance.
    me.money = Math.round((me.money - o.payMoney) * 100) / 100
    o.state = '1'
    o.updateTime = timeText()
    return okc(null, '支付成功')
  }),
  http.get(C('/app/orders/selectMyOrder'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    // filter returns a new array, so the sort does not reorder the table itself.
    const rows = marketOrders().filter((o) => o.buyerId === me.userId && !o.deleted).filter(byStatus(q)).sort(newestFirst)
    return okc(peiPageOf(rows.map(buyerRow), num(q.get('page'), 1), num(q.get('limit'), 10)))
  }),
  http.get(C('/app/orders/selectMyTakeOrders'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    // Orders are matched through the offer's owner, so those of a removed offer drop out of this
    // list.
    const rows = marketOrders().filter((o) => offerOf(o)?.userId === me.userId).filter(byStatus(q)).sort(newestFirst)
    return okc(peiPageOf(rows.map(providerRow), num(q.get('page'), 1), num(q.get('limit'), 10)))
  }),
  http.get(C('/app/orders/cancelOrder'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    const o = marketOrders().find((x) => x.ordersId === num(q.get('id'), -1))
    const status = q.get('status')
    // Either party passes this check. A stranger's request is answered as if the order did not
    // exist.
    if (!o || (o.buyerId !== me.userId && offerOf(o)?.userId !== me.userId)) return failc('订单不存在')
    // An unpaid order can only be refused; a running one can be completed or refused. Repeating a
    // request fails because the state has already moved on.
    const allowed = (o.state === '0' && status === '3') || (o.state === '1' && (status === '2' || status === '3'))
    if (!allowed) return failc('订单状态有误')
    // A refused running order gives the buyer the diamonds back.
    if (o.state === '1' && status === '3') {
      // This has to run before the state changes below, because an unpaid order also ends in state
      // 3 but has nothing to return. If findUser does not know the buyer, the refund is skipped
      // and the order is still refused.
      const buyer = findUser(o.buyerId)
      if (buyer) buyer.money = Math.round((buyer.money + o.payMoney) * 100) / 100
    }
    // The cast holds because the check above lets only 2 and 3 through.
    o.state = status as '2' | '3'
    o.updateTime = timeText()
    return okc(null, '操作成功')
  }),
  http.get(C('/app/orders/deleteOrder'), ({ request }) => {
    const me = userOf(request)
    const o = marketOrders().find((x) => x.ordersId === num(new URL(request.url).searchParams.get('id'), -1))
    // Being signed out gets this same reply here, without the 401 code that most routes give.
    if (!me || !o || o.buyerId !== me.userId) return failc('订单不存在')
    if (o.state !== '3') return failc('只能删除已拒绝的订单')
    // The row stays in the table, so the order can still be found by its id.
    o.deleted = true
    return okc(null, '删除成功')
  }),
  http.get(C('/app/orders/queryOrders'), ({ request }) => {
    const me = userOf(request)
    const o = marketOrders().find((x) => x.ordersId === num(new URL(request.url).searchParams.get('id'), -1))
    if (!me || !o || (o.buyerId !== me.userId && offerOf(o)?.userId !== me.userId)) return failc('订单不存在')
    const offer = offerOf(o)
    // buyerRow is used whoever asks, so a provider also sees the offer's owner here, not the
    // buyer.
    return okc({
      ...buyerRow(o),
      user: { userId: offer?.userId ?? '', headImg: offer?.avatar ?? '', userName: offer?.userName ?? '' },
      game: { gameName: offer?.gameName ?? '' },
      orderTaking: { money: offer?.money ?? 0 },
    })
  }),
  http.post(C('/app/takingComment/addGoodsNum'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const body = await bodyOf(request)
    const o = marketOrders().find((x) => x.ordersId === num(String(body.ordersId ?? ''), -1) && x.buyerId === me.userId)
    if (!o || o.state !== '2') return failc('订单未完成，不能评价')
    if (o.commentCount > 0) return failc('该订单已评价')
    // Cuts the score to a whole number and holds it between 1 and 5: 4.7 becomes 4, 0 becomes 1
    // and 9 becomes 5.
    const score = Math.min(5, Math.max(1, Math.trunc(num(String(body.score ?? ''), 5))))
    ;(offerComments()[o.orderTakingId] ??= []).unshift({ avatar: me.headImg, userName: me.userName ?? '', score, content: String(body.content ?? '') })
    // This is what makes the check above refuse a second comment on the same order.
    o.commentCount++
    return okc(null, '评价成功')
  }),
  http.post(C('/app/message/insertMessage'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const body = await bodyOf(request)
    if (!body.content || !body.title) return failc('投诉内容不完整')
    // The message is filed under the sender's own id with the state that was sent, so it turns up
    // in the sender's list for that state.
    marketSystemMessages().push({ userId: me.userId, title: String(body.title), content: String(body.content), createAt: timeText(), isSee: 1, state: num(String(body.state ?? '')), ordersId: String(body.ordersId ?? '') })
    return okc(null, '提交成功')
  }),
  http.get(C('/app/message/selectMessageByUserId'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    const rows = marketSystemMessages()
      .filter((m) => m.userId === me.userId && m.state === num(q.get('state')))
      .sort((a, b) => (a.createAt < b.createAt ? 1 : -1))
      .map(({ userId: _u, ordersId: _o, ...m }) => m)
    return okc(peiPageOf(rows, num(q.get('page'), 1), num(q.get('limit'), 10)))
  }),
  http.get(C('/app/message/selectMessageByUserIdLimit1'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    // Picks the newest message of states 4 and 5 together. With none, the list is empty and
    // totalCount is 0.
    const rows = marketSystemMessages()
      .filter((m) => m.userId === me.userId && (m.state === 4 || m.state === 5))
      .sort((a, b) => (a.createAt < b.createAt ? 1 : -1))
      .slice(0, 1)
      .map(({ userId: _u, ordersId: _o, ...m }) => m)
    return okc({ list: rows, totalCount: rows.length })
  }),
  http.get(C('/app/chat/selectChatConversationPage'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    // The user may be on either side of a conversation, whether as its opener or as the one
    // addressed.
    const rows = conversations()
      .filter((c) => c.userId === me.userId || c.focusedUserId === me.userId)
      .map((c) => {
        const messages = marketMessages()[c.chatConversationId] ?? []
        // Undefined for a conversation without messages; the fallbacks in the row below cover that
        // case.
        const last = messages[messages.length - 1]
        let unread = 0
        // Counts back from the end to the user's own latest message. Senders other, me, other,
        // other give 2. No read mark is involved, so a reply brings the count back to 0.
        for (let i = messages.length - 1; i >= 0 && messages[i].userId !== me.userId; i--) unread++
        // The two sides keep their stored roles whoever asks, so userId in the row may be the
        // caller or the other party.
        const opener = personOf(c.userId)
        const other = personOf(c.focusedUserId)
        return {
          chatConversationId: c.chatConversationId,
          userId: c.userId,
          avatar: opener.avatar,
          userName: opener.userName,
          byUserId: c.focusedUserId,
          byAvatar: other.avatar,
          byUserName: other.userName,
          content: last?.content ?? '',
          messageType: last?.messageType ?? 1,
          messageTime: last?.createTime ?? '',
          updateTime: last?.createTime ?? '',
          contentCount: unread,
        }
      })
    return okc(peiPageOf(rows, num(q.get('page'), 1), num(q.get('limit'), 100)))
  }),
]
