/*
 * Serves the membership levels and accepts posted messages over a seeded message table. The table
 * is also read by messages.ts, which filters it by user and state but does not sort, so the order
 * of the rows matters. The seed sorts once and each post goes in at the front, which together keep
 * the newest row first.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, bodyOf, fail, ok, timeText } from '../util'
import { userOf } from './shell'

export const memberLevels = table('memberLevels', () => [
  { id: 1, memberName: '白银会员', memberGrade: 1, memberMoney: 30, memberRate: 0.95, memberIcon: '/static/img/my/vip1.png', isIdentification: 1, isSpeedUp: 0, isService: 1, isGame: 0, isRate: 1, isCheat: 0 },
  { id: 2, memberName: '黄金会员', memberGrade: 2, memberMoney: 88, memberRate: 0.9, memberIcon: '/static/img/my/vip2.png', isIdentification: 1, isSpeedUp: 1, isService: 1, isGame: 1, isRate: 1, isCheat: 0 },
  { id: 3, memberName: '钻石会员', memberGrade: 3, memberMoney: 198, memberRate: 0.8, memberIcon: '/static/img/my/vip3.png', isIdentification: 1, isSpeedUp: 1, isService: 1, isGame: 1, isRate: 1, isCheat: 1 },
])

/**
 * `userId` is null when the posting request belongs to no known user, so such a row turns up in no
 * user's list. `createAt` is text whose alphabetical order is also its time order.
 */
export interface MockMessage {
  id: number
  state: number
  title: string
  content: string
  userId: number | null
  createAt: string
}

/**
 * The number is an offset in minutes from the moment of seeding, negative for the past: -95 is 1
 * hour 35 minutes ago.
 */
const USER_MESSAGES: [string, string, number][] = [
  ['报名成功通知', '您已成功报名「王者荣耀周末5V5公开赛」，比赛将于开赛前30分钟开放房间，请提前进入并核对游戏账号。', -20],
  ['比赛结果已审核', '您在「峡谷巅峰1V1挑战赛」提交的战绩截图已审核通过，奖金18元已发放至您的账户，请在“我的奖金”中查看。', -95],
  ['举报处理结果', '您提交的举报经核实，对方确有辱骂行为，平台已对其作出禁言7天的处理，感谢您维护良好的比赛环境。', -300],
  ['战队申请通过', '您申请加入「霸图」已通过，快去战队聊天室和队友打个招呼吧！', -720],
  ['系统维护公告', '为提升服务质量，平台将于本周五凌晨02:00至06:00停机维护，维护期间无法报名和提交战绩，给您带来不便敬请谅解。', -1440],
  ['门票即将过期', '您有1张「日常赛门票」将于3天后过期，过期后无法使用，请尽快报名参赛。', -1500],
  ['新人福利到账', '欢迎来到Torvo电竞！新人礼包（日常赛门票×2、金币×200）已放入您的卡包。', -2880],
  ['赛事改期通知', '受服务器维护影响，「高校联赛小组赛」改至周日19:30开赛，已报名的选手无需重新报名。', -3000],
  ['提现到账提醒', '您申请的50元奖金提现已到账，请注意查收支付宝账户。', -4320],
  ['比赛结果未通过审核', '您在「日常赛·晚间场」提交的战绩截图无法看清比分，请重新上传清晰完整的结算截图。', -5000],
  ['违规提醒', '系统检测到您的账号在比赛中有挂机行为，本次比赛成绩作废，如有疑问请联系客服。', -7200],
  ['会员即将到期', '您的白银会员将于7天后到期，续费即可继续享受报名折扣和专属标识。', -8640],
]

const ORDER_MESSAGES: [string, string, number][] = [
  ['订单已发货', '您兑换的「罗技G304无线鼠标」已发货，顺丰快递单号SF1402938475，请注意查收。', -45],
  ['兑换成功', '您已使用3000金币兑换「日常赛门票×5」，门票已放入卡包，可在报名时直接使用。', -600],
  ['钻石充值成功', '您充值的60钻石已到账，订单编号CZ202605121830001。', -2000],
  ['订单已完成', '您的订单「电竞定制鼠标垫」已确认收货，欢迎再次兑换。', -6000],
]

/** Message records: the service's user and order messages, and those posted by the app (feedback is state 2). Newest first. */
export const messages = table<MockMessage[]>('messages', () => {
  // Ids follow insertion, not time: user messages take 1 to 12, order messages 13 to 16 and the
  // second user's message 17.
  const rows: MockMessage[] = []
  const add = (state: number, userId: number, [title, content, minutes]: [string, string, number]) =>
    rows.push({ id: rows.length + 1, state, title, content, userId, createAt: timeText(minutes) })
  USER_MESSAGES.forEach((m) => add(5, 10001, m))
  ORDER_MESSAGES.forEach((m) => add(4, 10001, m))
  add(5, 10002, ['报名成功通知', '您已成功报名「新人杯淘汰赛」。', -30])
  // The text starts with year, month and day, so comparing b with a puts the newest first: -20,
  // then -30, then -45.
  return rows.sort((a, b) => b.createAt.localeCompare(a.createAt))
})

export const handlers = [
  http.get(T('/memberDetails/selectMemberList'), () => ok(memberLevels())),
  http.post(T('/message/add'), async ({ request }) => {
    const body = await bodyOf(request)
    if (typeof body.content !== 'string' || !body.content) return fail('反馈内容不能为空')
    // The title carries the sender's contact details here, which is why the refusal asks for them.
    if (typeof body.title !== 'string' || !body.title.trim()) return fail('请留下联系方式')
    // The 0 keeps `Math.max` from giving -Infinity on an empty table, so the first id is 1; after
    // the seed the next is 18. The user comes from the request, not from the body.
    const row: MockMessage = {
      id: Math.max(0, ...messages().map((m) => m.id)) + 1,
      state: Number(body.state ?? 2),
      title: body.title,
      content: body.content,
      userId: userOf(request)?.userId ?? null,
      createAt: timeText(),
    }
    // Put in front rather than appended, because readers page through the array as it stands.
    messages().unshift(row)
    return ok(null, '提交成功')
  }),
]
