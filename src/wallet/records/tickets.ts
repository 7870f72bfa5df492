/** The ticket wallet's vocabulary: its tabs and the state labels of its cards. */
import { textOf } from '@/shell/values'
import type { Ticket } from '@/shell/tickets'

export type { Ticket } from '@/shell/tickets'
export { walletPriceLabel } from '@/shell/tickets'

/** The wallet's tabs in strip order; the selected tab's value travels as `status`. */
export const TICKET_TABS = [
  { text: '全部', value: 0 },
  { text: '未使用', value: 1 },
  { text: '已使用', value: 2 },
] as const

export type TicketTab = (typeof TICKET_TABS)[number]['value']

/** The label at a card's top right; services send the state as a number or its text, any other state has none. */
export function ticketStateLabel(status: Ticket['status']): { text: string; used: boolean } | null {
  const s = textOf(status).trim()
  if (s === '1') return { text: '未使用', used: false }
  if (s === '2') return { text: '已使用', used: true }
  return null
}
