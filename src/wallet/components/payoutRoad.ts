/**
 * What tells the two pay-out forms apart: the cash wallet's withdrawal and the prize money's
 * exchange run the same checks in the same order with their own texts, bounds and request.
 */
import type { RouteUrl } from '@/platform'
import type { Reply } from '@/shell'

/** What the confirmation names. */
export interface PayoutConfirmation {
  name: string
  account: string
  amount: string
  /** The fee rate text ("0" when none was read). */
  rate: string
}

export interface PayoutRoad {
  /** The balance of the payout account record this road pays out of. */
  balance: 'mayMoney' | 'moneyReward'
  /** The heading over the balance, and what stands before the balance figure. */
  heading: string
  balanceSign: string
  /** The amount card: its label, the sign before the field, the field's placeholder. */
  label: string
  inputSign: string
  placeholder: string
  button: string
  /** Where a tap leads while no payout account is bound. */
  accountUrl: RouteUrl
  /** The links under the form. */
  links: readonly { text: string; url: RouteUrl }[]
  /** A setting holding the fee rate (a fraction), when the road charges one. */
  feeSetting?: number

  /** A typed amount that is not digits alone. */
  badAmount: string
  /** A typed amount the balance does not cover. */
  shortfall: string
  /** An amount under the least: names the least as read (possibly nothing). */
  belowLeast: (least: string) => string
  /** The least a tile must reach, from the minimum setting as read. */
  tileLeast: (minimum: string) => string

  confirmTitle: string
  confirmText: (c: PayoutConfirmation) => string
  /** The loading text while the request is out. */
  sending: string
  send: (userId: string | number, money: string) => Promise<Reply>
  /** The toast of an accepted request. */
  accepted: string
  /** Shown for a refusal that carries no `msg`. */
  refused: string
}
