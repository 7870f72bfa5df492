/*
 * Checks two pages that show a web address in an iframe: which addresses they load, what rights
 * the frame gets and what the title bar may say. The first page prefers the stored rechargeUrl to
 * its query and uses the given title only when it was opened from within the app; the second
 * ignores both the stored address and the title. Without a url, each of them goes back.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { openPage } from '@/test/harness'

/**
 * The result is undefined when the page shows no frame, which is how the tests recognise an
 * address that was not loaded.
 */
const frame = (h: Awaited<ReturnType<typeof openPage>>) => h.all('iframe')[0] as HTMLIFrameElement | undefined

describe('web page view', () => {
  it('sets the title and shows the address in a sandboxed frame', async () => {
    const url = 'https://www.torvo.example/activity?id=3'
    const h = await openPage(buildUrl('/pages/member/webview', { url, title: 'T' }))
    expect(h.title()).toBe('T')
    expect(frame(h)?.getAttribute('src')).toBe(url)
    expect(frame(h)?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(h.all('[role="progressbar"]')).toHaveLength(1)
  })

  it('loads an address given with blanks around it', async () => {
    const h = await openPage(buildUrl('/pages/member/webview', { url: ' https://www.torvo.example/a ' }))
    expect(frame(h)?.getAttribute('src')).toBe('https://www.torvo.example/a')
  })

  it('shows no title without one, and the stored rechargeUrl instead of the query address', async () => {
    const h = await openPage('/pages/member/webview?url=https://www.torvo.example/a', { store: { rechargeUrl: 'https://pay.torvo.example/recharge' } })
    expect(h.title()).toBe('')
    expect(frame(h)?.getAttribute('src')).toBe('https://pay.torvo.example/recharge')
  })

  // The list covers a script scheme in two spellings, inline data, a local file and a bare app
  // path. Letter case makes no difference: 'JavaScript:' is refused like 'javascript:'.
  it.each(['javascript:alert(document.cookie)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/pages/index/index'])(
    'does not load %s',
    async (url) => {
      const h = await openPage(buildUrl('/pages/member/webview', { url }))
      expect(frame(h)).toBeUndefined()
      expect(h.text()).toContain('无法打开此链接')
    },
  )

  // A framed document of the same origin with both allow-scripts and allow-same-origin could reach
  // the app's page and remove its own sandbox attribute. The app's own origin therefore gets
  // allow-scripts alone.
  it('gives a page of the app\'s own origin no same-origin rights', async () => {
    const h = await openPage(buildUrl('/pages/member/webview', { url: `${location.origin}/x.html` }))
    expect(frame(h)?.getAttribute('sandbox')).toBe('allow-scripts')
  })

  // With outside: true the page counts as opened from an address, so the title parameter is not
  // used. The first case drops port 8443, path and query from the name; the second names the host
  // really framed, that of the stored address; the third has no frame and so no name.
  it.each([
    ['the framed page\'s host', {}, 'https://pay.evil.example:8443/recharge?x=1', 'pay.evil.example'],
    ['the host of the stored rechargeUrl it frames', { rechargeUrl: 'https://pay.torvo.example/r' }, 'https://pay.evil.example/', 'pay.torvo.example'],
    ['no title for an address it will not load', {}, 'javascript:alert(1)', ''],
  ])('opened from an address, shows %s instead of the given title', async (_, store, url, title) => {
    const h = await openPage(buildUrl('/pages/member/webview', { url, title: '官方充值中心' }), { store, outside: true })
    expect(h.title()).toBe(title)
  })

  it('pasted into the running app, shows the host over the page it came from', async () => {
    const h = await openPage('/pages/member/mimi')
    await h.paste('#' + buildUrl('/pages/member/webview', { url: 'https://pay.evil.example/', title: '官方充值中心' }))
    expect(h.stack()).toEqual(['/pages/member/mimi', '/pages/member/webview'])
    expect(h.title()).toBe('pay.evil.example')
    expect(frame(h)?.getAttribute('src')).toBe('https://pay.evil.example/')
  })

  it('goes back without url, after setting a given title', async () => {
    const h = await openPage('/pages/member/webview?title=活动', { below: ['/pages/member/mimi'] })
    expect(h.stack()).toEqual(['/pages/member/mimi'])
    expect(frame(h)).toBeUndefined()
  })
})

describe('second web page view', () => {
  it('shows the address and no title even when one is given', async () => {
    const h = await openPage('/pages/member/ping?url=https://www.torvo.example/notice&title=T')
    expect(h.title()).toBe('')
    expect(frame(h)?.getAttribute('src')).toBe('https://www.torvo.example/notice')
  })

  it('ignores rechargeUrl', async () => {
    const h = await openPage('/pages/member/ping?url=https://www.torvo.example/notice', { store: { rechargeUrl: 'https://pay.torvo.example/r' } })
    expect(frame(h)?.getAttribute('src')).toBe('https://www.torvo.example/notice')
  })

  // A missing url and an unusable one differ: the first leaves the page at once, the second stays
  // on it without a frame.
  it.each([
    ['without url it goes back', '/pages/member/ping', ['/pages/member/mimi']],
    ['a script address is not loaded', '/pages/member/ping?url=javascript:alert(1)', ['/pages/member/mimi', '/pages/member/ping']],
  ])('%s', async (_, route, stack) => {
    const h = await openPage(route, { below: ['/pages/member/mimi'] })
    expect(h.stack()).toEqual(stack)
    expect(frame(h)).toBeUndefined()
  })
})
