/**
 * Stand-in of the marketplace wallet: coin balances, withdrawal records and the balance's
 * changes, by user id. User 10001 starts with 100 coins, two earlier withdrawals and a short
 * history; every coin movement adds a change. A recharge order of some yuan, once paid on the
 * payment sheet, credits yuan × setting 154 coins; a withdrawal debits its amount at once and
 * waits as an "in progress" record.
 */
import { http } from 'msw'
import { table } from '../db'
import { alipayOrderText, orderNo, registerOrder, wxPayRecord } from '../payments'
import { C, bodyOf, failc, okc, timeText } from '../util'
import { peiSettings, userOf, type MockUser } from './shell'

/**
 * A user without an entry counts as having 0 coins wherever the table is read.
 */
export const peiCoins = table('marketCoins', () => ({ 10001: 100 }) as Record<number, number>)

export interface CashRecord {
  id: number
  userId: number
  /** 0 in progress, 1 paid out, -1 failed. */
  state: 0 | 1 | -1
  /**
   * The account and name are copied from the user when the withdrawal is made, so a later change
   * of account leaves old records as they were.
   */
  zhifubao: string
  zhifubaoName: string
  createAt: string
  outAt: string | null
  /**
   * The reason shown for a failed withdrawal; null otherwise.
   */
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
  /**
   * Never negative in what moveCoins writes; the direction is in `type`.
   */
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
  // A balance below zero is not prevented here, so a caller that debits must compare the balance
  // first, as cashMoney does.
  coins[userId] = Math.round(((coins[userId] ?? 0) + amount) * 100) / 100
  const changes = balanceChanges()
  // The new change goes to the front, which keeps the newest first. Its id is one above the
  // highest, so 905 follows the seed; 900 is the floor for an empty list. An amount of 0 is
  // written as a credit.
  changes.unshift({ id: Math.max(900, ...changes.map((c) => c.id)) + 1, userId, title, content, createTime: timeText(), money: Math.abs(amount), type: amount >= 0 ? 1 : 2 })
}

interface RechargeOrder {
  id: number
  userId: number
  /** Yuan, whole. */
  money: number
  paid: boolean
}

export const rechargeOrders = table('marketRechargeOrders', () => [] as RechargeOrder[])

/**
 * An unset setting reads as 0.
 */
const setting = (id: number) => Number(peiSettings()[id] ?? 0)

/**
 * Prepares a payment but moves no coins; the credit happens in the callback that registerOrder
 * keeps for this payment number.
 */
function payOrder(me: MockUser | undefined, id: unknown, provider: 'alipay' | 'wxpay') {
  if (!me) return failc('请先登录', 401)
  // Both ids are compared as text, since the one in the request may be a string or a number.
  const order = rechargeOrders().find((o) => String(o.id) === String(id) && o.userId === me.userId)
  if (!order) return failc('订单不存在')
  if (order.paid) return failc('订单已支付')
  const no = orderNo('PW')
  const way = provider === 'alipay' ? '支付宝' : '微信'
  registerOrder(no, () => {
    // Each attempt registers its own payment number, so one order can have several callbacks
    // waiting. This check lets only the first one credit the coins.
    if (order.paid) return
    order.paid = true
    // The rate is read when the payment completes, not when the order is made. At a rate of 10, 25
    // yuan credits 250 coins.
    moveCoins(me.userId, order.money * setting(154), '充值', `${way}充值${order.money}元`)
  })
  return okc(provider === 'alipay' ? alipayOrderText(no, String(order.money), `金币充值${order.money}元`) : wxPayRecord(no))
}

export const handlers = [
  http.get(C('/app/userMoney/selectMyMoney'), ({ request }) => {
    const me = userOf(request)
    return me ? okc({ userId: me.userId, money: peiCoins()[me.userId] ?? 0 }) : failc('请先登录', 401)
  }),
  http.post(C('/app/appOrder/insertOrder'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const money = String((await bodyOf(request)).money ?? '')
    // Only digits pass, so an empty amount, "1.5" and "-3" are refused by the pattern and "0" by
    // the comparison.
    if (!/^\d+$/.test(money) || Number(money) < 1) return failc('充值金额有误')
    const orders = rechargeOrders()
    // The first order gets id 7001, and later ones go one above the highest.
    const order: RechargeOrder = { id: Math.max(7000, ...orders.map((o) => o.id)) + 1, userId: me.userId, money: Number(money), paid: false }
    orders.push(order)
    return okc({ id: order.id, money: order.money, createTime: timeText() })
  }),
  http.post(C('/app/wxPay/payAppOrder'), async ({ request }) => payOrder(userOf(request), (await bodyOf(request)).id, 'wxpay')),
  http.post(C('/app/aliPay/payApp'), async ({ request }) => payOrder(userOf(request), (await bodyOf(request)).id, 'alipay')),
  http.get(C('/app/cash/cashMoney'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    if (!me.zhiFuBao || !me.zhiFuBaoName) return failc('请先绑定提现账号')
    const text = new URL(request.url).searchParams.get('money') ?? ''
    if (!/^\d+$/.test(text)) return failc('提现金额有误')
    const money = Number(text)
    const minimum = setting(112)
    const maximum = setting(153)
    if (money < minimum) return failc(`最低提现${minimum}币`)
    // A maximum of 0, which is also what an unset setting gives, means no upper limit. Amounts
    // equal to the minimum or the maximum are accepted.
    if (maximum > 0 && money > maximum) return failc(`最高提现${maximum}币`)
    if (money > (peiCoins()[me.userId] ?? 0)) return failc('您的余额不足')
    // Comes after every check, because it debits at once and writes the change; nothing below can
    // refuse the withdrawal any more.
    moveCoins(me.userId, -money, '提现', '提现到支付宝')
    const records = cashRecords()
    // The front of the list holds the newest record. After the seeded 801 and 802 the first new
    // one is 803.
    records.unshift({
      id: Math.max(800, ...records.map((r) => r.id)) + 1,
      userId: me.userId,
      state: 0,
      zhifubao: me.zhiFuBao,
      zhifubaoName: me.zhiFuBaoName,
      createAt: timeText(),
      outAt: null,
      refund: null,
      money,
    })
    return okc(null, '提现申请已提交')
  }),
]
