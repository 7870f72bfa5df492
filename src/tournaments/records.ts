/**
 * Records and vocabularies of the tournament service, shared by the tournament and team pages.
 * Each block below belongs to the pages that added it; add your own block at the end.
 */

// ── Records, vocabularies and labels: games, events, event types, winners, registrations,
//    banners, game accounts, zones, rank tiers, positions ──────────────────────────────────────

import { asset } from '@/platform'
import { parseServerTime, reached, shortTime, dateOf } from '@/shell/time'
import { webAddress } from '@/shell/weburl'

/** Time helpers of decision 8, re-exported so tournament code imports one module. */
export { parseServerTime, reached, shortTime, dateOf }

/** The one game with rank tiers, positions and heroes. */
export const KING_GLORY = '王者荣耀'
/** Its game id: the quick match, room creation and result forms test the id, not the name. */
export const KING_GLORY_ID = 1

/** Whether a game (by its name text) asks for rank tier and position. */
export function hasTiers(gameName: unknown): boolean {
  return gameName === KING_GLORY
}

/** What tier and position hold for a game without them. */
export const NO_TIER = '0'

/** A game (`/gameType/userList`); the first row is the default game. */
export interface GameType {
  id: number
  name: string
  img: string
}

/** One entry of an event's `gameAwardList`; `content` is an amount in yuan. */
export interface RewardRow {
  title: string
  content: string | number
}

export interface GameHero {
  heroName?: string | null
}

/** A tournament event or a challenge room. Fields are optional where some replies omit them. */
export interface GameEvent {
  id: number
  title: string
  coverImg?: string
  gameTypeId: number
  gameTypeName?: string
  /** Zone code: 1 WeChat zone, 2 QQ zone. */
  area: number
  tag?: string
  /** Rank requirement as a tier text; "" for none, a room may carry "无限制". */
  gradeIndex?: string | null
  /** 1: a team event. */
  isTeam?: number
  /** Registration switch: 1 allowed, 2 stopped. */
  status?: number
  /** 1 open, 2 running, 3 ended, 4 dissolved. */
  eventStatus: number
  /** Only from `/gameEvent/find`: 1 registered, 2 not registered, 3 withdrawn. */
  isApply?: number
  entryTime?: string | null
  prepareTime?: string | null
  startTime?: string | null
  endTime?: string | null
  applyNumber?: number
  needNumber?: number
  gameAwardList?: RewardRow[] | null
  gameApplyList?: ApplyRow[] | null
  /** The rules, server HTML (sanitise before showing). */
  detail?: string | null
  ticketType?: number
  ticketTitle?: string | null
  entryMoney?: number | string | null
  roomUrl?: string | null
  roomNumber?: string | null
  roomImg?: string | null
  userId?: number
  createTime?: string | null
  settleImg?: string | null
  gameHero?: GameHero | null
  gameApply?: Registration | null
}

/** Event states (`eventStatus` of an event). */
export const EVENT_OPEN = 1
export const EVENT_RUNNING = 2
export const EVENT_ENDED = 3
export const EVENT_DISSOLVED = 4

/** A kind of event of one game, a row of `data.list2` of `/gameEvent/userListHomeV1`. */
export interface EventType {
  id: number
  gameTypeId: number
  title: string
  img: string
  applyNumber?: number
  isTeam?: number
  /** Present and not 0: members only. */
  isVip?: number | null
  messageList?: WinnerRow[] | null
}

/** A recent prize winner: shown as title, "刚刚获得奖金", money, "元". */
export interface WinnerRow {
  title: string
  money: string | number
}

/** A registration row of the player's registration list (`/gameApply/userList`). */
export interface Registration {
  id: number
  userId?: number
  gameEventId?: number
  gameEvent?: GameEvent | null
  title?: string
  tag?: string
  area?: number
  gameTypeId?: number
  gameTypeName?: string
  gradeIndex?: string | null
  gameLocation?: string | null
  isTeam?: number
  gameHero?: GameHero | null
  /** 1 待开始, 2 进行中, 3 ended, 4 房间已解散, 5 已取消. */
  eventStatus?: number
  /** For an ended registration: 1 等待结算中, 2 已结算, 3 平台审核中. */
  settleStatus?: number
  settleImg?: string | null
  userMoneyDetailsId?: number | null
}

/** A row of an event's `gameApplyList`. */
export interface ApplyRow {
  id: number
  userId: number
  userName?: string | null
  nickName?: string | null
  phone?: string | null
  headImg?: string | null
  member?: number | null
  gameTeamName?: string | null
  gradeIndex?: string | null
  gameLocation?: string | null
  gameEventId?: number
}

/** The body of a solo registration, `/gameApply/save`, in the order the service expects. */
export interface SoloRegistration {
  userId: string | number
  userName: string
  phone: string
  gameNumber: string
  nickName: string
  gameTypeId: number | string
  gameEventId: number | string
  title: string
  area: number | string
  tag: string
  headImg: string
  entryMoney: number | string
  eventStatus: number | string
  ticketId: number | string
  ticketType: number | string
  gradeIndex: string
  gameLocation: string
}

/** A picture with a server link: home grids (type 1, 2), team badges (3), challenge classes (5). */
export interface Banner {
  id?: number
  imgUrl: string
  /** Server link, may be empty. */
  linkUrl?: string | null
  bannerType?: number
  /** Challenge classes only. */
  title?: string
  vsCount?: number
  sort?: number | string
  sortType?: number | string
}

/** A home-tab notice (`/message/page/1/0/5`); only `type` 2 carries a link to follow. */
export interface Notice {
  id?: number
  title: string
  type?: number
  url?: string | null
}

/** Zone codes and their labels, in picker order. */
export const ZONES = [
  { code: 1, label: '微信区' },
  { code: 2, label: 'QQ区' },
] as const

export const WECHAT_ZONE = '微信区'
export const QQ_ZONE = 'QQ区'

/** The label of a zone code, "" for an unknown one. */
export function zoneLabel(area: unknown): string {
  return ZONES.find((z) => String(z.code) === String(area))?.label ?? ''
}

/** The account word of a zone label ("微信号" / "QQ号"), "" for any other label. */
export function accountWord(district: unknown): string {
  return district === WECHAT_ZONE ? '微信号' : district === QQ_ZONE ? 'QQ号' : ''
}

/** Rank tiers, lowest first. */
export const RANK_TIERS = ['倔强青铜', '秩序白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '最强王者', '荣耀王者'] as const

export const NO_LIMIT = '无限制'
/** A room's rank requirement: "无限制" then the tiers. */
export const ROOM_REQUIREMENTS = [NO_LIMIT, ...RANK_TIERS] as const

/** Positions, in picker order. */
export const POSITIONS = ['全能', '坦克', '战士', '刺客', '法师', '射手', '辅助'] as const

/** Whether a `gradeIndex` holds a real tier (neither empty nor "0"). */
export function isTier(gradeIndex: unknown): gradeIndex is string {
  return typeof gradeIndex === 'string' && gradeIndex !== '' && gradeIndex !== NO_TIER
}

/** A game account (`/gameAccount/...`): at most one per user, game and zone. */
export interface GameAccount {
  id: number
  userId: number
  gameTypeId: number
  area: number
  nickName: string
  /** WeChat id (zone 1) or QQ number (zone 2). */
  gameNumber: string
  gradeIndex: string
  gameLocation: string
}

/** The body of a bind (`/gameAccount/save`), in order; a change appends `id`. */
export interface AccountBody {
  userId: string | number
  area: string | number
  gameTypeId: string | number
  nickName: string
  gameNumber: string
  gradeIndex: string
  gameLocation: string
}

/** One game of the account overview (`/gameAccount/list`): `status`/`status1` 1 means unbound. */
export interface AccountOverviewItem {
  gameType: GameType
  status: number
  gameAccount?: Pick<GameAccount, 'id' | 'nickName'> | null
  area: number
  status1: number
  gameAccount1?: Pick<GameAccount, 'id' | 'nickName'> | null
  area1: number
}

/**
 * The state label of an event in lists: "未开始" / "报名中" for an open event split by the clock
 * against `entryTime` (a missing time counts as not reached), "比赛中" while running, else "".
 */
export function eventStateLabel(event: Pick<GameEvent, 'eventStatus' | 'entryTime'>, now: Date = new Date()): string {
  if (event.eventStatus === EVENT_OPEN) return reached(event.entryTime, now) ? '报名中' : '未开始'
  if (event.eventStatus === EVENT_RUNNING) return '比赛中'
  return ''
}

/** Registration has opened: the clock is at or after `entryTime`. */
export function registrationOpen(event: Pick<GameEvent, 'entryTime'>, now: Date = new Date()): boolean {
  return reached(event.entryTime, now)
}

/** Full when the registrations reach the places (the service still decides). */
export function isFull(event: Pick<GameEvent, 'applyNumber' | 'needNumber'>): boolean {
  return event.applyNumber !== undefined && event.applyNumber === event.needNumber
}

/** The headline reward's amount text, "" when the event has no reward rows. */
export function firstReward(event: Pick<GameEvent, 'gameAwardList'>): string {
  const row = event.gameAwardList?.[0]
  return row && row.content !== null && row.content !== undefined ? String(row.content) : ''
}

/** A room's hero limit: the hero's name, or "不限制" when absent or empty. */
export function heroLimit(hero: GameHero | null | undefined): string {
  return hero?.heroName ? hero.heroName : '不限制'
}

/** Label of a registration's `eventStatus`; an ended one (3) is labelled by its settlement. */
export function registrationStateLabel(eventStatus: unknown, settleStatus?: unknown): string {
  switch (Number(eventStatus)) {
    case 1:
      return '待开始'
    case 2:
      return '进行中'
    case 3:
      return settleStateLabel(settleStatus)
    case 4:
      return '房间已解散'
    case 5:
      return '已取消'
    default:
      return ''
  }
}

/** Label of a settlement state. */
export function settleStateLabel(settleStatus: unknown): string {
  switch (Number(settleStatus)) {
    case 1:
      return '等待结算中'
    case 2:
      return '已结算'
    case 3:
      return '平台审核中'
    default:
      return ''
  }
}

/** Whether the stored member grade means a member (absent, empty or 0 is not). */
export function isMember(member: unknown): boolean {
  return !!member && String(member) !== '0'
}

// ── end of records, vocabularies and labels ──────────────────────────────────────────────────

// ── Match records, prize ranking, tutorial videos and room-making guides ─────────────────────

/** A player's match record of one event (`/gameRecord/list`). */
export interface GameRecord {
  id?: number
  gameEventId: number
  /** 1 won, anything else lost (shown for "王者荣耀"). */
  victory?: number | null
  /** The player's place (shown for every other game). */
  ranking?: number | string | null
  killNumber?: number | null
  deathNumber?: number | null
  assistsNumber?: number | null
  gameEvent?: Pick<GameEvent, 'coverImg' | 'title' | 'tag' | 'area' | 'endTime' | 'settleImg'> | null
  gameType?: Pick<GameType, 'name'> | null
  gameApply?: { headImg?: string | null; nickName?: string | null; gameNumber?: string | null } | null
}

/** The result beside a record's title: win or loss for "王者荣耀", the place for other games. */
export function recordResult(record: Pick<GameRecord, 'victory' | 'ranking' | 'gameType'>): string {
  if (hasTiers(record.gameType?.name)) return record.victory === 1 ? '胜利' : '失败'
  return `排名:${record.ranking ?? ''}`
}

/** Ranges of the prize ranking, in tab order, with the `way` the service reads. */
export const RANKING_RANGES = [
  { label: '日榜', way: 3 },
  { label: '月榜', way: 2 },
  { label: '年榜', way: 1 },
] as const

export interface RankingRow {
  userName: string
  money: number | string
}

/** `/statistics/settleRanking`: the range's prize total and its winners, first place first. */
export interface Ranking {
  sum?: number | string | null
  list?: RankingRow[] | null
}

/** Podium columns left to right: second, first (raised), third, each with its picture. */
export const PODIUM = [
  { place: 2, picture: asset('static/img/my/paiwei03.png') },
  { place: 1, picture: asset('static/img/my/paiwei01.png') },
  { place: 3, picture: asset('static/img/my/paiwei02.png') },
] as const

/** A tutorial video. */
export interface GameVideo {
  id: number
  title: string
  coverImg?: string | null
  /** Play count, shown only. */
  view?: number | null
  createTime?: string | null
  /** Address of the video file. */
  url?: string | null
}

/** A comment on a tutorial video. */
export interface VideoComment {
  userId?: number
  userName?: string | null
  headImg?: string | null
  content?: string | null
  createTime?: string | null
}

/** The body of `/ameComment/save`, in the order the service expects. */
export interface CommentBody {
  userId: unknown
  userName: unknown
  content: string
  headImg: unknown
  gameVideoId: number | string
}

/** The room-making guides: the setting holding the video address and the agreement holding the text. */
export const GUIDES = {
  wechat: { setting: 158, agreement: 9 },
  qq: { setting: 159, agreement: 11 },
} as const

/** Only web addresses are handed to the video player. */
export function playable(url: unknown): string {
  return webAddress(url) ?? ''
}

// ── end of match records, prize ranking, tutorial videos and room-making guides ──────────────

// ── Registration list and result reports ─────────────────────────────────────────────────────

/** Tabs of the registration list, in strip order, with the `eventStatus` each asks for. */
export const REGISTRATION_TABS = [
  { text: '全部', eventStatus: 0 },
  { text: '待开始', eventStatus: 1 },
  { text: '进行中', eventStatus: 2 },
  { text: '已结束', eventStatus: 3 },
  { text: '已取消', eventStatus: 5 },
  { text: '已解散', eventStatus: 4 },
] as const

/** The tag of a one-against-one challenge. */
export const ONE_V_ONE = '1v1'

/** The zone as a registration card names it: "微信" or "QQ", "" for an unknown code. */
export function zoneShort(area: unknown): string {
  return String(area) === '1' ? '微信' : String(area) === '2' ? 'QQ' : ''
}

/** The three result forms: 1 one-against-one, 2 ordinary match, 3 team match. */
export type ResultFormKind = 1 | 2 | 3

/** Radio labels of the winner choice per form, for the values 1 and 2. */
export const WINNER_LABELS: Record<ResultFormKind, [string, string]> = {
  1: ['房主赢', '我赢了'],
  2: ['我赢了', '我输了'],
  3: ['我赢了', '我输了'],
}

export const RESULT_FORM_TITLES: Record<ResultFormKind, string> = {
  1: '上传比赛结果图',
  2: '上传比赛结果图',
  3: '上传战队赛比赛结果图',
}

type SettleFields = Pick<Registration, 'eventStatus' | 'settleStatus' | 'settleImg' | 'gameTypeId' | 'isTeam' | 'tag'>

/** What the settlement button of an ended registration does. */
export type SettleAction =
  | { text: '结算记录'; opens: 'record' }
  | { text: '等待结算中'; opens: 'replace' }
  | { text: '申请结算'; opens: 'form'; form: ResultFormKind }

/** The settlement button of a registration, null for none; the first matching rule wins. */
export function settleAction(reg: SettleFields): SettleAction | null {
  if (Number(reg.eventStatus) !== 3) return null
  if (Number(reg.settleStatus) === 2) return { text: '结算记录', opens: 'record' }
  if (reg.settleImg) return { text: '等待结算中', opens: 'replace' }
  // Result forms exist only for the game with id 1.
  if (Number(reg.gameTypeId) !== KING_GLORY_ID) return null
  const team = Number(reg.isTeam) === 1
  const oneVOne = reg.tag === ONE_V_ONE
  if (!team) return { text: '申请结算', opens: 'form', form: oneVOne ? 1 : 2 }
  return oneVOne ? null : { text: '申请结算', opens: 'form', form: 3 }
}

/** A running one-against-one match whose result is not reported yet offers "比赛结束" (form 1). */
export function awaitsMatchEnd(reg: Pick<Registration, 'eventStatus' | 'tag' | 'settleImg'>): boolean {
  return Number(reg.eventStatus) === 2 && reg.tag === ONE_V_ONE && !reg.settleImg
}

/** A money-detail entry (`/userMoney/find`): what a settlement paid. */
export interface MoneyDetail {
  id?: number
  title?: string | null
  content?: string | null
  money?: number | string | null
  createTime?: string | null
}

// ── end of registration list and result reports ──────────────────────────────────────────────

// ── Participants, player reports, challenge classes, heroes and open rooms ───────────────────

import { appSettings } from '@/shell/config'

/** The six reasons of a player report, in screen order; the label is what the report carries. */
export const REPORT_REASONS = [
  { value: 1, label: '使用外挂（如第三方软件/作弊）' },
  { value: 2, label: '恶意组队（违反竞技公平）' },
  { value: 3, label: '言语辱骂（言语攻击）' },
  { value: 4, label: '恶意使用BUG(利用BUG透视等)' },
  { value: 5, label: '违反特定赛事规则（如火力车）' },
  { value: 6, label: '消极比赛（挂机/恶意淘汰队友）' },
] as const

/** The body of a player report (`/userReport/save`), in the order the service expects. */
export interface PlayerReportBody {
  content: string
  img: string
  userId: unknown
  nickName: unknown
  phone: unknown
  reportUserId: number | string
  reportNickName: string
  reportPhone: string
  gameEventId: number | string
  gameApplyId: number | string
}

/** A report as `/userReport/userList` lists it (player and chat reports alike). */
export interface UserReport {
  id: number
  content?: string | null
  /** Picture addresses joined by ","; may be empty. */
  img?: string | null
  /** Absent or empty for a chat report. */
  reportNickName?: string | null
  createTime?: string | null
  /** 1 pending, 2 rejected with a reason, 3 and 4 rejected. */
  status?: number | null
  refundReason?: string | null
}

/** The state line of a report, "" for a state that shows none. */
export function reportStateLabel(status: unknown): string {
  const s = Number(status)
  if (s === 1) return '状态:待处理'
  return s >= 2 && s <= 4 ? '状态:已驳回' : ''
}

/** Only state 2 tells the service's reason ("驳回内容:"). */
export const showsRejection = (status: unknown) => Number(status) === 2

/** Rejected reports (2 to 4) may be deleted. */
export function reportDeletable(status: unknown): boolean {
  const s = Number(status)
  return s >= 2 && s <= 4
}

/** The member mark of a registration without membership. */
export const NO_VIP_MARK = asset('static/img/my/novip.png')
/** The avatar of a registration without one: the app's own default avatar. */
export { DEFAULT_AVATAR } from '@/shell/user'

/** A hero (`/gameHero/selectGameHeroPage`). */
export interface Hero {
  heroId: number
  heroName: string
  heroImg: string
  /** The hero's position as text. */
  location: string
}

/** Hero id 0: no hero restriction, wherever a hero id is sent. */
export const ANY_HERO_ID = 0

/** The fixed first row of the hero list; its picture lives on the service's picture host. */
export function anyHero(): Hero {
  return { heroId: ANY_HERO_ID, heroName: '不限制', heroImg: `${appSettings.imgHost}hero/unlimited.png`, location: '不限制' }
}

/**
 * App-wide event the hero list publishes in pick mode, after it has gone back, with the
 * confirmed row. Room creation subscribes while it lives:
 *
 *   platform.$on(UPDATE_HERO, (p) => { const hero = p as UpdateHero; … })
 *
 * `heroId` 0 with `heroName` "不限制" means no hero restriction.
 */
export const UPDATE_HERO = 'updateHero'
export interface UpdateHero {
  heroId: number
  heroName: string
  location: string
}

/** `/gameApply/matchingGame` status: no open room of the class fits. */
export const NO_ROOM_FITS = -10

/** The hero list's mode: absent, "" or "0" pick a hero for room creation; any other value matches. */
export function isPickMode(type: unknown): boolean {
  return type === undefined || type === null || String(type) === '' || String(type) === '0'
}

/** The state badge of an open room: "报名中" while open, "比赛中" while running, else "". */
export function roomStateBadge(eventStatus: unknown): string {
  const s = Number(eventStatus)
  return s === EVENT_OPEN ? '报名中' : s === EVENT_RUNNING ? '比赛中' : ''
}

// ── end of participants, player reports, challenge classes, heroes and open rooms ────────────

// ── Room records and room creation ───────────────────────────────────────────────────────────

/** Tabs of the room records, in strip order; dissolved rooms have none and show only under "全部". */
export const ROOM_TABS = [
  { text: '全部', eventStatus: 0 },
  { text: '约战中', eventStatus: 1 },
  { text: '进行中', eventStatus: 2 },
  { text: '已结束', eventStatus: 3 },
] as const

type RoomFields = Pick<GameEvent, 'eventStatus' | 'gameApply' | 'settleImg'>

/** An ended room is settled once the creator's own registration says so; without one it is not. */
export function roomSettled(room: Pick<GameEvent, 'gameApply'>): boolean {
  return Number(room.gameApply?.settleStatus) === 2
}

/** The state label of one of the creator's rooms, "" for an unknown state. */
export function roomStateLabel(room: RoomFields): string {
  switch (Number(room.eventStatus)) {
    case EVENT_OPEN:
      return '约战中'
    case EVENT_RUNNING:
      return '进行中'
    case EVENT_ENDED:
      return roomSettled(room) ? '已结算' : '已结束'
    case EVENT_DISSOLVED:
      return '已解散'
    default:
      return ''
  }
}

export type RoomAction = 'start' | 'dissolve' | 'link' | 'end' | 'replace' | 'settle' | 'contact'

/** The buttons of a room card, in card order, each with the states it shows in. */
const ROOM_BUTTONS: { action: RoomAction; text: string; shows: (room: RoomFields) => boolean }[] = [
  { action: 'start', text: '比赛开始', shows: (r) => Number(r.eventStatus) === EVENT_OPEN },
  { action: 'dissolve', text: '解散房间', shows: (r) => Number(r.eventStatus) === EVENT_OPEN },
  { action: 'link', text: '修改房间链接', shows: (r) => [EVENT_OPEN, EVENT_RUNNING].includes(Number(r.eventStatus)) },
  { action: 'end', text: '比赛结束', shows: (r) => Number(r.eventStatus) === EVENT_RUNNING },
  { action: 'replace', text: '修改战绩图', shows: (r) => Number(r.eventStatus) === EVENT_ENDED && !roomSettled(r) },
  { action: 'settle', text: '申请结算', shows: (r) => Number(r.eventStatus) === EVENT_ENDED && !roomSettled(r) && !r.settleImg },
  { action: 'contact', text: '联系客服', shows: (r) => [EVENT_RUNNING, EVENT_ENDED].includes(Number(r.eventStatus)) },
]

/** The buttons a room's creator is offered for it. */
export function roomButtons(room: RoomFields): { action: RoomAction; text: string }[] {
  return ROOM_BUTTONS.filter((b) => b.shows(room)).map(({ action, text }) => ({ action, text }))
}

/** The creator's end form: value 1 the creator won, 2 the challenger won (the codes of result form 1). */
export const CREATOR_WINNER_LABELS = ['我赢了', '参赛者赢'] as const

/** Room creation's class hint: the prefix and the class title, or the text without a class. */
export const CLASS_HINT_PREFIX = '需要一张'
export const DEFAULT_CLASS_HINT = '需要一张VS赛事专属门票'

/** The values of `/gameEvent/createPK`, in the order the service expects. */
export type CreateRoomBody = {
  userId: string | number
  /** Zone code 1 or 2. */
  area: number
  roomUrl: string
  /** The requirement text, "无限制" included. */
  gradeIndex: string
  /** The class (`sort`), 0 without one. */
  ticketIds: string | number
  entryMoney: string | number
  ticketId: string | number
  /** 0 for "不限制". */
  gameHeroId: number
}

// ── end of room records and room creation ────────────────────────────────────────────────────

// ── Event page and the ticket pickers ────────────────────────────────────────────────────────

/** A ticket or card the user owns (made when ticket goods are bought in the mall). */
export interface Ticket {
  /** Sent as `ticketId` when a registration, a room or a rename spends it. */
  id: number
  title: string
  /** Diamonds; 0 for a free ticket. */
  price: number | string
  coverImg?: string | null
  /** Purchase time as time text. */
  createTime?: string | null
}

/**
 * A ticket's price as the ticket wallet shows it: "免费" for a price of 0 (loosely: 0, "0" or
 * ""), else the price and "钻". The pickers show "0钻" / "0元" instead (`priceText`).
 */
export function walletPriceLabel(price: Ticket['price'] | null | undefined): string {
  if (price !== null && price !== undefined && Number(price) === 0) return '免费'
  return Number(price) > 0 ? `${price}钻` : ''
}

/** Ticket `status` of the lists: 0 all, 1 not yet used, 2 used. */
export const TICKET_UNUSED = 1
/** The ticket type of the team rename card. */
export const RENAME_CARD_TYPE = 18

/** Registration runs: the switch is on and the event is open (heads the schedule "赛事进度"). */
export function registrationRuns(event: Partial<Pick<GameEvent, 'status' | 'eventStatus'>>): boolean {
  return Number(event.status) === 1 && Number(event.eventStatus) === EVENT_OPEN
}

// ── end of event page and the ticket pickers ─────────────────────────────────────────────────
