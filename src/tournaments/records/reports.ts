/** Player reports and the user's own report list. */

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
