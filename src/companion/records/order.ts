/**
 * The companion order as the buyer's and the provider's lists and the order page read it, its
 * states and what each state lets a row do. The service sets every state; the pages only ask.
 */
import { cmp, fixed, mul, plain, sub, type Amount } from '@/shell/money'

export interface CompanionOrder {
  ordersId: number | string
  ordersNo?: string | null
  /** The offer the order was made from. */
  orderTakingId?: number | string | null
  /** Buyer's list: the user id the row passes on to the offer detail. */
  userId?: number | string | null
  /** Received-order list: the buyer. */
  ordersUserId?: number | string | null
  /** The other party's picture and name. */
  avatar?: string | null
  userName?: string | null
  gameName?: string | null
  orderNumber?: number | string | null
  /** What the buyer pays, in diamonds (member price applied by the service). */
  payMoney?: number | string | null
  /** Received-order list: the provider's own price per game. */
  oldMoney?: number | string | null
  remarks?: string | null
  /** "0" 待付款, "1" 进行中, "2" 已完成, "3" 已拒绝. */
  state?: number | string | null
  commentCount?: number | string | null
  createTime?: string | null
  updateTime?: string | null
  /** Order page only: the provider. */
  user?: { userId?: number | string | null; headImg?: string | null; userName?: string | null } | null
  game?: { gameName?: string | null } | null
  orderTaking?: { money?: number | string | null } | null
}

export const ORDER_STATE_TEXT: Record<string, string> = { 0: '待付款', 1: '进行中', 2: '已完成', 3: '已拒绝' }

/** The status label of a row: its state compared loosely ("1" and 1 alike); any other value none. */
export function stateText(state: unknown): string {
  if (state === null || state === undefined || state === '') return ''
  const key = String(Number(state))
  return String(state).trim() === key || typeof state === 'number' ? (ORDER_STATE_TEXT[key] ?? '') : ''
}

/** Whether a row is in a state, compared as values. */
export const inState = (state: unknown, wanted: 0 | 1 | 2 | 3) => stateText(state) === ORDER_STATE_TEXT[wanted]

/** The tab strips: title and the `status` each sends ("" for all). */
export const BUYER_TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: '0' },
  { text: '进行中', status: '1' },
  { text: '已完成', status: '2' },
  { text: '已拒绝', status: '3' },
] as const

export const PROVIDER_TABS = [
  { text: '全部', status: '' },
  { text: '进行中', status: '1' },
  { text: '已完成', status: '2' },
  { text: '已拒绝', status: '3' },
] as const

/** What a row of the buyer's list offers. */
export type BuyerAction = '取消订单' | '去支付' | '查看详情' | '订单完成' | '去评价' | '删除订单'

export function buyerActions(row: Pick<CompanionOrder, 'state' | 'commentCount'>): BuyerAction[] {
  if (inState(row.state, 0)) return ['取消订单', '去支付']
  if (inState(row.state, 1)) return ['查看详情', '订单完成']
  if (inState(row.state, 2)) return Number(row.commentCount ?? 0) === 0 ? ['去评价'] : []
  if (inState(row.state, 3)) return ['删除订单']
  return []
}

export type ProviderAction = '拒接接单' | '完成接单' | '联系TA'

export function providerActions(row: Pick<CompanionOrder, 'state'>): ProviderAction[] {
  return inState(row.state, 1) ? ['拒接接单', '完成接单', '联系TA'] : ['联系TA']
}

/** "王者荣耀/3局": the game and the number of games run together. */
export const gamesText = (row: Pick<CompanionOrder, 'gameName' | 'orderNumber'>) => `${row.gameName ?? ''}/${row.orderNumber ?? ''}局`

/** The provider's take: own price × games, exact and unshortened (12.5 × 3 → "37.5"). */
export const receivedAmount = (oldMoney: Amount, orderNumber: Amount) => plain(mul(oldMoney, orderNumber))

/**
 * The order page's "会员优惠": price × games − paid, two decimals, half up; undefined when it is 0
 * (the line is hidden then).
 */
export function memberSaving(money: Amount, orderNumber: Amount, payMoney: Amount): string | undefined {
  const saving = sub(mul(money, orderNumber), payMoney)
  return cmp(saving, 0) === 0 ? undefined : fixed(saving, 2)
}

/** The order form's total: the shown price × games, two decimals, half up. */
export const orderTotal = (money: Amount, quantity: Amount) => fixed(mul(money, quantity), 2)
