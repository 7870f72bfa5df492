/**
 * Stand-in of the marketplace wallet's two record lists and the companion membership: the
 * withdrawal records and balance changes of the `token`'s user (tables of `marketWallet.ts`),
 * the tiers and privileges, who is a member, and the membership order, which `generateOrder`
 * creates for `type` 2 and `payTakingOrder` pays from the user's coins.
 */
import { http } from 'msw'
import { table } from '../db'
import { C, failc, num, okc, peiPageOf, timeText } from '../util'
import { samplePicture } from './records'
import { userOf } from './shell'
import { balanceChanges, cashRecords, moveCoins, peiCoins } from './marketWallet'

const icon = (text: string, colour: string) => samplePicture(text, colour, 96, 96)

export const vipTiers = table('marketVipTiers', () => [
  { id: 1, vipName: '月卡', money: 300, days: 30 },
  { id: 2, vipName: '季卡', money: 800, days: 90 },
  { id: 3, vipName: '年卡', money: 2800, days: 365 },
])

const PRIVILEGES = [
  { memberImg: icon('标', '#d4a017'), memberName: '尊贵标识' },
  { memberImg: icon('推', '#5b4bff'), memberName: '优先推荐' },
  { memberImg: icon('折', '#c0392b'), memberName: '下单折扣' },
  { memberImg: icon('访', '#16a085'), memberName: '查看访客' },
  { memberImg: icon('客', '#2980b9'), memberName: '专属客服' },
  { memberImg: icon('礼', '#8e44ad'), memberName: '每月礼包' },
]

/** Members by user id, with the end of their membership. 10001 is none at first. */
export const vipMembers = table('marketVipMembers', () => ({ 20005: { endTime: timeText(200 * 1440) } }) as Record<number, { endTime: string }>)

interface VipOrder {
  ordersId: number
  userId: number
  tierId: number
  money: number
  paid: boolean
}

export const vipOrders = table('marketVipOrders', () => [] as VipOrder[])

/** A membership order of tier `tierId` for the user, unpaid; the answer of `generateOrder` type 2. */
export function createMembershipOrder(userId: number, tierId: number) {
  const tier = vipTiers().find((t) => t.id === tierId)
  if (!tier) return failc('会员套餐不存在')
  const orders = vipOrders()
  const ordersId = Math.max(90000, ...orders.map((o) => o.ordersId)) + 1
  orders.push({ ordersId, userId, tierId, money: tier.money, paid: false })
  return okc({ ordersId })
}

// Ties keep the table's order, whose newest rows come first.
const newest = <T>(key: keyof T) => (a: T, b: T) => String(b[key]).localeCompare(String(a[key]))

export const handlers = [
  http.get(C('/app/cash/selectPayDetails'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    const rows = cashRecords()
      .filter((r) => r.userId === me.userId)
      .sort(newest('createAt'))
      .map(({ userId: _u, ...r }) => r)
    return okc(peiPageOf(rows, num(q.get('page'), 1), num(q.get('limit'), 10)))
  }),
  http.get(C('/app/userMoney/balanceDetailed'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    const rows = balanceChanges()
      .filter((r) => r.userId === me.userId)
      .sort(newest('createTime'))
      .map(({ userId: _u, ...r }) => r)
    return okc(peiPageOf(rows, num(q.get('page'), 1), num(q.get('limit'), 10)))
  }),
  http.get(C('/app/VipDetails/selectVipDetails'), () => okc(vipTiers().map(({ days: _d, ...t }) => t))),
  http.get(C('/app/member/selectMemberList'), () => okc(PRIVILEGES)),
  http.get(C('/app/UserVip/isUserVip'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const member = vipMembers()[me.userId]
    return okc(!!member && member.endTime > timeText())
  }),
  http.get(C('/app/userMoney/payTakingOrder'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const id = num(new URL(request.url).searchParams.get('orderId'), -1)
    const order = vipOrders().find((o) => o.ordersId === id && o.userId === me.userId)
    if (!order || order.paid) return failc('订单状态有误')
    if ((peiCoins()[me.userId] ?? 0) < order.money) return failc('金币不足')
    const tier = vipTiers().find((t) => t.id === order.tierId)
    moveCoins(me.userId, -order.money, '开通会员', `开通${tier?.vipName ?? '会员'}`)
    order.paid = true
    // A running membership is extended; a lapsed or new one starts today.
    const members = vipMembers()
    const now = timeText()
    const from = members[me.userId] && members[me.userId].endTime > now ? members[me.userId].endTime : now
    const start = new Date(from.replace(' ', 'T'))
    members[me.userId] = { endTime: timeText((tier?.days ?? 30) * 1440, start) }
    return okc(null, '开通成功')
  }),
]
