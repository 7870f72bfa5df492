import type { Page, Reply } from '../../request'

/** One line of a coin log (the gold-coin log, the promotion earnings logs). */
export interface CoinLogEntry {
  /** What moved the coins, as the service words it. */
  des?: string | null
  /** When, as the service writes it. */
  createAt?: string | null
}

/** Rows per page of every coin log. */
export const COIN_LOG_PAGE = 10

/** The log request of one page (from 0). */
export type CoinLogFetch = (page: number, size: number) => Promise<Reply<Page<CoinLogEntry>>>
