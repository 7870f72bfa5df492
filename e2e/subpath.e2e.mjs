// The production build served under a sub-path (no stand-in: the services are unreachable, the
// app's own pictures must still load from beside index.html).
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, phone, shot } from './lib.mjs'

after(closeBrowser)

const BASE = process.env.E2E_PRODUCTION_BASE
// Pages that show pictures of the app's own whatever the services answer, and the tab bar.
const ROUTES = ['/pages/index/index', '/pages/my/index', '/pages/public/login', '/pages/index/kingwar', '/pages/index/found', '/pages/my/ranking', '/pages/index/match?id=1', '/pages/my/game']

test('every picture of the app loads when the build is served under a sub-path', { skip: !BASE && 'run through e2e/run.mjs' }, async () => {
  // Signed in with the member switch on, so the my tab shows its member mark and strip.
  const page = await phone({ token: 'tok-10001', userId: 10001, userName: '风清扬', checkReleation: '是' })
  const origin = new URL(BASE).origin
  const broken = []
  const pictures = new Set()
  page.on('requestfailed', (r) => r.url().startsWith(origin) && broken.push(`${r.url()} ${r.failure()?.errorText}`))
  page.on('response', (r) => {
    if (!r.url().startsWith(origin) || !r.url().includes('/static/')) return
    pictures.add(new URL(r.url()).pathname)
    if (r.status() >= 400) broken.push(`${r.url()} ${r.status()}`)
  })
  for (const route of ROUTES) {
    await page.goto(`${BASE}#${route}`)
    await page.locator('.app-host section.page:visible').first().waitFor()
    await page.waitForTimeout(300)
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    const images = await page.evaluate(() => [...document.images].map((i) => ({ src: i.currentSrc || i.src, width: i.naturalWidth })))
    for (const i of images) if (i.src.startsWith(origin) && i.width === 0) broken.push(`${route}: ${i.src}`)
    if (route === '/pages/my/index') await shot(page, 'subpath-my')
  }
  assert.deepEqual(broken, [])
  // The launch picture, the tab icons and the pages' own pictures all came from the sub-path.
  const prefix = new URL(BASE).pathname
  for (const p of ['static/logo.png', 'static/img/index/index-act.png', 'static/img/my/novip.png', 'static/img/my/myvipback.png', 'static/img/close.png', 'static/yuezhan.png', 'static/img/index/manual-qq.png', 'static/img/my/paiwei.png', 'static/mybaoming.png']) {
    assert.ok(pictures.has(prefix + p), `${prefix + p} was not loaded; loaded: ${[...pictures].join(', ')}`)
  }
})
