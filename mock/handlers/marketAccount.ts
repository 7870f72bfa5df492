/**
 * Stand-in of the marketplace account: the companion user record and its profile, the identity
 * certification, and the tables behind the hub's counters (visits of the user's offers and the
 * user's footprints; fans and follows live in `follows`). A certification sent is in review at
 * the first read after it and certified from the second on, unless its name holds "拒绝",
 * which is rejected.
 */
import { http } from 'msw'
import { table } from '../db'
import { C, bodyOf, failc, okc, timeText } from '../util'
import type { Certification } from '../../src/companion/records/account'
import { follows, offers } from './market'
import { userOf, type MockUser } from './shell'

/** Companion fields the tournament record lacks, by user id. */
export const companionProfiles = table('companionProfiles', () => ({
  10001: { avatar: '' as string | null, age: 24 as number | null, sex: '1' },
}) as Record<number, { avatar: string | null; age: number | null; sex: string }>)

export function companionRecord(u: MockUser) {
  const extra = companionProfiles()[u.userId] ?? { avatar: null, age: null, sex: '1' }
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    avatar: extra.avatar,
    phone: u.phone,
    age: extra.age,
    sex: extra.sex,
    zhiFuBao: u.zhiFuBao,
    zhiFuBaoName: u.zhiFuBaoName,
  }
}

type StoredCertification = Certification & { readsSince: number }
export const certifications = table('marketCertifications', () => ({}) as Record<number, StoredCertification>)

const ID_FORM = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export interface Visit {
  id: number
  /** Whose offers were looked at. */
  ownerId: number
  visitorId: number
  avatar: string
  userName: string
  updateTime: string
}

export interface Footprint {
  id: number
  userId: number
  /** The offer looked at; one that no longer exists comes without it. */
  orderTakingId: number
  updateTime: string
}

/** 23 visits of 10001's offer by the sample providers, newest first: three pages of ten. */
export const visits = table('marketVisits', () => {
  const owners = offers().filter((o) => o.userId !== 10001)
  return Array.from({ length: 23 }, (_, i): Visit => {
    const o = owners[i % owners.length]
    return { id: 5001 + i, ownerId: 10001, visitorId: o.userId, avatar: o.avatar, userName: o.userName, updateTime: timeText(-(i + 1) * 47) }
  })
})

/** 10001's footprints: twelve offers looked at, the last of an offer since removed. */
export const footprints = table('marketFootprints', () =>
  Array.from({ length: 12 }, (_, i): Footprint => ({ id: 6001 + i, userId: 10001, orderTakingId: i === 11 ? 999 : i + 1, updateTime: timeText(-(i + 1) * 95) })),
)

export const handlers = [
  http.get(C('/app/user/selectUserById'), ({ request }) => {
    const me = userOf(request)
    return me ? okc(companionRecord(me)) : failc('请先登录', 401)
  }),
  http.post(C('/app/user/updateUser'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const body = await bodyOf(request)
    const text = (k: string) => (typeof body[k] === 'string' || typeof body[k] === 'number' ? String(body[k]) : undefined)
    if (text('userName') === '') return failc('用户名不能为空')
    const profile = (companionProfiles()[me.userId] ??= { avatar: null, age: null, sex: '1' })
    if (text('userName') !== undefined) me.userName = text('userName')!
    if (text('phone') !== undefined) me.phone = text('phone')!
    if (text('avatar') !== undefined) profile.avatar = text('avatar')!
    if (text('sex') !== undefined) profile.sex = text('sex')!
    if (text('zhiFuBao') !== undefined) me.zhiFuBao = text('zhiFuBao')!
    if (text('zhiFuBaoName') !== undefined) me.zhiFuBaoName = text('zhiFuBaoName')!
    return okc(null, '修改成功')
  }),
  http.get(C('/app/userCertification/queryInsert'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const stored = certifications()[me.userId]
    if (!stored) return okc(null)
    // The review: settled from the second read after the request.
    if (String(stored.status) === '0' && stored.readsSince++ >= 1) {
      if (stored.name?.includes('拒绝')) Object.assign(stored, { status: 2, remek: '身份证照片模糊，请重新上传' })
      else stored.status = 1
    }
    const { readsSince: _r, ...record } = stored
    return okc(record)
  }),
  http.post(C('/app/userCertification/insert'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const body = await bodyOf(request)
    const field = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '')
    if (!field('name') || !field('front') || !field('back')) return failc('认证信息不完整')
    if (!ID_FORM.test(field('idNumber'))) return failc('身份证号格式有误')
    if (certifications()[me.userId]?.status === 1) return failc('您已通过实名认证')
    certifications()[me.userId] = { name: field('name'), idNumber: field('idNumber'), front: field('front'), back: field('back'), remek: '', status: 0, readsSince: 0 }
    return okc(null, '提交成功')
  }),
  http.get(C('/app/userBrowse/selectAmount'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const id = String(me.userId)
    const pairs = [...follows()].map((k) => k.split(':'))
    return okc({
      fans: pairs.filter(([, b]) => b === id).length,
      follow: pairs.filter(([a]) => a === id).length,
      visitor: visits().filter((v) => v.ownerId === me.userId).length,
      browse: footprints().filter((f) => f.userId === me.userId).length,
    })
  }),
]
