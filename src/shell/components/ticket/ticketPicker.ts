/**
 * The members of the ticket-picker family: where each asks for the user's unused tickets, what
 * its rows show and what it says when there are none or the list is refused. `TicketPicker.vue`
 * is the one control; a page names its member with `kind`.
 */
import { platform } from '@/platform'
import { textOf } from '@/shell/values'
import { ticketList, usableTickets, RENAME_CARD_TYPE, TICKET_UNUSED, type Ticket } from '@/shell/tickets'
import { MALL_TAB } from '@/shell/routeNames'

export type TicketPickerKind = 'event' | 'room' | 'rename'

export interface TicketPickerMember {
  /** The user's unused tickets of the type; undefined when the service refused the list, null without a reply. */
  load(userId: unknown, ticketType: string | number): Promise<Ticket[] | undefined | null>
  /** What follows a row's price ("" for rows that show no price). */
  unit: '钻' | '元' | ''
  /** Toast when the user holds no such ticket. */
  none: string
  /** Toast when the list is refused. */
  failure: string
}

export const TICKET_PICKERS: Record<TicketPickerKind, TicketPickerMember> = {
  // The event page: unused tickets of the event's type, first page of 100.
  event: {
    async load(userId, ticketType) {
      const reply = await ticketList(textOf(userId), 0, 100, TICKET_UNUSED, ticketType)
      if (!reply) return null
      return reply.status === 0 ? (reply.data?.content ?? []) : undefined
    },
    unit: '钻',
    none: '暂无门票，请前往门票商城购买',
    failure: '门票获取失败',
  },
  // Room creation: the class's usable tickets, unpaged.
  room: {
    async load(userId, ticketType) {
      const reply = await usableTickets(textOf(userId), TICKET_UNUSED, ticketType)
      if (!reply) return null
      if (reply.status !== 0) return undefined
      return Array.isArray(reply.data) ? reply.data : []
    },
    unit: '元',
    none: '暂无门票，请先前往门票商城购买门票',
    failure: '门票获取失败',
  },
  // Team rename: unused rename cards; the page's ticket type is ignored.
  rename: {
    async load(userId) {
      const reply = await ticketList(textOf(userId), 0, 100, TICKET_UNUSED, RENAME_CARD_TYPE)
      if (!reply) return null
      return reply.status === 0 ? (reply.data?.content ?? []) : undefined
    },
    unit: '',
    none: '暂无战队改名卡，请前往商城购买',
    failure: '战队改名卡获取失败',
  },
}

/** Room creation's ticket type when the page was opened without a challenge class. */
export const DEFAULT_ROOM_TICKET_TYPE = 5

/** A row's price text: the price and the member's unit, a free ticket too ("0钻", "0元"). */
export function priceText(ticket: Pick<Ticket, 'price'>, unit: TicketPickerMember['unit']): string {
  if (!unit) return ''
  return `${ticket.price ?? ''}${unit}`
}

/** The mall tab, whose first shelf sells tickets. */
export const TICKET_MALL = MALL_TAB

/** The link "门票商城": switches to the mall tab (which closes the page that switched). */
export function openTicketMall() {
  void platform.switchTab(TICKET_MALL)
}
