/** Teams: the team tab's lists, creation, the team home, its members and the rename. */
import { $Request, type Page } from '@/shell'
import type { Badge, NewTeam, Team, TeamDetail, TeamMember } from '../records'

/** The first three teams the user leads. */
export const ledTeams = (userId: string | number) =>
  $Request.getT<Page<Team>>('/gameTeam/selectGameTeamByGameTypeAndTeamUserIdPage', { page: 0, size: 3, userId })

/** The first three teams the user has joined. */
export const joinedTeams = (userId: string | number) =>
  $Request.getT<Page<Team>>('/gameTeam/selectGameTeamByGameTypeAndUserIdList', { page: 0, size: 3, userId })

/** The badge set: banners of type 3, one page of up to 100. */
export const badgeSet = () => $Request.getT<Page<Badge>>('/banner/selectBannerList', { page: 0, size: 100, bannerType: 3 })

export const createTeam = (body: NewTeam) => $Request.postJson('/gameTeam/insertGameTeam', body)

export const teamDetail = (teamId: string | number, userId: string | number) =>
  $Request.getT<TeamDetail>('/gameTeam/selectGameTeamDetails', { teamId, userId })

/** Every member (the first 100) in service order. */
export const teamMemberPage = (teamId: string | number) =>
  $Request.getT<Page<TeamMember>>('/gameTeam/selectGameTeamDetailsPage', { page: 0, size: 100, teamId })

/** Renames a team, spending the named rename card; the service reads every value from the query. */
export const renameTeam = (ticketId: string | number, userId: string | number, gameTeamId: string | number, teamName: string) =>
  $Request.postT('/gameTeam/gameTeamUpdateName', undefined, { query: { ticketId, userId, gameTeamId, teamName } })
