/**
 * Stand-in of the tournament service for the challenge rooms a player created: the rooms by
 * state, start, dissolve, link change, end with winner and screenshot, screenshot change, and
 * room creation. Rooms live in the room table of the open-rooms handlers, so a created room is
 * also an open room of its class and has an event page; the creator's own registration (and
 * every challenger's) follows the room's state.
 */
import { http } from 'msw'
import { ROOM_REQUIREMENTS } from '@/tournaments/records'
import { table } from '../db'
import { T, fail, num, ok, pageOf, timeText } from '../util'
import { registrations } from './registrations'
import { findUser, userOf } from './shell'
import { returnTicket, spendTicket } from './events'
import { accountFor, challengeClasses, joinRoom, makeRoom, nextRoomId, rooms, VS_TICKET_TYPE, type MockRoom } from './rooms'

/** A room as the creator's list carries it: with the creator's registration (`settleStatus`). */
type CreatorRoom = MockRoom & { gameApply?: { id?: number; settleStatus: number } | null; winner?: number; ticketId?: number }

const SHOT = '/static/img/demo/result-shot.png'
const HOUR = 60
const DAY = 24 * HOUR

const me = { userId: 10001, userName: '风清扬' }

/** The sample user's own rooms, one or more in every state, newest first (twelve: two pages). */
function sampleRooms(): CreatorRoom[] {
  let id = 7101
  const at = (created: number, start: number) => ({ createTime: timeText(created), entryTime: timeText(created), startTime: timeText(start), endTime: timeText(start + HOUR) })
  const room = (classId: number, over: Partial<CreatorRoom>): CreatorRoom => ({ ...makeRoom(classId, me, { id: id++, ...over }), gameApply: over.gameApply })
  const settled = { settleStatus: 2 }
  const waiting = { settleStatus: 1 }
  return [
    room(11, { ...at(-20, 40), area: 1, gradeIndex: '无限制' }),
    room(12, { ...at(-45, 20), area: 2, gradeIndex: '永恒钻石', gameHeroId: 1, applyNumber: 2 }),
    room(11, { ...at(-2 * HOUR, -30), area: 1, gradeIndex: '荣耀黄金', gameHeroId: 3, eventStatus: 2, applyNumber: 2 }),
    room(13, { ...at(-3 * HOUR, -90), area: 2, gradeIndex: '', eventStatus: 2, applyNumber: 2 }),
    room(11, { ...at(-DAY, -DAY + 30), area: 1, gradeIndex: '至尊星耀', eventStatus: 3, applyNumber: 2, gameApply: waiting }),
    room(12, { ...at(-DAY - 5 * HOUR, -DAY - 4 * HOUR), area: 2, eventStatus: 3, applyNumber: 2, settleImg: SHOT, gameApply: waiting }),
    room(11, { ...at(-2 * DAY, -2 * DAY + 30), area: 1, gradeIndex: '最强王者', gameHeroId: 8, eventStatus: 3, applyNumber: 2, settleImg: SHOT, gameApply: settled }),
    room(13, { ...at(-2 * DAY - 3 * HOUR, -2 * DAY - 2 * HOUR), area: 1, gradeIndex: '', eventStatus: 3, applyNumber: 2, gameApply: null }),
    room(11, { ...at(-3 * DAY, -3 * DAY + 60), area: 2, gradeIndex: '无限制', eventStatus: 4 }),
    room(12, { ...at(-4 * DAY, -4 * DAY + 30), area: 1, gradeIndex: '荣耀王者', eventStatus: 3, applyNumber: 2, settleImg: SHOT, gameApply: settled }),
    room(11, { ...at(-5 * DAY, -5 * DAY + 45), area: 1, gradeIndex: '秩序白银', gameHeroId: 6, eventStatus: 4 }),
    room(13, { ...at(-6 * DAY, -6 * DAY + 20), area: 2, gradeIndex: '无限制', eventStatus: 3, applyNumber: 2, settleImg: SHOT, gameApply: settled }),
  ]
}

// The open-rooms table is the other handlers'; the sample user's rooms join it on first use.
const seeded = table('roomRecordsSeeded', () => {
  rooms().push(...sampleRooms())
  return true
})

function allRooms(): CreatorRoom[] {
  seeded()
  return rooms() as CreatorRoom[]
}

const query = (request: Request) => new URL(request.url).searchParams

/** The room a request names, if the signed-in caller created it; else the refusal to answer. */
function ownRoom(request: Request): CreatorRoom | Response {
  const user = userOf(request)
  if (!user) return fail('请先登录')
  const room = allRooms().find((r) => String(r.id) === query(request).get('id'))
  if (!room) return fail('房间不存在')
  if (room.userId !== user.userId) return fail('只有房主可以操作该房间')
  return room
}

/** The creator's registration in a room, if the service made one (rooms created here). */
const creatorRegistration = (room: CreatorRoom) =>
  registrations().find((r) => r.gameEventId === room.id && r.userId === room.userId)

/** Carries a room's state (and link) into every registration for it. */
function follow(room: CreatorRoom, settle?: { settleImg: string }) {
  for (const reg of registrations().filter((r) => r.gameEventId === room.id)) {
    reg.eventStatus = room.eventStatus
    if (reg.gameEvent) {
      reg.gameEvent.eventStatus = room.eventStatus
      reg.gameEvent.roomUrl = room.roomUrl
    }
    if (settle && reg.settleStatus !== 2) reg.settleStatus = 1
    if (settle && reg.userId === room.userId) reg.settleImg = settle.settleImg
  }
}

/** The room as the list sends it: the creator's registration current. */
function listed(room: CreatorRoom): CreatorRoom {
  const reg = creatorRegistration(room)
  return { ...room, gameApply: reg ? { id: reg.id, settleStatus: reg.settleStatus } : (room.gameApply ?? null) }
}

export const handlers = [
  http.get(T('/gameEvent/userPKList'), ({ request }) => {
    const q = query(request)
    const userId = q.get('userId')
    if (!userId || !findUser(userId)) return fail('请先登录')
    const status = num(q.get('eventStatus'))
    const rows = allRooms()
      .filter((r) => String(r.userId) === userId && (status === 0 || r.eventStatus === status))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
      .map(listed)
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 10)))
  }),

  http.get(T('/gameEvent/start'), ({ request }) => {
    const room = ownRoom(request)
    if (room instanceof Response) return room
    if (room.eventStatus !== 1) return fail('房间当前状态不能开始比赛')
    if (room.applyNumber < room.needNumber) return fail('参赛人数未满，暂不能开始比赛')
    room.eventStatus = 2
    room.startTime = timeText()
    follow(room)
    return ok(null, '操作成功')
  }),

  http.get(T('/gameEvent/disEvent'), ({ request }) => {
    const room = ownRoom(request)
    if (room instanceof Response) return room
    if (room.eventStatus !== 1) return fail('比赛已开始，不能解散房间')
    room.eventStatus = 4
    follow(room)
    returnTicket(room.ticketId)
    return ok(null, '房间已解散，门票已退回')
  }),

  http.get(T('/gameEvent/setRoomUrl'), ({ request }) => {
    const room = ownRoom(request)
    if (room instanceof Response) return room
    if (room.eventStatus !== 1 && room.eventStatus !== 2) return fail('比赛已结束，不能修改房间链接')
    const url = query(request).get('roomUrl') ?? ''
    if (!url) return fail('请输入房间链接')
    room.roomUrl = url
    follow(room)
    return ok(null, '修改成功')
  }),

  // The creator ends a running room, or applies for settlement of an ended room without a picture.
  http.get(T('/gameEvent/endEventV1'), ({ request }) => {
    const room = ownRoom(request)
    if (room instanceof Response) return room
    const q = query(request)
    const settleImg = q.get('settleImg') ?? ''
    const winner = q.get('status') ?? ''
    const applying = room.eventStatus === 3 && !room.settleImg
    if (room.eventStatus !== 2 && !applying) return fail(room.eventStatus === 1 ? '比赛尚未开始' : '已提交过比赛结果')
    if (!settleImg) return fail('请上传比赛结果图')
    if (winner !== '1' && winner !== '2') return fail('请选择比赛结果')
    room.eventStatus = 3
    room.endTime = timeText()
    room.settleImg = settleImg
    room.winner = Number(winner)
    if (room.gameApply) room.gameApply.settleStatus = Math.max(room.gameApply.settleStatus, 1)
    else if (!creatorRegistration(room)) room.gameApply = { settleStatus: 1 }
    follow(room, { settleImg })
    return ok(null, '提交成功')
  }),

  http.get(T('/gameEvent/endEvent'), ({ request }) => {
    const room = ownRoom(request)
    if (room instanceof Response) return room
    const settleImg = query(request).get('settleImg') ?? ''
    if (room.eventStatus !== 3) return fail('比赛尚未结束')
    if (listed(room).gameApply?.settleStatus === 2) return fail('已结算，无法修改')
    if (!settleImg) return fail('请上传比赛结果图')
    room.settleImg = settleImg
    const reg = creatorRegistration(room)
    if (reg) reg.settleImg = settleImg
    return ok(null, '提交成功')
  }),

  http.get(T('/gameEvent/createPK'), ({ request }) => {
    const q = query(request)
    const user = findUser(q.get('userId'))
    if (!user) return fail('请先登录')
    const area = num(q.get('area'))
    if (area !== 1 && area !== 2) return fail('请选择区服')
    const roomUrl = q.get('roomUrl') ?? ''
    if (!roomUrl) return fail('请输入房间链接')
    const gradeIndex = q.get('gradeIndex') ?? ''
    if (!ROOM_REQUIREMENTS.some((r) => r === gradeIndex)) return fail('请选择段位要求')
    if (!q.get('ticketId')) return fail('请选择参赛门票')
    const account = accountFor(user.userId, area)
    if (!account) return fail('请先绑定游戏账号')
    const classId = num(q.get('ticketIds'))
    const heroId = num(q.get('gameHeroId'))
    const entryMoney = num(q.get('entryMoney'))
    const cls = challengeClasses().find((c) => c.sort === classId)
    const ticketType = Number(cls?.sortType ?? VS_TICKET_TYPE)
    const ticket = spendTicket(q.get('ticketId'), user.userId, ticketType)
    if (typeof ticket === 'string') return fail(ticket)
    seeded()
    const room: CreatorRoom = makeRoom(classId, { userId: user.userId, userName: user.userName ?? user.phone }, {
      id: nextRoomId(),
      area,
      roomUrl,
      gradeIndex,
      gameHeroId: heroId,
      entryMoney,
      ticketType,
      // Without a class the room accepts the kind of ticket its creator spent.
      ...(cls ? {} : { ticketTitle: ticket.title }),
      createTime: timeText(),
      entryTime: timeText(),
      startTime: timeText(30),
      endTime: timeText(90),
    })
    room.ticketId = ticket.id
    joinRoom(room, user, account, q.get('ticketId'))
    rooms().push(room)
    return ok(null, '创建成功')
  }),
]
