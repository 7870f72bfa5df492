/**
 * Stand-in of the team service: teams, their members, join applications and the badge set.
 * Tables are exported for the other team handlers.
 */
import type { Team, TeamApply, TeamMember } from '@/teams/records'
import { table } from '../db'
import { timeText } from '../util'
import { samplePicture } from './records'

const badge = (text: string, colour: string) => samplePicture(text, colour, 160, 160)
const poster = (text: string, colour: string) => samplePicture(text, colour, 690, 390)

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
  { teamId: 1, teamName: '逐月战队', gameType: 1, teamUserId: 10001, userName: '风清扬', teamLogo: badge('月', '#2e86de'), publicityImg: poster('逐月 · 招新', '#2e86de'), detailed: '周末固定开黑，欢迎打野和辅助。', createTime: timeText(-60 * 24 * 20) },
  { teamId: 2, teamName: '青焰电竞', gameType: 2, teamUserId: 10001, userName: '风清扬', teamLogo: badge('焰', '#d35400'), publicityImg: `${poster('青焰 · 决赛圈', '#d35400')},${poster('青焰 · 战绩', '#c0392b')}`, detailed: '和平精英四排，夜间活跃。', createTime: timeText(-60 * 24 * 9) },
  { teamId: 3, teamName: '霸图', gameType: 1, teamUserId: 20050, userName: '韩文清', teamLogo: badge('霸', '#2c3e50'), publicityImg: poster('霸图 · 冠军之路', '#2c3e50'), detailed: '只收钻石以上。', createTime: timeText(-60 * 24 * 40) },
  { teamId: 4, teamName: '微草', gameType: 1, teamUserId: 20051, userName: '王杰希', teamLogo: badge('草', '#16a085'), publicityImg: '', detailed: '新手友好。', createTime: timeText(-60 * 24 * 30) },
  { teamId: 5, teamName: '轮回', gameType: 1, teamUserId: 20052, userName: '周泽楷', teamLogo: badge('轮', '#8e44ad'), publicityImg: poster('轮回', '#8e44ad'), detailed: '', createTime: timeText(-60 * 24 * 5) },
])

/**
 * Screenshots of the sample applications: served addresses, since a data address carries a ","
 * and `image` joins its pictures by ",". `teamWorld.ts` draws them.
 */
export const APPLY_SHOTS = {
  record: { address: `${__APP_SETTINGS__.IMG_HOST}demo/apply-record.png`, text: '战绩截图', colour: '#2e86de' },
  tier: { address: `${__APP_SETTINGS__.IMG_HOST}demo/apply-tier.png`, text: '段位截图', colour: '#16a085' },
}

export interface MockTeamApply extends TeamApply {
  teamApplyId: number
  teamId: number
  userId: number
  createTime: string
}

/** Join applications; the captain of the team applied to sees them. */
export const teamApplies = table('teamApplies', (): MockTeamApply[] => [
  { teamApplyId: 1, teamId: 1, userId: 20007, gameType: 1, gameName: '王者荣耀', gameLocation: '刺客', gameGrade: '永恒钻石', image: `${APPLY_SHOTS.record.address},${APPLY_SHOTS.tier.address}`, qqCode: '283746501', wxCode: '', phone: '', status: 1, createTime: timeText(-90) },
  { teamApplyId: 2, teamId: 1, userId: 20008, gameType: 1, gameName: '王者荣耀', gameLocation: '辅助', gameGrade: '', image: APPLY_SHOTS.tier.address, qqCode: '', wxCode: 'lanhe_88', phone: '13900001111', status: 2, createTime: timeText(-60 * 30) },
])
