/**
 * Stand-in of the message centre: the game chat rooms and the users' system messages (the
 * `messages` table the feedback form writes to). Chat reports go to `/userReport/save` in rooms.ts.
 */
import { http } from 'msw'
import type { GameChatRoom } from '@/teams/records'
import { MESSAGE_STATE } from '@/teams/records'
import { table } from '../db'
import { T, num, ok, pageOf } from '../util'
import { messages } from './my'
import { samplePicture } from './records'

const ROOMS: [string, string, string][] = [
  ['王者荣耀交流大厅', '王者', '#c0392b'],
  ['和平精英交流大厅', '和平', '#27ae60'],
  ['赛事讨论区', '赛事', '#2e86de'],
  ['英雄联盟手游交流区', 'LOL', '#8e44ad'],
  ['金铲铲之战交流区', '金铲铲', '#d35400'],
  ['第五人格交流大厅', '人格', '#2c3e50'],
  ['穿越火线手游交流区', 'CF', '#7f8c8d'],
  ['QQ飞车手游交流区', '飞车', '#16a085'],
  ['使命召唤手游交流区', 'CODM', '#34495e'],
  ['蛋仔派对交流区', '蛋仔', '#e67e22'],
  ['永劫无间手游交流区', '永劫', '#8e44ad'],
  ['火影忍者手游交流区', '火影', '#c0392b'],
  ['决战平安京交流区', '平安京', '#2980b9'],
  ['球球大作战交流区', '球球', '#27ae60'],
  ['新手答疑区', '新手', '#16a085'],
  ['组队开黑招募', '开黑', '#d35400'],
  ['赛事规则问答', '规则', '#2e86de'],
  ['战队招募大厅', '战队', '#2c3e50'],
  ['主播交流区', '主播', '#8e44ad'],
  ['攻略分享区', '攻略', '#e67e22'],
  ['装备与外设讨论', '外设', '#7f8c8d'],
  ['闲聊灌水区', '闲聊', '#34495e'],
  ['意见反馈区', '反馈', '#c0392b'],
]

/** The game chat rooms; the chat histories of rooms 1 to 3 live with the chat stand-in. */
export const gameChatRooms = table('gameChatRooms', (): GameChatRoom[] =>
  ROOMS.map(([gameName, mark, colour], i) => ({ gameChatId: i + 1, gameName, gameImg: samplePicture(mark, colour, 160, 160) })),
)

const LISTED: number[] = [MESSAGE_STATE.user, MESSAGE_STATE.order]

export const handlers = [
  http.get(T('/gameChat/selectGameChatPage'), ({ request }) => {
    const url = new URL(request.url)
    return ok(pageOf(gameChatRooms(), num(url.searchParams.get('page')), num(url.searchParams.get('size'), 20)))
  }),
  // A user's messages of one class, newest first; feedback and complaints are the service's to read.
  http.get(T('/message/findType/:userId/:state/:page/:size'), ({ params }) => {
    const userId = num(String(params.userId))
    const state = num(String(params.state))
    const rows = LISTED.includes(state) ? messages().filter((m) => m.userId === userId && m.state === state) : []
    return ok(pageOf(rows, num(String(params.page)), num(String(params.size), 10)))
  }),
]
