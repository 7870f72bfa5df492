/*
 * Runs the team calls through the shared table check, which compares method, path, ordered query
 * pairs and, for the creation, the body. Paging values such as `size` 3 or 100 are set inside the
 * functions, so the rows pin them although no caller passes them.
 */
import { describe } from 'vitest'
import { AWK, SIGNED, itCarriesEveryValue } from '@/test/calls'
import { badgeSet, createTeam, joinedTeams, ledTeams, renameTeam, teamDetail, teamMemberPage } from './teams'

/**
 * Serves as both argument and expected body, so a dropped or altered field would show.
 * `publicityImg` holds two values joined by a comma in one text, which must not be split.
 */
const BODY = { teamName: AWK, detailed: AWK, gameType: 2, teamLogo: SIGNED, publicityImg: `${SIGNED},${SIGNED}`, teamUserId: 12 }

describe('team calls carry every value whole, in order', () => {
  itCarriesEveryValue([
    ['led teams', () => ledTeams(12), 'GET', '/gameTeam/selectGameTeamByGameTypeAndTeamUserIdPage', [['page', '0'], ['size', '3'], ['userId', '12']]],
    ['joined teams', () => joinedTeams('12'), 'GET', '/gameTeam/selectGameTeamByGameTypeAndUserIdList', [['page', '0'], ['size', '3'], ['userId', '12']]],
    ['badge set', () => badgeSet(), 'GET', '/banner/selectBannerList', [['page', '0'], ['size', '100'], ['bannerType', '3']]],
    ['creation', () => createTeam(BODY), 'POST', '/gameTeam/insertGameTeam', [], BODY],
    ['detail', () => teamDetail(3, 12), 'GET', '/gameTeam/selectGameTeamDetails', [['teamId', '3'], ['userId', '12']]],
    ['members', () => teamMemberPage(3), 'GET', '/gameTeam/selectGameTeamDetailsPage', [['page', '0'], ['size', '100'], ['teamId', '3']]],
    [
      'rename',
      () => renameTeam(7005, 12, 3, AWK),
      'POST',
      '/gameTeam/gameTeamUpdateName',
      [['ticketId', '7005'], ['userId', '12'], ['gameTeamId', '3'], ['teamName', AWK]],
    ],
  ])
})
