/** A team as the services send it; each endpoint fills the subset its page reads. */
export interface Team {
  teamId: number | string
  teamName: string
  detailed?: string
  gameType?: number | string
  teamLogo: string
  /** Publicity picture addresses joined by ",". */
  publicityImg?: string | null
  teamUserId?: number | string
  /** Captain's name (detail, team world); name before the chat preview (team tab). */
  userName?: string
  personCount?: number
  /** Latest team-chat message: a text or a picture address; may be empty. */
  content?: string
}

export interface TeamMember {
  userId: number | string
  userName: string
  headImg: string
  /** 1 is the captain. */
  isTeam: number
}

/** Join application: 1 pending, 2 passed, 3 rejected. */
export type ApplyStatus = 1 | 2 | 3

export interface TeamApply {
  teamApplyId: number | string
  teamId: number | string
  userId: number | string
  gameType: number | string
  gameName: string
  gameLocation: string
  gameGrade: string
  /** Screenshot addresses joined by ",". */
  image: string
  qqCode: string
  wxCode: string
  phone: string
  status: ApplyStatus
}

/** Row of the applications list (both tabs). */
export interface TeamApplyRow {
  teamApplyId: number | string
  headImg: string
  userName: string
  gameGrade: string
  gameLocation: string
}

/** What an application sends, in the service's field order. */
export interface TeamApplyBody {
  teamId: string
  userId: number | string
  gameType: number | string
  gameLocation: string
  gameGrade: string
  /** Screenshot addresses joined by ",". */
  image: string
  qqCode: string
  wxCode: string
  phone: string
}

/** A team's entry into a team event, in the service's field order; query values stay text. */
export interface TeamRegistration {
  userId: number | string
  gameTypeId: string
  gameEventId: string
  ticketType: string
  title: string
  area: string
  tag: string
  entryMoney: string
  eventStatus: string
  isTeam: 1
  gameTeamId: string
  /** The five members' ids in list order, joined by ",". */
  teamUserIds: string
}

/** A team event takes exactly this many members. */
export const TEAM_SIZE = 5

/** The picture addresses of a ","-joined text; empty entries (and null) give none. */
export function pictureList(joined: string | null | undefined): string[] {
  return (joined ?? '').split(',').filter((p) => p !== '')
}

/** The name line of an applications-list row: "玩家1 (荣耀黄金)", or "玩家1 " without a tier. */
export function applicantLine(row: Pick<TeamApplyRow, 'userName' | 'gameGrade'>): string {
  return `${row.userName ?? ''} ${row.gameGrade ? `(${row.gameGrade})` : ''}`
}
