import type { Route } from '@/platform'
import { TEAM_EARNINGS } from '@/shell/routeNames'
import { LEVEL, type Level } from '../../records'

/** What sets the two member lists apart; everything else they share. */
export interface MemberListKind {
  /** The level asked for first. */
  type: Level
  /** Tabs over the list, by level; none for a list of one level. */
  tabs: readonly { text: string; value: Level }[]
  /** Where the two header figures lead; absent: they are not links. */
  figuresOpen?: Route
}

export const MEMBER_LISTS = {
  /** 我的邀请: direct and indirect friends under two tabs. */
  invitations: {
    type: LEVEL.direct,
    tabs: [
      { text: '直属好友', value: LEVEL.direct },
      { text: '非直属好友', value: LEVEL.indirect },
    ],
  },
  /** 我的团队: the whole team at once; its figures open the team's earnings. */
  team: { type: LEVEL.team, tabs: [], figuresOpen: TEAM_EARNINGS },
} as const satisfies Record<string, MemberListKind>

export type MemberListName = keyof typeof MEMBER_LISTS

/** Rows per page of the member lists. */
export const MEMBER_PAGE = 10
