/**
 * The marketplace's offers as the lists and the detail carry them, and the filter bar's values.
 * Offers are priced in diamonds per game; members see the member price (the price × their rate).
 */

/** A companion offer as every offer list carries it (the owner's profile and the game joined in). */
export interface Offer {
  id: number | string
  /** The owner's user id. */
  userId: number | string
  avatar?: string | null
  userName?: string | null
  /** 1 male, 2 female; any other value draws no chip. */
  sex?: number | string | null
  age?: number | string | null
  city?: string | null
  gameImg?: string | null
  gameName?: string | null
  /** The provider's own rank, their free text. */
  myLevel?: string | null
  orderScore?: number | string | null
  /** Buyers served. */
  count?: number | string | null
  /** Diamonds per game (after the member price display, its text). */
  money: number | string
}

/** The offer as `/app/orderTaking/queryTakingDetails` gives it. */
export interface OfferDetail extends Offer {
  homepageImg?: string | null
  /** The price as the owner set it. */
  oldMoney?: number | string | null
  voiceIntroduce?: string | null
  /** The voice introduction's length in seconds. */
  sec?: number | string | null
  orderTakingArea?: string | null
  /** "HH:mm~HH:mm". */
  orderTakingTime?: string | null
  orderLevel?: string | null
}

/** A comment on an offer. */
export interface OfferComment {
  avatar?: string | null
  userName?: string | null
  /** Whole stars, 1 to 5. */
  score?: number | string | null
  content?: string | null
}

/** A game tab of the lobby; the first, "推荐", is the app's own. */
export interface GameTab {
  id: number | string
  gameName: string
  gameImg?: string | null
  status?: number | string | null
  createTime?: string | null
  updateTime?: string | null
}

export const RECOMMENDED_TAB: GameTab = { id: 0, gameName: '推荐', gameImg: '', status: 0, createTime: '', updateTime: '' }

/** A companion banner: `classify` 1 the lobby's carousel, 2 its icon grid, 5 the invitation background. */
export interface PeiBanner {
  imageUrl?: string | null
  name?: string | null
  url?: string | null
}

/** Search keywords: the user's history and the hot keywords. */
export interface SearchKeywords {
  userSearchName?: string[] | null
  allSerchName?: string[] | null
}

/** The filter bar's sort column: what it shows and the `condition` it sends. */
export const SORTS = [
  { text: '智能排序', value: '' },
  { text: '距离优先', value: '3' },
  { text: '人气优先', value: '2' },
  { text: '同城', value: '1' },
] as const

/** The filter bar's price column: what it shows and the `by` it sends. */
export const PRICE_ORDERS = [
  { text: '价格', value: '' },
  { text: '从高到低', value: 'desc' },
  { text: '从低到高', value: 'asc' },
] as const

export type SortValue = (typeof SORTS)[number]['value']
export type PriceOrder = (typeof PRICE_ORDERS)[number]['value']

/** "评分" with the score, or "暂无" when it is empty or 0. */
export function scoreText(score: unknown): string {
  return score === undefined || score === null || score === '' || Number(score) === 0 ? '暂无' : String(score)
}

/** The sex chip's symbol: 1 male, 2 female (compared loosely), otherwise no chip. */
export function sexOf(sex: unknown): 'male' | 'female' | undefined {
  const n = Number(sex)
  return sex === '' || sex === null ? undefined : n === 1 ? 'male' : n === 2 ? 'female' : undefined
}

/** Two ids name the same user when their texts agree (the services mix numbers and texts). */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}
