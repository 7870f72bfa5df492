/**
 * Stand-in of the tournament service for participants and player reports, the challenge
 * classes (banners of type 5), heroes, matching into a challenge room and the open rooms.
 * Tables are exported for the room-creation and room-record handlers.
 *
 * Requests this file does not own fall through to the next handler (a resolver that returns
 * nothing): other banner types, the quick 5v5 match (no `ticketId`) and events without sample
 * participants.
 */
import { http, HttpResponse } from 'msw'
import type { GameAccount } from '@/tournaments/records'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { samplePicture } from './records'
import { addRegistration } from './registrations'
import { findUser, type MockUser } from './shell'
import { events, gameAccounts } from './tournaments'

const settings = __APP_SETTINGS__
const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

// ── Participants ──────────────────────────────────────────────────────────────────────────────

export interface MockApplyRow {
  /**
   * For a player who came in through joinRoom this is the id of the registration; sample rows take
   * theirs from applyId.
   */
  id: number
  userId: number
  userName: string
  nickName: string
  phone: string
  headImg: string
  member: number
  gameTeamName: string
  gradeIndex: string | null
  gameLocation: string | null
  gameEventId: number
}

/**
 * The order of the parts matters: applyRow unpacks them by position, and the rooms table reads the
 * user id and name as p[0] and p[1].
 */
type Player = [userId: number, userName: string, nickName: string, phone: string, member: number, gradeIndex: string | null, gameLocation: string | null]

/**
 * The samples below pick players by position, so a new player belongs at the end. Inserting one
 * earlier would change who registered for which event and who owns which room.
 */
const PLAYERS: Player[] = [
  [10002, '夜雨声烦', '夜雨丶声烦', '13900001111', 2, '最强王者', '刺客'],
  [10003, '一叶之秋', '秋木苏', '13900002222', 0, '至尊星耀', '战士'],
  [10004, '游客', '路过的鲁班', '13900003333', 3, '荣耀黄金', '射手'],
  [10005, '寒烟柔', '烟柔', '13900004444', 1, '永恒钻石', '辅助'],
  [10006, '苏沐橙', '沐雨橙风', '13900005555', 0, null, null],
  [10007, '包子入侵', '包子', '13900006666', 0, '秩序白银', '坦克'],
  [10008, '黄少天', '剑圣少天', '13900007777', 3, '荣耀王者', '法师'],
]

/**
 * Shared by the participants and the rooms. Each table sets its own start before building, so the
 * sample ids stay apart whichever is built first: 8001 to 8018 for participants, 8501 to 8515 for
 * room rows.
 */
let applyId = 8001
/**
 * An id in `over` is used as given and leaves the counter alone. Players with an even user id get
 * a drawn face and the others an empty headImg, so the samples show both cases.
 */
function applyRow(p: Player, gameEventId: number, over: Partial<MockApplyRow> = {}): MockApplyRow {
  const [userId, userName, nickName, phone, member, gradeIndex, gameLocation] = p
  return {
    id: over.id ?? applyId++,
    userId,
    userName,
    nickName,
    phone,
    headImg: userId % 2 === 0 ? samplePicture(userName.slice(0, 1), '#5b6cff', 80, 80) : '',
    member,
    gameTeamName: '',
    gradeIndex,
    gameLocation,
    gameEventId,
    ...over,
  }
}

const TEAMS = ['星辰战队', '破晓战队', '龙吟战队', '逐风战队']

/** Sample registrations of events of the event table, by event id. */
export const participants = table('participants', () => {
  applyId = 8001
  return {
    // Running solo event: six players.
    101: PLAYERS.slice(0, 6).map((p) => applyRow(p, 101)),
    // Exactly five: the footer reads "上拉显示更多", yet nothing more loads.
    102: PLAYERS.slice(1, 6).map((p) => applyRow(p, 102)),
    // Team event: each row carries its team's name.
    301: PLAYERS.slice(0, 4).map((p, i) => applyRow(p, 301, { gameTeamName: TEAMS[i] })),
    // A game without tiers and positions.
    501: PLAYERS.slice(2, 5).map((p) => applyRow(p, 501, { gradeIndex: '0', gameLocation: '0' })),
  } as Record<number, MockApplyRow[]>
})

// ── Challenge classes and heroes ──────────────────────────────────────────────────────────────

/** Ticket type of the challenge rooms' tickets. */
export const VS_TICKET_TYPE = 5

/**
 * `sort` is the class number that ties things together: rooms store it as `ticketIds`, PRICES is
 * keyed by it, and makeRoom finds the ticket title through it. A new class needs a price too, or
 * makeRoom falls back to 10.
 */
export const challengeClasses = table('challengeClasses', () => [
  { id: 51, bannerType: 5, title: '10钻VS约战券', sort: 11, sortType: VS_TICKET_TYPE, imgUrl: samplePicture('10钻 · 青铜约战场', '#2e86de', 690, 260), linkUrl: '' },
  { id: 52, bannerType: 5, title: '30钻VS约战券', sort: 12, sortType: VS_TICKET_TYPE, imgUrl: samplePicture('30钻 · 钻石约战场', '#8e44ad', 690, 260), linkUrl: '' },
  { id: 53, bannerType: 5, title: '50钻VS约战券', sort: 13, sortType: VS_TICKET_TYPE, imgUrl: samplePicture('50钻 · 王者约战场', '#c0392b', 690, 260), linkUrl: '' },
])

/**
 * Each position used in HERO_NAMES needs a colour here, because the lookup in heroes has no
 * fallback.
 */
const POSITION_COLOURS: Record<string, string> = {
  刺客: '#c0392b',
  法师: '#8e44ad',
  战士: '#d35400',
  坦克: '#7f8c8d',
  射手: '#2980b9',
  辅助: '#16a085',
}

/**
 * A hero's id is its place in this list plus one, and rooms refer to heroes by that id: 1 is 李白, 3
 * is 貂蝉. Add new heroes at the end, or the sample rooms would point to different ones.
 */
const HERO_NAMES: [string, string][] = [
  ['李白', '刺客'], ['韩信', '刺客'], ['貂蝉', '法师'], ['妲己', '法师'], ['亚瑟', '战士'], ['后羿', '射手'],
  ['鲁班七号', '射手'], ['孙悟空', '刺客'], ['诸葛亮', '法师'], ['王昭君', '法师'], ['程咬金', '坦克'], ['项羽', '坦克'],
  ['庄周', '辅助'], ['蔡文姬', '辅助'], ['大乔', '辅助'], ['小乔', '法师'], ['赵云', '刺客'], ['花木兰', '战士'],
  ['关羽', '战士'], ['张飞', '坦克'], ['孙尚香', '射手'], ['马可波罗', '射手'], ['公孙离', '射手'], ['甄姬', '法师'],
  ['安琪拉', '法师'], ['兰陵王', '刺客'], ['娜可露露', '刺客'], ['露娜', '战士'], ['典韦', '战士'], ['白起', '坦克'],
  ['廉颇', '坦克'], ['牛魔', '辅助'], ['明世隐', '辅助'], ['瑶', '辅助'], ['狄仁杰', '射手'], ['黄忠', '射手'], ['铠', '战士'],
]

export const heroes = table('heroes', () =>
  HERO_NAMES.map(([heroName, location], i) => ({
    heroId: i + 1,
    heroName,
    location,
    heroImg: samplePicture(heroName, POSITION_COLOURS[location], 120, 120),
  })),
)

export const heroById = (id: number) => heroes().find((h) => h.heroId === id)

// ── Challenge rooms ───────────────────────────────────────────────────────────────────────────

export interface MockRoom {
  id: number
  title: string
  tag: '1v1'
  gameTypeId: 1
  gameTypeName: '王者荣耀'
  area: number
  gradeIndex: string
  isTeam: 0
  status: number
  /** 1 open, 2 running, 3 ended, 4 dissolved. */
  eventStatus: number
  /**
   * Counted apart from gameApplyList. makeRoom starts it at 1 for the creator and matching raises
   * it; joinRoom leaves it alone, so adding a list row does not by itself make a room full.
   */
  applyNumber: number
  needNumber: number
  gameAwardList: { title: string; content: string }[]
  entryTime: string
  startTime: string
  endTime: string
  createTime: string
  /** The class (`sort` of the class banner), as creation sends it. */
  ticketIds: number
  ticketType: number
  ticketTitle: string
  entryMoney: number
  roomUrl: string
  roomNumber: string
  roomImg: string
  /** The creator. */
  userId: number
  /**
   * 0 means that any hero may be played.
   */
  gameHeroId: number
  gameHero: { heroName: string } | null
  settleImg: string
  detail: string
  gameApplyList: MockApplyRow[]
}

/**
 * Entry price by class number. The reward is worked out from it: class 12 costs 30, so the winner
 * gets 30 * 2 * 0.9 = 54.
 */
const PRICES: Record<number, number> = { 11: 10, 12: 30, 13: 50 }

/**
 * Moves forward only when makeRoom is called without an id. Asking nextRoomId does not reserve a
 * number, so a new room has to be in the table before the next id is requested: with 7112 as the
 * highest id it keeps answering 7113.
 */
let roomId = 7001
/** The next free room id (room creation takes one). */
export const nextRoomId = () => Math.max(roomId, ...rooms().map((r) => r.id + 1))

/** A room of a class made by `creator`; the reward is the two entries less the platform's tenth. */
export function makeRoom(classId: number, creator: { userId: number; userName: string }, over: Partial<MockRoom> = {}): MockRoom {
  const price = PRICES[classId] ?? 10
  const cls = challengeClasses().find((c) => c.sort === classId)
  const heroId = over.gameHeroId ?? 0
  const hero = heroId ? heroById(heroId) : undefined
  const id = over.id ?? roomId++
  // `over` is spread last and wins over the defaults. The reward is still computed from the class
  // price, so an `entryMoney` given there does not alter it.
  return {
    id,
    title: `${creator.userName}的约战房`,
    tag: '1v1',
    gameTypeId: 1,
    gameTypeName: '王者荣耀',
    area: 1,
    gradeIndex: '无限制',
    isTeam: 0,
    status: 1,
    eventStatus: 1,
    applyNumber: 1,
    needNumber: 2,
    gameAwardList: [{ title: '胜者', content: String(Math.round(price * 2 * 0.9)) }],
    entryTime: timeText(-5),
    startTime: timeText(30),
    endTime: timeText(90),
    createTime: timeText(-5),
    ticketIds: classId,
    ticketType: VS_TICKET_TYPE,
    ticketTitle: cls?.title ?? 'VS约战券',
    entryMoney: price,
    roomUrl: over.area === 2 ? `https://game.torvo.example/room/${id}` : `【王者荣耀】房间号${id}，复制这段话打开游戏加入房间`,
    roomNumber: String(id),
    roomImg: '',
    userId: creator.userId,
    gameHeroId: heroId,
    gameHero: hero ? { heroName: hero.heroName } : null,
    settleImg: '',
    detail: '<p>1V1单挑，先推掉对方一座防御塔或击杀对方两次者获胜。</p><p>比赛结束后双方上传结果截图，平台72小时内结算。</p>',
    gameApplyList: [],
    ...over,
  }
}

function creatorRow(room: MockRoom, p: Player): MockApplyRow {
  return applyRow(p, room.id)
}

export const rooms = table('rooms', () => {
  // Both counters go back to fixed starts so that a rebuilt table has the same ids; the fifteen
  // rooms get 7001 to 7015.
  roomId = 7001
  applyId = 8501
  const [yy, yq, , hy, , bz, hs] = PLAYERS
  const who = (p: Player) => ({ userId: p[0], userName: p[1] })
  const list: MockRoom[] = [
    // Class 11: an open room for any hero, one for 李白 only, a full one and a running one.
    makeRoom(11, who(yy), { area: 1, gradeIndex: '无限制', createTime: timeText(-3), startTime: timeText(25) }),
    makeRoom(11, who(yq), { area: 2, gradeIndex: '永恒钻石', gameHeroId: 1, createTime: timeText(-8), startTime: timeText(40) }),
    makeRoom(11, who(hy), { area: 1, gradeIndex: '荣耀黄金', applyNumber: 2, createTime: timeText(-15), startTime: timeText(15) }),
    makeRoom(11, who(bz), { area: 2, gradeIndex: '', eventStatus: 2, applyNumber: 2, createTime: timeText(-40), startTime: timeText(-10) }),
    // Class 12: only a room restricted to 貂蝉 is open.
    makeRoom(12, who(hs), { area: 1, gradeIndex: '最强王者', gameHeroId: 3, createTime: timeText(-6), startTime: timeText(50) }),
    makeRoom(12, who(yy), { area: 2, gradeIndex: '无限制', eventStatus: 2, applyNumber: 2, createTime: timeText(-30), startTime: timeText(-5) }),
    // Class 13 has no open room: matching answers -10 and offers creation.
    makeRoom(13, who(hs), { area: 1, gradeIndex: '荣耀王者', eventStatus: 2, applyNumber: 2, createTime: timeText(-50), startTime: timeText(-20) }),
  ]
  // This has to run before the eight further rooms are added: their creators are not in PLAYERS,
  // so the lookup would give undefined, which the `!` hides from the type checker.
  for (const r of list) r.gameApplyList.push(creatorRow(r, PLAYERS.find((p) => p[0] === r.userId)!))
  // Eight more open rooms in class 11, so its list has a second page.
  const names = ['逐风', '听雨', '青锋', '流云', '墨染', '星河', '长歌', '落雪']
  // With the four class 11 rooms above, these make twelve that pkList shows, against a page size
  // of 10. Areas alternate between 1 and 2, and every third room, from the first on, asks for
  // 至尊星耀.
  names.forEach((n, i) => {
    const creator = { userId: 10100 + i, userName: n }
    const r = makeRoom(11, creator, { area: (i % 2) + 1, gradeIndex: i % 3 === 0 ? '至尊星耀' : '无限制', createTime: timeText(-60 - i * 7), startTime: timeText(60 + i * 10) })
    r.gameApplyList.push(applyRow([creator.userId, n, `${n}丶`, `1370000${1000 + i}`, i % 4, '至尊星耀', '法师'], r.id))
    list.push(r)
  })
  return list
})

// ── Reports ───────────────────────────────────────────────────────────────────────────────────

export interface MockReport {
  id: number
  userId: number
  nickName: string
  phone: string
  content: string
  img: string
  reportUserId: number | null
  reportNickName: string
  reportPhone: string
  gameEventId: number | null
  gameApplyId: number | null
  type: number | null
  /**
   * 1 is a report still waiting to be handled, which cannot be deleted; new reports start there.
   */
  status: number
  refundReason: string
  createTime: string
}

// Addresses joined by "," travel in one field, so the samples are plain addresses (no data: URLs).
const SHOTS = ['/static/img/demo/report-shot.png', '/static/img/demo/result-shot.png']
/**
 * Wraps around the two pictures, so any non-negative whole number works: shot(6) is the first,
 * shot(7) the second.
 */
const shot = (n: number) => SHOTS[n % SHOTS.length]

// Newest first, as the service lists them.
export const reports = table('reports', (): MockReport[] => {
  const base = { userId: 10001, nickName: '风清扬', phone: '13812345678', reportPhone: '', gameEventId: 101, gameApplyId: null, type: null, refundReason: '' }
  return [
    { ...base, id: 907, content: '使用外挂（如第三方软件/作弊）', img: shot(1), reportUserId: 10002, reportNickName: '夜雨声烦', status: 1, createTime: timeText(-30) },
    { ...base, id: 906, content: '聊天室有人发布代练广告，还辱骂其他玩家', img: [shot(2), shot(3), shot(4)].join(','), reportUserId: null, reportNickName: '', gameEventId: null, type: 1, status: 1, createTime: timeText(-180) },
    { ...base, id: 905, content: '言语辱骂（言语攻击）', img: shot(5), reportUserId: 10003, reportNickName: '一叶之秋', status: 2, refundReason: '举报凭证不足，无法认定对方违规', createTime: timeText(-1440) },
    { ...base, id: 904, content: '消极比赛（挂机/恶意淘汰队友）', img: shot(6), reportUserId: 10007, reportNickName: '包子入侵', status: 3, createTime: timeText(-2880) },
    { ...base, id: 903, content: '恶意组队（违反竞技公平）', img: shot(7), reportUserId: 10005, reportNickName: '寒烟柔', status: 4, createTime: timeText(-4320) },
    { ...base, id: 902, content: '恶意使用BUG(利用BUG透视等)', img: shot(8), reportUserId: 10008, reportNickName: '黄少天', status: 1, createTime: timeText(-5760) },
    { ...base, id: 901, content: '违反特定赛事规则（如火力车）', img: '', reportUserId: 10006, reportNickName: '苏沐橙', status: 2, refundReason: '对方未违反赛事规则', createTime: timeText(-7200) },
  ]
})

// ── Handlers ──────────────────────────────────────────────────────────────────────────────────

/** The user's "王者荣耀" account, in the zone when one is named. */
export function accountFor(userId: number, area?: number) {
  // The first match wins, so without an area a player with accounts in both zones gets whichever
  // is stored first.
  return gameAccounts().find((a) => a.userId === userId && a.gameTypeId === 1 && (area === undefined || a.area === area))
}

/**
 * Enters a player into a room, as matching and room creation do: the registration (carrying the
 * room's hero) and the room's participant row. `ticketId` is the spent ticket, "" for none.
 */
export function joinRoom(room: MockRoom, user: MockUser, account: GameAccount, ticketId: string | null) {
  // The registration comes first because its id is reused for the participant row. Title, tag and
  // area are left out of the submitted part, so addRegistration takes them from the event part.
  // That part is a copy of the room's values, so later changes to the room must be carried over
  // separately, as the room-record handlers do. Nothing here checks whether the player may join;
  // the callers do that beforehand.
  const reg = addRegistration(
    {
      userId: user.userId,
      userName: user.userName ?? '',
      phone: user.phone,
      nickName: account.nickName,
      gameNumber: account.gameNumber,
      headImg: user.headImg,
      entryMoney: room.entryMoney,
      ticketId,
      ticketType: room.ticketType,
      gradeIndex: account.gradeIndex,
      gameLocation: account.gameLocation,
    },
    {
      id: room.id,
      title: room.title,
      tag: room.tag,
      area: room.area,
      eventStatus: room.eventStatus,
      entryTime: room.entryTime,
      startTime: room.startTime,
      endTime: room.endTime,
      ticketTitle: room.ticketTitle,
      gradeIndex: room.gradeIndex,
      roomUrl: room.roomUrl,
      roomNumber: room.roomNumber,
    },
  )
  // reg leaves the hero null; this puts in the room's hero, or an empty name when any hero is
  // allowed. The row is already stored, so the change reaches the table.
  reg.gameHero = room.gameHero ?? { heroName: '' }
  room.gameApplyList.push({
    id: reg.id,
    userId: user.userId,
    userName: user.userName ?? '',
    nickName: account.nickName,
    phone: user.phone,
    headImg: user.headImg,
    member: user.member,
    gameTeamName: '',
    gradeIndex: account.gradeIndex,
    gameLocation: account.gameLocation,
    gameEventId: room.id,
  })
}

/**
 * 0 on either side means no preference. A room for hero 3 accepts a request for 0 or 3, but not
 * for 1.
 */
const heroFits = (room: MockRoom, heroId: number) => room.gameHeroId === 0 || heroId === 0 || room.gameHeroId === heroId

// A plain drawing for the fixed "不限制" hero row on the picture host.
const UNLIMITED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" rx="16" fill="#1b1c2b"/><circle cx="60" cy="50" r="24" fill="none" stroke="#ffcf3f" stroke-width="6"/>' +
  '<path d="M36 50h48" stroke="#ffcf3f" stroke-width="6" stroke-linecap="round"/>' +
  '<text x="60" y="100" fill="#fff" font-size="18" font-family="sans-serif" text-anchor="middle">不限制</text></svg>'

export const handlers = [
  http.get(`${settings.IMG_HOST}hero/unlimited.png`, () => new HttpResponse(UNLIMITED_SVG, { headers: { 'content-type': 'image/svg+xml' } })),

  http.get(T('/gameEvent/find'), ({ request }) => {
    const id = num(param(request, 'id'))
    const userId = num(param(request, 'userId'))
    const room = rooms().find((r) => r.id === id)
    // `isApply` is 1 for a user in the list and 2, not 0, for one who is not.
    if (room) return ok({ ...room, isApply: room.gameApplyList.some((a) => a.userId === userId) ? 1 : 2 })
    const sample = participants()[id]
    // The event is looked up only when sample participants exist for the id; if either is absent,
    // the request passes on.
    const event = sample && events().find((e) => e.id === id)
    if (!event) return undefined
    // Joining into a new array leaves the samples and the event's own list unchanged, and
    // `isApply` is judged on both together.
    const gameApplyList = [...sample, ...event.gameApplyList]
    return ok({ ...event, gameApplyList, isApply: gameApplyList.some((a) => a.userId === userId) ? 1 : 2 })
  }),

  http.get(T('/banner/selectBannerList'), ({ request }) => {
    if (num(param(request, 'bannerType')) !== 5) return undefined
    // Counted at each request so that the number follows rooms being opened, started and
    // dissolved. A full room that has not started still counts.
    const rows = challengeClasses().map((c) => ({ ...c, vsCount: rooms().filter((r) => r.ticketIds === c.sort && r.eventStatus === 1).length }))
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 5)))
  }),

  http.get(T('/gameHero/selectGameHeroPage'), ({ request }) => {
    const name = param(request, 'heroName') ?? ''
    const rows = heroes().filter((h) => h.heroName.includes(name))
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 15)))
  }),

  http.post(T('/gameApply/matchingGame'), async ({ request }) => {
    const body = await bodyOf(request)
    // The quick 5v5 match names no class.
    if (body.ticketId === undefined) return undefined
    const user = findUser(body.userId)
    if (!user) return fail('请先登录')
    // Checked for any zone first, so a player without an account is told to bind one and not that
    // no room was found.
    if (!accountFor(user.userId)) return fail('请先绑定游戏账号')
    const classId = num(String(body.ticketId))
    const heroId = num(String(body.gameHeroId ?? ''))
    // The copy is needed because reverse works in place and would turn the table itself around.
    // The latest additions are tried first. Among the rooms built above, a class 11 request
    // without a hero choice meets the last one first; it is in area 2, so a player whose only
    // account is in area 1 gets the one before it.
    const room = [...rooms()]
      .reverse()
      .find(
        (r) =>
          r.ticketIds === classId &&
          r.eventStatus === 1 &&
          r.applyNumber < r.needNumber &&
          r.userId !== user.userId &&
          !r.gameApplyList.some((a) => a.userId === user.userId) &&
          heroFits(r, heroId) &&
          accountFor(user.userId, r.area),
      )
    if (!room) return fail('当前没有可匹配的房间', -10)
    // The `!` holds because the search accepted only rooms in a zone where the player has an
    // account. The empty ticket id leaves the registration with a null ticket.
    joinRoom(room, user, accountFor(user.userId, room.area)!, '')
    // The second player fills the room, which takes it out of matching; its state stays 1 until
    // the creator starts or dissolves it.
    room.applyNumber++
    return ok(null, '匹配成功')
  }),

  http.get(T('/gameEvent/pkList'), ({ request }) => {
    const ticketId = param(request, 'ticketId')
    // `ticketId` is compared with the class number here; absent or empty, it selects all classes.
    const rows = rooms().filter((r) => (r.eventStatus === 1 || r.eventStatus === 2) && (!ticketId || String(r.ticketIds) === ticketId))
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 10)))
  }),

  http.post(T('/userReport/save'), async ({ request }) => {
    const body = await bodyOf(request)
    const userId = num(String(body.userId ?? ''))
    if (!findUser(userId)) return fail('请先登录')
    // Presence decides the kind: even an empty reportUserId makes this a report on a player, which
    // needs a picture and a text of more than blanks.
    const player = body.reportUserId !== undefined
    // A chat report (type 1, from the chats) is taken as typed, blanks included; only empty is refused.
    const raw = String(body.content ?? '')
    const content = player ? raw.trim() : raw
    if (!content) return fail('请填写举报内容')
    if (player && !body.img) return fail('请上传举报凭证图')
    // With the samples in place the next id is 908; the floor of 900 makes it 901 when the list is
    // empty.
    const id = Math.max(900, ...reports().map((r) => r.id)) + 1
    const n = (v: unknown) => (v === undefined || v === null || v === '' ? null : num(String(v)))
    reports().unshift({
      id,
      userId,
      nickName: String(body.nickName ?? ''),
      phone: String(body.phone ?? ''),
      content,
      img: String(body.img ?? ''),
      reportUserId: n(body.reportUserId),
      reportNickName: String(body.reportNickName ?? ''),
      reportPhone: String(body.reportPhone ?? ''),
      gameEventId: n(body.gameEventId),
      gameApplyId: n(body.gameApplyId),
      type: n(body.type),
      status: 1,
      refundReason: '',
      createTime: timeText(),
    })
    return ok(null, '举报成功')
  }),

  http.get(T('/userReport/userList'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!findUser(userId)) return fail('请先登录')
    const rows = reports().filter((r) => r.userId === userId)
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 5)))
  }),

  http.get(T('/userReport/delete'), ({ request }) => {
    const list = reports()
    const at = list.findIndex((r) => r.id === num(param(request, 'id')))
    if (at < 0) return fail('举报记录不存在')
    if (list[at].status === 1) return fail('待处理的举报不能删除')
    // Removes the entry from the table's own array, so later lists no longer contain it.
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
]
