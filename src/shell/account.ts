import { $queue } from './queue'
import { $Request, isOk, pathOf, type Envelope } from './request'
import { textOf } from './values'
import type { StoreKey } from './storeKeys'

/** `data` of a successful sign-in or registration. */
export interface SignInReply {
  userId: string | number
  /** The sign-in token later requests carry. */
  uuid: string
  phone: string
  userName: string | null
  headImg: string | null
}

/** Writes the sign-in keys of a sign-in or registration reply. */
export function storeSignIn(data: SignInReply) {
  $queue.setData('userId', data.userId)
  $queue.setData('token', data.uuid)
  $queue.setData('phone', data.phone)
  $queue.setData('userName', data.userName)
  $queue.setData('headImg', data.headImg)
}

/** A stored value as text ("" for a key never written). */
export function storedText(key: StoreKey): string {
  return textOf($queue.getData(key))
}

export function login(password: string, loginName: string, openId: string) {
  return $Request.getT<SignInReply>('/user/login', { password, loginName, openId })
}

export interface RegisterBody {
  userName: string
  password: string
  phone: string
  openId: string
  invitation: string
  platform: string
}

/** The SMS code travels in the query, the account in the body. */
export function register(code: string, body: RegisterBody) {
  return $Request.postJson<SignInReply>('/user/register', body, { query: { msg: code } })
}

/** Which page asks for a code: the purpose the service reads, and its service. */
export type SmsPurpose = 'register' | 'forget' | 'bind' | 'rebind'

export function smsPath(phone: string, purpose: SmsPurpose): string {
  return purpose === 'rebind' ? pathOf('/appLogin/sendMsg', phone, 'bind') : pathOf('/msg/sendMsg', phone, purpose)
}

/** Asks the service to send an SMS code; the reply says success by its own family's field; null: no reply. */
export async function sendSmsCode(phone: string, purpose: SmsPurpose): Promise<{ ok: boolean; msg: string } | null> {
  const path = smsPath(phone, purpose)
  const reply = await $Request.getT(path)
  return reply && { ok: isOk(path, reply), msg: reply.msg ?? '' }
}

export function forgetPassword(newPassword: string, phone: string, msg: string) {
  return $Request.getT('/user/forgetPassword', { newPassword, phone, msg })
}

export function changePassword(newPassword: string, oldPassword: string, id: string) {
  return $Request.getT('/user/changePassword', { newPassword, oldPassword, id })
}

export function changePhone(userId: string, phone: string, msg: string) {
  return $Request.getT('/user/changePhone', { userId, phone, msg })
}

/** The rebind endpoint reads its parameters from the address. */
export function updatePhone(msg: string, phone: string, userId: string) {
  return $Request.postT('/app/updatePhone', undefined, { query: { msg, phone, userId } })
}

// WeChat sign-in (the companion family's older reply form).

export interface WeixinLoginReply extends Envelope {
  uuid?: string
  userId?: string | number
}

export function loginApp(token: string, unionid: string, openid: string) {
  return $Request.postJson('/appLogin/loginApp', { token, unionid, openid }) as Promise<WeixinLoginReply | null>
}

export function updateClientId(clientId: string, userId: string | number) {
  return $Request.postT('/appLogin/updateClientId', undefined, { query: { clientId, userId } })
}

export interface WeixinUser {
  uuid: string
  imageUrl?: string | null
  relationId?: string | null
  invitationCode?: string | null
  grade?: string | number | null
  mobile?: string | null
  isInvitation?: string | number | null
  nickName?: string | null
  phone?: string | null
  gender?: string | number | null
}

export function selectUserById(userId: string | number) {
  return $Request.postJson<WeixinUser>('/app/selectUserById', undefined, { query: { userId } })
}

// Agreements and notices.

export interface Agreement {
  content?: string | null
  title?: string | null
}

export function findAgreement(id: string | number) {
  return $Request.getT<Agreement>('/agreement/find', { id })
}

/** The record's HTML ("" for a record without text), or undefined for a refused or unanswered read. */
export async function readAgreement(id: string | number): Promise<string | undefined> {
  const reply = await findAgreement(id)
  return reply?.status === 0 ? (reply.data?.content ?? '') : undefined
}

/** The record's HTML, or "" for a refused or unanswered read. */
export async function agreementContent(id: string | number): Promise<string> {
  return (await readAgreement(id)) ?? ''
}
