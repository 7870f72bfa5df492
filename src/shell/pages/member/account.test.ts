/*
 * Exercises the account settings page as a user would, by tapping entries and answering modals,
 * and checks the resulting route, modal, toasts, stored keys and device calls. The first group
 * covers the plain entries, the second the sign-out and its delayed return, the third the manual
 * update check. Server data is set up through the mock's own settings, user and version records or
 * by a one-off reply, and has to be in place before the tap that reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { openPage, type OpenOptions } from '@/test/harness'
import { appInfo, findUser, settings } from '@mock/handlers/shell'

/**
 * Holds the six keys that sign-out clears as well as nickName, member, memberRate and kefuNumber,
 * which it keeps, so both sides can be checked.
 */
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678', openid: 'o-1', headImg: 'x.png', nickName: '清扬', member: 2, memberRate: 0.9, kefuNumber: 3 }
/**
 * The page below gives a back navigation somewhere to land; a test can still replace it, as its
 * own options are spread last.
 */
const open = (opts: OpenOptions = {}) => openPage('/pages/member/account', { below: ['/pages/my/index'], ...opts })

describe('settings entries', () => {
  it('signed out shows neither 修改密码 nor 退出登录, the rest works', async () => {
    const h = await open()
    expect(h.text()).not.toContain('修改密码')
    expect(h.text()).not.toContain('退出登录')
    expect(h.text()).toContain('当前版本 1.0.5')
    await h.tap('帮助中心')
    expect(h.route()).toBe('/pages/member/webview')
    expect(h.query()).toEqual({ url: 'https://www.torvo.example/custom.html' })
    // Back to the settings first, because the next entry is tapped there.
    await h.back()
    await h.tap('意见反馈')
    expect(h.route()).toBe('/pages/member/feedback')
  })

  it.each([
    ['用户协议', '/pages/member/xieyi'],
    ['隐私政策', '/pages/member/mimi'],
  ])('"%s" opens %s', async (entry, route) => {
    const h = await open()
    await h.tap(entry)
    expect(h.route()).toBe(route)
  })

  // The id is removed while the page is already drawn with its signed-in entries. The second tap
  // must therefore look at the store at that moment and not rely on the entry being visible.
  it('修改密码 opens the password page, or sign-in once the user id is gone', async () => {
    const h = await open({ store: SIGNED_IN })
    await h.tap('修改密码')
    expect(h.route()).toBe('/pages/public/pwd')
    await h.back()
    h.device.storage.remove('userId')
    await h.tap('修改密码')
    expect(h.route()).toBe('/pages/public/loginphone')
  })

  // The rows are not native buttons as far as the keyboard goes: Enter and the space key have to
  // be handled for role="button" to hold true.
  it.each([
    ['Enter', '用户协议', '/pages/member/xieyi'],
    [' ', '意见反馈', '/pages/member/feedback'],
  ])('the key %j on the focused row "%s" opens %s', async (key, entry, route) => {
    const h = await open()
    // If no row matches, no key is sent and the route check below fails.
    const row = h.all('[role="button"]').find((el) => el.textContent?.includes(entry))
    row?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.route()).toBe(route)
  })

  it('shows the about text of setting 104 in a single-button modal', async () => {
    settings()[104] = 'ABC'
    const h = await open()
    await h.tap('关于我们')
    expect(h.modal()).toMatchObject({ title: '关于我们', content: 'ABC', showCancel: false })
  })

  // A missing text must not open an empty modal, and a refusal must not show its message either.
  it.each([
    ['an empty value', { status: 0, data: { value: '' } }],
    ['a refusal', { status: 1, msg: '参数不存在' }],
  ])('the about entry with %s does nothing', async (_, reply) => {
    const h = await open()
    h.reply('GET', '/common/type/104', reply)
    await h.tap('关于我们')
    expect(h.modal()).toBeUndefined()
    expect(h.toasts()).toEqual([])
  })

  // The clock is frozen, so the toast appears only once advance() has moved it by 200 ms. Despite
  // the wording of the entry, no stored key may go and the user stays signed in.
  it('清除缓存 asks, then tells, and leaves the store and the screen alone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({ store: SIGNED_IN })
    // Sorted on both sides, so the comparison is about which keys exist and not about their order.
    const keys = h.device.storage.keys().sort()
    await h.tap('清除缓存')
    expect(h.modal()).toMatchObject({ title: '清除缓存', content: '确定要清除缓存么' })
    await h.answerModal('确认')
    await h.advance(200)
    expect(h.lastToast()).toBe('清除缓存成功')
    expect(h.device.storage.keys().sort()).toEqual(keys)
    expect(h.text()).toContain('退出登录')
    expect(h.text()).toContain('修改密码')
  })
})

describe('sign-out', () => {
  it('removes the six keys, hides the signed-in entries and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Gives the mock user the same level and rate as the store, so both sources agree on the
    // values expected after sign-out.
    Object.assign(findUser(10001)!, { member: 2, memberRate: 0.9 })
    const h = await open({ store: SIGNED_IN })
    await h.tap('退出登录')
    expect(h.modal()).toMatchObject({ title: '退出提醒', content: '确定要退出登录么' })
    await h.answerModal('确认')
    // A removed key reads as an empty string here; the second argument names the key in a failure
    // message.
    for (const key of ['userId', 'phone', 'token', 'userName', 'openid', 'headImg'] as const) expect(h.store(key), key).toBe('')
    // Membership, support number and nickname outlive the sign-out.
    expect(h.store('member')).toBe(2)
    expect(h.store('memberRate')).toBe(0.9)
    expect(h.store('kefuNumber')).toBe(3)
    expect(h.store('nickName')).toBe('清扬')
    expect(h.text()).not.toContain('修改密码')
    expect(h.text()).not.toContain('退出登录')
    // The keys and entries go at once, but the toast and the return wait for the 200 ms below.
    expect(h.toasts()).toEqual([])
    await h.advance(200)
    expect(h.lastToast()).toBe('登录已退出')
    expect(h.route()).toBe('/pages/my/index')
    expect(h.text()).toContain('游客')
    // Sign-out is purely local: no POST is sent to the server.
    expect(h.requests.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('cancel leaves everything as it was', async () => {
    const h = await open({ store: SIGNED_IN })
    await h.tap('退出登录')
    await h.answerModal('取消')
    expect(h.store('token')).toBe('tok-10001')
    expect(h.text()).toContain('退出登录')
  })

  // The user opens another page within the 200 ms. The pending return must notice that and not
  // close the page now on top.
  it('does not go back from a page the user has moved on to', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({ store: SIGNED_IN })
    await h.tap('退出登录')
    await h.answerModal('确认')
    await h.tap('意见反馈')
    await h.advance(200)
    expect(h.route()).toBe('/pages/member/feedback')
  })
})

describe('manual update check', () => {
  function offer(info: Record<string, string>) {
    // Replaces the first version record. The defaults describe an optional update to 1.0.6 without
    // any address; `info` overrides what a test needs, and `method` is the text "true" or "false",
    // not a boolean.
    appInfo().splice(0, 1, { version: '1.0.6', wgtUrl: '', androidWgtUrl: '', iosWgtUrl: '', method: 'false', des: '新增战队赛', ...info })
  }
  // Answers each file on the download host with a tiny body, so a download can complete.
  const served = () => server.use(http.get('https://dl.torvo.example/:file', () => HttpResponse.text('PK')))

  // Two separate reasons lead to the same toast: an equal version even with an address, and a
  // newer version without one.
  it.each([
    ['the newest version', { version: '1.0.5', wgtUrl: 'https://dl.torvo.example/a.apk' }],
    ['no package address', { version: '1.0.6', wgtUrl: '' }],
  ])('with %s says "已经是最新版本啦"', async (_, info) => {
    offer(info)
    const h = await open()
    await h.tap('检查更新')
    expect(h.toasts()).toEqual(['已经是最新版本啦'])
    expect(h.modal()).toBeUndefined()
  })

  it('reads the installed version at each tap', async () => {
    offer({ version: '1.0.6', wgtUrl: 'https://dl.torvo.example/a.apk', androidWgtUrl: 'https://dl.torvo.example/a.apk' })
    const h = await open({ system: { version: '1.0.6' } })
    await h.tap('检查更新')
    expect(h.toasts()).toEqual(['已经是最新版本啦'])
    // Changed while the page stays open; a version remembered from the opening would give the
    // toast again instead of the modal.
    h.device.system.version = '1.0.5'
    await h.tap('检查更新')
    expect(h.modal()?.title).toBe('发现新版本')
  })

  it('offers an installer with the default buttons and installs it on Android without "下载中..."', async () => {
    offer({ wgtUrl: 'https://dl.torvo.example/a.apk', androidWgtUrl: 'https://dl.torvo.example/a.apk' })
    served()
    const h = await open()
    await h.tap('检查更新')
    const m = h.modal()!
    // The undefined texts show that the page passes no labels of its own and leaves them to the
    // platform.
    expect([m.title, m.content, m.confirmText, m.cancelText, m.showCancel]).toEqual(['发现新版本', '新增战队赛', undefined, undefined, true])
    // Declining installs nothing and is not remembered: the next tap makes the same offer.
    await h.answerModal('取消')
    expect(h.device.installs).toEqual([])
    await h.tap('检查更新')
    await h.answerModal('确认')
    expect(h.device.loadingHistory).not.toContain('下载中...')
    expect(h.device.installs).toEqual([{ path: expect.any(String), force: false }])
    expect(h.device.restarts).toBe(1)
  })

  // `method` "true" removes the cancel button. On iOS the platform's own address is opened rather
  // than a file downloaded, so no download handler is set up.
  it('a forced installer shows the confirm button alone and opens the address on iOS', async () => {
    offer({ wgtUrl: 'https://dl.torvo.example/a.apk', iosWgtUrl: 'https://apps.torvo.example/ios', method: 'true' })
    const h = await open({ system: { platform: 'ios' } })
    await h.tap('检查更新')
    expect(h.modal()).toMatchObject({ showCancel: false, confirmText: undefined })
    await h.answerModal('确认')
    expect(h.device.openedURLs).toEqual(['https://apps.torvo.example/ios'])
    expect(h.loading()).toBeNull()
  })

  it('downloads a resource package silently for the next launch', async () => {
    offer({ wgtUrl: 'https://dl.torvo.example/1.0.6.wgt', androidWgtUrl: 'https://dl.torvo.example/1.0.6.wgt' })
    served()
    const h = await open()
    await h.tap('检查更新')
    // The package is recorded as not yet completed, and neither an install, a toast nor a modal
    // tells the user about it.
    expect(h.store('updated')).toMatchObject({ completed: false })
    expect(h.device.installs).toEqual([])
    expect(h.toasts()).toEqual([])
    expect(h.modal()).toBeUndefined()
  })

  // wgtUrl marks the update as a resource package, but the address for this platform has to be one
  // too; otherwise nothing is recorded and the tap stays silent.
  it.each([
    ['an empty address', ''],
    ['"#"', '#'],
    ['an installer', 'https://dl.torvo.example/a.apk'],
  ])('a resource package with %s for this platform does nothing', async (_, url) => {
    offer({ wgtUrl: 'https://dl.torvo.example/1.0.6.wgt', androidWgtUrl: url })
    served()
    const h = await open()
    await h.tap('检查更新')
    expect(h.store('updated')).toBe('')
    expect(h.toasts()).toEqual([])
  })
})
