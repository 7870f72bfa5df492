/** The team world, join applications and their review, and a team's entry into a team event. */
import { $Request, type Page, type Params } from '@/shell'
import type { Team, TeamApply, TeamApplyBody, TeamApplyRow, TeamRegistration } from '../records'

/** Teams of one game by name, for anyone. */
export const TEAM_WORLD = '/gameTeam/selectGameTeamBySearch'
/** Teams the user leads, by game and name. */
export const LED_TEAMS = '/gameTeam/selectGameTeamByGameTypeAndTeamUserIdPage'
export type TeamSearchPath = typeof TEAM_WORLD | typeof LED_TEAMS

/** One page of a team search; `extra` goes between `size` and `search`, as both services order them. */
export const searchTeams = (path: TeamSearchPath, page: number, size: number, extra: Params, search: string, gameTypeId: string | number) =>
  $Request.getT<Page<Team>>(path, { page, size, ...extra, search, gameTypeId })

export const applyToTeam = (body: TeamApplyBody) => $Request.postJson('/gameTeam/applyGameTeam', body)

export const teamApply = (teamApplyId: string | number) =>
  $Request.postT<TeamApply>('/gameTeam/selectGameTeamApply', undefined, { query: { teamApplyId } })

/** `status` 2 passes the application, 3 rejects it. */
export const auditApply = (teamApplyId: string | number, status: 2 | 3) =>
  $Request.postT('/gameTeam/auditApplyGameTeamUser', undefined, { query: { teamApplyId, status } })

/** Join applications the user may review. */
export const applyPage = (page: number, size: number, userId: string | number) =>
  $Request.getT<Page<TeamApplyRow>>('/gameTeam/selectApplyGameTeamList', { page, size, userId })

/** Team invitations of the user. */
export const invitePage = (page: number, size: number, userId: string | number) =>
  $Request.getT<Page<TeamApplyRow>>('/gameTeam/selectGameTeamInviteList', { page, size, userId })

export const saveTeamRegistration = (body: TeamRegistration) => $Request.postJson('/gameApply/save', body)
