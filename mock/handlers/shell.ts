import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { C, T, U, fail, ok, okc } from '../util'
import KEFU_QR from '../../art/static/img/demo/kefu-qr.svg?raw'
import { samplePicture } from './records'

// The customer-service QR picture, served where the services keep uploaded pictures.
const KEFU_QR_ADDRESS = `${__APP_SETTINGS__.IMG_HOST}demo/kefu-qr.png`

export interface MockUser {
  userId: number
  userName: string | null
  nickName: string | null
  phone: string
  password: string
  headImg: string
  realName: string
  weChatId: string
  platform: string
  openId: string
  createTime: string
  status: number
  report: string | null
  member: number
  memberRate: number
  memberTimeEnd: string | null
  isGetCoupon: number
  money: number
  jiFen: number
  mayMoney: number
  moneyReward: number
  zhiFuBao: string
  zhiFuBaoName: string
  relationId: string
  invitation: string
  gradeIndex: number
  uuid: string
}

export function sampleUser(over: Partial<MockUser> = {}): MockUser {
  return {
    userId: 10001,
    userName: '风清扬',
    nickName: '清扬',
    phone: '13812345678',
    password: '123456',
    headImg: '',
    realName: '张清扬',
    weChatId: 'qingyang_88',
    platform: 'app',
    openId: '',
    createTime: '2026-03-02 14:20:11',
    status: 1,
    report: null,
    member: 0,
    memberRate: 1,
    memberTimeEnd: null,
    isGetCoupon: 0,
    money: 1280,
    jiFen: 3560,
    mayMoney: 88.5,
    moneyReward: 320,
    zhiFuBao: '13812345678',
    zhiFuBaoName: '张清扬',
    relationId: '662831',
    invitation: '',
    gradeIndex: 0,
    uuid: 'tok-10001',
    ...over,
  }
}

// User 9 is the diamond gift's sample recipient (an id below the players', so new registrations go on from 10002).
export const users = table('users', () => [
  // Invited by user 9.
  sampleUser({ invitation: '518806' }),
  sampleUser({
    userId: 9,
    userName: '测试甲',
    nickName: '测试甲',
    phone: '13800000000',
    realName: '王测试',
    weChatId: 'ceshijia_01',
    createTime: '2026-04-11 09:05:37',
    money: 36,
    jiFen: 820,
    mayMoney: 0,
    moneyReward: 0,
    zhiFuBao: '13800000000',
    zhiFuBaoName: '王测试',
    relationId: '518806',
    uuid: 'tok-9',
  }),
])

export function findUser(id: unknown): MockUser | undefined {
  return users().find((u) => String(u.userId) === String(id))
}

/** The user a request's `token` header names. */
export function userOf(request: Request): MockUser | undefined {
  const token = request.headers.get('token')
  return token ? users().find((u) => u.uuid === token) : undefined
}

/** The record as the service sends it: everything but the password. */
export function publicUser(u: MockUser) {
  const { password: _password, uuid: _uuid, ...rest } = u
  return rest
}

/** Server settings by id (tournament service). */
export const settings = table('settings', () => ({
  1: KEFU_QR_ADDRESS,
  3: '否',
  4: '是',
  44: 'torvo_kefu',
  53: '否',
  67: '外挂,代练，脚本|辱骂',
  104: 'Torvo电竞是一个面向王者荣耀玩家的赛事平台，提供日常赛、VS约战和战队赛。',
  130: '<p>本赛事由Torvo电竞主办，最终解释权归平台所有。</p>',
  // Wallet: 74 WeChat Pay beside Alipay, 107 gold coins per diamond, 111 gift fee rate, 112
  // least withdrawal (yuan), 120/121/129/131 wallet rows, 123 automatic recharge, 124/125 the
  // manual mode's QR pictures, 127/128 the sign-in reward, 152 prize-exchange fee rate.
  74: '1',
  107: '100',
  111: '0.05',
  112: '10',
  120: '是',
  121: '是',
  123: '是',
  124: `${__APP_SETTINGS__.IMG_HOST}demo/pay-alipay-qr.png`,
  125: `${__APP_SETTINGS__.IMG_HOST}demo/pay-wechat-qr.png`,
  127: '50',
  128: '7',
  129: '是',
  131: '是',
  152: '0.05',
  145: '是',
  146: '是',
  147: '是',
  148: '否',
  149: '0.1',
  150: '0.05',
  151: '0.02',
  // Promotion: 105/142 gold coins per direct/indirect friend, 143/144 ticket commission ratios,
  // 136 share mode, 25 the invite link, 103 the share text, 162 the leaders' console, 49/50 the
  // download addresses, 115 the invite page's background; 116 and 101 stay unset (their defaults).
  115: samplePicture('邀请好友 赚金币', '#5b4bff', 750, 1000),
  105: '50',
  142: '20',
  143: '0.1',
  144: '0.05',
  136: '否',
  25: 'https://www.torvo.example/invite',
  103: '注册就送比赛门票，一起来打王者荣耀赛事吧！',
  162: 'https://leader.torvo.example',
  49: 'https://www.torvo.example/download/torvo.apk',
  50: 'https://apps.apple.com/cn/app/torvo/id1500000000',
  158: 'https://media.torvo.example/guide/wechat.mp4',
  159: 'https://media.torvo.example/guide/qq.mp4',
  160: '',
  161: '',
} as Record<number, string>))

// The marketplace invite page reads 136, 25 and 103 as the referral programme's do; 116 and 101
// stay unset (their defaults).
export const peiSettings = table(
  'peiSettings',
  () =>
    ({
      112: '10',
      152: '0.05',
      153: '5000',
      154: '10',
      136: '否',
      25: 'https://www.torvo.example/peiwan/invite',
      103: '陪玩上分一起来，注册就送首单优惠！',
    }) as Record<number, string>,
)

export const appInfo = table('appInfo', () => [
  { version: '1.0.5', wgtUrl: '', androidWgtUrl: '', iosWgtUrl: '', method: 'false', des: '' },
])

export const unread = table('unread', () => ({ userCount: 0 }))

export const handlers = [
  http.get(KEFU_QR_ADDRESS, () => new HttpResponse(KEFU_QR, { headers: { 'content-type': 'image/svg+xml' } })),
  http.get(T('/common/type/:id'), ({ params }) => {
    const value = settings()[Number(params.id)]
    return value === undefined ? fail('参数不存在') : ok({ id: Number(params.id), value })
  }),
  http.get(C('/app/common/type/:id'), ({ params }) => {
    const value = peiSettings()[Number(params.id)]
    return value === undefined ? HttpResponse.json({ code: 500, msg: '参数不存在' }) : okc({ id: Number(params.id), value })
  }),
  http.get(T('/chat/userList'), () => ok([{ userCount: unread().userCount, chatId: 1 }])),
  http.get(T('/user/find'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    const user = findUser(id)
    return user ? ok(publicUser(user)) : fail('用户不存在')
  }),
  http.post(T('/user/update'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>
    const user = findUser(body.userId)
    if (!user) return fail('用户不存在')
    for (const [k, v] of Object.entries(body)) if (k !== 'userId' && k !== 'password' && k in user) (user as unknown as Record<string, unknown>)[k] = v
    return ok(null, '修改成功')
  }),
  http.get(T('/appinfo/'), () => ok(appInfo())),
  http.post(T('/userInfo/updateClientId'), () => ok(null)),
  // In the preview the picture is kept by the page itself, so it shows where a real address would.
  http.post(U('/alioss/upload'), async ({ request }) => {
    const file = (await request.formData()).get('file')
    const url =
      import.meta.env.MODE === 'mock' && file instanceof Blob ? URL.createObjectURL(file) : `${__APP_SETTINGS__.IMG_HOST}${Date.now()}.png`
    return HttpResponse.text(JSON.stringify({ status: 0, msg: '上传成功', data: url }))
  }),
]
