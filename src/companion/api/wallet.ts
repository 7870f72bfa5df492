import { $Request } from '@/shell'
import type { RequestOptions } from '@/shell/request'

/** The signed-in user's coin balance (`data.money`). */
export function myCoins(opts?: RequestOptions) {
  return $Request.get<{ money?: number | string | null }>('/app/userMoney/selectMyMoney', undefined, opts)
}

/** A recharge order of `money` yuan; the reply's `data.id` names it for the payment order. */
export function rechargeOrder(money: string) {
  return $Request.post<{ id?: number | string | null }>('/app/appOrder/insertOrder', { money })
}

/** WeChat Pay's app-payment parameters for a recharge order. */
export function wechatPayOrder(id: number | string) {
  return $Request.post<unknown>('/app/wxPay/payAppOrder', { id })
}

/** Alipay's order text for a recharge order. */
export function alipayOrder(id: number | string) {
  return $Request.post<unknown>('/app/aliPay/payApp', { id })
}

/** A withdrawal of the amount as typed to the stored payout account; the service applies fee and limits. */
export function withdraw(money: string) {
  return $Request.get<unknown>('/app/cash/cashMoney', { money })
}
