/** A player's registrations, their states and how an ended one is settled. */
import type { UserMoney } from '@/shell/ledger'
import { KING_GLORY_ID } from './games'
import type { GameEvent } from './events'
import type { GameHero } from './heroes'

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

/** Tabs of the registration list, in strip order, with the `eventStatus` each asks for. */
export const REGISTRATION_TABS = [
  { text: '全部', eventStatus: 0 },
  { text: '待开始', eventStatus: 1 },
  { text: '进行中', eventStatus: 2 },
  { text: '已结束', eventStatus: 3 },
  { text: '已取消', eventStatus: 5 },
  { text: '已解散', eventStatus: 4 },
] as const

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

/** The tag of a one-against-one challenge. */
export const ONE_V_ONE = '1v1'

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
export type MoneyDetail = UserMoney
