/*
 * Answers sign-in, registration, password, phone-change, WeChat sign-in and agreement requests
 * from in-memory tables. A send request stores a code in `smsCodes` under phone and purpose; a
 * later registration, password reset or phone change must present that code under the matching
 * purpose, and deletes the entry once it succeeds. User rows come from the shell module and are
 * edited in place, so a new phone or password counts from the next request on.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { C, T, bodyOf, fail, failc, ok, okc, timeText } from '../util'
import { findUser, publicUser, sampleUser, users, type MockUser } from './shell'

/** The code every stand-in SMS carries, so the preview can be used without a phone. */
export const SAMPLE_SMS_CODE = '123456'

/** Codes sent, by "<phone>/<purpose>" ("rebind" for the companion service's bind codes). */
export const smsCodes = table('smsCodes', () => ({}) as Record<string, { code: string; at: number }>)

/**
 * The comparison is strict, so a repeat after 59,999 ms is refused and one after 60,000 ms goes
 * through.
 */
const RESEND_MS = 60_000

/**
 * Gives null when the code was stored and a string when it was refused. Callers compare with null
 * rather than test for truth, and pass the string on as the refusal text.
 */
function sendCode(phone: string, purpose: string): string | null {
  // The purpose is part of the key, so a code sent for "register" does not count for "forget", and
  // the two have separate waiting times.
  const key = `${phone}/${purpose}`
  const last = smsCodes()[key]
  // The service refuses a second code within a minute, without a message.
  if (last && Date.now() - last.at < RESEND_MS) return ''
  // Replaces the earlier entry and restarts the wait. Handlers that use a code up delete the
  // entry, which also lifts the wait for that phone and purpose.
  smsCodes()[key] = { code: SAMPLE_SMS_CODE, at: Date.now() }
  return null
}

/**
 * A missing entry or a missing code gives false. The entry is not used up here: callers delete it
 * after their remaining checks, so a request refused for another reason can be repeated with the
 * same code.
 */
function codeMatches(phone: string, purpose: string, code: string | null): boolean {
  const sent = smsCodes()[`${phone}/${purpose}`]
  return !!sent && !!code && sent.code === code
}

/**
 * Gives the stored row itself, not a copy, which is why handlers can assign to its fields.
 */
const byPhone = (phone: string | null) => users().find((u) => u.phone === phone)

/**
 * Shared by sign-in and registration so both give the same fields; the password stays out of the
 * reply.
 */
function signInReply(u: MockUser) {
  return { userId: u.userId, uuid: u.uuid, phone: u.phone, userName: u.userName, headImg: u.headImg }
}

/** A six-digit invitation code no other user holds. */
function newInvitationCode(): string {
  // `relationId` values are strings, so the candidate number is turned into a string before each
  // lookup.
  const taken = new Set(users().map((u) => u.relationId))
  // The start depends on the number of users: 3 users give 3 * 7919 + 4242 = 27999, so the search
  // begins at 127999. The remainder is at most 899999, which keeps the start within 100000 to
  // 999999.
  let n = 100000 + ((users().length * 7919 + 4242) % 900000)
  // Steps past taken codes and wraps from 999999 to 100000, so the result keeps six digits. The
  // loop ends as long as one code in that range is free.
  while (taken.has(String(n))) n = n >= 999999 ? 100000 : n + 1
  return String(n)
}

/** Agreement records: legal texts, notices and room-making guides. */
export const agreements = table('agreements', () => ({
  1: {
    title: '用户服务协议',
    content:
      '<h3>Torvo电竞用户服务协议</h3><p>欢迎您使用Torvo电竞任务平台（以下简称“本平台”）。在注册和使用本平台前，请您仔细阅读本协议的全部内容。</p>' +
      '<h4>一、账号注册与使用</h4><p>1. 您应使用本人手机号注册账号，并妥善保管账号和密码。</p><p>2. 一个手机号仅能注册一个账号，账号不得转让、出租或出借。</p>' +
      '<h4>二、赛事规则</h4><p>1. 参赛者须遵守每场赛事公布的规则，严禁使用外挂、代练或恶意消极比赛。</p><p>2. 赛事结果以平台审核为准，审核将在比赛结束后72小时内完成。</p>' +
      '<h4>三、虚拟财产</h4><p>钻石、金币与门票仅限在本平台内使用，不可兑换为法定货币（平台明确支持的提现除外）。</p>' +
      '<h4>四、违规处理</h4><p>对违反本协议的账号，平台有权视情节采取警告、扣除奖励、封禁账号等措施。</p>',
  },
  2: {
    title: '隐私政策',
    content:
      '<h3>Torvo电竞隐私政策</h3><p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>' +
      '<h4>一、我们收集的信息</h4><p>手机号（用于注册、登录和找回密码）、游戏账号信息（用于报名赛事）、设备信息（用于推送和安全风控）。</p>' +
      '<h4>二、信息的使用</h4><p>我们仅在提供赛事服务、结算奖励和保障账号安全所必需的范围内使用您的信息。</p>' +
      '<h4>三、信息的共享</h4><p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>' +
      '<h4>四、联系我们</h4><p>如对本政策有任何疑问，请通过“我的-联系客服”与我们联系。</p>',
  },
  3: {
    title: '会员协议',
    content:
      '<h3>Torvo电竞会员服务协议</h3><p>1. 会员权益自开通之日起生效，有效期以页面展示为准。</p>' +
      '<p>2. 会员可享受门票折扣、专属赛事和每日签到加成等权益，具体以会员等级说明为准。</p>' +
      '<p>3. 会员服务为虚拟商品，开通后不支持退款。</p>',
  },
  5: {
    title: '五一王者荣耀日常赛开赛公告',
    content:
      '<p>各位召唤师：</p><p>五一假期日常赛将于5月1日10:00准时开赛，每日设早、中、晚三场，单场奖金池最高2000元。</p>' +
      '<p>报名需消耗日常赛门票1张，门票可在商城使用钻石兑换。请提前绑定游戏账号，开赛前30分钟停止报名。</p><p>祝大家比赛顺利！</p>',
  },
  6: {
    title: '系统维护公告',
    content: '<p>为提升服务质量，平台将于本周三02:00-04:00进行系统维护，期间赛事报名与充值功能暂停使用，给您带来的不便敬请谅解。</p>',
  },
  9: {
    title: '微信区开房教程',
    content:
      '<p>1. 打开王者荣耀（微信区），进入“娱乐模式-开房间”。</p><p>2. 选择“王者峡谷5V5”，房间设置为“仅邀请”。</p>' +
      '<p>3. 点击“邀请好友”复制房间链接，回到Torvo电竞粘贴链接并创建房间。</p>',
  },
  11: {
    title: 'QQ区开房教程',
    content:
      '<p>1. 打开王者荣耀（QQ区），进入“娱乐模式-开房间”。</p><p>2. 选择“王者峡谷5V5”，房间设置为“仅邀请”。</p>' +
      '<p>3. 点击“分享房间”复制链接，回到Torvo电竞粘贴链接并创建房间。</p>',
  },
}) as Record<number, { title: string; content: string }>)

export const handlers = [
  http.get(T('/user/login'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const user = byPhone(q.get('loginName'))
    if (!user) return fail('该手机号尚未注册')
    if (user.password !== q.get('password')) return fail('账号或密码错误')
    return ok(signInReply(user), '登录成功')
  }),

  http.get(T('/msg/sendMsg/:phone/:purpose'), ({ params }) => {
    const phone = String(params.phone)
    const purpose = String(params.purpose)
    // Eleven digits starting with 1; the anchors refuse spaces, prefixes and longer numbers.
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
    // "register" and "bind" need a number no user holds, while "forget" below needs one that a
    // user does hold. Other purposes go on without a lookup.
    if ((purpose === 'register' || purpose === 'bind') && byPhone(phone)) return fail(purpose === 'register' ? '该手机号已注册' : '该手机号已被绑定')
    if (purpose === 'forget' && !byPhone(phone)) return fail('该手机号尚未注册')
    const refused = sendCode(phone, purpose)
    return refused === null ? ok(null, '发送成功') : fail(refused)
  }),

  http.get(C('/appLogin/sendMsg/:phone/:purpose'), ({ params }) => {
    const phone = String(params.phone)
    if (!/^1\d{10}$/.test(phone)) return failc('手机号格式不正确')
    // The purpose in the path is not used. The code is stored under "rebind", the key
    // `/app/updatePhone` checks, so it does not serve `/user/changePhone`, which looks under
    // "bind".
    const refused = sendCode(phone, 'rebind')
    return refused === null ? okc(null, '发送成功') : failc(refused)
  }),

  http.post(T('/user/register'), async ({ request }) => {
    // The code arrives in the query as `msg`, while the account fields are in the body.
    const code = new URL(request.url).searchParams.get('msg')
    const body = await bodyOf(request)
    const phone = String(body.phone ?? '')
    const userName = String(body.userName ?? '').trim()
    const invitation = String(body.invitation ?? '')
    if (!userName) return fail('用户名不能为空')
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
    if (byPhone(phone)) return fail('该手机号已注册')
    if (!codeMatches(phone, 'register', code)) return fail('验证码错误')
    // The invitation is optional; when given, it must be the `relationId` of an existing user. The
    // code entry is still in place if this check refuses, so the form can be corrected and sent
    // again.
    if (invitation && !users().some((u) => u.relationId === invitation)) return fail('邀请码不存在')
    // One above the highest id in use. This needs at least one user in the table, since
    // `Math.max()` of nothing is -Infinity.
    const userId = Math.max(...users().map((u) => u.userId)) + 1
    // The balances are passed as 0 and the payout account as blank. The uuid follows from the id:
    // user 10005 gets "tok-10005".
    const user = sampleUser({
      userId,
      userName,
      nickName: null,
      phone,
      password: String(body.password ?? ''),
      realName: '',
      weChatId: '',
      platform: String(body.platform ?? 'app'),
      openId: String(body.openId ?? ''),
      createTime: timeText(),
      money: 0,
      jiFen: 0,
      mayMoney: 0,
      moneyReward: 0,
      zhiFuBao: '',
      zhiFuBaoName: '',
      relationId: newInvitationCode(),
      invitation,
      uuid: `tok-${userId}`,
    })
    // `users()` gives the live array, so the new user can sign in with the next request.
    users().push(user)
    delete smsCodes()[`${phone}/register`]
    return ok(signInReply(user), '注册成功')
  }),

  http.get(T('/user/forgetPassword'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    const user = byPhone(phone)
    if (!user) return fail('该手机号尚未注册')
    // Checked before the password length, but the entry is deleted only after the new password is
    // stored. A password that is too short can therefore be corrected without asking for another
    // code.
    if (!codeMatches(phone, 'forget', q.get('msg'))) return fail('验证码错误')
    const password = q.get('newPassword') ?? ''
    if (password.length < 6) return fail('密码长度不能少于6位')
    user.password = password
    delete smsCodes()[`${phone}/forget`]
    return ok(null, '密码已重置')
  }),

  http.get(T('/user/changePassword'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const user = findUser(q.get('id'))
    if (!user) return fail('用户不存在')
    // The old password takes the place of an SMS code here, so no entry in `smsCodes` is read or
    // deleted.
    if (user.password !== q.get('oldPassword')) return fail('旧密码错误')
    const password = q.get('newPassword') ?? ''
    if (password.length < 6) return fail('密码长度不能少于6位')
    user.password = password
    return ok(null, '修改成功')
  }),

  http.get(T('/user/changePhone'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const user = findUser(q.get('userId'))
    const phone = q.get('phone') ?? ''
    if (!user) return fail('用户不存在')
    // The search includes the user's own row, so asking for the number already held is refused as
    // well.
    if (byPhone(phone)) return fail('该手机号已被绑定')
    // The code was sent to the new number, so the lookup uses `phone` from the request and not
    // `user.phone`.
    if (!codeMatches(phone, 'bind', q.get('msg'))) return fail('验证码错误')
    user.phone = phone
    delete smsCodes()[`${phone}/bind`]
    return ok(null, '绑定成功')
  }),

  http.post(C('/app/updatePhone'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const user = findUser(q.get('userId'))
    const phone = q.get('phone') ?? ''
    if (!user) return failc('用户不存在')
    if (byPhone(phone)) return failc('该手机号已被绑定')
    // Same steps as `/user/changePhone`, but with the code stored by `/appLogin/sendMsg`.
    if (!codeMatches(phone, 'rebind', q.get('msg'))) return failc('验证码错误')
    user.phone = phone
    delete smsCodes()[`${phone}/rebind`]
    return okc(null, '修改成功')
  }),

  // WeChat sign-in: the older companion-service replies.
  http.post(C('/appLogin/loginApp'), async ({ request }) => {
    const body = await bodyOf(request)
    // Rows without an `openId` are passed over first; otherwise a request with a blank `openid`
    // could match a user who never linked WeChat.
    const user = users().find((u) => u.openId && u.openId === body.openid)
    if (!user) return failc('该微信尚未绑定手机号')
    // Here `uuid` and `userId` stand beside `code` at the top level of the reply.
    return HttpResponse.json({ code: 0, msg: 'success', uuid: user.uuid, userId: user.userId })
  }),
  http.post(C('/appLogin/updateClientId'), () => okc(null)),
  http.post(C('/app/selectUserById'), ({ request }) => {
    const user = findUser(new URL(request.url).searchParams.get('userId'))
    if (!user) return failc('用户不存在')
    // The reply takes `uuid` from the full row and the other user fields from the `publicUser`
    // view, under the names this route uses.
    const u = publicUser(user)
    return okc({
      uuid: user.uuid,
      imageUrl: u.headImg,
      relationId: u.relationId,
      invitationCode: u.invitation,
      grade: u.gradeIndex,
      mobile: u.phone,
      isInvitation: u.invitation ? 1 : 0,
      nickName: u.nickName ?? '',
      phone: u.phone,
      gender: 0,
    })
  }),

  http.get(T('/agreement/find'), ({ request }) => {
    // A missing id becomes 0 and a non-numeric one NaN. The seed has neither as a key, so both end
    // in the refusal below.
    const id = Number(new URL(request.url).searchParams.get('id'))
    const record = agreements()[id]
    // The records do not hold their own id, so it is added to the reply from the request.
    return record ? ok({ id, ...record }) : fail('内容不存在')
  }),
]
