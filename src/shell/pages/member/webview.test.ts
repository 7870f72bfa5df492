import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { openPage } from '@/test/harness'

const frame = (h: Awaited<ReturnType<typeof openPage>>) => h.all('iframe')[0] as HTMLIFrameElement | undefined

describe('web page view', () => {
  it('sets the title and shows the address in a sandboxed frame', async () => {
    const url = 'https://www.torvo.example/activity?id=3'
    const h = await openPage(buildUrl('/pages/member/webview', { url, title: 'T' }))
    expect(h.title()).toBe('T')
    expect(frame(h)?.getAttribute('src')).toBe(url)
    expect(frame(h)?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(h.all('[role="progressbar"]')).toHaveLength(1)
  })

  it('shows no title without one, and the stored rechargeUrl instead of the query address', async () => {
    const h = await openPage('/pages/member/webview?url=https://www.torvo.example/a', { store: { rechargeUrl: 'https://pay.torvo.example/recharge' } })
    expect(h.title()).toBe('')
    expect(frame(h)?.getAttribute('src')).toBe('https://pay.torvo.example/recharge')
  })

  it.each(['javascript:alert(document.cookie)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/pages/index/index'])(
    'does not load %s',
    async (url) => {
      const h = await openPage(buildUrl('/pages/member/webview', { url }))
      expect(frame(h)).toBeUndefined()
      expect(h.text()).toContain('无法打开此链接')
    },
  )

  it('gives a page of the app\'s own origin no same-origin rights', async () => {
    const h = await openPage(buildUrl('/pages/member/webview', { url: `${location.origin}/x.html` }))
    expect(frame(h)?.getAttribute('sandbox')).toBe('allow-scripts')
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

  it.each([
    ['without url it goes back', '/pages/member/ping', ['/pages/member/mimi']],
    ['a script address is not loaded', '/pages/member/ping?url=javascript:alert(1)', ['/pages/member/mimi', '/pages/member/ping']],
  ])('%s', async (_, route, stack) => {
    const h = await openPage(route, { below: ['/pages/member/mimi'] })
    expect(h.stack()).toEqual(stack)
    expect(frame(h)).toBeUndefined()
  })
})
