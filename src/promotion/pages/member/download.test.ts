/*
 * Checks that the download page copies an invitation code, reads one of two address settings by
 * user agent, and opens that address, both on load and on each tap of the button. `open` prepares
 * the device before the page loads, since the load already copies and opens. Results are read from
 * the fake device's clipboard and its list of opened addresses, which grows with each opening.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { settings } from '@mock/handlers/shell'

const ROUTE = '/pages/member/download'
const ANDROID = 'https://www.torvo.example/download/torvo.apk'
const OTHER = 'https://apps.apple.com/cn/app/torvo/id1500000000'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/** Opens the page on a device with this user agent (the fake device's own is an Android phone's). */
async function open(url = ROUTE, store: StoreContents = {}, userAgent?: string) {
  // Another page comes first so that the user agent is in place before the download page loads.
  // Its requests are then cleared from the log.
  const h = await openPage('/pages/my/index', { store })
  if (userAgent !== undefined) h.device.userAgentText = userAgent
  h.requests.length = 0
  await h.go(url)
  return h
}

const settingReads = (h: Awaited<ReturnType<typeof open>>) => h.requests.filter((r) => r.path === '/common/type/49' || r.path === '/common/type/50').map((r) => r.path)
/**
 * Null means there is no code element, which differs from an element holding empty text.
 */
const code = () => document.querySelector('section.page:not([style*="none"]) .code')?.textContent ?? null

describe('download landing page', () => {
  // "Android" or "Adr" in the user agent selects setting 49. Everything else, a computer included,
  // gets setting 50.
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', '/common/type/49', ANDROID],
    ['an Adr browser', 'Mozilla/5.0 (Linux; U; Adr 4.4.2; zh-cn) UCBrowser/11.0', '/common/type/49', ANDROID],
    ['an iPhone', IPHONE_UA, '/common/type/50', OTHER],
    ['a computer', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0', '/common/type/50', OTHER],
  ])('on %s asks %s on load and opens its address', async (_, ua, path, address) => {
    const h = await open(ROUTE, {}, ua)
    expect(settingReads(h)).toEqual([path])
    expect(h.device.openedURLs).toEqual([address])
  })

  // The order is query code, then `relationId`, then `relation`, then empty text. An empty query
  // value counts as no code, so `?relationId=` falls through to the stored 662831.
  it.each([
    ['the query code', `${ROUTE}?relationId=123456`, { relationId: '662831' }, '123456'],
    ['the own code without a query', ROUTE, { relationId: '662831', relation: '518806' }, '662831'],
    ['the carried code without an own one', ROUTE, { relation: '518806' }, '518806'],
    ['the kept code for an empty query value', `${ROUTE}?relationId=`, { relationId: '662831' }, '662831'],
    ['empty text without any code', ROUTE, {}, ''],
  ])('copies and shows %s', async (_, url, store, expected) => {
    const h = await open(url, store)
    expect(h.device.clipboard).toBe(expected)
    expect(code()).toBe(expected)
    expect(h.text()).toContain('下载Torvo电竞APP邀请码填写')
    // No code is no reason to hold the download back.
    expect(h.device.openedURLs).toEqual([ANDROID])
    expect(h.toasts()).toEqual([])
  })

  it('asks the setting again and opens its address on every tap, copying the code each time', async () => {
    const h = await open(`${ROUTE}?relationId=777`, {}, IPHONE_UA)
    // The load has already copied 777, so the clipboard is emptied to prove that the tap copies
    // again.
    h.device.clipboard = ''
    await h.tap('Torvo电竞APP下载')
    expect(h.device.clipboard).toBe('777')
    settings()[50] = 'https://apps.apple.com/cn/app/torvo/id1500000001'
    await h.tap('Torvo电竞APP下载')
    // One read belongs to the load and two to the taps; the address changed between the taps shows
    // that no earlier answer is reused.
    expect(settingReads(h)).toEqual(['/common/type/50', '/common/type/50', '/common/type/50'])
    expect(h.device.openedURLs).toEqual([OTHER, OTHER, 'https://apps.apple.com/cn/app/torvo/id1500000001'])
  })

  it.each([
    ['refused', (h: Awaited<ReturnType<typeof open>>) => h.reply('GET', '/common/type/49', { status: 1, msg: '参数不存在' })],
    ['empty', () => void (settings()[49] = '')],
    ['a script address', () => void (settings()[49] = 'javascript:alert(document.cookie)')],
    ['no web address', () => void (settings()[49] = 'torvo.apk')],
  ])('opens nothing when the setting is %s', async (_, arrange) => {
    const h = await open()
    // Arranged after the load, which still opened the good address. Its entry is cleared next, so
    // the list shows only what the tap opened, while the two reads below count load and tap.
    arrange(h)
    h.device.openedURLs.length = 0
    await h.tap('Torvo电竞APP下载')
    expect(h.requestsTo('/common/type/49')).toHaveLength(2)
    expect(h.device.openedURLs).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('opens the address although the clipboard refuses the code, and a refused window leaves the button working', async () => {
    const h = await open(`${ROUTE}?relationId=123456`)
    h.device.setClipboard = () => Promise.reject(new Error('denied'))
    await h.tap('Torvo电竞APP下载')
    // One opening comes from the load and one from the tap whose copy was rejected.
    expect(h.device.openedURLs).toEqual([ANDROID, ANDROID])

    const open2 = h.device.openURL
    h.device.openURL = () => {
      throw new Error('blocked')
    }
    await h.tap('Torvo电竞APP下载')
    h.device.openURL = open2
    await h.tap('Torvo电竞APP下载')
    expect(h.device.openedURLs).toEqual([ANDROID, ANDROID, ANDROID])
    expect(h.toasts()).toEqual([])
    expect(h.route()).toBe(ROUTE)
  })
})
