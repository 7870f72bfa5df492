/** What the goods detail page and its ticket twin do differently; everything else is shared. */
import { GOLD_CHECKOUT, TICKET_CHECKOUT } from '@/shell/routeNames'
import type { UserRecord } from '@/shell/user'

export interface DetailKind {
  /** After every price. */
  unit: string
  /** The bottom bar's button (the sheet's stays "立即购买"). */
  buyText: string
  /** The user record's balance the price is tested against. */
  balance: Extract<keyof UserRecord, 'jiFen' | 'money'>
  lowBalance: string
  checkout: typeof GOLD_CHECKOUT | typeof TICKET_CHECKOUT
}

/** Gold-coin goods, opened from the mall tab. */
export const GOLD_DETAIL: DetailKind = {
  unit: '金币',
  buyText: '立即购买',
  balance: 'jiFen',
  lowBalance: '金币不足无法购买',
  checkout: GOLD_CHECKOUT,
}

/** Goods priced in diamonds, opened by a server link. */
export const DIAMOND_DETAIL: DetailKind = {
  unit: '钻石',
  buyText: '立即兑换',
  balance: 'money',
  lowBalance: '钻石不足无法购买',
  checkout: TICKET_CHECKOUT,
}
