// Games, zones, tiers and positions are shared with the team pages.
export { KING_GLORY, KING_GLORY_ID, hasTiers, NO_TIER, ZONES, WECHAT_ZONE, QQ_ZONE, zoneLabel, zoneShort, RANK_TIERS, POSITIONS, isTier } from '@/shell/games'
export type { GameType } from '@/shell/games'
