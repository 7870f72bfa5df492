/**
 * Diamond recharge and VIP purchase: the cap pre-check, the payment orders (credited when the
 * preview's payment panel reports success), the VIP payment records and the manual mode's QR
 * pictures.
 */
import { HttpResponse, http } from 'msw'
import { table } from '../db'
import { alipayOrderText, orderNo, registerOrder, wxPayRecord } from '../payments'
import { T, fail, num, ok, pageOf, timeText } from '../util'
import { findUser, type MockUser } from './shell'
import { MOVE, addMoneyDetail } from './ledger'
import { memberLevels } from './my'
import ALIPAY_QR from '../../art/static/img/demo/pay-alipay-qr.svg?raw'
import WECHAT_QR from '../../art/static/img/demo/pay-wechat-qr.svg?raw'

/** The most diamonds one recharge may buy. */
export const RECHARGE_CAP = 50000

/**
 * Offsets given to timeText are in minutes, so a day is 1440 and YEAR 525600.
 */
const DAY = 24 * 60
const YEAR = 365 * DAY

export interface MockVipPayment {
  id: number
  userId: number
  phone: string
  /** 3 WeChat Pay, 4 Alipay. */
  classify: number
  payTime: string
  money: number
}

/**
 * The last id handed out. It is incremented before use, so the first new payment gets 501, clear
 * of the seeded 401 to 403.
 */
let nextPayment = 500

export const vipPayments = table('vipPayments', (): MockVipPayment[] => {
  // Rebuilding the table restarts the ids as well, so new records get the same ids after each
  // rebuild.
  nextPayment = 500
  const row = (id: number, classify: number, money: number, minutes: number): MockVipPayment => ({
    id,
    userId: 10001,
    phone: '13812345678',
    classify,
    payTime: timeText(minutes),
    money,
  })
  // Newest first: 40, 420 and 800 days ago. A paid membership goes in at the front to keep that
  // order.
  return [row(403, 4, 88, -40 * DAY), row(402, 3, 30, -420 * DAY), row(401, 4, 30, -800 * DAY)]
})

const query = (request: Request) => new URL(request.url).searchParams

/** Whole diamonds of a typed amount ("007" is 7); NaN for anything else. */
function diamondsOf(text: string | null): number {
  // Digits only, so "", "-5" and "12.5" all give NaN instead of being rounded or read as 0.
  return text !== null && /^\d+$/.test(text) ? Number(text) : NaN
}

/**
 * Changes the balance and writes the matching ledger line together; it runs as the callback of a
 * registered recharge order.
 */
function credit(user: MockUser, diamonds: number, content: string) {
  // Balances may carry decimals; keep them to the cent.
  user.money = Math.round((Number(user.money) + diamonds) * 100) / 100
  addMoneyDetail(user.userId, MOVE.recharge, '钻石充值', content, diamonds)
}

function rechargeOrder(user: MockUser | undefined, diamonds: number, provider: 'alipay' | 'wxpay') {
  if (!user) return fail('用户不存在')
  // isInteger also refuses NaN from unreadable text and the fractions WeChat amounts can give:
  // 1050 fen arrives here as 10.5.
  if (!Number.isInteger(diamonds) || diamonds < 1) return fail('充值金额有误')
  if (diamonds > RECHARGE_CAP) return fail(`单次充值不能超过${RECHARGE_CAP}钻石`)
  const no = orderNo('CZ')
  // Nothing is credited while the order is being made. The callback holds the user and amount
  // until the payment is reported under this order number.
  registerOrder(no, () => credit(user, diamonds, provider === 'alipay' ? '支付宝充值' : '微信充值'))
  return ok(provider === 'alipay' ? alipayOrderText(no, String(diamonds), `充值${diamonds}钻石`) : wxPayRecord(no))
}

/**
 * Here `id` names the member level and `userId` the buyer, unlike the cap check below, where `id`
 * is the user.
 */
function memberOrder(request: Request, provider: 'alipay' | 'wxpay') {
  const q = query(request)
  const user = findUser(q.get('userId'))
  if (!user) return fail('用户不存在')
  const level = memberLevels().find((l) => String(l.id) === q.get('id'))
  if (!level) return fail('会员等级不存在')
  if (user.member !== 0) return fail('您已是会员，无需重复开通')
  const no = orderNo('VIP')
  // Membership and its payment record are written together in the callback, so an order that is
  // never paid leaves both untouched.
  registerOrder(no, () => {
    // One moment serves both texts, so the membership ends exactly 365 days after the recorded
    // payment time.
    const paidAt = new Date()
    user.member = level.memberGrade
    user.memberRate = level.memberRate
    user.memberTimeEnd = timeText(YEAR, paidAt)
    vipPayments().unshift({
      id: ++nextPayment,
      userId: user.userId,
      phone: user.phone,
      classify: provider === 'wxpay' ? 3 : 4,
      payTime: timeText(0, paidAt),
      money: level.memberMoney,
    })
  })
  return ok(provider === 'alipay' ? alipayOrderText(no, String(level.memberMoney), `开通${level.memberName}`) : wxPayRecord(no))
}

/**
 * Returns a resolver that builds a new response per request, since a response body can be read
 * only once. The content type says SVG although the addresses end in .png.
 */
const svg = (text: string) => () => new HttpResponse(text, { headers: { 'content-type': 'image/svg+xml' } })

export const handlers = [
  http.get(`${__APP_SETTINGS__.IMG_HOST}demo/pay-alipay-qr.png`, svg(ALIPAY_QR)),
  http.get(`${__APP_SETTINGS__.IMG_HOST}demo/pay-wechat-qr.png`, svg(WECHAT_QR)),

  http.get(T('/user/checkUserAddMoney'), ({ request }) => {
    const q = query(request)
    if (!findUser(q.get('id'))) return fail('用户不存在')
    const diamonds = diamondsOf(q.get('money'))
    // Must come before the cap test: NaN compares false with everything and would pass it.
    if (Number.isNaN(diamonds)) return fail('充值金额有误')
    if (diamonds > RECHARGE_CAP) return fail(`单次充值不能超过${RECHARGE_CAP}钻石，请分次充值或联系客服`)
    return ok(null)
  }),

  // Both orders read their values from the query; Alipay takes yuan (= diamonds), WeChat fen.
  http.post(T('/api/aliPay/payApp'), ({ request }) => {
    const q = query(request)
    return rechargeOrder(findUser(q.get('userId')), diamondsOf(q.get('money')), 'alipay')
  }),
  http.post(T('/api/order/wxPayApp'), ({ request }) => {
    const q = query(request)
    const fen = diamondsOf(q.get('money'))
    // Fen become diamonds at 100 to 1, so 3000 fen buys 30; rechargeOrder then applies the same
    // limits as for Alipay.
    return rechargeOrder(findUser(q.get('userId')), fen / 100, 'wxpay')
  }),

  http.post(T('/api/aliPay/payAppOpenMember'), ({ request }) => memberOrder(request, 'alipay')),
  http.post(T('/api/order/wxPayAppOpenMember'), ({ request }) => memberOrder(request, 'wxpay')),

  http.get(T('/statistics/selectPayDetailsByUserId'), ({ request }) => {
    const q = query(request)
    const userId = num(q.get('userId'))
    if (!findUser(userId)) return fail('请先登录')
    // Strict comparison works because num has already turned the query text into a number.
    // Filtering keeps the newest-first order for paging.
    const rows = vipPayments().filter((p) => p.userId === userId)
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 10)))
  }),
]
