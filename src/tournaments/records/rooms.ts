/** Challenge rooms: open rooms, the creator's room records and room creation. */
import { EVENT_DISSOLVED, EVENT_ENDED, EVENT_OPEN, EVENT_RUNNING, type GameEvent } from './events'
import { RANK_TIERS } from './games'

export const NO_LIMIT = '无限制'
/** A room's rank requirement: "无限制" then the tiers. */
export const ROOM_REQUIREMENTS = [NO_LIMIT, ...RANK_TIERS] as const

/** `/gameApply/matchingGame` status: no open room of the class fits. */
export const NO_ROOM_FITS = -10

/** The state badge of an open room: "报名中" while open, "比赛中" while running, else "". */
export function roomStateBadge(eventStatus: unknown): string {
  const s = Number(eventStatus)
  return s === EVENT_OPEN ? '报名中' : s === EVENT_RUNNING ? '比赛中' : ''
}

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
