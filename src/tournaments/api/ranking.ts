/** The prize ranking. */
import { $Request } from '@/shell'
import type { Ranking } from '../records'

/** The prize ranking of a range (`way` 3 day, 2 month, 1 year). */
export const settleRanking = (way: number) => $Request.getT<Ranking>('/statistics/settleRanking', { way })
