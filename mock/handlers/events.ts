/**
 * Stand-in of the tournament service for tickets and solo registrations: the user's tickets
 * (`/ticket/list`, `/ticket/useList`) and `/gameApply/save`, which spends the named ticket, adds
 * the player to the event and puts the registration at the top of the registration list.
 *
 * A team registration (`isTeam` 1) is passed on to the next handler. Other handlers spend or
 * return tickets with `spendTicket` / `returnTicket`.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { samplePicture } from './records'
import { addRegistration } from './registrations'
import { findUser } from './shell'
import { events } from './tournaments'

export interface MockTicket {
  id: number
  userId: number
  ticketType: number
  title: string
  /** Diamonds; 0 for a free ticket. */
  price: number
  coverImg: string
  createTime: string
  /** 1 not yet used, 2 used. */
  status: 1 | 2
}

const DAY = 24 * 60
const cover = (text: string, colour: string) => samplePicture(text, colour, 240, 160)

let nextTicketId = 7001
function ticket(userId: number, ticketType: number, title: string, price: number, boughtMinutesAgo: number, status: 1 | 2 = 1): MockTicket {
  const colour = ticketType === 18 ? '#16a085' : ticketType === 5 ? '#8e44ad' : price === 0 ? '#27ae60' : '#ff7a2f'
  return { id: nextTicketId++, userId, ticketType, title, price, coverImg: cover(title, colour), createTime: timeText(-boughtMinutesAgo), status }
}

// Newest first, as the service lists them. Type 1 is the sample events' ticket type, 5 the
// challenge rooms', 18 the team rename card. New tickets go at the end: tests name them by id.
export const tickets = table('tickets', (): MockTicket[] => {
  nextTicketId = 7001
  return [
    ticket(10001, 1, '新人免费体验券', 0, 90),
    ticket(10001, 1, '日常赛门票', 10, DAY),
    ticket(10001, 5, '10钻VS约战券', 10, 2 * DAY),
    ticket(10001, 5, '30钻VS约战券', 30, 2 * DAY + 30),
    ticket(10001, 18, '战队改名卡', 50, 3 * DAY),
    ticket(10001, 1, '日常赛门票', 10, 5 * DAY, 2),
    ticket(10002, 1, '日常赛门票', 10, DAY),
    // Of types no sample event takes, so the pickers' lists stay as they are; the wallet pages through them.
    ticket(10001, 2, '和平精英四排赛门票', 20, 6 * DAY),
    ticket(10001, 2, '和平精英单排赛门票', 15, 6 * DAY + 45),
    ticket(10001, 3, '高校联赛小组赛门票', 0, 8 * DAY),
    ticket(10001, 3, '高校联赛淘汰赛门票', 25, 9 * DAY),
    ticket(10001, 7, '周末5V5公开赛门票', 30, 10 * DAY),
    ticket(10001, 7, '五一假期特别赛门票', 30, 12 * DAY),
  ]
})

/** Spends an unused ticket of the user and type; the refusal text when it cannot be spent. */
export function spendTicket(ticketId: unknown, userId: number, ticketType: number): MockTicket | string {
  const t = tickets().find((x) => String(x.id) === String(ticketId))
  if (!t || t.userId !== userId) return '门票不存在，请重新选择'
  if (t.status !== 1) return '该门票已使用，请重新选择'
  if (t.ticketType !== ticketType) return '该门票不能用于本场赛事'
  t.status = 2
  return t
}

/** Gives a spent ticket back (a cancelled registration, a dissolved room). */
export function returnTicket(ticketId: unknown) {
  const t = tickets().find((x) => String(x.id) === String(ticketId))
  if (t) t.status = 1
}

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function userTickets(request: Request) {
  const userId = num(param(request, 'userId'))
  if (!findUser(userId)) return undefined
  const status = num(param(request, 'status'))
  const type = num(param(request, 'ticketType'))
  return tickets().filter((t) => t.userId === userId && (status === 0 || t.status === status) && (type === 0 || t.ticketType === type))
}

export const handlers = [
  http.get(T('/ticket/list'), ({ request }) => {
    const rows = userTickets(request)
    if (!rows) return fail('请先登录')
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 10)))
  }),

  http.get(T('/ticket/useList'), ({ request }) => {
    const rows = userTickets(request)
    return rows ? ok(rows) : fail('请先登录')
  }),

  http.post(T('/gameApply/save'), async ({ request }) => {
    const body = await bodyOf(request)
    if (num(text(body.isTeam)) === 1) return undefined
    const user = findUser(body.userId)
    if (!user) return fail('请先登录')
    const event = events().find((e) => String(e.id) === text(body.gameEventId))
    if (!event) return fail('赛事不存在')
    if (event.status !== 1 || event.eventStatus !== 1) return fail('该赛事已停止报名')
    // Time texts of one form compare as text.
    if (timeText() < event.entryTime) return fail('报名尚未开始')
    if (event.gameApplyList.some((a) => a.userId === user.userId)) return fail('您已报名该赛事，请勿重复报名')
    if (event.applyNumber >= event.needNumber) return fail('报名人数已满')
    if (!text(body.nickName) || !text(body.gameNumber)) return fail('请先绑定游戏账号')
    const spent = spendTicket(body.ticketId, user.userId, event.ticketType)
    if (typeof spent === 'string') return fail(spent)
    const reg = addRegistration(body, event)
    event.gameApplyList.push({
      id: reg.id,
      userId: user.userId,
      userName: text(body.userName),
      nickName: text(body.nickName),
      phone: text(body.phone),
      headImg: text(body.headImg),
      member: user.member,
      gameTeamName: '',
      gradeIndex: text(body.gradeIndex),
      gameLocation: text(body.gameLocation),
      gameEventId: event.id,
    })
    event.applyNumber++
    return ok(null, '报名成功')
  }),
]

/** A ticket the user just bought in the mall, at the end of the table (tests name tickets by id). */
export function addTicket(userId: number, ticketType: number, title: string, price: number, coverImg: string): MockTicket {
  const t: MockTicket = { id: nextTicketId++, userId, ticketType, title, price, coverImg, createTime: timeText(0), status: 1 }
  tickets().push(t)
  return t
}
