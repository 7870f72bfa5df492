import { $Request, type PeiPage } from '@/shell'
import type { CompanionOrder } from '../records'

/** Creates an unpaid order for an offer (`type` 1); the reply's `data.ordersId` names it. */
export function generateOrder(id: number | string, orderNumber: number, remarks: string) {
  return $Request.getPei<{ ordersId: number | string }>('/app/orders/generateOrder', { id, type: 1, orderNumber, remarks })
}

/** Pays an order from the buyer's balance. */
export function payOrder(ordersId: number | string) {
  return $Request.postPei<unknown>('/app/orders/payMoney', { ordersId })
}

export function myOrders(status: string, page: number, limit: number) {
  return $Request.getPei<PeiPage<CompanionOrder>>('/app/orders/selectMyOrder', { status, page, limit })
}

export function takenOrders(status: string, page: number, limit: number) {
  return $Request.getPei<PeiPage<CompanionOrder>>('/app/orders/selectMyTakeOrders', { status, page, limit })
}

/** Moves an order on: `status` 3 cancels or rejects it, 2 completes it. */
export function cancelOrder(id: number | string, status: 2 | 3 | '2' | '3') {
  return $Request.getPei<unknown>('/app/orders/cancelOrder', { id, status })
}

export function deleteOrder(id: number | string) {
  return $Request.getPei<unknown>('/app/orders/deleteOrder', { id })
}

/** One order with its provider (`user`), game and offer. */
export function queryOrder(id: number | string) {
  return $Request.getPei<CompanionOrder>('/app/orders/queryOrders', { id })
}

/** The buyer's comment on the offer of a completed order. */
export function addComment(id: number | string, content: string, score: number, ordersId: number | string) {
  return $Request.postPei<unknown>('/app/takingComment/addGoodsNum', { id, content, score, ordersId })
}

/** A complaint about an order, sent as a system message of state 9. */
export function insertComplaint(ordersId: number | string, title: string, content: string) {
  return $Request.postJson('/app/message/insertMessage', { ordersId, title, content, state: 9 })
}
