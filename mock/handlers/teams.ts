/**
 * Stand-in of the team service: teams, their members, join applications and the badge set.
 * Tables are exported for the other team handlers.
 *
 * Handlers here: the team tab's led and joined lists (the led list also by game and name, as the
 * team registration asks it), the badge set (other banner types fall
 * through to the next handler), creation, the detail and member pages, and the rename, which
 * spends one of the captain's rename cards (the ticket table of `events.ts`).
 */
import { http, HttpResponse } from 'msw'
import type { Team, TeamApply, TeamMember } from '@/teams/records'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { spendTicket } from './events'
import { samplePicture } from './records'
import { findUser } from './shell'

const badge = (text: string, colour: string) => samplePicture(text, colour, 160, 160)

// Publicity pictures and screenshots travel joined by ",", which a drawn data address holds
// itself: these are served as addresses under the picture folder instead.
const POSTERS: Record<string, [text: string, colour: string]> = {
  'zhuyue-1': ['逐月 · 招新', '#2e86de'],
  'qingyan-1': ['青焰 · 决赛圈', '#d35400'],
  'qingyan-2': ['青焰 · 战绩', '#c0392b'],
  'batu-1': ['霸图 · 冠军之路', '#2c3e50'],
  'lunhui-1': ['轮回', '#8e44ad'],
  'shot-1': ['战绩截图', '#2e86de'],
  'shot-2': ['段位截图', '#16a085'],
}
const PICTURE_FOLDER = `${__APP_SETTINGS__.IMG_HOST}team/`
const poster = (name: keyof typeof POSTERS) => `${PICTURE_FOLDER}${name}.svg`
const posterSvg = (name: string) => {
  const [text, colour] = POSTERS[name]
  const drawn = samplePicture(text, colour, 690, 390)
  return decodeURIComponent(drawn.slice(drawn.indexOf(',') + 1))
}

/** Badge set: banners of type 3. */
export const badges = table('teamBadges', () =>
  [
    ['龙', '#c0392b'],
    ['虎', '#d35400'],
    ['狼', '#2c3e50'],
    ['鹰', '#2e86de'],
    ['凤', '#8e44ad'],
    ['星', '#16a085'],
  ].map(([text, colour], i) => ({ id: 300 + i, bannerType: 3, imgUrl: badge(text, colour), linkUrl: '' })),
)

export interface MockTeam extends Team {
  teamId: number
  gameType: number
  teamUserId: number
  detailed: string
  publicityImg: string
  createTime: string
}

const NAMES = ['苏沐橙', '叶修', '黄少天', '喻文州', '周泽楷', '江波涛', '韩文清', '张新杰', '王杰希', '方锐']

/** Members by team id; the captain (isTeam 1) comes first. */
export const teamMembers = table('teamMembers', () => {
  const rows: Record<number, TeamMember[]> = {}
  const add = (teamId: number, captain: TeamMember, count: number, from: number) => {
    rows[teamId] = [captain]
    for (let i = 0; i < count; i++) {
      const n = from + i
      rows[teamId].push({ userId: 20000 + n, userName: NAMES[n % NAMES.length], headImg: '', isTeam: 0 })
    }
  }
  const me: TeamMember = { userId: 10001, userName: '风清扬', headImg: '', isTeam: 1 }
  add(1, me, 6, 0)
  add(2, me, 3, 4)
  add(3, { userId: 20050, userName: '韩文清', headImg: '', isTeam: 1 }, 4, 2)
  rows[3].push({ userId: 10001, userName: '风清扬', headImg: '', isTeam: 0 })
  add(4, { userId: 20051, userName: '王杰希', headImg: '', isTeam: 1 }, 8, 1)
  add(5, { userId: 20052, userName: '周泽楷', headImg: '', isTeam: 1 }, 2, 3)
  return rows
})

export const teams = table('teams', (): MockTeam[] => [
  { teamId: 1, teamName: '逐月战队', gameType: 1, teamUserId: 10001, userName: '风清扬', teamLogo: badge('月', '#2e86de'), publicityImg: poster('zhuyue-1'), detailed: '周末固定开黑，欢迎打野和辅助。', createTime: timeText(-60 * 24 * 20) },
  { teamId: 2, teamName: '青焰电竞', gameType: 2, teamUserId: 10001, userName: '风清扬', teamLogo: badge('焰', '#d35400'), publicityImg: `${poster('qingyan-1')},${poster('qingyan-2')}`, detailed: '和平精英四排，夜间活跃。', createTime: timeText(-60 * 24 * 9) },
  { teamId: 3, teamName: '霸图', gameType: 1, teamUserId: 20050, userName: '韩文清', teamLogo: badge('霸', '#2c3e50'), publicityImg: poster('batu-1'), detailed: '只收钻石以上。', createTime: timeText(-60 * 24 * 40) },
  { teamId: 4, teamName: '微草', gameType: 1, teamUserId: 20051, userName: '王杰希', teamLogo: badge('草', '#16a085'), publicityImg: '', detailed: '新手友好。', createTime: timeText(-60 * 24 * 30) },
  { teamId: 5, teamName: '轮回', gameType: 1, teamUserId: 20052, userName: '周泽楷', teamLogo: badge('轮', '#8e44ad'), publicityImg: poster('lunhui-1'), detailed: '', createTime: timeText(-60 * 24 * 5) },
])

export interface MockTeamApply extends TeamApply {
  teamApplyId: number
  teamId: number
  userId: number
  createTime: string
}

/** Join applications; the captain of the team applied to sees them. */
export const teamApplies = table('teamApplies', (): MockTeamApply[] => [
  { teamApplyId: 1, teamId: 1, userId: 20007, gameType: 1, gameName: '王者荣耀', gameLocation: '刺客', gameGrade: '永恒钻石', image: poster('shot-1'), qqCode: '283746501', wxCode: '', phone: '', status: 1, createTime: timeText(-90) },
  { teamApplyId: 2, teamId: 1, userId: 20008, gameType: 1, gameName: '王者荣耀', gameLocation: '辅助', gameGrade: '', image: poster('shot-2'), qqCode: '', wxCode: 'lanhe_88', phone: '13900001111', status: 2, createTime: timeText(-60 * 30) },
])

/** The latest team-chat message by team id, as the team tab previews it: a text or a picture address. */
export const teamLatestMessages = table('teamLatestMessages', (): Record<number, { userName: string; content: string }> => ({
  1: { userName: '叶修', content: '今晚八点老地方集合，打三把排位' },
  2: { userName: '周泽楷', content: `${__APP_SETTINGS__.IMG_HOST}chat/2-zhanji.png` },
  3: { userName: '韩文清', content: '周六训练赛别迟到' },
}))

const RENAME_CARD = 18
const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A team as a team-tab row. */
function tabRow(t: MockTeam) {
  const last = teamLatestMessages()[t.teamId]
  return {
    teamId: t.teamId,
    teamName: t.teamName,
    teamLogo: t.teamLogo,
    gameType: t.gameType,
    personCount: (teamMembers()[t.teamId] ?? []).length,
    content: last?.content ?? '',
    userName: last?.userName ?? '',
  }
}

// Newest first, as the service lists them: a team just created leads the tab.
const newestFirst = (rows: MockTeam[]) => [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.teamId - a.teamId))

function membersOf(teamId: number) {
  return teamMembers()[teamId] ?? []
}

export const handlers = [
  http.get(`${PICTURE_FOLDER}:file`, ({ params }) => {
    const name = String(params.file).replace(/\.svg$/, '')
    if (!POSTERS[name]) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(posterSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),

  http.get(T('/gameTeam/selectGameTeamByGameTypeAndTeamUserIdPage'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    // The team registration asks the same list by game and name.
    const game = param(request, 'gameTypeId')
    const search = param(request, 'search') ?? ''
    const led = newestFirst(teams().filter((t) => t.teamUserId === userId && (!game || t.gameType === num(game)) && t.teamName.includes(search)))
    // By game its rows name the captain; the tab's rows the sender of the chat preview.
    const rows = game ? led.map((t) => ({ ...tabRow(t), userName: t.userName, content: '' })) : led.map(tabRow)
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 3)))
  }),

  http.get(T('/gameTeam/selectGameTeamByGameTypeAndUserIdList'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    const joined = teams().filter((t) => membersOf(t.teamId).some((m) => num(text(m.userId)) === userId && m.isTeam !== 1))
    return ok(pageOf(newestFirst(joined).map(tabRow), num(param(request, 'page')), num(param(request, 'size'), 3)))
  }),

  http.get(T('/banner/selectBannerList'), ({ request }) => {
    if (num(param(request, 'bannerType')) !== 3) return undefined
    return ok(pageOf(badges(), num(param(request, 'page')), num(param(request, 'size'), 100)))
  }),

  http.post(T('/gameTeam/insertGameTeam'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = findUser(body.teamUserId)
    if (!user) return fail('请先登录')
    const teamName = text(body.teamName)
    if (!teamName || !text(body.detailed) || !text(body.teamLogo) || !text(body.publicityImg)) return fail('请完善战队信息')
    if (!num(text(body.gameType))) return fail('请选择擅长游戏')
    if (teams().some((t) => t.teamName === teamName)) return fail('战队名称已存在')
    const teamId = Math.max(0, ...teams().map((t) => t.teamId)) + 1
    const userName = user.userName ?? user.nickName ?? ''
    teams().push({
      teamId,
      teamName,
      gameType: num(text(body.gameType)),
      teamUserId: user.userId,
      userName,
      teamLogo: text(body.teamLogo),
      publicityImg: text(body.publicityImg),
      detailed: text(body.detailed),
      createTime: timeText(),
    })
    teamMembers()[teamId] = [{ userId: user.userId, userName, headImg: user.headImg, isTeam: 1 }]
    return ok(null, '添加成功')
  }),

  http.get(T('/gameTeam/selectGameTeamDetails'), ({ request }) => {
    const team = teams().find((t) => t.teamId === num(param(request, 'teamId')))
    if (!team) return fail('战队不存在')
    const { teamId, teamName, teamLogo, gameType, teamUserId, userName, publicityImg } = team
    return ok({ gameTeam: { teamId, teamName, teamLogo, gameType, teamUserId, userName, publicityImg }, gameTeamDetailsList: membersOf(teamId) })
  }),

  http.get(T('/gameTeam/selectGameTeamDetailsPage'), ({ request }) => {
    const teamId = num(param(request, 'teamId'))
    if (!teams().some((t) => t.teamId === teamId)) return fail('战队不存在')
    return ok(pageOf(membersOf(teamId), num(param(request, 'page')), num(param(request, 'size'), 100)))
  }),

  http.post(T('/gameTeam/gameTeamUpdateName'), ({ request }) => {
    const user = findUser(param(request, 'userId'))
    if (!user) return fail('请先登录')
    const team = teams().find((t) => t.teamId === num(param(request, 'gameTeamId')))
    if (!team) return fail('战队不存在')
    if (team.teamUserId !== user.userId) return fail('只有队长可以修改战队名称')
    const teamName = param(request, 'teamName') ?? ''
    if (!teamName) return fail('请输入战队名称')
    if (teams().some((t) => t !== team && t.teamName === teamName)) return fail('战队名称已存在')
    const spent = spendTicket(param(request, 'ticketId'), user.userId, RENAME_CARD)
    if (typeof spent === 'string') return fail(spent === '该门票不能用于本场赛事' ? '请选择战队改名卡' : spent)
    team.teamName = teamName
    return ok(null, '修改成功')
  }),
]
