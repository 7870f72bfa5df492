// Tickets belong to the wallet; the tournament and team pages share them.
export { walletPriceLabel, TICKET_UNUSED, RENAME_CARD_TYPE } from '@/shell/tickets'
export type { Ticket } from '@/shell/tickets'
