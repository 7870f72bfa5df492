import { platform, asset } from '@/platform'
import { $queue } from './queue'
import { $Request, type Reply } from './request'
import { pickAndUpload } from './upload'
import { DEFAULT_AVATAR, updateUser, type CopiedKey } from './user'
import { PHONE_SIGN_IN } from './routeNames'
import { textOf } from './values'
import type { MemberLevel } from './member'

export { memberLevels, type MemberLevel } from './member'

/** The member mark of a user without membership. */
export const NO_VIP_MARK = asset('static/img/my/novip.png')

/**
 * The badge of a grade: the icon of the last level whose `memberGrade` equals it exactly
 * (value and type), or undefined when the reply lists no such level.
 */
export function memberIconOf(levels: unknown, grade: unknown): string | undefined {
  let icon: string | undefined
  if (!Array.isArray(levels)) return undefined
  for (const level of levels as Pick<MemberLevel, 'memberGrade' | 'memberIcon'>[]) if (level && level.memberGrade === grade) icon = level.memberIcon
  return icon
}

/** Store keys the 我的 tab copies from the user record. */
export const MY_TAB_KEYS: CopiedKey[] = ['headImg', 'userId', 'userName', 'nickName', 'phone', ['openid', 'openId'], 'member', 'memberRate']

/** First four characters, "****", then everything from the ninth character on. */
export function maskPhone(phone: unknown): string {
  const text = textOf(phone)
  return text ? `${text.slice(0, 4)}****${text.slice(8)}` : ''
}

/**
 * An avatar address that does not load shows the logo instead (the view state keeps the address).
 * The written attribute is compared, not `src`: that one is resolved and never equals a
 * relative logo address, so a logo that fails too would be set again and again.
 */
export function avatarFallback(event: Event) {
  const img = event.target as HTMLImageElement | null
  if (img && img.getAttribute('src') !== DEFAULT_AVATAR) img.src = DEFAULT_AVATAR
}

/**
 * The avatar change of the 我的 tab and the personal data page: the sheet, the preview of
 * the avatar shown, or a new picture uploaded with the `token` and written to the record.
 * Gives true once the service has saved the new avatar.
 */
export async function changeAvatar(shown: string): Promise<boolean> {
  if (!$queue.getData('token')) {
    void platform.navigateTo(PHONE_SIGN_IN)
    return false
  }
  const choice = await platform.showActionSheet(['查看头像', '从相册选择图片'])
  if (choice === 0) {
    platform.previewImage([shown], shown)
    return false
  }
  if (choice !== 1) return false
  const url = await pickAndUpload({ withToken: true, sourceType: ['album'], keepLoading: true })
  if (!url) return false
  const reply = await updateUser({ userId: $queue.getData('userId'), headImg: url })
  platform.hideLoading()
  if (reply?.status !== 0) return false
  platform.showToast('更新成功')
  return true
}

/** The personal data page's save: exactly these four fields. */
export function saveProfile(fields: { userId: string | number; userName: string; realName: string; weChatId: string }) {
  return updateUser({ userId: fields.userId, userName: fields.userName, realName: fields.realName, weChatId: fields.weChatId })
}

/** The device facts a feedback carries, in the order the service stores them. */
export interface DeviceRecord {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
}

/** Reads the device facts once; what the device cannot tell (a browser has no IMEI) is "". */
export function deviceRecord(): DeviceRecord {
  const info = platform.systemInfo()
  const system = info.system ?? ''
  const android = info.platform === 'android' || /^android/i.test(system)
  return {
    appid: info.appId ?? '',
    imei: info.imei ?? '',
    p: android ? 'a' : 'i',
    md: info.model ?? '',
    app_version: platform.appVersion() ?? '',
    plus_version: info.runtimeVersion ?? '',
    // "Android 14" -> "14": the version without the system's name.
    os: system.replace(/^[^\d]*/, ''),
    net: textOf(info.networkType),
  }
}

export interface FeedbackForm {
  score: number
  content: string
  contact: string
}

/** A feedback is a message record of state 2; the device record and the form travel as JSON text. */
export function sendFeedback(device: DeviceRecord, form: FeedbackForm): Promise<Reply> {
  const record = { ...device, score: form.score, content: form.content, contact: form.contact }
  return $Request.postJson('/message/add', { state: 2, title: form.contact, content: JSON.stringify(record) })
}
