/**
 * Stand-in of the tournament service for paying money out: the payout account (kept on the user
 * record), withdrawals of the cash wallet and prize exchanges, each of which takes the amount off
 * its balance and becomes a cash record in progress, the records of both kinds, and the
 * commission ledger that fills the cash wallet.
 */
import { http } from 'msw'
import type { CashKind, CashRecord, Commission } from '@/wallet/records'
import { table } from '../db'
import { T, fail, num, ok, pageOf, timeText } from '../util'
import { findUser, settings, type MockUser } from './shell'

/**
 * `userId` and `kind` serve to filter the rows and are removed before a record is sent; `id` stays
 * in the reply.
 */
interface MockCashRecord extends CashRecord {
  id: number
  userId: number
  kind: CashKind
}

/**
 * `classify` picks the ledger a row is listed under; it stays in the reply, while `userId` is
 * removed.
 */
interface MockCommission extends Commission {
  id: number
  userId: number
  classify: 1 | 2 | 3
}

/**
 * In minutes, the unit of the offsets passed to `timeText`.
 */
const DAY = 24 * 60
/**
 * Holds the last id given, not the next one: `payOut` increments first, so the first new record is
 * 5101. The seed sets it back, since `resetDb()` clears only the tables.
 */
let nextCashId = 5100

export const cashRecordsTable = table('cashRecords', (): MockCashRecord[] => {
  nextCashId = 5100
  const base = { userId: 10001, zhifubao: '13812345678', zhifubaoName: '张清扬' }
  // A settled record, paid two days after it was requested: `days` of 6 means created six days ago
  // and paid four days ago. Use it with more than 2 days, or the payment falls at or after the
  // present.
  const paid = (id: number, kind: CashKind, money: number, rate: number, days: number): MockCashRecord => ({
    ...base,
    id,
    kind,
    state: 1,
    money,
    rate,
    createAt: timeText(-days * DAY),
    outAt: timeText(-days * DAY + 2 * DAY),
    refund: null,
  })
  // Within each kind the rows run from newest to oldest, the order in which the page route returns
  // them. The state 0 and -1 rows have no `outAt`, and the -1 rows carry their reason in `refund`.
  return [
    { ...base, id: 5001, kind: 1, state: 0, money: 20, rate: 0, createAt: timeText(-90), outAt: null, refund: null },
    paid(5002, 1, 50, 0, 6),
    { ...base, id: 5003, kind: 1, state: -1, money: 100, rate: 0, createAt: timeText(-9 * DAY), outAt: null, refund: '支付宝账号与姓名不一致，请核对后重新提交' },
    paid(5004, 1, 30, 0, 15),
    { ...base, id: 5011, kind: 2, state: 0, money: 100, rate: 5, createAt: timeText(-3 * 60), outAt: null, refund: null },
    paid(5012, 2, 200, 10, 4),
    { ...base, id: 5013, kind: 2, state: -1, money: 50, rate: 2.5, createAt: timeText(-12 * DAY), outAt: null, refund: '兑换账号未实名认证' },
  ]
})

export const commissionsTable = table('commissions', (): MockCommission[] => {
  const names = ['夜行者', '北岛', '凌霄', '小鹿乱撞', '一笑倾城', '孤城', '南风知我意', '追光者', '阿狸不吃鱼', '青柠', '星河', '半夏']
  const rows: MockCommission[] = []
  let id = 8001
  // `i` sets both name and age: each step goes back a day less 37 minutes, so i = 2 lies 3 * 1440
  // - 74 = 4246 minutes back. After 12 names the list starts over.
  const add = (classify: 1 | 2 | 3, i: number, money: number) =>
    rows.push({ id: id++, userId: 10001, classify, userName: names[i % names.length], createTime: timeText(-(i + 1) * DAY + i * 37), money })
  // Direct friends fill more than one page, so the ledger pages in the preview.
  for (let i = 0; i < 13; i++) add(2, i, [9.9, 19.8, 4.95][i % 3])
  // The shift by 3 starts these rows at another name and about four days back.
  for (let i = 0; i < 4; i++) add(1, i + 3, [6.6, 13.2][i % 2])
  for (let i = 0; i < 3; i++) add(3, i + 7, 1.98)
  return rows
})

const query = (request: Request) => new URL(request.url).searchParams
/**
 * Balances are compared and subtracted as whole cents to keep floating-point remainders out: 88.5
 * and 20 become 8850 and 2000, leaving 6850, which is 68.5.
 */
const cents = (v: number) => Math.round(v * 100)
const yuan = (c: number) => c / 100

function account(user: MockUser) {
  return { zhiFuBao: user.zhiFuBao, zhiFuBaoName: user.zhiFuBaoName, mayMoney: user.mayMoney, moneyReward: user.moneyReward }
}

/**
 * Takes an amount off one balance into a new record in progress, or gives the refusal. The least
 * amount is setting 112, as on the phone.
 */
function payOut(userId: unknown, money: string | null, kind: CashKind): MockCashRecord | string {
  const user = findUser(userId)
  if (!user) return '用户不存在'
  // Digits only, so "1.5", "-5" and a missing amount are refused and `amount` is a whole number.
  if (!money || !/^\d+$/.test(money)) return '请输入正确金额'
  const amount = Number(money)
  const least = num(settings()[112])
  const word = kind === 1 ? '提现' : '兑换'
  // This and the checks below come before the first write, so a refusal leaves balance and records
  // alone. Their order decides the message: a user with no payout account is told to bind one even
  // if the balance is too low.
  if (amount < least) return `${word}金额不能低于${least}`
  if (!user.zhiFuBao || !user.zhiFuBaoName) return `请先绑定${word}账号`
  // Names the field of the user row that is read and reduced below, so one path serves both
  // wallets.
  const balance = kind === 1 ? 'mayMoney' : 'moneyReward'
  // An amount equal to the balance is accepted and leaves 0.
  if (cents(user[balance]) < cents(amount)) return kind === 1 ? '余额不足，无法提现' : '奖金不足，无法兑换'
  user[balance] = yuan(cents(user[balance]) - cents(amount))
  // Only exchanges carry a fee. With setting 152 at 0.05, an amount of 100 gives 5, rounded to
  // cents. It is noted on the record, while the balance above falls by the amount alone.
  const rate = kind === 2 ? yuan(Math.round(amount * num(settings()[152]) * 100)) : 0
  // The account number and name are copied from the user now, so binding another account later
  // does not alter this record.
  const record: MockCashRecord = {
    id: ++nextCashId,
    userId: user.userId,
    kind,
    state: 0,
    zhifubao: user.zhiFuBao,
    zhifubaoName: user.zhiFuBaoName,
    money: amount,
    rate,
    createAt: timeText(0),
    outAt: null,
    refund: null,
  }
  // Added at the front, so the new record comes first on page 0.
  cashRecordsTable().unshift(record)
  return record
}

/**
 * Turns the result of `payOut` into a reply: a string is a refusal, a record is sent without its
 * `userId` and `kind`.
 */
const answer = (result: MockCashRecord | string) => {
  if (typeof result === 'string') return fail(result)
  const { userId: _userId, kind: _kind, ...row } = result
  return ok(row, '申请成功')
}

export const handlers = [
  http.get(T('/cash/userinfo/:id'), ({ params }) => {
    const user = findUser(params.id)
    return user ? ok(account(user)) : fail('用户不存在')
  }),

  http.post(T('/cash/userinfo'), ({ request }) => {
    // This POST carries its values in the query, not in a body.
    const q = query(request)
    const user = findUser(q.get('userId'))
    if (!user) return fail('用户不存在')
    const zhifubao = q.get('zhifubao') ?? ''
    const zhifubaoName = q.get('zhifubaoName') ?? ''
    // Both parts are required because `payOut` refuses a user who lacks either one.
    if (!zhifubao || !zhifubaoName) return fail('请填写完整的账号信息')
    user.zhiFuBao = zhifubao
    user.zhiFuBaoName = zhifubaoName
    return ok({ zhiFuBao: user.zhiFuBao, zhiFuBaoName: user.zhiFuBaoName }, '绑定成功')
  }),

  http.get(T('/cash/out/:id/:money'), ({ params }) => answer(payOut(params.id, String(params.money), 1))),

  http.get(T('/cash/cashMoneyReward'), ({ request }) => {
    const q = query(request)
    return answer(payOut(q.get('userId'), q.get('money'), 2))
  }),

  http.get(T('/cash/page/:page/:size/:classify'), ({ params, request }) => {
    const userId = num(query(request).get('userId'))
    if (!findUser(userId)) return fail('请先登录')
    const kind = num(String(params.classify), 1)
    // Filtered before paging, so page numbers and sizes count only this user's records of the
    // requested kind.
    const rows = cashRecordsTable()
      .filter((r) => r.userId === userId && r.kind === kind)
      .map(({ userId: _userId, kind: _kind, ...row }) => row)
    return ok(pageOf(rows, num(String(params.page)), num(String(params.size), 15)))
  }),

  http.get(T('/memberDetails/selectMemberDetailsList'), ({ request }) => {
    const q = query(request)
    const userId = num(q.get('userId'))
    if (!findUser(userId)) return fail('请先登录')
    const classify = num(q.get('classify'), 1)
    // Keeps the table's order, which within one `classify` runs from newest to oldest.
    const rows = commissionsTable()
      .filter((r) => r.userId === userId && r.classify === classify)
      .map(({ userId: _userId, ...row }) => row)
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 10)))
  }),
]
