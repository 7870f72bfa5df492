/** Moves between diamonds and gold coins, and diamond gifts. */

/** Who a gift goes to, as the lookup by phone finds them. */
export interface Recipient {
  userId: number | string
  userName?: string | null
}
