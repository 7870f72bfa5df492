/** VIP level orders and the user's VIP payment records. Orders carry their values in the query, no body. */
import { $Request, type Page } from '@/shell'
import type { VipPayment } from '../records'

export { memberLevels } from '@/shell/member'

/** WeChat Pay order of a level; `data` is the app-payment record. */
export const wechatMemberOrder = (userId: string | number, id: number | string) =>
  $Request.postJson<Record<string, unknown>>('/api/order/wxPayAppOpenMember', undefined, { query: { userId, id } })

/** Alipay order of a level; `data` is the order text. */
export const alipayMemberOrder = (userId: string | number, id: number | string) =>
  $Request.postJson<string>('/api/aliPay/payAppOpenMember', undefined, { query: { userId, id } })

/** One page (from 0) of the user's VIP payments. */
export const vipPayments = (userId: string | number, page: number, size: number) =>
  $Request.getT<Page<VipPayment>>('/statistics/selectPayDetailsByUserId', { userId, page, size })
