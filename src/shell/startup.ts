import { platform } from '@/platform'
import { log } from './log'
import { $queue } from './queue'
import { $Request } from './request'
import { readSetting, STARTUP_SETTINGS } from './settings'
import { CUSTOMER_SERVICE, PHONE_SIGN_IN } from './routeNames'
import type { UpdateRecord } from './storeKeys'
import { TIMEOUT_MS } from './config'
import { webAddress } from './weburl'

export const POLL_MS = 5_000

// Requests the user did not ask for fail silently.
const QUIET = { quiet: true } as const

export interface UpdateInfo {
  version?: string
  wgtUrl?: string
  androidWgtUrl?: string
  iosWgtUrl?: string
  method?: string
  des?: string
}

export type { UpdateRecord } from './storeKeys'

/** Dotted version names compared part by part as numbers: 1.0.10 is newer than 1.0.9. */
export function isNewer(candidate: string | undefined, installed: string): boolean {
  if (!candidate) return false
  const a = candidate.split('.').map((p) => parseInt(p, 10) || 0)
  const b = installed.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** "wgt" after at least one other character marks a resource package. */
export const isResourcePackage = (url: string | undefined) => !!url && url.indexOf('wgt') > 0

const isHttps = (url: string | undefined) => !!webAddress(url, { secure: true })

let pollTimer: ReturnType<typeof setInterval> | null = null

/** Keeps `kefuNumber` and the badge of tab 4 from the unread customer-service count. */
export function startUnreadPoll() {
  stopUnreadPoll()
  pollTimer = setInterval(async () => {
    const userId = $queue.getData('userId')
    if (!userId) return
    const reply = await $Request.getT<{ userCount: number }[]>('/chat/userList', { userId: String(userId) }, QUIET)
    const first = reply?.status === 0 && Array.isArray(reply.data) ? reply.data[0] : undefined
    if (!first) return
    $queue.setData('kefuNumber', first.userCount)
    if (Number(first.userCount) > 0) platform.setTabBarBadge(4, String(first.userCount))
    else platform.removeTabBarBadge(4)
  }, POLL_MS)
}

export function stopUnreadPoll() {
  if (pollTimer) clearInterval(pollTimer)
  pollTimer = null
}

function copySettings() {
  for (const [id, key] of STARTUP_SETTINGS) {
    void readSetting(id, QUIET).then((value) => {
      if (value !== undefined) $queue.setData(key, value)
    })
  }
}

async function finishPendingUpdate(record: UpdateRecord) {
  if (record.completed) {
    await platform.removeSavedFile(record.packgePath)
    $queue.remove('updated')
    log.log('安装记录被删除，更新成功')
    return
  }
  $queue.remove('updated')
  try {
    await platform.install(record.packgePath, true)
  } catch (e) {
    log.error('install fail...', String(e))
    return
  }
  $queue.setData('updated', { completed: true, packgePath: record.packgePath })
  log.log('成功安装上次的更新，应用需要重启才能继续完成')
  await platform.showModal({ title: '温馨提示', content: '应用将重启以完成更新', showCancel: false })
  platform.restart()
}

async function downloadResourcePackage(url: string) {
  log.log('任务开始')
  let result: { statusCode: number; tempFilePath: string }
  try {
    result = await platform.download(url, TIMEOUT_MS)
  } catch {
    return
  }
  if (result.statusCode !== 200) return
  log.log('保存安装包')
  const saved = await platform.saveFile(result.tempFilePath)
  $queue.setData('updated', { completed: false, packgePath: saved })
  log.log('成功保存记录')
  log.log('任务完成，关闭下载任务，下一次启动应用时将安装更新')
}

/** The installer could not be fetched or installed: the indicator goes and the user is told. */
function installFailed(text: string) {
  platform.hideLoading()
  platform.showToast(text)
}

async function installFull(info: UpdateInfo, manual: boolean) {
  const system = platform.systemInfo().platform
  if (system === 'android') {
    if (!manual) platform.showLoading('下载中...')
    // Installers come only from secure addresses.
    if (!isHttps(info.androidWgtUrl)) return installFailed('无法在此安装更新')
    let result: { statusCode: number; tempFilePath: string }
    try {
      result = await platform.download(info.androidWgtUrl!, TIMEOUT_MS)
    } catch {
      return installFailed('更新失败，请稍后重试')
    }
    if (result.statusCode !== 200) return installFailed('更新失败，请稍后重试')
    try {
      await platform.install(result.tempFilePath, false)
      log.log('install success...')
      platform.restart()
    } catch (e) {
      log.error('install fail...', String(e))
      installFailed('更新失败，请稍后重试')
    }
  } else if (system === 'ios') {
    if (!manual) platform.showLoading('下载中...')
    if (info.iosWgtUrl) platform.openURL(info.iosWgtUrl)
  }
}

/**
 * Asks the service for a newer version and offers it. At launch a current version stays
 * silent; the settings page's manual check says so.
 */
export async function checkUpdate(manual = false) {
  const installed = platform.appVersion()
  // The launch's check was not asked for by the user; the settings page's is.
  const reply = await $Request.getT<UpdateInfo[]>('/appinfo/', undefined, manual ? undefined : QUIET)
  const info = Array.isArray(reply?.data) ? reply.data[0] : undefined
  if (!info) return
  if (!info.wgtUrl || !isNewer(info.version, installed)) {
    if (manual) platform.showToast('已经是最新版本啦')
    return
  }
  if (isResourcePackage(info.wgtUrl)) {
    // A runtime that cannot apply a package would fetch it again at every other launch.
    if (!platform.canInstallPackages()) return
    const android = platform.systemInfo().platform.toLowerCase() === 'android'
    log.log(android ? '安卓系统' : '苹果系统')
    const url = android ? info.androidWgtUrl : info.iosWgtUrl
    if (!url || url === '#') {
      log.log('下载地址是空的，无法继续')
      return
    }
    log.log('发现下载地址')
    if (!isResourcePackage(url)) {
      log.log(android ? '安卓推荐.wgt强制更新，.apk的强制更新请您自行修改程序' : '苹果只支持.wgt强制更新')
      log.log('下载地址未准备，无法开启下载任务')
      return
    }
    if (!isHttps(url)) {
      log.log('下载地址未准备，无法开启下载任务')
      return
    }
    log.log('确认wgt热更新包')
    await downloadResourcePackage(url)
    return
  }
  const forced = info.method === 'true'
  const confirmed = await platform.showModal({
    title: '发现新版本',
    content: info.des ?? '',
    showCancel: !forced,
    confirmText: manual ? undefined : '立即更新',
    cancelText: manual ? undefined : '下次更新',
  })
  if (!confirmed) {
    log.log('取消')
    return
  }
  await installFull(info, manual)
}

/** Launch: unread poll, the copied settings, portrait, then the pending update or the check. */
export async function launchApp() {
  startUnreadPoll()
  copySettings()
  platform.lockPortrait()
  const record = $queue.getData('updated')
  if (record && typeof record === 'object') await finishPendingUpdate(record)
  else await checkUpdate(false)
}

/** Each return to the foreground: the banned notice and, on Android, the push client id. */
export async function onForeground() {
  const userId = $queue.getData('userId')
  const pending: Promise<unknown>[] = []
  if (userId) {
    pending.push(
      $Request.getT<{ status?: number; report?: string | null }>('/user/find', { id: userId }, QUIET).then((reply) => {
        const user = reply?.data
        if (reply?.status !== 0 || !user || user.status !== 2 || user.report === undefined || user.report === null) return
        void platform
          .showModal({ title: '温馨提示', content: String(user.report), showCancel: false, confirmText: '联系客服' })
          .then(() => platform.navigateTo(CUSTOMER_SERVICE))
        void platform.navigateTo(PHONE_SIGN_IN)
      }),
    )
  }
  if (platform.systemInfo().platform === 'android') {
    const clientId = await platform.pushClientId()
    const id = $queue.getData('userId')
    if (id && clientId) void $Request.postT('/userInfo/updateClientId', undefined, { query: { clientId, userId: id }, quiet: true })
  }
  await Promise.all(pending)
}
