/**
 * The mall order (`orders`) and its vocabulary, as every mall page reads it: state and payment
 * texts, order types, delivery kinds, commission lines, and where "去支付" leads.
 */
import { DIAMOND_PAYMENT, ORDER_PAYMENT } from '@/shell/routeNames'
import { textOf } from '@/shell/values'

export interface CommissionLine {
  userName?: string | null
  commissionPrice: number | string
}

export interface Order {
  id: number | string
  /** State 1 to 10 (`ORDER_STATES`). */
  status: number | string
  /** "4" gold-coin order, "5" ticket order, anything else a money order; number or text alike. */
  orderType: number | string
  /** Delivery kind: 1 shipped to an address, 3 used on the spot, 5 a ticket or card. */
  isExpress: number | string
  payWay?: number | string | null
  payNum?: string | null
  createAt: string
  img?: string | null
  title: string
  detailJson?: string | null
  price: number | string
  number: number | string
  payMoney: number | string
  couponMoney?: number | string | null
  memberMoney?: number | string | null
  postagePrice?: number | string | null
  orderNum?: string | null
  descrition?: string | null
  consignee?: string | null
  mobile?: string | null
  provinces?: string | null
  detail?: string | null
  /** 2: the order offers no refund. */
  isRefund?: number | string | null
  refund?: string | null
  refusedRefund?: string | null
  expressNumber?: string | null
  groupPinkId?: number | string | null
  groupId?: number | string | null
  goodsId?: number | string | null
  /** The picture of a card the order delivers. */
  goodsImg?: string | null
  /** The redeem-code record of virtual goods. */
  virtualId?: number | string | null
  relationList?: CommissionLine[] | null
}

/** The texts of the states 1 to 10; state 3 reads "待使用" for goods used on the spot. */
export const ORDER_STATES: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '退款中',
  7: '已退款',
  8: '拒绝退款',
  9: '拼团中',
  10: '已评价',
}

export const EXPRESS = 1
export const ON_THE_SPOT = 3
export const TICKET_OR_CARD = 5

const numberOf = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** A state's text by `Number(status)`; another value shows as it is, a missing one as "". */
export function statusText(status: unknown, isExpress: unknown): string {
  const n = numberOf(status)
  if (n === 3 && numberOf(isExpress) === ON_THE_SPOT) return '待使用'
  return ORDER_STATES[n] ?? textOf(status)
}

/** How an order was paid: 1-3 "微信", 4-5 "支付宝", 6 "零钱", 7 "金币", anything else "待支付". */
export function payWayText(payWay: unknown): string {
  const n = numberOf(payWay)
  if (n === 1 || n === 2 || n === 3) return '微信'
  if (n === 4 || n === 5) return '支付宝'
  if (n === 6) return '零钱'
  if (n === 7) return '金币'
  return '待支付'
}

/** A gold-coin order: `orderType` 4, the number or the text. */
export const isGoldOrder = (orderType: unknown) => numberOf(orderType) === 4
/** A ticket order: `orderType` 5, the number or the text. */
export const isTicketOrder = (orderType: unknown) => numberOf(orderType) === 5
/** A ticket or card, loosely (5 or "5"). */
export const isTicketOrCard = (isExpress: unknown) => numberOf(isExpress) === TICKET_OR_CARD

/**
 * The commission lines of an order: the direct line (entry 0, with its name), the second line
 * shown beside the amount (entry 1, only with more than one line) and the indirect line
 * (entry 2, only with more than two).
 */
export function commissionLines(order: Pick<Order, 'relationList'>) {
  const list = Array.isArray(order.relationList) ? order.relationList : []
  return {
    direct: list.length > 0 ? list[0] : null,
    second: list.length > 1 ? list[1] : null,
    indirect: list.length > 2 ? list[2] : null,
  }
}

/**
 * Where "去支付" pays an order, so that no order reaches a page that cannot spend its balance:
 * a gold-coin order the payment page, a ticket order the diamond payment page, other orders by
 * delivery kind (a ticket or card the diamond payment page, else the payment page).
 */
export function paymentRouteOf(order: Pick<Order, 'orderType' | 'isExpress'>): typeof ORDER_PAYMENT | typeof DIAMOND_PAYMENT {
  if (isGoldOrder(order.orderType)) return ORDER_PAYMENT
  if (isTicketOrder(order.orderType)) return DIAMOND_PAYMENT
  return isTicketOrCard(order.isExpress) ? DIAMOND_PAYMENT : ORDER_PAYMENT
}

/** The payment pages' query of an order, in this order. */
export function paymentQueryOf(order: Pick<Order, 'payMoney' | 'title' | 'img' | 'id' | 'orderType'>) {
  return { money: textOf(order.payMoney), title: textOf(order.title), img: textOf(order.img), id: textOf(order.id), orderType: textOf(order.orderType) }
}

/** What a checkout posts to `/orders/save`, field by field in the order the service reads them. */
export interface OrderBody {
  userId: number | string
  status: '1'
  consignee: string
  mobile: string
  provinces: string
  detail: string
  type: string | number
  secKillId: string
  groupPinkId?: string
  orderType: '1' | '4' | '5'
  title: string
  groupId: string
  couponMoney: number | string
  userCouponsId: number | string
  goodsId: number | string
  img: string
  isExpress: number | string
  descrition: string
  skuId: number | string
  price: number | string
  memberMoney?: number | string
  number: number | string
  postagePrice: number | string
  payMoney: number | string
  relationId: string
  detailJson: string
  commissionPrice: number | string
}

const looseTwo = (v: unknown) => numberOf(v) === 2

/** The order detail's bottom-bar buttons, in bar order; several can show at once. */
export type DetailButton = 'confirmReceipt' | 'confirmUse' | 'tracking' | 'remind' | 'refund' | 'cancel' | 'pay'

/**
 * The buttons an order offers on its detail page, by its numeric state and delivery kind. A
 * refund is offered only while the order waits to be shipped, unless the order offers none or
 * was paid in gold coins.
 */
export function detailButtons(order: Pick<Order, 'status' | 'isExpress' | 'isRefund' | 'orderType'>): DetailButton[] {
  const state = numberOf(order.status)
  const kind = numberOf(order.isExpress)
  const out: DetailButton[] = []
  if (state === 3 && kind === EXPRESS) out.push('confirmReceipt')
  if (state === 3 && kind === ON_THE_SPOT) out.push('confirmUse')
  if (state === 3 && kind === EXPRESS) out.push('tracking')
  if (state === 2 && kind === EXPRESS) out.push('remind')
  if (state === 2 && !looseTwo(order.isRefund) && !isGoldOrder(order.orderType)) out.push('refund')
  if (state === 1) out.push('cancel', 'pay')
  return out
}

/** The one action of an order card in the order list. */
export type ListAction = 'confirmReceipt' | 'delete' | 'remind' | 'groupNotice' | 'pay' | 'confirmUse'

/** The card's action: the first that matches its status text and delivery kind, or none. */
export function listAction(text: string, isExpress: unknown): ListAction | null {
  const kind = numberOf(isExpress)
  if (text === '待收货' && kind === EXPRESS) return 'confirmReceipt'
  if (text === '已退款' || text === '已评价' || text === '已取消') return 'delete'
  if (text === '待发货') return 'remind'
  if (text === '拼团中') return 'groupNotice'
  if (text === '待付款') return 'pay'
  if (text === '待使用' && kind === ON_THE_SPOT) return 'confirmUse'
  return null
}

/** The confirmation question: goods used on the spot are checked off, others received. */
export const confirmQuestion = (isExpress: unknown) => (numberOf(isExpress) === ON_THE_SPOT ? '确定核销完成了吗？' : '确定收到货物了吗？')
