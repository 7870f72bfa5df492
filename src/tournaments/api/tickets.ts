/** The user's tickets and cards. */
import { $Request, type Page } from '@/shell'
import type { Ticket } from '../records'

/** One page (from 0) of the user's tickets by `status` (0 all, 1 unused, 2 used) and type (0 every type). */
export const ticketList = (userId: string | number, page: number, size: number, status: number, ticketType: string | number) =>
  $Request.getT<Page<Ticket>>('/ticket/list', { userId, page, size, status, ticketType })

/** The user's usable tickets of one type, unpaged, as a plain list in `data`. */
export const usableTickets = (userId: string | number, status: number, ticketType: string | number) =>
  $Request.getT<Ticket[]>('/ticket/useList', { userId, status, ticketType })
