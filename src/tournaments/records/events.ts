/** Tournament events, event types and their list labels; a challenge room is an event too. */
import { reached } from '@/shell/time'
import type { GameHero } from './heroes'
import type { Registration } from './registrations'

/** One entry of an event's `gameAwardList`; `content` is an amount in yuan. */
export interface RewardRow {
  title: string
  content: string | number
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

/** Registration runs: the switch is on and the event is open (heads the schedule "赛事进度"). */
export function registrationRuns(event: Partial<Pick<GameEvent, 'status' | 'eventStatus'>>): boolean {
  return Number(event.status) === 1 && Number(event.eventStatus) === EVENT_OPEN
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

/** Whether the stored member grade means a member (absent, empty or 0 is not). */
export function isMember(member: unknown): boolean {
  return !!member && String(member) !== '0'
}
