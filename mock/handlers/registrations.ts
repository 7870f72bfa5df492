/*
 * Keeps the event registrations of the sample players and answers the requests that list, cancel
 * and report on them. A row is built in two steps: event fills in an event with times relative to
 * now, then reg copies that event's fields into the registration and applies its overrides.
 * addRegistration sends a new entry down the same path and puts it in front. The handlers look a
 * row up and change it in place, so the next list request shows the new state; `eventStatus` and
 * `settleStatus` decide which of several changes are still accepted.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, fail, num, ok, pageOf, timeText } from '../util'
import { moneyDetails } from './ledger'

/** The event as a registration row carries it. */
export interface MockRegEvent {
  id: number
  title: string
  gameTypeId: number
  gameTypeName: string
  area: number
  tag: string
  isTeam: number
  eventStatus: number
  entryTime: string
  startTime: string
  endTime: string
  ticketTitle: string
  gradeIndex: string
  roomUrl: string
  roomNumber: string
  roomImg: string
}

export interface MockRegistration {
  id: number
  userId: number
  userName: string
  phone: string
  nickName: string
  gameNumber: string
  headImg: string
  gameEventId: number
  gameEvent: MockRegEvent | null
  title: string
  tag: string
  area: number
  gameTypeId: number
  gameTypeName: string
  gradeIndex: string
  gameLocation: string
  isTeam: number
  gameHero: { heroName: string } | null
  entryMoney: number
  ticketId: number | null
  ticketType: number
  /**
   * The registration's own state, which the list filters by and cancelling changes. It can differ
   * from the state inside gameEvent: the sample for event 412 is cancelled (5) while its event
   * still says 1.
   */
  eventStatus: number
  /**
   * Starts at 0; a reported result sets 1, and at 2 the row counts as settled and
   * `/gameApply/settle` no longer replaces its picture.
   */
  settleStatus: number
  settleImg: string
  userMoneyDetailsId: number | null
  createTime: string
  /** What the player reported (kept for inspection; the app reads none of it back). */
  report?: Record<string, string>
}

/**
 * In minutes, the unit of `start` and of the offsets given to timeText.
 */
const DAY = 24 * 60
const QR = (n: number) => `/static/img/demo/room-qr-${n}.png`
const SHOT = '/static/img/demo/result-shot.png'

function event(id: number, over: Partial<MockRegEvent> & { start: number }): MockRegEvent {
  // `start` is taken out so that it only serves to derive the times and does not end up in the
  // event. A start of -20 puts entry at -2900 and the end at 100 minutes from now. The rest is
  // spread last, so a time given outright wins over a derived one.
  const { start, ...rest } = over
  return {
    id,
    title: '',
    gameTypeId: 1,
    gameTypeName: '王者荣耀',
    area: 1,
    tag: '5v5',
    isTeam: 0,
    eventStatus: 1,
    entryTime: timeText(start - 2 * DAY),
    startTime: timeText(start),
    endTime: timeText(start + 120),
    ticketTitle: '日常赛入场券',
    gradeIndex: '',
    roomUrl: '',
    roomNumber: '',
    roomImg: '',
    ...rest,
  }
}

let nextId = 6001

/** A registration of the sample user built from its event; `over` sets the registration's own fields. */
function reg(e: MockRegEvent, over: Partial<MockRegistration> = {}): MockRegistration {
  // The event's fields are copied flat beside the nested event, so changing one of the two later
  // does not change the other.
  return {
    id: nextId++,
    userId: 10001,
    userName: '风清扬',
    phone: '13812345678',
    nickName: '清扬',
    gameNumber: e.area === 2 ? '2876543210' : 'qingyang_88',
    headImg: '',
    gameEventId: e.id,
    gameEvent: e,
    title: e.title,
    tag: e.tag,
    area: e.area,
    gameTypeId: e.gameTypeId,
    gameTypeName: e.gameTypeName,
    gradeIndex: e.gameTypeName === '王者荣耀' ? '永恒钻石' : '0',
    gameLocation: e.gameTypeName === '王者荣耀' ? '法师' : '0',
    isTeam: e.isTeam,
    gameHero: null,
    entryMoney: 10,
    ticketId: null,
    ticketType: 1,
    eventStatus: e.eventStatus,
    settleStatus: 0,
    settleImg: '',
    userMoneyDetailsId: null,
    createTime: e.entryTime,
    ...over,
  }
}

// Newest first, as the service lists them.
export const registrations = table('registrations', () => {
  // Restarting the count gives the samples the same ids on each build: 6001 to 6013 for the sample
  // user's rows and 6014 for the other player's.
  nextId = 6001
  const rows: MockRegistration[] = [
    reg(event(401, { start: DAY, title: '王者荣耀周末5V5公开赛·第128期', tag: '5v5', gradeIndex: '至尊星耀' })),
    reg(
      event(402, {
        start: -20,
        title: '峡谷巅峰1V1挑战赛',
        tag: '1v1',
        area: 2,
        eventStatus: 2,
        ticketTitle: 'VS约战券',
        roomUrl: 'https://game.torvo.example/room/8812734',
        roomNumber: '8812734',
        roomImg: QR(1),
      }),
      { gameHero: { heroName: '李白' } },
    ),
    reg(
      event(403, {
        start: -35,
        title: '日常赛·晚间场',
        eventStatus: 2,
        roomUrl: 'https://game.torvo.example/room/5520618',
        roomNumber: '5520618',
        roomImg: QR(2),
      }),
    ),
    reg(event(404, { start: -DAY, title: '新人杯淘汰赛', eventStatus: 3 }), { settleStatus: 1 }),
    reg(event(405, { start: -2 * DAY, title: '高校联赛小组赛', area: 2, eventStatus: 3 }), { settleStatus: 1, settleImg: SHOT }),
    reg(event(406, { start: -3 * DAY, title: '五一假期特别赛', eventStatus: 3 }), { settleStatus: 2, settleImg: SHOT, userMoneyDetailsId: 9001 }),
    reg(event(407, { start: -3 * DAY - 180, title: '王者荣耀周末5V5公开赛·第127期', eventStatus: 3 }), { settleStatus: 2, settleImg: SHOT }),
    reg(
      event(408, { start: -4 * DAY, title: '城市战队争霸赛·深圳站', tag: '战队赛', isTeam: 1, eventStatus: 3, ticketTitle: '战队赛门票' }),
      { settleStatus: 1 },
    ),
    reg(event(409, { start: -5 * DAY, title: 'VS约战·钻石房', tag: '1v1', eventStatus: 3, ticketTitle: 'VS约战券' }), { settleStatus: 1 }),
    reg(event(410, { start: -5 * DAY - 120, title: '巅峰赛冲分挑战·第42期', eventStatus: 3 }), { settleStatus: 3, settleImg: SHOT }),
    reg(event(411, { start: -6 * DAY, title: '和平精英四排积分赛', gameTypeId: 2, gameTypeName: '和平精英', tag: '四排', eventStatus: 3 }), { settleStatus: 1 }),
    reg(event(412, { start: -7 * DAY, title: '日常赛·午间场', eventStatus: 1 }), { eventStatus: 5 }),
    reg(event(413, { start: -8 * DAY, title: 'VS约战·星耀房', tag: '1v1', area: 2, eventStatus: 4, ticketTitle: 'VS约战券', gradeIndex: '无限制' }), {
      eventStatus: 4,
      gameHero: { heroName: '' },
    }),
  ]
  // Another player's entry, so the list visibly filters by user.
  rows.push(reg(event(401, { start: DAY, title: '王者荣耀周末5V5公开赛·第128期' }), { userId: 10002, userName: '夜雨声烦', nickName: '夜雨' }))
  return rows
})

/**
 * Adds the registration that `/gameApply/save` made, so it shows at the top of the list. `event`
 * is the event it was made for, as the event handler holds it (only the fields above are read).
 */
export function addRegistration(body: Record<string, unknown>, e: Partial<MockRegEvent> & { id: number }): MockRegistration {
  // Absent, null and empty values fall back to the event, while a 0 counts as given.
  const has = (k: string) => body[k] !== undefined && body[k] !== null && body[k] !== ''
  const gameTypeId = has('gameTypeId') ? num(String(body.gameTypeId)) : (e.gameTypeId ?? 1)
  // Later fields win: the event's own values replace the defaults, and a submitted title, tag or
  // area replaces the event's. With a start of 0, an event that brings no times of its own begins
  // now.
  const gameEvent = event(e.id, {
    start: 0,
    ...e,
    title: has('title') ? String(body.title) : (e.title ?? ''),
    tag: has('tag') ? String(body.tag) : (e.tag ?? ''),
    area: has('area') ? num(String(body.area)) : (e.area ?? 1),
    gameTypeId,
    gameTypeName: e.gameTypeName ?? (gameTypeId === 1 ? '王者荣耀' : '和平精英'),
  })
  // The id is one above the highest stored, or 1 for an empty table, and replaces the one reg
  // takes from its counter; the first addition to the samples gets 6015. The state is 1 whatever
  // the event says, and an empty ticketId, as matching sends it, becomes null.
  const row = reg(gameEvent, {
    id: Math.max(0, ...registrations().map((r) => r.id)) + 1,
    userId: num(String(body.userId ?? '')),
    userName: String(body.userName ?? ''),
    phone: String(body.phone ?? ''),
    nickName: String(body.nickName ?? ''),
    gameNumber: String(body.gameNumber ?? ''),
    headImg: String(body.headImg ?? ''),
    gradeIndex: String(body.gradeIndex ?? ''),
    gameLocation: String(body.gameLocation ?? ''),
    entryMoney: num(String(body.entryMoney ?? '')),
    ticketId: body.ticketId === undefined || body.ticketId === '' ? null : num(String(body.ticketId)),
    ticketType: num(String(body.ticketType ?? '')),
    eventStatus: 1,
    createTime: timeText(),
  })
  registrations().unshift(row)
  // This is the stored row itself, not a copy, so joinRoom can still set its hero.
  return row
}

const query = (request: Request) => new URL(request.url).searchParams
const byId = (id: string | null) => registrations().find((r) => String(r.id) === id)

export const handlers = [
  http.get(T('/gameApply/userList'), ({ request }) => {
    const q = query(request)
    const userId = q.get('userId')
    if (!userId) return fail('请先登录')
    const status = num(q.get('eventStatus'))
    const rows = registrations().filter((r) => String(r.userId) === userId && (status === 0 || r.eventStatus === status))
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 10)))
  }),

  http.get(T('/gameApply/cancelApply'), ({ request }) => {
    const r = byId(query(request).get('id'))
    if (!r) return fail('报名记录不存在')
    if (r.eventStatus !== 1) return fail('比赛已开始，无法取消报名')
    // Cancelling keeps the row and leaves the nested event alone; only the registration moves to
    // 5, after which a second cancel is refused.
    r.eventStatus = 5
    return ok(null, '取消成功')
  }),

  // Form 1: the player who joined a one-against-one room reports; the match then ends.
  http.get(T('/gameApply/settleV1'), ({ request }) => {
    const q = query(request)
    const r = byId(q.get('id'))
    if (!r) return fail('报名记录不存在')
    if (!q.get('settleImg')) return fail('请上传比赛结果图')
    if (!['1', '2'].includes(q.get('status') ?? '')) return fail('请选择比赛结果')
    // A stored picture is the sign that a result was already reported, so this handler takes one
    // report per registration.
    if (r.settleImg) return fail('已提交过比赛结果，请勿重复提交')
    r.settleImg = q.get('settleImg')!
    r.eventStatus = 3
    r.settleStatus = 1
    r.report = { status: q.get('status')! }
    return ok(null, '提交成功')
  }),

  http.post(T('/gameApply/submitGameRecord'), ({ request }) => {
    // The values are read from the address, although the request is a POST.
    const q = query(request)
    const r = byId(q.get('id'))
    if (!r) return fail('报名记录不存在')
    if (r.eventStatus !== 3) return fail('比赛尚未结束')
    // A "0" passes, since a player may have no kills; only an absent or empty value is refused.
    for (const key of ['settleImg', 'victory', 'killNumber', 'deathNumber', 'assistsNumber']) if (q.get(key) === null || q.get(key) === '') return fail('参数错误')
    r.settleImg = q.get('settleImg')!
    r.settleStatus = 1
    r.report = Object.fromEntries(q)
    return ok(null, '提交成功')
  }),

  http.post(T('/gameEvent/submitGameTeamRecord'), ({ request }) => {
    const q = query(request)
    // The row is reached through the event and the user who registered the team, not through a
    // registration id. If several match, the one nearest the front is used.
    const r = registrations().find((x) => String(x.gameEventId) === q.get('gameEventId') && String(x.userId) === q.get('userId') && x.isTeam === 1)
    if (!r) return fail('未找到您战队的报名记录')
    if (!q.get('settleImg')) return fail('请上传比赛结果图')
    r.settleImg = q.get('settleImg')!
    r.settleStatus = 1
    r.report = Object.fromEntries(q)
    return ok(null, '提交成功')
  }),

  http.get(T('/gameApply/settle'), ({ request }) => {
    const q = query(request)
    const r = byId(q.get('id'))
    if (!r) return fail('报名记录不存在')
    if (!q.get('settleImg')) return fail('请上传比赛结果图')
    if (r.settleStatus === 2) return fail('已结算，无法修改')
    // Only the picture changes; `settleStatus` stays as it is, so this does not count as a report.
    r.settleImg = q.get('settleImg')!
    return ok(null, '上传成功')
  }),

  http.get(T('/userMoney/find'), ({ request }) => {
    const entry = moneyDetails().find((m) => String(m.id) === query(request).get('id'))
    return entry ? ok(entry) : fail('记录不存在')
  }),
]
