// Production build size and start-up speed: npm run bench
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { serve } from '../e2e/serve.mjs'
import { openBrowser, closeBrowser } from '../e2e/lib.mjs'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entryJs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
const entryCss = [...html.matchAll(/href="\.?\/?(assets\/[^"]+\.css)"/g)].map((m) => m[1])
const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => 'assets/' + f)
const lazy = allJs.filter((f) => !entryJs.includes(f)).map((f) => ({ f, size: gz(f) })).sort((a, b) => b.size - a.size)

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const server = await serve(dist)
const base = `http://127.0.0.1:${server.address().port}`
const browser = await openBrowser()
const firstRender = []
const pushOpen = []
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await context.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.querySelector('.app-host section.page')) {
        window.__firstRender = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(base + '/')
  await page.waitForFunction(() => window.__firstRender !== undefined)
  firstRender.push(await page.evaluate(() => window.__firstRender))
  await page.waitForTimeout(300)
  const t = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now()
        const target = '/pages/member/feedback'
        new MutationObserver((_, obs) => {
          if (document.querySelector(`section.page[data-route="${target}"]`)) {
            obs.disconnect()
            requestAnimationFrame(() => resolve(performance.now() - start))
          }
        }).observe(document, { childList: true, subtree: true })
        location.hash = '#' + target
      }),
  )
  pushOpen.push(t)
  await context.close()
}
await closeBrowser()
server.close()

console.log(`entry JS (gzip):          ${kb(entryJs.reduce((n, f) => n + gz(f), 0))} in ${entryJs.length} file(s)`)
console.log(`entry CSS (gzip):         ${kb(entryCss.reduce((n, f) => n + gz(f), 0))} in ${entryCss.length} file(s)`)
console.log(`largest lazy chunk:       ${lazy[0] ? `${kb(lazy[0].size)} (${lazy[0].f})` : 'none'}`)
console.log(`lazy chunks:              ${lazy.length}, ${kb(lazy.reduce((n, x) => n + x.size, 0))} in all`)
console.log(`first render (CPU 4x):    ${median(firstRender).toFixed(0)} ms median of ${RUNS}`)
console.log(`open a pushed page (4x):  ${median(pushOpen).toFixed(0)} ms median of ${RUNS}`)
