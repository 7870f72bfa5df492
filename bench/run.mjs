// Speed against a floor (bench/floor: one Vue + Vant page): npm run bench
// Builds the floor, the app and the app with every route built (stub pages), then in one chromium
// with the CPU throttled 4x: launch LCP of floor and app in turns under mobile throttling, and the
// first open of every built page from the home page with the JS and CSS it fetched.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { build, loadConfigFromFile } from 'vite'
import { serve } from '../e2e/serve.mjs'
import { openBrowser, closeBrowser } from '../e2e/lib.mjs'

const root = new URL('..', import.meta.url).pathname
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const VIEWPORT = { width: 390, height: 844 }
// Lighthouse's mobile profile: 150 ms RTT, 1.6 Mbps down, 750 Kbps up, CPU 4x.
const MOBILE_NET = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const quiet = { logLevel: 'warn' }
const floorDist = join(root, 'bench/floor/dist')
const appDist = join(root, 'dist')
const allDist = join(root, 'dist-bench')

// ── builds ──

await build({ ...quiet, configFile: join(root, 'bench/floor/vite.config.mjs'), build: { outDir: floorDist, emptyOutDir: true } })
const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'))
const appConfig = loaded.config
await build({ ...appConfig, ...quiet, configFile: false, build: { ...appConfig.build, outDir: appDist, emptyOutDir: true } })
await build({
  ...appConfig,
  ...quiet,
  configFile: false,
  plugins: [...appConfig.plugins, stubPages()],
  build: { ...appConfig.build, outDir: allDist, emptyOutDir: true },
})

/** Gives every route without a page file a tiny page of its own, as if all 128 were built. */
function stubPages() {
  const rows = [...readFileSync(join(root, 'src/shell/routes.ts'), 'utf8').matchAll(/path: '([^']+)', owner: '(\w+)'/g)]
  const missing = rows
    .map(([, path, owner]) => `${owner === 'shell' ? '.' : `../${owner}`}/pages${path.replace('/pages/', '/')}.vue`)
    .filter((file) => !existsSync(join(root, 'src/shell', file)))
  return {
    name: 'bench-stub-pages',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith('bench-stub:') ? '\0' + id : undefined),
    load: (id) => (id.startsWith('\0bench-stub:') ? `export default { name: ${JSON.stringify(id.slice(12))}, render: () => null }` : undefined),
    transform(code, id) {
      if (!id.endsWith('src/shell/routes.ts')) return
      const stubs = missing.map((f) => `${JSON.stringify(f)}: () => import(${JSON.stringify('bench-stub:' + f)})`).join(',\n')
      return code.replace(/import\.meta\.glob<([^>]+)>\(([^)]+)\)/, (all) => `{ ...${all}, ${stubs} }`)
    },
  }
}

// ── sizes ──

const gz = (dist, file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
function entry(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const js = html.match(/<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/)[1]
  return { js, size: gz(dist, js), chunks: readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length }
}
const floorEntry = entry(floorDist)
const appEntry = entry(appDist)
const allEntry = entry(allDist)

// ── browser runs ──

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const floorServer = await serve(floorDist)
const appServer = await serve(appDist)
const floorBase = `http://127.0.0.1:${floorServer.address().port}/`
const appBase = `http://127.0.0.1:${appServer.address().port}/`
const browser = await openBrowser()

async function fresh({ mobileNet = false, store = {} } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true })
  // The production build names the real services: none answer here, so requests fail at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort())
  await context.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    window.__lcp = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  }, store)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (mobileNet) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NET)
  }
  return { context, page }
}

async function launchLcp(base, ready) {
  const { context, page } = await fresh({ mobileNet: true })
  await page.goto(base)
  await page.waitForSelector(ready)
  // LCP settles once nothing larger paints; a second without a new entry ends it.
  let last = -1
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(500)
    const lcp = await page.evaluate(() => window.__lcp)
    if (lcp === last && lcp > 0) break
    last = lcp
  }
  await context.close()
  return last
}

const floorLcp = []
const appLcp = []
for (let i = 0; i < RUNS; i++) {
  floorLcp.push(await launchLcp(floorBase, '.van-cell'))
  appLcp.push(await launchLcp(appBase, '.app-host section.page *'))
}

// Built pages: their routes as the route table names them, from the files under src/*/pages.
const builtRoutes = [...readFileSync(join(root, 'src/shell/routes.ts'), 'utf8').matchAll(/path: '([^']+)', owner: '(\w+)'/g)]
  .filter(([, path, owner]) => existsSync(join(root, `src/${owner}/pages${path.replace('/pages/', '/')}.vue`)))
  .map(([, path]) => path)
  .filter((path) => path !== '/pages/index/index')

const signedIn = { token: 'bench', userId: '10001', phone: '13812345678', userName: 'bench' }
async function firstOpen(route) {
  const { context, page } = await fresh({ store: signedIn })
  await page.goto(appBase)
  await page.waitForSelector('.app-host section.page *')
  // The user taps once the first screen has settled: no script or style fetched for 1.5 s
  // (the idle prefetch has then run its course).
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const fetched = () => performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(e.name)).length
        let seen = fetched()
        let still = 0
        const id = setInterval(() => {
          const now = fetched()
          still = now === seen ? still + 100 : 0
          seen = now
          if (still >= 1500) clearInterval(id) || resolve()
        }, 100)
      }),
  )
  const result = await page.evaluate(
    (target) =>
      new Promise((resolve) => {
        const start = performance.now()
        const shown = () => document.querySelector(`.app-host section.page[data-route="${target}"]`)?.querySelector('*')
        const done = () => {
          const end = performance.now()
          const files = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= start && e.startTime <= end && /\.(js|css)$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname.slice(1))
          resolve({ ms: end - start, files })
        }
        new MutationObserver((_, obs) => {
          if (!shown()) return
          obs.disconnect()
          // Painted: the frame after the one that laid it out.
          requestAnimationFrame(() => setTimeout(done, 0))
        }).observe(document, { childList: true, subtree: true })
        // The app's own push, as a tap on a link runs it (the address mirror replays it).
        history.pushState(null, '', '#' + target)
        dispatchEvent(new PopStateEvent('popstate'))
      }),
    route,
  )
  await context.close()
  return { route, ms: result.ms, bytes: result.files.reduce((n, f) => n + gz(appDist, f), 0) }
}

const opens = []
// A single open swings by half its time from run to run on a shared machine; each route's figure
// is the median of BENCH_OPENS opens, each on a fresh load.
const OPENS = Number(process.env.BENCH_OPENS ?? 3)
for (const route of builtRoutes) {
  const tries = []
  for (let i = 0; i < OPENS; i++) tries.push(await firstOpen(route))
  tries.sort((a, b) => a.ms - b.ms)
  opens.push({ ...tries[Math.floor(tries.length / 2)], bytes: Math.max(...tries.map((t) => t.bytes)) })
}


// ── chat: a long history on the customer-service chat (the one that shows a whole conversation) ──

// One clock for every run, so a message keeps its time from one read to the next.
const BASE_TIME = Date.now() - 2000 * 60_000
/** The conversation's rows, oldest first: texts and pictures mixed, from a minute apart. */
function serviceRows(n) {
  const pictures = ['#6c5ce7', '#e67e22', '#16a085'].map(
    (c) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="${c}"/></svg>`)}`,
  )
  const start = BASE_TIME
  const p = (x) => String(x).padStart(2, '0')
  const time = (ms) => {
    const d = new Date(ms)
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  return Array.from({ length: n }, (_, i) => ({
    chatContentId: i + 1,
    chatId: 1,
    sendType: i % 3 === 0 ? 2 : 1,
    type: i % 7 === 3 ? 2 : 1,
    content: i % 7 === 3 ? pictures[i % 3] : `第${i + 1}条消息：周末的比赛几点开始？`,
    createTime: time(start + i * 60_000),
    chat: { userHead: '' },
  }))
}

/**
 * Opens the customer-service chat over a history of `n` messages, then sends one frame whose
 * read brings one more. Times are from the history reply's arrival (its body read) to the frame
 * after the list shows it, scrolled to its end.
 */
async function chatRun(n) {
  const { context, page } = await fresh({ store: signedIn })
  let rows = serviceRows(n)
  await context.route(/\/chat\/save$/, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, data: { chatId: 1 } }) }))
  await context.route(/\/chatContent\/list/, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, data: rows }) }))
  let socket
  await context.routeWebSocket(/\/wss\/websocket\//, (ws) => {
    socket = ws
    ws.onMessage(() => undefined)
  })
  await context.addInitScript(() => {
    const text = Response.prototype.text
    Response.prototype.text = function () {
      const url = this.url
      return text.call(this).then((body) => {
        if (url.includes('/chatContent/list')) window.__historyAt = performance.now()
        return body
      })
    }
  })
  await page.goto(appBase)
  await page.waitForSelector('.app-host section.page *')
  await page.waitForTimeout(1500)
  const showAt = (last) =>
    new Promise((resolve) => {
      const start = performance.now()
      let laid = 0
      const done = () => resolve({ work: laid - window.__historyAt, reply: performance.now() - window.__historyAt, push: performance.now() - start })
      const check = () => {
        const list = document.querySelector('section.page[data-route="/pages/member/chat"] .chat-list')
        const msgs = list?.querySelectorAll('.chat-message')
        if (!msgs?.length || !msgs[msgs.length - 1].textContent.includes(last)) return false
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2
      }
      new MutationObserver((_, obs) => {
        // check() reads the list's scroll size, so the layout is done when it passes.
        if (!check()) return
        laid = performance.now()
        obs.disconnect()
        requestAnimationFrame(() => setTimeout(done, 0))
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
  const shown = page.evaluate(showAt, `第${n}条消息`)
  await page.evaluate(() => {
    history.pushState(null, '', '#/pages/member/chat')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  const open = await shown
  await page.waitForTimeout(500)
  rows = serviceRows(n + 1)
  const framed = page.evaluate(showAt, `第${n + 1}条消息`)
  socket.send('x')
  const frame = await framed
  await context.close()
  return { shown: open.reply, fromPush: open.push, frame: frame.reply, frameWork: frame.work }
}

const CHAT_RUNS = 3
const chatFigures = {}
for (const n of [100, 1000]) {
  const runs = []
  for (let i = 0; i < CHAT_RUNS; i++) runs.push(await chatRun(n))
  const mid = (key) => median(runs.map((r) => r[key]))
  chatFigures[n] = { shown: mid('shown'), fromPush: mid('fromPush'), frame: mid('frame'), frameWork: mid('frameWork') }
}

await closeBrowser()
floorServer.close()
appServer.close()

// ── report ──

const ratio = (a, b) => `${(a / b).toFixed(2)}×`
const slowest = (key) => opens.reduce((a, b) => (b[key] > a[key] ? b : a))
console.log(`CPU 4x, ${VIEWPORT.width}×${VIEWPORT.height}; launch: ${RUNS} runs each, floor and app in turns; first opens: median of ${OPENS} per route`)
console.log('')
console.log(`entry JS, gzip          floor ${kb(floorEntry.size)}   app ${kb(appEntry.size)} (${ratio(appEntry.size, floorEntry.size)})`)
console.log(`  with all 128 routes   app ${kb(allEntry.size)} (${ratio(allEntry.size, floorEntry.size)}), ${allEntry.chunks} chunks`)
console.log(
  `  per route in entry    ${((allEntry.size - appEntry.size) / (allEntry.chunks - appEntry.chunks)).toFixed(0)} B gzip for each page given a chunk of its own`,
)
console.log(`launch LCP (mobile)     floor ${median(floorLcp).toFixed(0)} ms   app ${median(appLcp).toFixed(0)} ms (${ratio(median(appLcp), median(floorLcp))})`)
const ms = opens.map((o) => o.ms)
const bytes = opens.map((o) => o.bytes)
const slowOpen = slowest('ms')
const bigOpen = slowest('bytes')
console.log(`first open of a page    median ${median(ms).toFixed(0)} ms, slowest ${slowOpen.ms.toFixed(0)} ms (${slowOpen.route}) over ${opens.length} built pages`)
const fb = opens.find((o) => o.route === '/pages/member/feedback')
if (fb) console.log(`  /pages/member/feedback ${fb.ms.toFixed(0)} ms`)
console.log(`JS+CSS of a first open  median ${kb(median(bytes))}, largest ${kb(bigOpen.bytes)} (${bigOpen.route})`)
const c1 = chatFigures[1000]
const c0 = chatFigures[100]
console.log(`chat, 1,000 messages    painted at its end ${c1.shown.toFixed(0)} ms after the history reply (${c1.fromPush.toFixed(0)} ms from the push); 100 messages ${c0.shown.toFixed(0)} ms`)
console.log(
  `  one more frame        read and laid out ${c1.frameWork.toFixed(1)} ms, painted ${c1.frame.toFixed(1)} ms (100 messages: ${c0.frameWork.toFixed(1)} ms, ${c0.frame.toFixed(1)} ms); median of ${CHAT_RUNS}`,
)
console.log('')
console.log('route                                          open ms   fetched (gzip)')
for (const o of opens) console.log(`${o.route.padEnd(46)} ${o.ms.toFixed(0).padStart(7)}   ${kb(o.bytes).padStart(8)}`)
