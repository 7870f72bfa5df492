import { $Request, type PeiPage } from '@/shell'

/** Listing state of an own offer, as text: "0" listed, "1" in review, "2" taken down, "3" rejected. */
export type ListingStatus = '0' | '1' | '2' | '3'

/** One of the user's own offers as the my offers list carries it. */
export interface MyOffer {
  id: number | string
  status?: ListingStatus | number | string | null
  /** Time of the last change, shown as sent. */
  updateTime?: string | null
  gameName?: string | null
  /** The price per game the owner set, in diamonds. */
  oldMoney?: number | string | null
  /** "HH:mm~HH:mm". */
  orderTakingTime?: string | null
  /** The service's reason of a rejection. */
  content?: string | null
}

/** The user's own offers in one listing state ("" for all). */
export function myReleases(status: ListingStatus | '', page: number, limit: number) {
  return $Request.getPei<PeiPage<MyOffer>>('/app/orderTaking/selectMyRelease', { status, page, limit })
}

/** Takes an offer down (also withdraws one in review); the pages never set another state. */
export function takeDownOffer(id: number | string) {
  return $Request.getPei<unknown>('/app/orderTaking/updateTakingStatus', { id, status: '2' })
}

export function deleteOffer(id: number | string) {
  return $Request.getPei<unknown>('/app/orderTaking/deleteTaking', { id })
}
