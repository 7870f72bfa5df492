/** Games, zones, rank tiers and positions: what a game account and a room's requirement name. */
import { $Request } from './request'

/** The one game with rank tiers, positions and heroes. */
export const KING_GLORY = '王者荣耀'
/** Its game id: the quick match, room creation and result forms test the id, not the name. */
export const KING_GLORY_ID = 1

/** Whether a game (by its name text) asks for rank tier and position. */
export function hasTiers(gameName: unknown): boolean {
  return gameName === KING_GLORY
}

/** What tier and position hold for a game without them. */
export const NO_TIER = '0'

/** A game (`/gameType/userList`); the first row is the default game. */
export interface GameType {
  id: number
  name: string
  img: string
}

/** Zone codes and their labels, in picker order. */
export const ZONES = [
  { code: 1, label: '微信区' },
  { code: 2, label: 'QQ区' },
] as const

export const WECHAT_ZONE = '微信区'
export const QQ_ZONE = 'QQ区'

/** The label of a zone code, "" for an unknown one. */
export function zoneLabel(area: unknown): string {
  return ZONES.find((z) => String(z.code) === String(area))?.label ?? ''
}

/** The zone as a registration card names it: "微信" or "QQ", "" for an unknown code. */
export function zoneShort(area: unknown): string {
  return String(area) === '1' ? '微信' : String(area) === '2' ? 'QQ' : ''
}

/** Rank tiers, lowest first. */
export const RANK_TIERS = ['倔强青铜', '秩序白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '最强王者', '荣耀王者'] as const

/** Positions, in picker order. */
export const POSITIONS = ['全能', '坦克', '战士', '刺客', '法师', '射手', '辅助'] as const

/** Whether a `gradeIndex` holds a real tier (neither empty nor "0"). */
export function isTier(gradeIndex: unknown): gradeIndex is string {
  return typeof gradeIndex === 'string' && gradeIndex !== '' && gradeIndex !== NO_TIER
}

/** The game list in service order. */
export const gameTypes = () => $Request.getT<GameType[]>('/gameType/userList')
