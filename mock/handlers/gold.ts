/**
 * Exchanges between diamonds and gold coins, diamond gifts and the daily sign-in. Every move
 * writes its lines to the ledger (`addMoneyDetail`, `addCoinLog`).
 */
import { http } from 'msw'
import { table } from '../db'
import { T, fail, num, ok, timeText } from '../util'
import { NOT_SIGNED_TODAY } from '@/wallet/records'
import { findUser, settings, users, type MockUser } from './shell'
import { MOVE, addCoinLog, addMoneyDetail } from './ledger'

const DAY = 24 * 60
const DAILY_REWARD = 10

const query = (request: Request) => new URL(request.url).searchParams
/**
 * Signs, decimals, blanks and a missing value give NaN; callers must test for it.
 */
const digits = (v: string | null) => (v !== null && /^[0-9]+$/.test(v) ? Number(v) : NaN)
/**
 * Rounds to two decimals so that repeated additions and subtractions don't leave floating-point
 * tails in a balance.
 */
const cents = (v: number) => Math.round(v * 100) / 100
const today = () => timeText(0).slice(0, 10)
/**
 * 13812345678 becomes 138****5678; a number of any other length is returned unmasked.
 */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

/** Gold coins per diamond, as the service reads setting 107 (100 when unusable). */
function rate(): number {
  // Fractions are dropped, so 150.9 counts as 150, while 0.5 truncates to 0 and falls back to 100.
  const r = Math.trunc(Number(settings()[107]))
  return Number.isFinite(r) && r >= 1 ? r : 100
}

/** Each user's last sign-in day and the run of days up to it; 10001 signed in yesterday. */
export const signIns = table('signIns', () => {
  // Seeded relative to now, so a sign-in today always continues the run and makes it 4.
  const yesterday = timeText(-DAY).slice(0, 10)
  return new Map<number, { day: string; run: number }>([[10001, { day: yesterday, run: 3 }]])
})

function signedToday(u: MockUser) {
  // A user who never signed in gives undefined here, which equals no day.
  return signIns().get(u.userId)?.day === today()
}

export const handlers = [
  http.get(T('/user/conversionJifen'), ({ request }) => {
    const q = query(request)
    const user = findUser(q.get('id'))
    if (!user) return fail('用户不存在')
    const coins = digits(q.get('jiFen'))
    const r = rate()
    // Written as a negated >= so that NaN is refused too; `coins < r` would let it through.
    if (!(coins >= r)) return fail(`兑换金币必须大于${r}`)
    // Halves go up, as the confirmation shows it.
    const diamonds = Math.floor((2 * coins + r) / (2 * r))
    // At rate 100, 150 coins cost floor(400 / 200) = 2 diamonds and 149 cost floor(398 / 200) = 1.
    if (diamonds > user.money) return fail('您的钻石余额不足，兑换失败')
    user.money = cents(user.money - diamonds)
    user.jiFen += coins
    addMoneyDetail(user.userId, MOVE.diamondsToGold, '钻石兑金币', `兑换${coins}金币`, diamonds)
    addCoinLog(user.userId, `钻石兑换金币${coins}金币`)
    return ok(null, '兑换成功')
  }),

  http.get(T('/user/conversionMoney'), ({ request }) => {
    const q = query(request)
    const user = findUser(q.get('id'))
    if (!user) return fail('用户不存在')
    const diamonds = digits(q.get('money'))
    if (!(diamonds >= 1)) return fail('兑换钻石必须大于1钻')
    // Whole diamonds times a whole rate need no rounding: 2 diamonds at rate 100 take 200 coins.
    const coins = diamonds * rate()
    if (coins > user.jiFen) return fail('您的金币余额不足，兑换失败')
    user.jiFen -= coins
    user.money = cents(user.money + diamonds)
    addMoneyDetail(user.userId, MOVE.goldToDiamonds, '金币兑钻石', `使用${coins}金币兑换`, diamonds)
    addCoinLog(user.userId, `金币兑换钻石消耗${coins}金币`)
    return ok(null, '兑换成功')
  }),

  http.get(T('/user/findByPhone'), ({ request }) => {
    const phone = query(request).get('phone')
    const user = phone ? users().find((u) => u.phone === phone) : undefined
    // An unknown or absent phone is still a success reply, with null as its data; a match sends
    // only the id and name.
    return ok(user ? { userId: user.userId, userName: user.userName } : null)
  }),

  // The giver pays the gift and the fee (diamonds × setting 111); the recipient gets the gift.
  http.get(T('/user/sendMoney'), ({ request }) => {
    const q = query(request)
    const from = findUser(q.get('userId'))
    const to = findUser(q.get('userIdSend'))
    if (!from) return fail('请先登录')
    if (!to) return fail('转赠用户不存在')
    if (from.userId === to.userId) return fail('不能转赠给自己')
    const diamonds = digits(q.get('money'))
    if (!(diamonds >= 1)) return fail('转赠钻石必须大于0')
    // A setting that is missing or not a number means no fee. With a setting of 0.05, 30 diamonds
    // cost 1.5 on top.
    const fee = cents(diamonds * (Number(settings()[111]) || 0))
    if (diamonds + fee > from.money) return fail('您的钻石不足（含手续费）')
    // Every refusal comes before this line, so a refused gift changes neither balance.
    from.money = cents(from.money - diamonds - fee)
    to.money = cents(to.money + diamonds)
    // Gift and fee get separate lines that together equal what the giver paid. Amounts are passed
    // as positive numbers for sender and recipient alike; the MOVE kind tells them apart.
    addMoneyDetail(from.userId, MOVE.giftSent, '钻石转赠', `转赠给 ${masked(to.phone)}`, diamonds)
    if (fee > 0) addMoneyDetail(from.userId, MOVE.fee, '转赠手续费', `转赠${diamonds}钻石的手续费`, fee)
    addMoneyDetail(to.userId, MOVE.giftReceived, '收到转赠', `来自 ${masked(from.phone)} 的转赠`, diamonds)
    return ok(null, '转赠成功')
  }),

  http.get(T('/user/checkSign/:id'), ({ params }) => {
    const user = findUser(params.id)
    if (!user) return fail('用户不存在')
    return ok(signedToday(user) ? 1 : NOT_SIGNED_TODAY)
  }),

  // A run of setting 128 days in a row earns setting 127 gold coins on top of the daily reward.
  http.get(T('/user/sign/:id'), ({ params }) => {
    const user = findUser(params.id)
    if (!user) return fail('用户不存在')
    if (signedToday(user)) return fail('今日已签到，明天再来吧！')
    // Read before the entry is replaced below, as the new run depends on the previous day and
    // count.
    const last = signIns().get(user.userId)
    // Only a sign-in dated yesterday extends the run; a gap or a first sign-in starts again at 1.
    const run = last?.day === timeText(-DAY).slice(0, 10) ? last.run + 1 : 1
    signIns().set(user.userId, { day: today(), run })
    user.jiFen += DAILY_REWARD
    addCoinLog(user.userId, `每日签到奖励${DAILY_REWARD}金币`)
    const days = num(settings()[128])
    const bonus = num(settings()[127])
    // The bonus returns at each multiple: with 7 days set, runs of 7 and 14 both earn it. A zero
    // or unset value turns it off.
    if (days > 0 && bonus > 0 && run % days === 0) {
      user.jiFen += bonus
      addCoinLog(user.userId, `连续签到${days}天奖励${bonus}金币`)
    }
    return ok(null, '签到成功')
  }),
]
