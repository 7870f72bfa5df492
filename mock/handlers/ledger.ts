/**
 * The users' money histories: the diamond ledger (money-detail entries; prize money is its
 * type 3) and the gold-coin log. Every stand-in move of a balance writes a line here.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, fail, num, ok, pageOf, timeText } from '../util'
import { findUser } from './shell'

/**
 * The amount carries no sign in the sample rows: 200 won and 10 spent are both positive, so a
 * reader needs the type to know which way the diamonds moved.
 */
export interface MockMoneyDetail {
  id: number
  userId: number
  title: string
  content: string
  money: number
  createTime: string
  /** Movement code: 2, 5, 6, 9, 10 and 11 take diamonds away, the rest add. */
  type: number
}

/** The stand-in's movement codes. */
export const MOVE = {
  recharge: 1,
  registration: 2,
  prize: 3,
  goldToDiamonds: 4,
  diamondsToGold: 5,
  giftSent: 6,
  giftReceived: 7,
  refund: 8,
  room: 9,
  ticketGoods: 10,
  fee: 11,
} as const

/**
 * Counted in minutes, the unit of the offsets handed to timeText below, so -2 * DAY means two days
 * back.
 */
const DAY = 24 * 60
/**
 * Last id handed out. addMoneyDetail increments before use, so its first entry gets 9101, clear of
 * the sample ids 9001 to 9012.
 */
let nextId = 9100

export const moneyDetails = table('moneyDetails', (): MockMoneyDetail[] => {
  // Restarts the numbering whenever the rows are built afresh, so that ids follow from the table's
  // content and not from entries of an earlier build.
  nextId = 9100
  const row = (id: number, type: number, title: string, content: string, money: number, minutes: number): MockMoneyDetail => ({
    id,
    userId: 10001,
    title,
    content,
    money,
    createTime: timeText(minutes),
    type,
  })
  // Listed newest first by hand, from 2 days back to 13. The handlers below page through the table
  // without sorting, so a new sample row has to go at its place in time.
  return [
    row(9001, MOVE.prize, '五一假期特别赛 冠军奖金', '赛事结算：五一假期特别赛 第1名', 200, -2 * DAY),
    row(9002, MOVE.registration, '赛事报名', '报名「王者荣耀周末5V5公开赛」', 10, -3 * DAY),
    row(9003, MOVE.recharge, '钻石充值', '支付宝充值', 100, -4 * DAY),
    row(9004, MOVE.diamondsToGold, '钻石兑金币', '兑换500金币', 5, -5 * DAY),
    row(9005, MOVE.goldToDiamonds, '金币兑钻石', '使用300金币兑换', 3, -6 * DAY),
    row(9006, MOVE.giftSent, '钻石转赠', '转赠给 138****0000', 20, -7 * DAY),
    row(9007, MOVE.room, 'VS约战', '创建约战房间「峡谷巅峰1V1」', 30, -8 * DAY),
    row(9008, MOVE.refund, '报名退款', '「高校联赛小组赛」取消报名退款', 10, -9 * DAY),
    row(9009, MOVE.prize, '峡谷巅峰1V1挑战赛 奖金', '赛事结算：峡谷巅峰1V1挑战赛 胜方', 18, -10 * DAY),
    row(9010, MOVE.ticketGoods, '兑换门票', '商城兑换「日常赛门票×5」', 45, -11 * DAY),
    row(9011, MOVE.recharge, '钻石充值', '微信充值', 60, -12 * DAY),
    row(9012, MOVE.giftReceived, '收到转赠', '来自 139****1234 的转赠', 8, -13 * DAY),
  ]
})

/** Writes one movement of a user's diamonds (or prize money, type 3), newest first. */
export function addMoneyDetail(userId: number, type: number, title: string, content: string, money: number) {
  // The table is fetched before the argument is evaluated. If this call is the one that builds it,
  // nextId is reset first and incremented afterwards; taking the id earlier would let the reset
  // hand it out a second time.
  moneyDetails().unshift({ id: ++nextId, userId, title, content, money, createTime: timeText(0), type })
}

/**
 * A line has no amount or code of its own: the number of coins stands only inside the text of des.
 */
export interface MockCoinLog {
  userId: number
  des: string
  createAt: string
}

export const coinLog = table('coinLog', (): MockCoinLog[] => {
  const rows: [string, number][] = [
    ['每日签到奖励10金币', -DAY],
    ['邀请好友注册奖励100金币', -2 * DAY],
    ['商城兑换「电竞定制鼠标垫」消耗1200金币', -3 * DAY],
    ['钻石兑换金币500金币', -5 * DAY],
    ['连续签到7天奖励50金币', -6 * DAY],
    ['每日签到奖励10金币', -7 * DAY],
    ['好友开通会员返佣200金币', -9 * DAY],
    ['金币兑换钻石消耗300金币', -6 * DAY - 60],
    ['每日签到奖励10金币', -10 * DAY],
    ['每日签到奖励10金币', -11 * DAY],
    ['邀请好友注册奖励100金币', -12 * DAY],
    ['每日签到奖励10金币', -13 * DAY],
  ]
  // The rows above are not quite in order of time (the one at 6 days and an hour follows the one
  // at 9 days), hence the sort. It compares texts, which agrees with time only while timeText
  // writes the larger units first at fixed width.
  return rows.map(([des, minutes]) => ({ userId: 10001, des, createAt: timeText(minutes) })).sort((a, b) => b.createAt.localeCompare(a.createAt))
})

/** Writes one line of a user's gold-coin log, newest first. */
export function addCoinLog(userId: number, des: string) {
  coinLog().unshift({ userId, des, createAt: timeText(0) })
}

const query = (request: Request) => new URL(request.url).searchParams

export const handlers = [
  // The diamond ledger answers a plain array per page.
  http.get(T('/userMoney/selectUserMoneyDetails'), ({ request }) => {
    const q = query(request)
    const userId = num(q.get('userId'))
    if (!findUser(userId)) return fail('请先登录')
    const page = num(q.get('page'))
    const size = num(q.get('size'), 10)
    // Pages count from 0 here: page 2 of size 10 is slice(20, 30). A page past the end gives an
    // empty array, not a failure.
    return ok(moneyDetails().filter((m) => m.userId === userId).slice(page * size, page * size + size))
  }),

  http.get(T('/userMoney/userList'), ({ request }) => {
    const q = query(request)
    const userId = num(q.get('userId'))
    if (!findUser(userId)) return fail('请先登录')
    const type = q.get('type')
    // The type stays text for the comparison, so "3" picks the prize money, while a missing or
    // empty type keeps the whole ledger of the user.
    const rows = moneyDetails().filter((m) => m.userId === userId && (!type || String(m.type) === type))
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 10)))
  }),

  http.post(T('/userInfo/getUserJifenList/:userId/:page/:size'), ({ params }) => {
    const userId = num(String(params.userId))
    if (!findUser(userId)) return fail('请先登录')
    // The user's lines are picked before the page is cut, so other users' lines take up no places
    // in it. User, page and size come from the path, not from the query.
    return ok(pageOf(coinLog().filter((c) => c.userId === userId), num(String(params.page)), num(String(params.size), 10)))
  }),
]
