/*
 * Posts entries and review answers to the mock endpoints, then checks both the replies and the
 * stored tables. The refusal cases change one or two fields of a valid entry, so each reaches the
 * check it names. Successful calls alter shared tables, so the steps inside a test depend on their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { T } from '../util'
import { registrations } from './registrations'
import { teamMembers } from './teams'

const entry = (over: Record<string, unknown> = {}) => ({
  userId: 10001,
  gameTypeId: '1',
  gameEventId: '301',
  ticketType: '1',
  title: '战队荣耀联赛 第二赛季',
  area: '1',
  tag: '战队赛',
  entryMoney: '10',
  eventStatus: '1',
  isTeam: 1,
  gameTeamId: '1',
  teamUserIds: '20000,20001,20002,20003,20004',
  ...over,
})

/**
 * The default token is sample user 10001's uuid. Reviews take the caller from it, while team entry
 * takes userId from the body.
 */
async function post(path: string, body?: unknown, token = 'tok-10001') {
  const res = await fetch(T(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { status: number; msg: string }
}

describe('team registration stand-in', () => {
  it.each([
    ['a team the user does not lead', { gameTeamId: '3' }, '只有队长可以为战队报名'],
    ['a team of another game', { gameTeamId: '2', gameTypeId: '2' }, '战队所属游戏与赛事不符'],
    ['four members', { teamUserIds: '20000,20001,20002,20003' }, '当前赛事需满足5人参赛!'],
    ['a player of another team', { teamUserIds: '20000,20001,20002,20003,20050' }, '参赛队员须为本战队成员'],
    ['a solo event', { gameEventId: '103' }, '该赛事不是战队赛'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await post('/gameApply/save', entry(over))).toMatchObject({ status: -1, msg })
  })

  it('lists the entry as a team registration once', async () => {
    expect((await post('/gameApply/save', entry())).status).toBe(0)
    expect(registrations()[0]).toMatchObject({ gameEventId: 301, isTeam: 1, userId: 10001, title: '战队荣耀联赛 第二赛季' })
    // Same entry again: the team's name is now in the event's list, so only the first post counts.
    expect(await post('/gameApply/save', entry())).toMatchObject({ status: -1, msg: '您的战队已报名该赛事，请勿重复报名' })
  })
})

describe('application review stand-in', () => {
  it('only the captain answers, once; passing adds the applicant to the team', async () => {
    const review = (token: string) => post('/gameTeam/auditApplyGameTeamUser?teamApplyId=1&status=2', undefined, token)
    // No user has this token, and the refusal leaves the application pending for the captain's
    // answer below.
    expect((await review('tok-other')).msg).toBe('您无权审核该申请')
    expect((await review('tok-10001')).status).toBe(0)
    expect(teamMembers()[1].map((m) => m.userId)).toContain(20007)
    expect((await review('tok-10001')).msg).toBe('该申请已处理')
  })
})
