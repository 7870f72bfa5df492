/**
 * The diamond balance, its ledger, the wallet's switches and the recharge orders. The two order
 * requests are POSTs without a body: the service reads their values from the query.
 */
import { $Request, type Page, type Reply } from '@/shell'
import type { UserMoney } from '../records'

export { findUser } from '@/shell/user'

/**
 * One page (from 0) of the diamond ledger. The service answers a plain array; it is handed on as
 * a page's rows, so a success without one is an empty page.
 */
export async function moneyDetails(page: number, size: number, userId: string | number): Promise<Reply<Page<UserMoney>>> {
  const reply = await $Request.getT<UserMoney[]>('/userMoney/selectUserMoneyDetails', { page, size, userId })
  if (!reply) return null
  return { ...reply, data: { content: Array.isArray(reply.data) ? reply.data : [] } }
}

/** Asks whether the amount (as typed) stays under the user's recharge cap; a refusal's `msg` says why. */
export const checkUserAddMoney = (id: string | number, money: string) => $Request.getT('/user/checkUserAddMoney', { id, money })

/** Alipay order for `money` diamonds, in yuan as typed; `data` is the order text. */
export const alipayRecharge = (userId: string | number, money: string) =>
  $Request.postJson<string>('/api/aliPay/payApp', undefined, { query: { userId, money } })

/** WeChat Pay order, the amount in fen; `data` is the app-payment record. */
export const wechatRecharge = (userId: string | number, fen: string) =>
  $Request.postJson<Record<string, unknown>>('/api/order/wxPayApp', undefined, { query: { userId, money: fen } })
