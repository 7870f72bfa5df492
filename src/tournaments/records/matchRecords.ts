/** A player's match records: one per event played. */
import { hasTiers, type GameType } from './games'
import type { GameEvent } from './events'

/** A player's match record of one event (`/gameRecord/list`). */
export interface GameRecord {
  id?: number
  gameEventId: number
  /** 1 won, anything else lost (shown for "王者荣耀"). */
  victory?: number | null
  /** The player's place (shown for every other game). */
  ranking?: number | string | null
  killNumber?: number | null
  deathNumber?: number | null
  assistsNumber?: number | null
  gameEvent?: Pick<GameEvent, 'coverImg' | 'title' | 'tag' | 'area' | 'endTime' | 'settleImg'> | null
  gameType?: Pick<GameType, 'name'> | null
  gameApply?: { headImg?: string | null; nickName?: string | null; gameNumber?: string | null } | null
}

/** The result beside a record's title: win or loss for "王者荣耀", the place for other games. */
export function recordResult(record: Pick<GameRecord, 'victory' | 'ranking' | 'gameType'>): string {
  if (hasTiers(record.gameType?.name)) return record.victory === 1 ? '胜利' : '失败'
  return `排名:${record.ranking ?? ''}`
}
