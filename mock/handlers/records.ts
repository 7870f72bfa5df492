/*
 * Answers two read-only requests with sample data: finished match records, and prize rankings with
 * their total. An entry of EVENTS is expanded into one row per player: playersOf picks the lobby,
 * samplePicture draws covers and faces, and fixed arithmetic on the event id and the player's
 * place gives the scores, so a rebuild yields the same scores. The list request returns either a
 * whole lobby or one user's matches in one game, cut into pages by pageOf. No step sorts the rows,
 * so they keep the order of EVENTS.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, fail, num, ok, pageOf } from '../util'

/** A small drawn picture as a data address, so sample pictures show without a network. */
export function samplePicture(text: string, colour: string, w = 320, h = 180): string {
  // The font size is the smaller of the height divided by 2.5 and an equal share of 80% of the
  // width per character. Seven characters on 320 by 180 give min(72, 36.57), so 37. An empty text
  // counts as one character, which avoids dividing by zero.
  const size = Math.round(Math.min(h / 2.5, (w * 0.8) / Math.max(text.length, 1)))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1b1c2b"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<text x="50%" y="54%" fill="#fff" font-size="${size}" font-family="sans-serif" text-anchor="middle">${text}</text></svg>`
  // Encoding matters because the drawing has "#" in its colours and in url(#g); left bare, the
  // first one would start a fragment and cut the address short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

interface SampleEvent {
  id: number
  title: string
  tag: string
  area: number
  endTime: string
  gameTypeId: number
  gameTypeName: string
  colour: string
}

/**
 * Within each game the newest event stands first, and the list keeps this order. The ids also feed
 * the scores, the choice of players and the winning side, so changing one changes its lobby.
 */
const EVENTS: SampleEvent[] = [
  { id: 301, title: '王者荣耀周末5V5公开赛', tag: '5v5', area: 1, endTime: '2026-05-16 21:30:00', gameTypeId: 1, gameTypeName: '王者荣耀', colour: '#c0392b' },
  { id: 302, title: '峡谷巅峰1V1挑战赛', tag: '1v1', area: 2, endTime: '2026-05-14 20:45:00', gameTypeId: 1, gameTypeName: '王者荣耀', colour: '#8e44ad' },
  { id: 303, title: '日常赛·晚间场', tag: '5v5', area: 1, endTime: '2026-05-12 22:10:00', gameTypeId: 1, gameTypeName: '王者荣耀', colour: '#d35400' },
  { id: 304, title: '高校联赛小组赛', tag: '5v5', area: 2, endTime: '2026-05-09 19:50:00', gameTypeId: 1, gameTypeName: '王者荣耀', colour: '#2980b9' },
  { id: 305, title: '新人杯淘汰赛', tag: '5v5', area: 1, endTime: '2026-05-06 21:05:00', gameTypeId: 1, gameTypeName: '王者荣耀', colour: '#16a085' },
  { id: 306, title: 'VS约战·钻石房', tag: '1v1', area: 1, endTime: '2026-05-03 16:40:00', gameTypeId: 1, gameTypeName: '王者荣耀', colour: '#7f8c8d' },
  { id: 307, title: '五一假期特别赛', tag: '5v5', area: 2, endTime: '2026-05-01 20:00:00', gameTypeId: 1, gameTypeName: '王者荣耀', colour: '#e67e22' },
  { id: 311, title: '和平精英四排积分赛', tag: '四排', area: 1, endTime: '2026-05-15 22:00:00', gameTypeId: 2, gameTypeName: '和平精英', colour: '#27ae60' },
  { id: 312, title: '和平精英单排冲分赛', tag: '单排', area: 2, endTime: '2026-05-08 21:20:00', gameTypeId: 2, gameTypeName: '和平精英', colour: '#2c3e50' },
]

const OTHERS = ['夜雨声烦', '一叶之秋', '寒烟柔', '苏沐橙', '包子入侵', '黄少天', '喻文州', '王杰希', '周泽楷', '张佳乐', '孙哲平']

function playersOf(e: SampleEvent): { userId: number; nickName: string }[] {
  const count = e.tag === '1v1' ? 2 : 10
  const list = [{ userId: 10001, nickName: '清扬' }]
  // The sample user is already in the list, so at most nine of the eleven names are taken, going
  // round in a circle, and no one appears twice in a lobby. Event 301 starts at 301 % 11 = 4,
  // which is user 20005.
  for (let i = 0; list.length < count; i++) list.push({ userId: 20001 + ((e.id + i) % OTHERS.length), nickName: OTHERS[(e.id + i) % OTHERS.length] })
  return list
}

export interface MockRecord {
  id: number
  userId: number
  gameEventId: number
  gameTypeId: number
  victory: number
  ranking: number
  killNumber: number
  deathNumber: number
  assistsNumber: number
  gameEvent: { id: number; title: string; coverImg: string; tag: string; area: number; endTime: string; settleImg: string }
  gameType: { id: number; name: string }
  gameApply: { headImg: string; nickName: string; gameNumber: string }
}

export const gameRecords = table('gameRecords', () => {
  const rows: MockRecord[] = []
  let id = 1
  for (const e of EVENTS) {
    const event = {
      id: e.id,
      title: e.title,
      coverImg: samplePicture(e.title, e.colour),
      tag: e.tag,
      area: e.area,
      endTime: e.endTime,
      settleImg: samplePicture('结算截图', '#34495e', 360, 200),
    }
    playersOf(e).forEach((p, i) => {
      // Spreads the scores without randomness. For event 301 and its first player the seed is 2107
      // % 17 = 16, giving 4 kills, 3 deaths and 5 assists.
      const seed = (e.id * 7 + i * 13) % 17
      rows.push({
        id: id++,
        userId: p.userId,
        gameEventId: e.id,
        gameTypeId: e.gameTypeId,
        // The user wins every other event; half of each 5v5 lobby wins with them.
        victory: (i < Math.ceil(playersOf(e).length / 2)) === (e.id % 2 === 1) ? 1 : 0,
        ranking: i + 1,
        killNumber: seed % 12,
        deathNumber: (seed * 3) % 9,
        assistsNumber: (seed * 5) % 15,
        gameEvent: event,
        gameType: { id: e.gameTypeId, name: e.gameTypeName },
        gameApply: {
          headImg: i % 4 === 3 ? '' : samplePicture(p.nickName.slice(0, 1), ['#e17055', '#0984e3', '#00b894', '#6c5ce7'][i % 4], 96, 96),
          nickName: p.nickName,
          gameNumber: String(880000000 + p.userId),
        },
      })
    })
  }
  return rows
})

interface RankingRow {
  userName: string
  money: number
}

/** Prize ranking by `way`: 3 the day, 2 the month, 1 the year. */
export const settleRankings = table('settleRankings', () => ({
  3: [
    { userName: '夜雨声烦', money: 520 },
    { userName: '风清扬', money: 300 },
    { userName: '苏沐橙', money: 188.5 },
    { userName: '包子入侵', money: 66 },
  ],
  2: [
    { userName: '一叶之秋', money: 8800 },
    { userName: '夜雨声烦', money: 6420 },
    { userName: '周泽楷', money: 5130.5 },
    { userName: '风清扬', money: 3200 },
  ],
  1: [
    { userName: '一叶之秋', money: 96800 },
    { userName: '王杰希', money: 72150 },
    { userName: '周泽楷', money: 60300.5 },
  ],
} as Record<number, RankingRow[]>))

/** The exact sum of amounts with at most two decimals. */
function sumOf(rows: RankingRow[]): number {
  // Adding in whole cents avoids the drift of binary fractions: the day's ranking adds up to
  // 107450 cents, returned as 1074.5.
  return rows.reduce((cents, r) => cents + Math.round(r.money * 100), 0) / 100
}

export const handlers = [
  http.get(T('/gameRecord/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const page = num(q.get('page'))
    const size = num(q.get('size'), 10)
    let rows = gameRecords()
    // A named event returns its whole lobby and needs no user. Only the presence of the parameter
    // counts, so an empty one also lands here and matches nothing.
    if (q.has('gameEventId')) {
      rows = rows.filter((r) => String(r.gameEventId) === q.get('gameEventId'))
    } else {
      const userId = q.get('userId')
      if (!userId) return fail('请先登录')
      // Ids are compared as text. Without a gameTypeId the comparison is with null, so no row
      // passes, yet the request is not refused.
      rows = rows.filter((r) => String(r.userId) === userId && String(r.gameTypeId) === q.get('gameTypeId'))
    }
    return ok(pageOf(rows, page, size))
  }),
  http.get(T('/statistics/settleRanking'), ({ request }) => {
    const way = num(new URL(request.url).searchParams.get('way'), -1)
    const rows = settleRankings()[way]
    if (!rows) return fail('参数错误')
    return ok({ sum: sumOf(rows), list: rows })
  }),
]
