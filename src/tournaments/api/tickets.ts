export { ticketList, usableTickets } from '@/shell/tickets'
