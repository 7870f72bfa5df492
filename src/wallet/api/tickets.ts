import { $Request, type Page } from '@/shell'
import type { Ticket } from '@/shell/tickets'

/**
 * One page (from 0) of the ticket wallet: every ticket type, by `status` (0 all, 1 unused,
 * 2 used). The wallet's query order differs from the pickers' (`ticketList`).
 */
export const walletTickets = (userId: string | number, page: number, size: number, status: number) =>
  $Request.getT<Page<Ticket>>('/ticket/list', { page, size, userId, ticketType: 0, status })
