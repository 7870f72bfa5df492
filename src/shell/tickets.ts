/** Tickets and cards the user owns (made when ticket goods are bought in the mall). */
import { $Request, type Page } from './request'

export interface Ticket {
  /** Sent as `ticketId` when a registration, a room or a rename spends it. */
  id: number
  title: string
  /** Diamonds; 0 for a free ticket. */
  price: number | string
  coverImg?: string | null
  /** Purchase time as time text. */
  createTime?: string | null
  /** 1 not yet used, 2 used. */
  status?: number | string | null
  /** The class of event or room that accepts it: 5 challenge rooms, 18 the team rename card. */
  ticketType?: number | string | null
}

/**
 * A ticket's price as the ticket wallet shows it: "免费" for a price of 0 (loosely: 0, "0" or
 * ""), else the price and "钻". The pickers show "0钻" / "0元" instead (`priceText`).
 */
export function walletPriceLabel(price: Ticket['price'] | null | undefined): string {
  if (price !== null && price !== undefined && Number(price) === 0) return '免费'
  return Number(price) > 0 ? `${price}钻` : ''
}

/** Ticket `status` of the lists: 0 all, 1 not yet used, 2 used. */
export const TICKET_UNUSED = 1
/** The ticket type of the team rename card. */
export const RENAME_CARD_TYPE = 18

/** One page (from 0) of the user's tickets by `status` (0 all, 1 unused, 2 used) and type (0 every type). */
export const ticketList = (userId: string | number, page: number, size: number, status: number, ticketType: string | number) =>
  $Request.getT<Page<Ticket>>('/ticket/list', { userId, page, size, status, ticketType })

/** The user's usable tickets of one type, unpaged, as a plain list in `data`. */
export const usableTickets = (userId: string | number, status: number, ticketType: string | number) =>
  $Request.getT<Ticket[]>('/ticket/useList', { userId, status, ticketType })
