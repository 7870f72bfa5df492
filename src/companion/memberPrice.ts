import { $queue } from '@/shell'
import { hasMemberPrice, offerPrice } from '@/shell/member'
import type { Offer } from './records'

/**
 * An offer as the marketplace shows it: a member (stored `member` not 0 and a `memberRate` that
 * is not empty or 0) sees `money` × rate with two decimals, half up; everyone else the price as
 * sent. The store is read at every call, so a sign-in or a new membership shows at once.
 */
export function memberPriced<T extends Pick<Offer, 'money'>>(row: T): T {
  const member = $queue.getData('member')
  const rate = $queue.getData('memberRate')
  if (!hasMemberPrice(member, rate)) return row
  return { ...row, money: offerPrice(row.money, rate) }
}
