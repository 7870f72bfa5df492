/** Game accounts: at most one per user, game and zone. */
import { QQ_ZONE, WECHAT_ZONE, type GameType } from './games'

/** A game account (`/gameAccount/...`). */
export interface GameAccount {
  id: number
  userId: number
  gameTypeId: number
  area: number
  nickName: string
  /** WeChat id (zone 1) or QQ number (zone 2). */
  gameNumber: string
  gradeIndex: string
  gameLocation: string
}

/** The body of a bind (`/gameAccount/save`), in order; a change appends `id`. */
export interface AccountBody {
  userId: string | number
  area: string | number
  gameTypeId: string | number
  nickName: string
  gameNumber: string
  gradeIndex: string
  gameLocation: string
}

/** One game of the account overview (`/gameAccount/list`): `status`/`status1` 1 means unbound. */
export interface AccountOverviewItem {
  gameType: GameType
  status: number
  gameAccount?: Pick<GameAccount, 'id' | 'nickName'> | null
  area: number
  status1: number
  gameAccount1?: Pick<GameAccount, 'id' | 'nickName'> | null
  area1: number
}

/** The account word of a zone label ("微信号" / "QQ号"), "" for any other label. */
export function accountWord(district: unknown): string {
  return district === WECHAT_ZONE ? '微信号' : district === QQ_ZONE ? 'QQ号' : ''
}
