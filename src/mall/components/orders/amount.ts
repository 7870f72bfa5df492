/**
 * How an order card and the order detail write an order's amounts. Gold-coin orders always
 * name their coins, even 0; every other order reads "免费" when nothing is due.
 */
import { cmp } from '@/shell/money'
import { textOf } from '@/shell/values'
import { isGoldOrder, type Order } from '../../records'

type Amounts = Pick<Order, 'orderType' | 'payMoney'>

const due = (v: unknown) => textOf(v) || '0'
const aboveZero = (v: unknown) => cmp(textOf(v), 0) > 0

/** The order list's amount: "实付金币：…" for gold coins, else "实付钻石: …". */
export function listAmount(o: Amounts): string {
  if (isGoldOrder(o.orderType)) return `实付金币：${due(o.payMoney)}`
  return `实付钻石: ${aboveZero(o.payMoney) ? textOf(o.payMoney) : '免费'}`
}

/** The order detail's amount: "实付金币: …" for gold coins, else "实付款: …". */
export function detailAmount(o: Amounts): string {
  if (isGoldOrder(o.orderType)) return `实付金币: ${due(o.payMoney)}`
  return `实付款: ${aboveZero(o.payMoney) ? textOf(o.payMoney) : '免费'}`
}

/** The unit price on the detail's goods row, "免费" for free goods. */
export const unitPrice = (price: unknown) => (aboveZero(price) ? textOf(price) : '免费')

/** A deduction line is shown only for an amount other than 0. */
export const hasAmount = (v: unknown) => textOf(v) !== '' && cmp(textOf(v), 0) !== 0
