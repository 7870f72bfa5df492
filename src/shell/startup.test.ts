/*
 * Drives launch, return to the foreground and the update flow against a mock server and a
 * simulated device. Each test prepares the mock data or scripted replies, opens a page through the
 * harness, calls the startup functions and then looks at requests, store, modals and device
 * actions. Calls that may wait for an answer to a modal are started without await, and settle lets
 * the pending work run before the checks. Tests of timed behaviour use fake timers that move just
 * when told to.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { appInfo, findUser, unread } from '@mock/handlers/shell'
import { BLANK_CONFIG } from '@/test/blank'
import { openPage, type OpenOptions } from '@/test/harness'
import { checkUpdate, isNewer, launchApp, onForeground } from './startup'

/**
 * The caller's options are spread last, so a test can replace the blank config as well as add to
 * it.
 */
const at = (opts: OpenOptions = {}) => openPage('/pages/member/customer', { config: BLANK_CONFIG, ...opts })

describe('launch', () => {
  it('requests the nine settings in order and stores only successful non-empty values', async () => {
    // Seeded so that the refused reply for setting 145, which carries "否", can be seen to leave
    // the stored "是" alone.
    const h0 = await at({ store: { checkReleation: '是' } })
    h0.reply('GET', '/common/type/145', { status: 1, msg: '失败', data: { value: '否' } })
    h0.reply('GET', '/common/type/146', { status: 0, data: { value: '' } })
    h0.reply('GET', '/common/type/147', { status: 0, data: { value: '否' } })
    await launchApp()
    await h0.settle()
    const ids = h0.requests.filter((r) => r.path.startsWith('/common/type/')).map((r) => r.path.slice('/common/type/'.length))
    // Compared as a list, so the order and the absence of repeats count too. It mirrors
    // STARTUP_SETTINGS and must change with it.
    expect(ids).toEqual(['67', '4', '145', '146', '147', '148', '149', '150', '151'])
    expect(h0.store('checkReleation')).toBe('是')
    expect(h0.store('checkReTuanZhang')).toBeFalsy()
    expect(h0.store('checkReZhiShu')).toBe('否')
    expect(h0.store('chatSearchKeys')).toContain('外挂')
  })

  it('polls the unread count every 5,000 ms only while a user id is stored', async () => {
    // With automatic advance off, no interval fires between the explicit steps, which makes the
    // 4,999 ms boundary below exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await at({ launch: true })
    await h.advance(5000)
    expect(h.requestsTo('/chat/userList')).toHaveLength(0)
    // Written after launch, so the poll has to look up the user id on each tick rather than once
    // at the start.
    h.device.storage.set('userId', 10001)
    await h.advance(4999)
    expect(h.requestsTo('/chat/userList')).toHaveLength(0)
    unread().userCount = 3
    await h.advance(1)
    expect(h.lastQuery('/chat/userList')).toEqual({ userId: '10001' })
    expect(h.tabBadge(4)).toBe('3')
    expect(h.store('kefuNumber')).toBe(3)
    unread().userCount = 0
    await h.advance(5000)
    // A count of zero clears the badge text instead of showing "0", while the store keeps the
    // number.
    expect(h.tabBadge(4)).toBe('')
    expect(h.store('kefuNumber')).toBe(0)
    h.device.storage.remove('userId')
    unread().userCount = 7
    await h.advance(5000)
    // Ticks fall at 5,000, 10,000, 15,000 and 20,000 ms. The id was stored for the middle two,
    // hence two requests.
    expect(h.requestsTo('/chat/userList')).toHaveLength(2)
  })
})

describe('foreground', () => {
  it('shows a banned user the report with "联系客服" and opens the phone sign-in page', async () => {
    Object.assign(findUser(10001)!, { status: 2, report: '您因违规被封禁7天' })
    const h = await at({ store: { userId: 10001, token: 'tok-10001' } })
    await onForeground()
    await h.settle()
    const m = h.modal()!
    expect([m.title, m.content, m.confirmText, m.showCancel]).toEqual(['温馨提示', '您因违规被封禁7天', '联系客服', false])
    expect(h.route()).toBe('/pages/public/loginphone')
    // The ban leads to the sign-in page without clearing the stored token.
    expect(h.store('token')).toBe('tok-10001')
    await h.answerModal('联系客服')
    expect(h.route()).toBe('/pages/member/customer')
  })

  it('keeps the banned notice up until it is answered when the update offer arrives late', async () => {
    Object.assign(findUser(10001)!, { status: 2, report: '您因违规被封禁7天' })
    appInfo().splice(0, 1, { version: '1.0.6', wgtUrl: 'https://dl.torvo.example/a.apk', androidWgtUrl: 'https://dl.torvo.example/a.apk', iosWgtUrl: '', method: 'false', des: '修复若干问题' })
    server.use(http.get('https://dl.torvo.example/:file', () => HttpResponse.text('PK')))
    const h = await at({ store: { userId: 10001, token: 'tok-10001' } })
    let release!: () => void
    // Holds back the update reply until release is called, which fixes the order: the ban notice
    // is up first and the offer arrives second.
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', '/appinfo/', async () => {
      await held
      return { status: 0, data: appInfo() }
    })
    // Neither call is awaited. The launch waits on the held reply, and both have to be in progress
    // at the same time.
    void launchApp()
    void onForeground()
    await h.settle()
    expect(h.modal()?.title).toBe('温馨提示')
    release()
    await h.settle()
    // The late offer must wait its turn; replacing the notice would lose the user's way to
    // customer service.
    expect(h.modal()?.title).toBe('温馨提示')
    await h.answerModal('联系客服')
    expect(h.route()).toBe('/pages/member/customer')
    expect(h.modal()?.title).toBe('发现新版本')
    await h.answerModal('立即更新')
    expect(h.device.installs).toHaveLength(1)
    expect(h.modal()).toBeUndefined()
  })

  // A ban notice needs both status 2 and a report; each row has just one of them.
  it.each([
    [{ status: 2, report: null }],
    [{ status: 1, report: '旧的封禁' }],
  ])('does nothing for %j', async (over) => {
    Object.assign(findUser(10001)!, over)
    const h = await at({ store: { userId: 10001 } })
    await onForeground()
    await h.settle()
    expect(h.modal()).toBeUndefined()
    expect(h.stack()).toEqual(['/pages/member/customer'])
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s posts the push client id %i times', async (platform, times) => {
    const h = await at({ store: { userId: 10001 }, system: { platform } })
    await onForeground()
    await h.settle()
    const posts = h.requestsTo('/userInfo/updateClientId', 'POST')
    expect(posts).toHaveLength(times)
    // The query is compared as a list of pairs, so the order of the parameters matters here.
    if (times) expect(posts[0].query).toEqual([['clientId', 'push-client-1'], ['userId', '10001']])
  })
})

describe('update', () => {
  // Parts are compared as numbers: as text "1.0.10" would sort before "1.0.9". The other rows
  // cover versions of different length, equal versions and an empty one, which is not newer.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.6', '1.0.5', true],
    ['1.0.5', '1.0.5', false],
    ['2.0', '1.9.9', true],
    ['', '1.0.5', false],
  ])('%s is newer than %s: %s', (candidate, installed, newer) => {
    expect(isNewer(candidate, installed)).toBe(newer)
  })

  // Swaps the first app record of the mock for a version above the installed one. The given fields
  // are spread last and win over the defaults, whose addresses are all empty.
  function offer(info: Record<string, string>) {
    appInfo().splice(0, 1, { version: '1.0.6', wgtUrl: '', androidWgtUrl: '', iosWgtUrl: '', method: 'false', des: '修复若干问题', ...info })
  }
  const packageServed = () => server.use(http.get('https://dl.torvo.example/:file', () => HttpResponse.text('PK')))

  it('downloads a resource package silently, installs it at the next launch, then cleans up', async () => {
    offer({ wgtUrl: 'https://dl.torvo.example/1.0.6.wgt', androidWgtUrl: 'https://dl.torvo.example/1.0.6.wgt' })
    packageServed()
    const h = await at()
    await launchApp()
    await h.settle()
    expect(h.modal()).toBeUndefined()
    // The first launch just downloads. The record in the store carries the file's path over to the
    // next launch, with completed still false.
    const record = h.store('updated') as { completed: boolean; packgePath: string }
    expect(record.completed).toBe(false)

    // Not awaited, because this launch shows the restart message and the test has to answer it.
    void launchApp()
    await h.settle()
    expect(h.device.installs).toEqual([{ path: record.packgePath, force: true }])
    expect(h.store('updated')).toEqual({ completed: true, packgePath: record.packgePath })
    expect(h.modal()?.content).toBe('应用将重启以完成更新')
    // Still one request: a launch that finds a waiting package installs it without asking for
    // updates.
    expect(h.requestsTo('/appinfo/')).toHaveLength(1)
    await h.answerModal('确认')
    expect(h.device.restarts).toBe(1)

    // The third launch finds the record completed, removes the file and clears the record, again
    // without asking for updates. The fourth starts the cycle over with a second request.
    await launchApp()
    await h.settle()
    expect(h.device.removedFiles).toEqual([record.packgePath])
    expect(h.store('updated')).toBeFalsy()
    expect(h.requestsTo('/appinfo/')).toHaveLength(1)

    await launchApp()
    await h.settle()
    expect(h.requestsTo('/appinfo/')).toHaveLength(2)
  })

  // These launches end silently, with no record, modal or toast, since the user asked for nothing.
  it.each([
    ['an installer address for a package', { wgtUrl: 'https://dl.torvo.example/a.wgt', androidWgtUrl: 'https://dl.torvo.example/a.apk' }],
    ['an empty address', { wgtUrl: 'https://dl.torvo.example/a.wgt', androidWgtUrl: '#' }],
    ['a plain http address', { wgtUrl: 'https://dl.torvo.example/a.wgt', androidWgtUrl: 'http://dl.torvo.example/a.wgt' }],
    ['no newer version', { version: '1.0.5', wgtUrl: 'https://dl.torvo.example/a.wgt', androidWgtUrl: 'https://dl.torvo.example/a.wgt' }],
  ])('does nothing for %s', async (_, info) => {
    offer(info)
    packageServed()
    const h = await at()
    await launchApp()
    await h.settle()
    expect(h.store('updated')).toBeFalsy()
    expect(h.modal()).toBeUndefined()
    expect(h.toasts()).toEqual([])
  })

  it('downloads nothing where the runtime cannot install a package', async () => {
    offer({ wgtUrl: 'https://dl.torvo.example/1.0.6.wgt', androidWgtUrl: 'https://dl.torvo.example/1.0.6.wgt' })
    packageServed()
    const h = await at()
    // Switched off before the launch, so the check must come ahead of the download and not just
    // ahead of the install.
    h.device.packages = false
    await launchApp()
    await h.settle()
    expect(h.requests.filter((r) => r.url.startsWith('https://dl.torvo.example/'))).toEqual([])
    expect(h.store('updated')).toBeFalsy()
    expect(h.modal()).toBeUndefined()
  })

  it('offers a forced installer with "立即更新" alone and opens it on iOS', async () => {
    // The method "true" makes the update compulsory, which leaves out the cancel button. On iOS
    // the separate iOS address is opened and no package is installed.
    offer({ wgtUrl: 'https://dl.torvo.example/a.apk', iosWgtUrl: 'https://apps.torvo.example/ios', method: 'true' })
    const h = await at({ system: { platform: 'ios' } })
    void checkUpdate()
    await h.settle()
    const m = h.modal()!
    expect([m.title, m.content, m.confirmText, m.showCancel]).toEqual(['发现新版本', '修复若干问题', '立即更新', false])
    await h.answerModal('立即更新')
    expect(h.device.openedURLs).toEqual(['https://apps.torvo.example/ios'])
  })

  it('installs a full installer on Android after "立即更新" and does nothing on "下次更新"', async () => {
    offer({ wgtUrl: 'https://dl.torvo.example/a.apk', androidWgtUrl: 'https://dl.torvo.example/a.apk' })
    packageServed()
    const h = await at()
    void checkUpdate()
    await h.settle()
    await h.answerModal('下次更新')
    expect(h.device.installs).toEqual([])
    void checkUpdate()
    await h.settle()
    await h.answerModal('立即更新')
    expect(h.device.loadingHistory).toContain('下载中...')
    // A full installer goes in with force false, unlike the resource package above with force
    // true.
    expect(h.device.installs).toEqual([{ path: expect.any(String), force: false }])
    expect(h.device.restarts).toBe(1)
  })

  it.each([
    ['a plain http address', 'http://dl.torvo.example/a.apk', () => undefined, '无法在此安装更新'],
    ['a failed download', 'https://dl.torvo.example/a.apk', () => server.use(http.get('https://dl.torvo.example/:file', () => HttpResponse.error())), '更新失败，请稍后重试'],
    ['a download answering 404', 'https://dl.torvo.example/a.apk', () => server.use(http.get('https://dl.torvo.example/:file', () => new HttpResponse(null, { status: 404 }))), '更新失败，请稍后重试'],
    ['a failed install', 'https://dl.torvo.example/a.apk', packageServed, '更新失败，请稍后重试'],
  ])('on Android hides "下载中..." and tells the user after %s', async (name, url, serve, toast) => {
    offer({ wgtUrl: 'https://dl.torvo.example/a.apk', androidWgtUrl: url })
    serve()
    const h = await at()
    // Keyed on the row's name, so renaming that row without this line would let the install
    // succeed.
    h.device.installFails = name === 'a failed install'
    void checkUpdate()
    await h.settle()
    await h.answerModal('立即更新')
    expect(h.device.loadingHistory).toContain('下载中...')
    // The loading indicator must be gone on each failure path, or it would stay over the page.
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual([toast])
    expect(h.device.restarts).toBe(0)
  })
})

describe('offline', () => {
  // Matches every address and method and fails at network level, unlike a refusal, which still has
  // a reply. It is called after the page has opened, so the opening itself is unaffected.
  const offline = () => server.use(http.all(/.*/, () => HttpResponse.error()))

  it('a launch without network shows one network toast at most, and the poll none', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await at({ store: { userId: 10001, token: 'tok-10001' } })
    offline()
    // Counted first, so toasts from opening the page are left out of the comparison.
    const before = h.toasts().length
    void launchApp()
    void onForeground()
    await h.advance(20_000)
    // Shows that the poll kept running while offline; otherwise the low toast count would prove
    // nothing. In 20,000 ms there is room for four ticks.
    expect(h.requestsTo('/chat/userList').length).toBeGreaterThan(2)
    expect(h.toasts().length - before).toBeLessThanOrEqual(1)
  })

  it('a background failure leaves the indicator of the page whose request is still out', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await at({ store: { userId: 10001, token: 'tok-10001' } })
    offline()
    // Plays the part of a page that is still waiting for its own request. The failing background
    // calls did not open this indicator, so they must not close it.
    h.device.showLoading('加载中...')
    void onForeground()
    await h.advance(5_000)
    expect(h.loading()).toBe('加载中...')
    expect(h.toasts()).not.toContain('网络异常，请稍后重试')
  })
})
