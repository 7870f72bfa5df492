/**
 * Paying money out of the app: the one payout account (an Alipay account and its payee), the cash
 * records of withdrawals and prize exchanges, and the commission ledger that feeds the cash wallet.
 */
import { isAmount, cmp } from '@/shell/money'
import type { SettingKey } from '@/shell/storeKeys'

/** The payout account with both balances it pays out of (`/cash/userinfo/<userId>`). */
export interface PayoutAccount {
  /** The Alipay account: the phone number it is registered under. Empty when none is bound. */
  zhiFuBao?: string | null
  /** The payee's true name, as Alipay knows it. Empty when none is bound. */
  zhiFuBaoName?: string | null
  /** Cash wallet, in yuan. */
  mayMoney?: number | string | null
  /** Prize money. */
  moneyReward?: number | string | null
}

/** What a save of the payout account answers: the stored pair. */
export type SavedPayoutAccount = Pick<PayoutAccount, 'zhiFuBao' | 'zhiFuBaoName'>

/** The two roads money leaves by; also the list a cash record is read from. */
export const WITHDRAWAL = 1
export const PRIZE_EXCHANGE = 2
export type CashKind = typeof WITHDRAWAL | typeof PRIZE_EXCHANGE

/** The kind a page's `classify` query names: "2" (loosely) is the prize exchange, anything else a withdrawal. */
export function cashKindOf(classify: unknown): CashKind {
  return String(classify ?? '').trim() === '2' ? PRIZE_EXCHANGE : WITHDRAWAL
}

/** One withdrawal or prize-exchange request, as `/cash/page/…` lists it. */
export interface CashRecord {
  id?: number
  /** 0 in progress, 1 paid, -1 refused; sometimes sent as text. */
  state?: number | string | null
  zhifubao?: string | null
  zhifubaoName?: string | null
  createAt?: string | null
  /** The fee charged, shown as sent. */
  rate?: number | string | null
  outAt?: string | null
  /** Why it was refused. */
  refund?: string | null
  money?: number | string | null
}

export interface CashState {
  text: string
  /** Settled or on its way shows in the brand colour, refused in red. */
  tone: 'brand' | 'danger'
  /** The line under the request time: when it was paid, or why it was refused. */
  extra: 'outAt' | 'refund' | null
}

const STATES: Record<string, [withdrawal: string, exchange: string, tone: CashState['tone'], extra: CashState['extra']]> = {
  '1': ['提现成功', '兑换成功', 'brand', 'outAt'],
  '0': ['提现中', '兑换中', 'brand', null],
  '-1': ['提现失败', '兑换失败', 'danger', 'refund'],
}

/** A state as the service may send it, number or numeric text, as its key; anything else none. */
function stateKey(state: unknown): string | null {
  if (typeof state === 'number') return Number.isInteger(state) ? String(state) : null
  if (typeof state === 'string' && /^\s*-?\d+\s*$/.test(state)) return String(Number(state))
  return null
}

/** The state text of a record of this kind, or null for a state the app does not know. */
export function cashState(state: unknown, kind: CashKind): CashState | null {
  const key = stateKey(state)
  const row = key === null ? undefined : STATES[key]
  if (!row) return null
  return { text: kind === PRIZE_EXCHANGE ? row[1] : row[0], tone: row[2], extra: row[3] }
}

/** A fee worth a line: present and not zero. */
export function hasFee(rate: unknown): boolean {
  if (rate === null || rate === undefined || rate === '') return false
  return isAmount(rate) ? cmp(rate as number | string, 0) !== 0 : true
}

/** Labels of a cash record's lines, by the list it was read from. */
export const CASH_LABELS: Record<CashKind, { account: string; name: string; time: string; currency: string; empty: string }> = {
  [WITHDRAWAL]: { account: '支付宝账号：', name: '支付宝姓名：', time: '提现时间：', currency: '￥', empty: '暂无提现记录' },
  [PRIZE_EXCHANGE]: { account: '兑换人账号：', name: '兑换人姓名：', time: '兑换时间：', currency: '', empty: '暂无兑换记录' },
}

/** One commission credited to the cash wallet (`/memberDetails/selectMemberDetailsList`). */
export interface Commission {
  id?: number
  /** 1 team-leader, 2 direct-friend, 3 indirect-friend commission. */
  classify?: number | string | null
  /** The member whose purchase earned it. */
  userName?: string | null
  createTime?: string | null
  /** Yuan. */
  money?: number | string | null
}

/** The ledger's tabs in strip order; each shows only while its stored switch is "是". */
export const COMMISSION_TABS: readonly { id: 1 | 2 | 3; name: string; key: SettingKey }[] = [
  { id: 1, name: '团长', key: 'checkReTuanZhang' },
  { id: 2, name: '直属', key: 'checkReZhiShu' },
  { id: 3, name: '非直属', key: 'checkReFeiZhiShu' },
]

const KIND_LINES: Record<number, string> = {
  1: '返佣类型：团队返佣',
  2: '返佣类型：直属返佣',
  3: '返佣类型：非直属支付',
}

/** The kind line of a commission: only the numbers 1 to 3 have one ("1" as text has none). */
export function commissionKindLine(classify: unknown): string | null {
  return typeof classify === 'number' ? (KIND_LINES[classify] ?? null) : null
}
