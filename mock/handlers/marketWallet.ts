/**
 * Stand-in of the marketplace wallet: coin balances, withdrawal records and the balance's
 * changes, by user id. User 10001 starts with 100 coins, two earlier withdrawals and a short
 * history; every coin movement adds a change.
 */
import { http } from 'msw'
import { table } from '../db'
import { C, failc, okc, timeText } from '../util'
import { userOf } from './shell'

export const peiCoins = table('marketCoins', () => ({ 10001: 100 }) as Record<number, number>)

export interface CashRecord {
  id: number
  userId: number
  /** 0 in progress, 1 paid out, -1 failed. */
  state: 0 | 1 | -1
  zhifubao: string
  zhifubaoName: string
  createAt: string
  outAt: string | null
  refund: string | null
  money: number
}

export const cashRecords = table('marketCashRecords', () => [
  { id: 801, userId: 10001, state: 1, zhifubao: '13812345678', zhifubaoName: '张清扬', createAt: timeText(-3 * 1440), outAt: timeText(-3 * 1440 + 90), refund: null, money: 50 },
  { id: 802, userId: 10001, state: -1, zhifubao: '13812345678', zhifubaoName: '张清扬', createAt: timeText(-6 * 1440), outAt: null, refund: '支付宝账户与姓名不符', money: 30 },
] as CashRecord[])

export interface BalanceChange {
  id: number
  userId: number
  title: string
  content: string
  createTime: string
  money: number
  /** 1 credit, 2 debit. */
  type: 1 | 2
}

export const balanceChanges = table('marketBalanceChanges', () => [
  { id: 901, userId: 10001, title: '充值', content: '支付宝充值20元', createTime: timeText(-2 * 1440), money: 200, type: 1 },
  { id: 902, userId: 10001, title: '提现', content: '提现到支付宝', createTime: timeText(-3 * 1440), money: 50, type: 2 },
  { id: 903, userId: 10001, title: '提现退回', content: '提现失败，金币已退回', createTime: timeText(-6 * 1440 + 60), money: 30, type: 1 },
  { id: 904, userId: 10001, title: '提现', content: '提现到支付宝', createTime: timeText(-6 * 1440), money: 30, type: 2 },
] as BalanceChange[])

/** Moves a user's coins and writes the change (positive credits, negative debits). */
export function moveCoins(userId: number, amount: number, title: string, content: string) {
  const coins = peiCoins()
  coins[userId] = Math.round(((coins[userId] ?? 0) + amount) * 100) / 100
  const changes = balanceChanges()
  changes.unshift({ id: Math.max(900, ...changes.map((c) => c.id)) + 1, userId, title, content, createTime: timeText(), money: Math.abs(amount), type: amount >= 0 ? 1 : 2 })
}

export const handlers = [
  http.get(C('/app/userMoney/selectMyMoney'), ({ request }) => {
    const me = userOf(request)
    return me ? okc({ userId: me.userId, money: peiCoins()[me.userId] ?? 0 }) : failc('请先登录', 401)
  }),
]
