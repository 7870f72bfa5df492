import { $Request, type PeiPage } from '@/shell'
import type { RequestOptions } from '@/shell/request'
import type { GameTab, Offer, OfferComment, OfferDetail, PeiBanner, PriceOrder, SearchKeywords, SortValue } from '../records'

/** What the offer lists send, in the order the service reads them. */
export interface OfferQuery {
  id: number | string
  page: number
  limit: number
  isRecommend: 0 | 2
  condition: SortValue
  sex: 0
  by: PriceOrder
  latitude: number | string
  longitude: number | string
  city: string
}

/** A search sends only the keyword and the page. */
export interface OfferSearch {
  like: string
  limit: number
  page: number
}

/** Signed-in users ask `queryTaking`, everyone else `queryTakings`. */
export function offerList(signedIn: boolean, query: OfferQuery | OfferSearch) {
  return $Request.getPei<PeiPage<Offer>>(signedIn ? '/app/orderTaking/queryTaking' : '/app/orderTaking/queryTakings', { ...query })
}

export function gameTabs(opts?: RequestOptions) {
  return $Request.getPei<GameTab[]>('/app/appGame/queryGameName', undefined, opts)
}

export function peiBanners(classify: 1 | 2 | 5, state?: number, opts?: RequestOptions) {
  return $Request.getPei<PeiBanner[]>('/app/banner/selectBannerList', state === undefined ? { classify } : { state, classify }, opts)
}

/** The lobby's strip: a plain list; the low-price page asks it by page. */
export function lowPriceStrip(opts?: RequestOptions) {
  return $Request.getPei<Offer[]>('/app/orderTaking/queryLowTaking', undefined, opts)
}

export function lowPricePage(page: number, limit: number) {
  return $Request.getPei<PeiPage<Offer>>('/app/orderTaking/queryLowTaking', { page, limit })
}

export function offerDetail(id: string) {
  return $Request.getPei<OfferDetail>('/app/orderTaking/queryTakingDetails', { id })
}

export function offerComments(id: string, page = 1, limit = 10) {
  return $Request.getPei<PeiPage<OfferComment>>('/app/takingComment/selectOrderTakingComment', { id, page, limit })
}

/** `data` 1 (number or text) means the signed-in user follows the owner. */
export function followState(followUserId: number | string) {
  return $Request.getPei<number | string>('/app/userFollow/selectFollowUser', { followUserId })
}

/** Follows or unfollows; the reply's `msg` says which. */
export function toggleFollow(followUserId: number | string) {
  return $Request.getPei<unknown>('/app/userFollow/insert', { followUserId })
}

export function searchKeywords() {
  return $Request.getPei<SearchKeywords>('/app/Search/selectAppSearchNum')
}

export function clearSearchHistory() {
  return $Request.getPei<unknown>('/app/Search/deleteAppSearch')
}
