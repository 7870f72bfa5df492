/**
 * Stand-in of the referral programme: each user's team (direct friends at level 1, their
 * invitees at level 2), the referral gold-coin log, the earnings and invitation figures, the
 * team-leader rules and the invite page's settings.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, fail, num, ok, pageOf, timeText } from '../util'
import { samplePicture } from './records'
import { users } from './shell'

/**
 * `level` is there for filtering only; the member list drops it from its rows.
 */
export interface TeamMemberRow {
  userId: number
  /** 1 direct friend, 2 indirect friend. */
  level: 1 | 2
  /**
   * Empty for a member without a picture, which the seed gives to every fourth one.
   */
  headImg: string
  userName: string
  userXiaJiCount: number
  dayMoney: number
  sumMoney: number
  createTime: string
  weChatId: string
}

const face = (text: string, colour: string) => samplePicture(text, colour, 96, 96)

const NAMES: [string, string][] = [
  ['南风知意', '#8e44ad'],
  ['北城以北', '#2980b9'],
  ['橘子汽水', '#d35400'],
  ['夏日晚风', '#16a085'],
  ['星河滚烫', '#c0392b'],
  ['人间理想', '#7f8c8d'],
  ['清风徐来', '#27ae60'],
  ['月下独酌', '#2c3e50'],
  ['云深不知处', '#8e44ad'],
  ['少年游', '#2980b9'],
  ['花间一壶酒', '#d35400'],
  ['长安故里', '#16a085'],
  ['峡谷小霸王', '#c0392b'],
  ['野区之王', '#7f8c8d'],
]

/**
 * All values come from the position, so the team is the same at each seeding apart from the times.
 * For i = 3: user 30004, level 1, no picture, 9 % 7 = 2 for `userXiaJiCount`, `dayMoney` 5 and
 * `sumMoney` 65.
 */
function membersOf(): TeamMemberRow[] {
  return NAMES.map(([name, colour], i) => ({
    userId: 30001 + i,
    level: i < 11 ? 1 : 2,
    headImg: i % 4 === 3 ? '' : face(name[0], colour),
    userName: name,
    userXiaJiCount: i < 11 ? (i * 3) % 7 : 0,
    dayMoney: i % 3 === 0 ? 5 : 0,
    sumMoney: 20 + i * 15,
    createTime: timeText(-(i + 1) * 1440 - i * 37),
    weChatId: i % 3 === 1 ? '' : `wx_${30001 + i}`,
  }))
}

/** Each user's team by user id; user 10001 has 11 direct and 3 indirect friends. */
export const teams = table('promotionTeams', () => ({ 10001: membersOf() }) as Record<number, TeamMemberRow[]>)

/**
 * The coin amount has no field of its own and exists only inside `des`, from where `figuresOf`
 * reads it back. A new entry must therefore keep the wording `奖励` directly followed by digits.
 */
export interface ReferralEntry {
  /** 1 own referral earnings, 3 the whole team's. */
  type: 1 | 3
  des: string
  createAt: string
}

/** Referral gold-coin log by user id, newest first. */
export const referralLog = table('referralLog', () => {
  const rows: ReferralEntry[] = []
  NAMES.forEach(([name], i) => {
    // Uses the same time formula as the member's `createTime`, so the entry falls on the day the
    // friend joined. The 11 direct friends bring 50 coins each, the other three 20.
    rows.push({ type: 1, des: `邀请好友「${name}」注册，奖励${i < 11 ? 50 : 20}金币`, createAt: timeText(-(i + 1) * 1440 - i * 37) })
    // Every second friend adds a commission of 3 or 5 coins: i = 0 gives 3, i = 2 gives 5.
    if (i % 2 === 0) rows.push({ type: 1, des: `好友「${name}」参赛门票分佣，奖励${3 + (i % 4)}金币`, createAt: timeText(-(i + 1) * 1200) })
  })
  rows.sort((a, b) => (a.createAt < b.createAt ? 1 : -1))
  // The team's log is a copy of the same 21 rows under type 3. Readers must filter by type, or
  // each coin counts twice; the newest-first order also holds only within one type.
  const team = rows.map((r) => ({ ...r, type: 3 as const }))
  return { 10001: [...rows, ...team] } as Record<number, ReferralEntry[]>
})

/** Team-leader upgrade rules (classify 1) and reward rules (classify 2). */
export const leaderRules = table('leaderRules', () => ({
  1: [
    { value: 10, type: 1 },
    { value: 50, type: 2 },
    { value: 200, type: 3 },
  ],
  2: [
    { content: '门票分佣', value: 5, unit: '%' },
    { content: '团队成员参赛奖励', value: 2, unit: '金币/场' },
  ],
}) as Record<number, unknown[]>)

/**
 * The first 10 characters of the time text are the day and the first 7 the month, which lets dates
 * be compared as plain text.
 */
const today = () => timeText().slice(0, 10)
const thisMonth = () => timeText().slice(0, 7)

/**
 * Computes both reply parts from one choice: `team` takes all members and type 3 entries,
 * otherwise direct friends and type 1. An unknown user has neither list and gets zeros throughout.
 */
function figuresOf(userId: number, team: boolean) {
  const rows = (teams()[userId] ?? []).filter((m) => team || m.level === 1)
  const day = (t: string) => t.slice(0, 10)
  const yesterday = timeText(-1440).slice(0, 10)
  const lastMonth = timeText(-31 * 1440).slice(0, 7)
  const coins = (referralLog()[userId] ?? []).filter((e) => e.type === (team ? 3 : 1))
  // Takes the digits after `奖励` in each text. For the seeded user that is 11 × 50 + 3 × 20 + 27 of
  // commission = 637 coins.
  const sum = (list: ReferralEntry[]) => list.reduce((s, e) => s + num(e.des.match(/奖励(\d+)/)?.[1]), 0)
  return {
    summary: {
      sum0: sum(coins),
      sum1: sum(coins.filter((e) => day(e.createAt) === today())),
      sum2: sum(coins.filter((e) => e.createAt.startsWith(thisMonth()))),
      sum3: sum(coins.filter((e) => e.createAt.startsWith(lastMonth))),
    },
    counts: {
      count0: rows.length,
      count1: rows.filter((m) => day(m.createTime) === today()).length,
      count2: rows.filter((m) => m.createTime.startsWith(thisMonth())).length,
      count3: rows.filter((m) => day(m.createTime) === yesterday).length,
    },
  }
}

export const handlers = [
  http.get(T('/user/myInvitation'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // -1 stands in for a missing id; no team has that key, so the reply is all zeros.
    return ok(figuresOf(num(q.get('id'), -1), q.get('type') === '3').summary)
  }),
  http.get(T('/user/myTeamCount'), ({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(figuresOf(num(q.get('id'), -1), q.get('type') === '3').counts)
  }),
  http.get(T('/user/findByInvitation'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('invitation') ?? ''
    // The test of `code` keeps an empty code from matching a user whose `relationId` is empty too.
    const user = users().find((u) => code && u.relationId === code)
    return user ? ok({ userId: user.userId, userName: user.userName, weChatId: user.weChatId }) : fail('推荐人不存在')
  }),
  http.get(T('/user/myInvitationV1'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = num(q.get('type'))
    // Type 3 means both levels, while 1 and 2 pick one; another value gives an empty list.
    const rows = (teams()[num(q.get('id'), -1)] ?? []).filter((m) => type === 3 || m.level === type)
    return ok(pageOf(rows.map(({ level: _level, ...m }) => m), num(q.get('page')), num(q.get('size'), 10)))
  }),
  http.get(T('/user/myInvitationSum'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = num(q.get('type'))
    const rows = (teams()[num(q.get('id'), -1)] ?? []).filter((m) => type === 3 || m.level === type)
    // For the seeded user type 1 gives 1045, type 2 gives 600 and type 3 their total of 1645.
    return ok(rows.reduce((s, m) => s + m.sumMoney, 0))
  }),
  http.get(T('/user/jinBiList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = num(q.get('type'), 1)
    const rows = (referralLog()[num(q.get('id'), -1)] ?? []).filter((e) => e.type === type)
    return ok(pageOf(rows.map(({ des, createAt }) => ({ des, createAt })), num(q.get('page')), num(q.get('size'), 10)))
  }),
  http.get(T('/member/selectMemberConfigByClass'), ({ request }) => {
    const classify = num(new URL(request.url).searchParams.get('classify'))
    // An unknown class answers with an empty list, not a refusal.
    return ok(leaderRules()[classify] ?? [])
  }),
]
