/** The prize ranking by day, month and year. */
import { asset } from '@/platform'

/** Ranges of the prize ranking, in tab order, with the `way` the service reads. */
export const RANKING_RANGES = [
  { label: '日榜', way: 3 },
  { label: '月榜', way: 2 },
  { label: '年榜', way: 1 },
] as const

export interface RankingRow {
  userName: string
  money: number | string
}

/** `/statistics/settleRanking`: the range's prize total and its winners, first place first. */
export interface Ranking {
  sum?: number | string | null
  list?: RankingRow[] | null
}

/** Podium columns left to right: second, first (raised), third, each with its picture. */
export const PODIUM = [
  { place: 2, picture: asset('static/img/my/paiwei03.png') },
  { place: 1, picture: asset('static/img/my/paiwei01.png') },
  { place: 3, picture: asset('static/img/my/paiwei02.png') },
] as const
