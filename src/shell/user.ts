import { platform, asset } from '@/platform'
import { $queue } from './queue'
import { $Request, type Envelope } from './request'
import { wholeNumber } from './values'

/** The tournament service's account record, as `/user/find` gives it. */
export interface UserRecord {
  userId: string | number
  userName?: string | null
  nickName?: string | null
  phone?: string
  headImg?: string | null
  realName?: string | null
  weChatId?: string | null
  platform?: string
  openId?: string | null
  createTime?: string
  /** Carried by the record; never stored, shown or sent back. */
  password?: string
  status?: number
  report?: string | null
  member?: number
  memberRate?: number | string | null
  memberTimeEnd?: string | null
  isGetCoupon?: number
  money?: number | string | null
  jiFen?: number | string | null
  mayMoney?: number | string | null
  moneyReward?: number | string | null
  zhiFuBao?: string | null
  zhiFuBaoName?: string | null
  relationId?: string | null
  invitation?: string | null
  gradeIndex?: number | null
  isInvitation?: string | number | null
  grade?: string | number | null
  pdd?: string | null
  jd?: string | null
  image_url?: string | null
  gender?: string | number | null
}

export const DEFAULT_AVATAR = asset('static/logo.png')

/** An avatar address as a row shows it: the default avatar for an empty or missing one. */
export function avatarOf(headImg: string | null | undefined): string {
  return headImg || DEFAULT_AVATAR
}

/** `userName`, else `nickName` when the name is null or missing, else "游客". */
export function shownName(user: Pick<UserRecord, 'userName' | 'nickName'> | null | undefined): string {
  if (!user) return '游客'
  const name = user.userName === null || user.userName === undefined ? user.nickName : user.userName
  return name ? String(name) : '游客'
}

/** The stored avatar address, or the default logo for an empty value or the text "undefined". */
export function shownAvatar(headImg: unknown): string {
  return typeof headImg === 'string' && headImg !== 'undefined' ? avatarOf(headImg) : DEFAULT_AVATAR
}

/**
 * Store keys a page copies from the record: the key, or [store key, record field], optionally
 * with a rule: "ifSet" writes only a value that is set, "whole" writes the value as a whole number.
 */
export type StoreKey = keyof UserRecord | [string, keyof UserRecord] | [string, keyof UserRecord, 'ifSet' | 'whole']

export type RefreshFailure =
  /** end the sign-in; with a title, also show a single-button modal of the reply's msg */
  | { kind: 'logout'; modal?: '登录失败' | '未知错误' }
  /** ask the user to sign in again; nothing is removed */
  | { kind: 'reauth' }
  /** -102 leads to the sign-in landing page, any other refusal is a toast */
  | { kind: 'balance' }
  | { kind: 'none' }

export interface RefreshOptions {
  /** The user id to read; defaults to the stored `userId`. */
  id?: string | number
  keys?: StoreKey[]
  failure: RefreshFailure
  /** Read even without a stored `userId` (the failure branch then runs on the refusal). */
  always?: boolean
  /** Hide the page's loading indicator when the reply arrives, whatever its status. */
  hideLoading?: boolean
}

export type RefreshResult = { ok: true; user: UserRecord } | { ok: false; reply?: Envelope<UserRecord> }

export function findUser(id: string | number) {
  return $Request.getT<UserRecord>('/user/find', { id })
}

/** Reads the user record, copies the page's keys into the store, or runs the page's failure branch. */
export async function refreshUser(opts: RefreshOptions): Promise<RefreshResult> {
  const id = opts.id ?? platform.storage.get('userId')
  if ((id === '' || id === null || id === undefined) && !opts.always) return { ok: false }
  const reply = await findUser(id as string)
  if (opts.hideLoading) platform.hideLoading()
  // No reply is no verdict on the sign-in: nothing is removed or asked.
  if (!reply) return { ok: false }
  if (reply.status === 0 && reply.data) {
    const user = reply.data
    for (const key of opts.keys ?? []) {
      const [storeKey, field, rule] = Array.isArray(key) ? key : [key, key, undefined]
      if (field === 'password') continue
      const value = user[field]
      if (rule === 'ifSet') {
        if (value !== null && value !== undefined && value !== '') platform.storage.set(storeKey, value)
      } else if (rule === 'whole') {
        platform.storage.set(storeKey, wholeNumber(value))
      } else {
        platform.storage.set(storeKey, value ?? null)
      }
    }
    return { ok: true, user }
  }
  const msg = reply.msg ?? ''
  const failure = opts.failure
  if (failure.kind === 'logout') {
    $queue.logout()
    if (failure.modal) void platform.showModal({ title: failure.modal, content: msg, showCancel: false })
  } else if (failure.kind === 'reauth') {
    void platform
      .showModal({ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录', showCancel: false })
      .then(() => platform.navigateTo('/pages/public/loginphone'))
  } else if (failure.kind === 'balance') {
    platform.showToast(msg)
    if (reply.status === -102) void platform.navigateTo('/pages/public/login')
  }
  return { ok: false, reply }
}

/** Fields a profile save never carries, whatever a caller passes. */
const NEVER_SENT = new Set(['password', 'money', 'jiFen', 'createTime'])

export type UserUpdate = { userId: string | number } & Partial<Omit<UserRecord, 'password' | 'money' | 'jiFen' | 'createTime'>>

/** Partial update: `userId` and only the fields being changed, in the caller's order. */
export function updateUser(fields: UserUpdate) {
  const body = Object.fromEntries(Object.entries(fields).filter(([k]) => !NEVER_SENT.has(k)))
  return $Request.postJson('/user/update', body)
}
