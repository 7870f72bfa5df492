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

/** A badge of the badge set (banners of type 3); the team keeps its `imgUrl`. */
export interface Badge {
  id: number | string
  imgUrl: string
}

/** What team creation posts, in the order the service reads it. */
export interface NewTeam {
  teamName: string
  detailed: string
  gameType: number | string
  teamLogo: string
  /** Picture addresses in list order, joined by ",". */
  publicityImg: string
  teamUserId: number | string
}

/** Reply of the team detail: the team and its members in service order. */
export interface TeamDetail {
  gameTeam: Team
  gameTeamDetailsList: TeamMember[]
}

/**
 * Picture addresses of a joined text ("a,b"), in order. Empty entries are dropped, so "" and
 * null give none rather than one broken picture.
 */
export function picturesOf(joined: string | null | undefined): string[] {
  return typeof joined === 'string' ? joined.split(',').filter((p) => p !== '') : []
}

/** The member's mark on the member list. */
export const memberMark = (isTeam: unknown) => (Number(isTeam) === 1 ? '队长' : '队员')

/**
 * The chat preview line of a team-tab card, "" when there is none: the sender, ":" and the
 * message, a picture message (its address under the picture folder) read as "图片".
 */
export function chatPreview(row: Pick<Team, 'userName' | 'content'>, pictureFolder: string): string {
  const { userName, content } = row
  if (!userName || !content) return ''
  return `${userName}:${pictureFolder && content.includes(pictureFolder) ? '图片' : content}`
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

/** The name line of an applications-list row: "玩家1 (荣耀黄金)", or "玩家1 " without a tier. */
export function applicantLine(row: Pick<TeamApplyRow, 'userName' | 'gameGrade'>): string {
  return `${row.userName ?? ''} ${row.gameGrade ? `(${row.gameGrade})` : ''}`
}
