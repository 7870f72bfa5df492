/** What the offer detail page and the owner's published twin do differently; the rest is shared. */
import { memberPriced } from '../../memberPrice'
import { sameUser, type OfferDetail } from '../../records'

export interface OfferDetailKind {
  /** The price per game as this page shows it to the viewer. */
  priceOf(offer: OfferDetail, viewer: unknown): string
  /** Whether the owner's own rank ("我的段位：") is listed with the terms. */
  levelRow: boolean
  /** A skeleton covers the page until the follow state has answered. */
  skeleton: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Opened from the lobby, the offer lists, search, footprints and the buyer's orders. */
export const OFFER_PAGE: OfferDetailKind = {
  priceOf: (offer) => text(memberPriced(offer).money),
  levelRow: true,
  skeleton: false,
}

/**
 * Opened from the owner's list of published offers: the owner sees the price they set, anyone
 * else the price as the service sent it, members too.
 */
export const PUBLISHED_PAGE: OfferDetailKind = {
  // An offer saved without `oldMoney` still shows a price rather than an empty one.
  priceOf: (offer, viewer) => (sameUser(viewer, offer.userId) ? text(offer.oldMoney) || text(offer.money) : text(offer.money)),
  levelRow: false,
  skeleton: true,
}
