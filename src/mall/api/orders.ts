import { $Request, pathOf, type Page } from '@/shell'
import type { RequestOptions } from '@/shell/request'
import type { Order, OrderBody } from '../records'

/** Creates an order; `data.id` is the new order's id. */
export const saveOrder = (body: OrderBody) => $Request.postJson<{ id: number | string }>('/orders/save', body)

export const findOrder = (id: string | number) => $Request.getT<Order>('/orders/find', { id })

/** One page (from 0) of the user's orders in a state ("0" every state). */
export const myOrders = (page: number, size: number, userId: string | number, status: string) =>
  $Request.getT<Page<Order>>('/orders/findMyList', { page, size, userId, status })

/** One page (from 0) of the user's refund orders. */
export const myRefunds = (page: number, size: number, userId: string | number) =>
  $Request.getT<Page<Order>>('/orders/findMyRefundList', { page, size, userId })

export interface OrderCounts {
  count1: number
  count2: number
  count3: number
  count4: number
  count5?: number
}

export const orderCounts = (userId: string | number, opts?: RequestOptions) => $Request.getT<OrderCounts>('/orders/count', { userId }, opts)

/** Status 0 when the order needs no payment here. */
export const checkPaid = (id: string | number) => $Request.getT('/orders/wxPay', { ordersId: id })

/** Pays a gold-coin order from the gold coins. */
export const payWithGold = (id: string | number) => $Request.getT('/orders/jiFenPay', { ordersId: id })

/** Pays from the balance that fits the order: diamonds for a ticket order, the change for a money order. */
export const payWithBalance = (id: string | number) => $Request.getT('/orders/changePay', { ordersId: id })

/** WeChat Pay's order for a money order: the reply is the parameter record itself. */
export const wxPayOrder = (payNum: string, userId: string | number, payMoney: string | number) =>
  $Request.postJson<unknown>('/pay/wxPayApp', undefined, { query: { payNum, userId, payMoney } })

/** Alipay's order text for a money order, in `data`. */
export const aliPayOrder = (payNum: string, userId: string | number, payMoney: string | number) =>
  $Request.getT<string>('/aliPay/payApp', { payNum, userId, payMoney })

/** The wallet change, yuan, in `data`. */
export const walletChange = (userId: string | number) => $Request.getT<number | string>(pathOf('/cash/money', userId))

export const remindOrder = (id: string | number) => $Request.getT('/orders/remind', { ordersId: id })
export const confirmOrder = (id: string | number) => $Request.getT('/orders/confirm', { id })
export const deleteOrder = (id: string | number) => $Request.getT('/orders/delete', { id })
export const cancelOrder = (id: string | number) => $Request.getT('/orders/cancel', { id })
export const refundOrder = (id: string | number, refund: string) => $Request.getT('/orders/refund', { ordersId: id, refund })

export interface Tracking {
  result?: { expName?: string; list?: { status: string }[] | null } | null
}

export const trackOrder = (expressNumber: string) => $Request.getT<Tracking>('/orders/findExpress', { expressNumber })

export interface GroupBuy {
  pinkUserList?: { headerImg?: string | null; nickName?: string | null }[] | null
  countNumber?: number | string
  needNumber?: number | string
}

export const findGroupBuy = (id: string | number, opts?: RequestOptions) => $Request.getT<GroupBuy>('/selfGroupPink/find', { id }, opts)

export interface RedeemCode {
  title: string
  linkUrl: string
  content: string
}

export const findRedeemCode = (id: string | number) => $Request.getT<RedeemCode>('/selfGoodsVirtual/find', { id })
