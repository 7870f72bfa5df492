// Screenshot of one route at phone size: node tools/shot.mjs <base-url> <route?query> <out.png> [store-json] [wait-ms]
// e.g. node tools/shot.mjs http://127.0.0.1:5173 '/pages/my/index' /tmp/my.png '{"token":"tok-10001","userId":10001}'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

const [base, route, out, storeJson = '{}', wait = '1200'] = process.argv.slice(2)
const executablePath = process.env.CHROMIUM ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', serviceWorkers: 'allow' })
const store = JSON.parse(storeJson)
await context.addInitScript((s) => {
  if (sessionStorage.getItem('__seeded')) return
  for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  sessionStorage.setItem('__seeded', '1')
}, store)
const page = await context.newPage()
page.on('pageerror', (e) => console.error('page error:', e.message))
await page.goto(`${base}/#${route}`)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out, animations: 'disabled' })
await browser.close()
console.log('wrote', out)
