/**
 * Stand-in of the team world: teams by name and game, join applications and their review, team
 * invitations, the teams a user leads, and a team's entry into a team event (`/gameApply/save`
 * with `isTeam` 1, which the solo handler passes on).
 */
import { http } from 'msw'
import type { TeamApplyRow, TeamMember } from '@/teams/records'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { addRegistration } from './registrations'
import { findUser, userOf } from './shell'
import { teamApplies, teamMembers, teams, type MockTeam, type MockTeamApply } from './teams'
import { events, gameTypes } from './tournaments'

/** Names of the sample players who are not users of the stand-in. */
const PLAYERS: Record<number, string> = { 20007: '李轩', 20008: '楚云秀', 20050: '韩文清', 20051: '王杰希', 20052: '周泽楷' }

/**
 * A missing user or a null userName falls through to the sample players, then to a made-up name:
 * 20007 gives 李轩, 20060 gives 玩家20060.
 */
const nameOf = (userId: number) => findUser(userId)?.userName ?? PLAYERS[userId] ?? `玩家${userId}`

/** Invitations a captain sent; they read like applications, reviewed by the one invited. */
export const teamInvites = table('teamInvites', (): MockTeamApply[] => [
  { teamApplyId: 101, teamId: 4, userId: 10001, gameType: 1, gameName: '王者荣耀', gameLocation: '法师', gameGrade: '至尊星耀', image: '', qqCode: '', wxCode: '', phone: '', status: 1, createTime: timeText(-45) },
  { teamApplyId: 102, teamId: 5, userId: 10001, gameType: 1, gameName: '王者荣耀', gameLocation: '全能', gameGrade: '', image: '', qqCode: '', wxCode: '', phone: '', status: 3, createTime: timeText(-60 * 24 * 2) },
])

const query = (request: Request) => new URL(request.url).searchParams
/**
 * Makes ids comparable whether they arrive as numbers or strings. Null and undefined become an
 * empty string, while 0 stays "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const teamOf = (id: unknown) => teams().find((t) => String(t.teamId) === text(id))
/**
 * Gives the stored array when the team has one, so a push by the review reaches the table. The
 * empty fallback is a new array that the table does not hold.
 */
const membersOf = (teamId: number): TeamMember[] => teamMembers()[teamId] ?? []
const isMember = (teamId: number, userId: number) => membersOf(teamId).some((m) => Number(m.userId) === userId)
/**
 * Returns the stored row itself, which lets the review change its status in place. Applications
 * are searched first, so they win if an id is in both lists; the sample invitations start at 101.
 */
const findApply = (id: unknown) => [...teamApplies(), ...teamInvites()].find((a) => String(a.teamApplyId) === text(id))
/**
 * Sorts a copy, leaving the table's own order alone. Times are compared as text, so createTime
 * must keep a form that sorts chronologically.
 */
const newest = <R extends { createTime: string }>(rows: R[]) => [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : -1))

/** Teams of a game (all games without one) whose name holds the search text. */
function found(rows: MockTeam[], q: URLSearchParams) {
  const game = q.get('gameTypeId')
  // A missing search becomes an empty string, which every name includes, so no team is filtered
  // out.
  const search = q.get('search') ?? ''
  return rows.filter((t) => (game === null || game === '' || String(t.gameType) === game) && t.teamName.includes(search))
}

function applyRow(a: MockTeamApply, invite: boolean): TeamApplyRow {
  // An invitation names the inviting captain; an application its applicant.
  const team = teamOf(a.teamId)
  // If the invitation's team no longer exists, the row falls back to the invited player.
  const userId = invite && team ? team.teamUserId : a.userId
  return { teamApplyId: a.teamApplyId, headImg: findUser(userId)?.headImg ?? '', userName: nameOf(userId), gameGrade: a.gameGrade, gameLocation: a.gameLocation }
}

export const handlers = [
  http.get(T('/gameTeam/selectGameTeamBySearch'), ({ request }) => {
    const q = query(request)
    const rows = found(teams(), q).map((t) => ({ teamId: t.teamId, teamName: t.teamName, teamLogo: t.teamLogo, userName: t.userName }))
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 15)))
  }),

  http.post(T('/gameTeam/applyGameTeam'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = findUser(body.userId)
    if (!user) return fail('请先登录')
    const team = teamOf(body.teamId)
    if (!team) return fail('战队不存在')
    if (isMember(team.teamId, user.userId)) return fail('您已是该战队成员')
    // Only a pending application, status 1, blocks another; after a refusal (3) the player may
    // apply again.
    if (teamApplies().some((a) => a.teamId === team.teamId && a.userId === user.userId && a.status === 1)) return fail('您已提交过申请，请等待队长审核')
    const game = gameTypes().find((g) => String(g.id) === text(body.gameType))
    if (!game) return fail('请选择擅长游戏')
    if (!text(body.image)) return fail('请上传截图')
    // The 0 keeps Math.max from giving -Infinity on an empty list, so the first id is 1. With ids
    // 1 and 4 the next is 5.
    const id = Math.max(0, ...teamApplies().map((a) => a.teamApplyId)) + 1
    teamApplies().push({
      teamApplyId: id,
      teamId: team.teamId,
      userId: user.userId,
      gameType: game.id,
      gameName: game.name,
      gameLocation: text(body.gameLocation),
      gameGrade: text(body.gameGrade),
      image: text(body.image),
      qqCode: text(body.qqCode),
      wxCode: text(body.wxCode),
      phone: text(body.phone),
      status: 1,
      createTime: timeText(),
    })
    return ok(null, '申请成功')
  }),

  http.post(T('/gameTeam/selectGameTeamApply'), ({ request }) => {
    const a = findApply(query(request).get('teamApplyId'))
    return a ? ok(a) : fail('申请不存在')
  }),

  http.post(T('/gameTeam/auditApplyGameTeamUser'), ({ request }) => {
    const q = query(request)
    const a = findApply(q.get('teamApplyId'))
    if (!a) return fail('申请不存在')
    const status = num(q.get('status'))
    // 2 passes and 3 refuses. Anything else is rejected, so a row cannot be set back to pending.
    if (status !== 2 && status !== 3) return fail('参数错误')
    const team = teamOf(a.teamId)
    if (!team) return fail('战队不存在')
    // Compares by object identity, which works because findApply hands back the stored row and not
    // a copy.
    const invite = teamInvites().includes(a)
    // The captain answers an application, the invited player an invitation.
    const reviewer = userOf(request)
    if (!reviewer || reviewer.userId !== (invite ? a.userId : team.teamUserId)) return fail('您无权审核该申请')
    // An answer is final: once the status has left 1, a second one cannot change it or add the
    // member again.
    if (a.status !== 1) return fail('该申请已处理')
    a.status = status
    // The player may have joined meanwhile, for instance through an invitation while an
    // application was also pending; the check prevents a duplicate member.
    if (status === 2 && !isMember(team.teamId, a.userId)) {
      membersOf(team.teamId).push({ userId: a.userId, userName: nameOf(a.userId), headImg: findUser(a.userId)?.headImg ?? '', isTeam: 0 })
    }
    return ok(null, '审核成功')
  }),

  http.get(T('/gameTeam/selectApplyGameTeamList'), ({ request }) => {
    const q = query(request)
    const userId = num(q.get('userId'), -1)
    // One user may lead several teams, so their ids are gathered first and the applications of all
    // of them are listed together.
    const led = new Set(teams().filter((t) => t.teamUserId === userId).map((t) => t.teamId))
    const rows = newest(teamApplies().filter((a) => led.has(a.teamId))).map((a) => applyRow(a, false))
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 15)))
  }),

  http.get(T('/gameTeam/selectGameTeamInviteList'), ({ request }) => {
    const q = query(request)
    const userId = num(q.get('userId'), -1)
    // Status is not filtered, so user 10001 sees both samples: 101 from 45 minutes ago, then 102
    // from two days ago, though 102 is already refused.
    const rows = newest(teamInvites().filter((a) => a.userId === userId)).map((a) => applyRow(a, true))
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 15)))
  }),

  http.post(T('/gameApply/save'), async ({ request }) => {
    const body = await bodyOf(request)
    // Returning undefined makes msw try the next matching handler, which leaves entries without
    // isTeam 1 to the solo one.
    if (num(text(body.isTeam)) !== 1) return undefined
    const user = findUser(body.userId)
    if (!user) return fail('请先登录')
    const event = events().find((e) => String(e.id) === text(body.gameEventId))
    if (!event) return fail('赛事不存在')
    if (event.isTeam !== 1) return fail('该赛事不是战队赛')
    if (event.status !== 1 || event.eventStatus !== 1) return fail('该赛事已停止报名')
    const team = teamOf(body.gameTeamId)
    if (!team) return fail('战队不存在')
    if (team.teamUserId !== user.userId) return fail('只有队长可以为战队报名')
    // The team's game must match both the game the request names and the event's own, so a
    // matching request field alone is not enough.
    if (String(team.gameType) !== text(body.gameTypeId) || team.gameType !== event.gameTypeId) return fail('战队所属游戏与赛事不符')
    // Dropping empty pieces matters because Number('') is 0: "20000,20001," gives two ids, not
    // three. Text that is not a number becomes NaN, which the membership check below refuses.
    const ids = text(body.teamUserIds).split(',').filter(Boolean).map(Number)
    // The set catches repeats: 20000,20000,20001,20002,20003 has five entries but only four
    // players.
    if (ids.length !== 5 || new Set(ids).size !== 5) return fail('当前赛事需满足5人参赛!')
    if (ids.some((id) => !isMember(team.teamId, id))) return fail('参赛队员须为本战队成员')
    // Tested before the full check, so a team already entered hears that even when no places are
    // left. It matches on the gameTeamName stored below.
    if (event.gameApplyList.some((a) => a.gameTeamName === team.teamName)) return fail('您的战队已报名该赛事，请勿重复报名')
    if (event.applyNumber >= event.needNumber) return fail('报名队伍已满')
    // Every refusal comes before this point, so a rejected entry changes nothing. The event's row
    // below reuses the registration's id.
    const reg = addRegistration(body, event)
    event.gameApplyList.push({
      id: reg.id,
      userId: user.userId,
      userName: user.userName ?? '',
      nickName: team.teamName,
      phone: user.phone,
      headImg: team.teamLogo,
      member: user.member,
      gameTeamName: team.teamName,
      gradeIndex: '',
      gameLocation: '',
      gameEventId: event.id,
    })
    // Each team counts as one: with needNumber 16, the sixteenth team is accepted and the
    // seventeenth refused.
    event.applyNumber++
    return ok(null, '报名成功')
  }),
]
