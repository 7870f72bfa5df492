/*
 * Opens the web page view with different `url` values and checks what its frame loads: the http
 * and https samples arrive unchanged, while the script, data and in-app path samples give no frame
 * source and a refusal text.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { openPage } from '@/test/harness'

const WEB_VIEW = '/peiwangame/pages/index/webView'
const frame = (h: Awaited<ReturnType<typeof openPage>>) => h.all('iframe')[0] as HTMLIFrameElement | undefined

describe('marketplace web page view', () => {
  it.each([
    ['https://x.y/z', 'https://x.y/z'],
    ['http://www.torvo.example/peiwan/guide.html?from=lobby&a=1', 'http://www.torvo.example/peiwan/guide.html?from=lobby&a=1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/pages/index/index', undefined],
  ])('given %j, loads %s', async (url, loaded) => {
    const h = await openPage(buildUrl(WEB_VIEW, { url }))
    expect(h.title()).toBe('网页')
    // An absent frame yields undefined here, which is what the refused samples expect; a frame
    // without a `src` would yield null and fail.
    expect(frame(h)?.getAttribute('src')).toBe(loaded)
    if (!loaded) expect(h.text()).toContain('无法打开此链接')
  })

  it('stays on its page without an address, and keeps its title', async () => {
    const h = await openPage(WEB_VIEW, { below: ['/pages/member/mimi'] })
    expect(h.stack()).toEqual(['/pages/member/mimi', WEB_VIEW])
    expect(h.title()).toBe('网页')
    expect(frame(h)).toBeUndefined()
  })
})
