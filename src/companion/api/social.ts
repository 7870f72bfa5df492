// One small typed call per endpoint: fans and follows, visitors and footprints.
// A follow is changed with `toggleFollow` (offers.ts), which the offer detail shares.
import { $Request, type PeiPage } from '@/shell'

/** A fan of the user, or a user the user follows. */
export interface FollowRow {
  /** The other user. */
  userId: number | string
  avatar?: string | null
  userName?: string | null
  updateTime?: string | null
  /** 1 both follow each other, 2 one way only. */
  status?: number | string | null
}

/** Someone who looked at the user's offers. */
export interface VisitorRow {
  /** The visit entry, for its deletion. */
  id: number | string
  avatar?: string | null
  userName?: string | null
  updateTime?: string | null
}

/** The offer a footprint leads to, its game joined in. */
export interface FootprintOffer {
  id: number | string
  game?: { gameImg?: string | null; gameName?: string | null } | null
  myLevel?: string | null
  orderScore?: number | string | null
  count?: number | string | null
  /** Diamonds per game (after the member price display, its text). */
  money: number | string
}

/** An offer the user looked at; the owner's profile is the row's own. */
export interface FootprintRow {
  /** The footprint entry, for its deletion. */
  id: number | string
  avatar?: string | null
  userName?: string | null
  sex?: number | string | null
  age?: number | string | null
  updateTime?: string | null
  /** Missing once the offer is gone. */
  orderTaking?: FootprintOffer | null
}

export function fans(page: number, limit: number) {
  return $Request.getPei<PeiPage<FollowRow>>('/app/userFollow/selectFans', { page, limit })
}

export function myFollows(page: number, limit: number) {
  return $Request.getPei<PeiPage<FollowRow>>('/app/userFollow/selectMyFollow', { page, limit })
}

export function visitors(page: number, limit: number) {
  return $Request.getPei<PeiPage<VisitorRow>>('/app/userBrowse/myVisitor', { page, limit })
}

export function deleteVisit(id: number | string) {
  return $Request.postPei<unknown>('/app/userBrowse/deleteMyVisitor', { id })
}

export function footprints(page: number, limit: number) {
  return $Request.getPei<PeiPage<FootprintRow>>('/app/userBrowse/myBrowse', { page, limit })
}

export function deleteFootprint(id: number | string) {
  return $Request.postPei<unknown>('/app/userBrowse/deleteMyBrowse', { id })
}
