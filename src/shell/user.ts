import { platform, asset } from '@/platform'
import { $queue } from './queue'
import { $Request, type Envelope } from './request'
import { wholeNumber } from './values'
import { PHONE_SIGN_IN, SIGN_IN_LANDING } from './routeNames'
import type { StoreKey, StoreValues } from './storeKeys'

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

type Field = Exclude<keyof UserRecord, 'password'>
/** What a copy writes: the field's value, null for a missing one. */
type Copied<F extends Field> = undefined extends UserRecord[F] ? Exclude<UserRecord[F], undefined> | null : UserRecord[F]
type Fits<V, K extends StoreKey> = [V] extends [StoreValues[K]] ? true : false
type Rule = 'ifSet' | 'whole'
type Written<F extends Field, R> = R extends 'whole' ? number : R extends 'ifSet' ? NonNullable<UserRecord[F]> : Copied<F>
type Pairs<R extends Rule | 'as is'> = { [K in StoreKey]: { [F in Field]: Fits<Written<F, R>, K> extends true ? [K, F] : never }[Field] }[StoreKey]
type SameName = StoreKey & Field

/**
 * Store keys a page copies from the record: the key, or [store key, record field], optionally
 * with a rule: "ifSet" writes only a value that is set, "whole" writes the value as a whole
 * number. Only a store key whose type holds what the copy writes is accepted.
 */
export type CopiedKey =
  | { [K in SameName]: Fits<Copied<K>, K> extends true ? K : never }[SameName]
  | Pairs<'as is'>
  | [...Pairs<'ifSet'>, 'ifSet']
  | [...Pairs<'whole'>, 'whole']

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
  keys?: CopiedKey[]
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
  const id = opts.id ?? $queue.getData('userId')
  if ((id === '' || id === null || id === undefined) && !opts.always) return { ok: false }
  const reply = await findUser(id)
  if (opts.hideLoading) platform.hideLoading()
  // No reply is no verdict on the sign-in: nothing is removed or asked.
  if (!reply) return { ok: false }
  if (reply.status === 0 && reply.data) {
    const user = reply.data
    for (const key of (opts.keys ?? []) as (SameName | [StoreKey, Field, Rule?])[]) {
      const [storeKey, field, rule]: [StoreKey, Field, Rule?] = Array.isArray(key) ? key : [key, key]
      // The type keeps it out; a list built at run time might not.
      if ((field as keyof UserRecord) === 'password') continue
      const value = user[field]
      // CopiedKey has checked that the store key holds what each rule writes.
      const write = (v: unknown) => $queue.setData(storeKey, v as never)
      if (rule === 'ifSet') {
        if (value !== null && value !== undefined && value !== '') write(value)
      } else if (rule === 'whole') {
        write(wholeNumber(value))
      } else {
        write(value ?? null)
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
      .then(() => platform.navigateTo(PHONE_SIGN_IN))
  } else if (failure.kind === 'balance') {
    platform.showToast(msg)
    if (reply.status === -102) void platform.navigateTo(SIGN_IN_LANDING)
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
