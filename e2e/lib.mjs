// Shared setup of the browser tests: Debian's chromium at a phone viewport against the built app.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'

export const BASE = process.env.E2E_BASE ?? 'http://127.0.0.1:4173'
export const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname
mkdirSync(ARTIFACTS, { recursive: true })

// The launch itself is kept, so pages opened at once share one browser.
let browser
export function openBrowser() {
  const executablePath = process.env.CHROMIUM ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
  browser ??= chromium.launch({
    executablePath,
    // A fake microphone, so the voice recorder can be driven.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  })
  return browser
}

export async function closeBrowser() {
  const launched = browser
  browser = undefined
  await (await launched)?.close()
}

/**
 * A fresh phone-sized page; `store` seeds the app's store before the first load, `options` are
 * more context options (e.g. `bypassCSP` to inject a test script into the page).
 */
export async function phone(store = {}, width = 390, options = {}) {
  const b = await openBrowser()
  const context = await b.newContext({ viewport: { width, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true, ...options })
  await context.addInitScript((s) => {
    // Framed pages (the web page view) have a store of their own, or none.
    if (window !== window.top || sessionStorage.getItem('__seeded')) return
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    sessionStorage.setItem('__seeded', '1')
  }, store)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.errors = errors
  return page
}

/** Opens a route (with its query) and waits until the stand-in is serving and the page is drawn. */
export async function open(page, route = '') {
  await page.goto(`${BASE}/${route ? '#' + route : ''}`)
  await page.locator('.app-host section.page:visible').first().waitFor()
  await page.waitForTimeout(400)
}

/** The visible page's route, from the address. */
export function route(page) {
  return decodeURIComponent(new URL(page.url()).hash.slice(1)).split('?')[0]
}

/** The visible page's frame. */
/** Waits until the address names a route that starts with `prefix`. */
export const at = (page, prefix) => page.waitForFunction((p) => location.hash.startsWith(p), '#' + prefix)

/** Signs the stand-in's sample player in by phone and waits for the 我的 tab. */
export async function signIn(page) {
  await open(page, '/pages/public/loginphone')
  await top(page).getByPlaceholder('请输入手机号').fill('13812345678')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).getByRole('button', { name: '登录' }).click()
  await at(page, '/pages/my/index')
}

export function top(page) {
  return page.locator('section.page:visible')
}

export async function shot(page, name) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${ARTIFACTS}${name}.png`, animations: 'disabled' })
}

const ROOT = new URL('..', import.meta.url).pathname

/**
 * Every route whose page is built, in the route table's order: the table's rows (path, owner)
 * whose page file exists by the table's own rule (src/shell/routes.ts `pageFile`). Read from the
 * table's text so a new subsystem's pages count as soon as their files land.
 */
export function builtRoutes() {
  const table = readFileSync(ROOT + 'src/shell/routes.ts', 'utf8')
  const rows = [...table.matchAll(/\{ path: '([^']+)', owner: '(\w+)'/g)].map(([, path, owner]) => ({ path, owner }))
  const fileOf = (r) => `src/${r.owner}/pages${r.path.replace('/pages/', '/')}.vue`
  const routes = rows.filter((r) => existsSync(ROOT + fileOf(r))).map((r) => r.path)
  // A page file no row reaches means the rows above were misread.
  const known = new Set(rows.map(fileOf))
  const pages = readdirSync(ROOT + 'src', { recursive: true })
    .map((f) => 'src/' + f)
    .filter((f) => /^src\/\w+\/pages\/.+\.vue$/.test(f) && !f.endsWith('/placeholder.vue'))
  const stray = pages.filter((f) => !known.has(f))
  if (!rows.length || stray.length) throw new Error(`route table misread: ${rows.length} rows, pages without a row: ${stray.join(', ')}`)
  return routes
}

/** Queries the stand-in serves, for routes that show nothing of note without one. */
export const SAMPLE_QUERIES = {
  '/pages/index/match': 'id=101',
  '/pages/index/matchnum': 'id=101',
  '/pages/index/bounty': 'title=日常赛&eventTypeId=1',
  '/pages/video/videoDetails': 'id=1',
  '/pages/my/recordetails': 'gameEventId=301',
  '/pages/my/gamebindingtwo': 'id=1',
  '/pages/zhandui/home': 'teamId=1',
  '/pages/zhandui/personList': 'teamId=1',
  '/pages/zhandui/rudui': 'teamId=4',
  '/pages/index/zhanduihome': 'gameTypeId=1&gameEventId=301&title=战队荣耀联赛 第二赛季&area=1&tag=战队赛&entryMoney=10&eventStatus=1&ticketType=1',
  '/pages/index/homeperson': 'teamId=1&gameTypeId=1&gameEventId=301&title=战队荣耀联赛 第二赛季&area=1&tag=战队赛&entryMoney=10&eventStatus=1&ticketType=1',
  '/pages/member/gamechat': 'gameChatId=1&gameName=王者荣耀交流大厅',
  '/pages/zhandui/zhanduichat': 'teamId=1&teamName=逐月战队',
  '/pages/jifen/zuanshiorder': 'className=jifen&id=301',
  '/pages/jifen/order': 'className=jifen&id=201&numberMoney=800&checkString=黑色,大号&number=1&money=800&skuId=9013&attrValuecoverImg=',
  '/pages/jifen/payment': 'money=59&title=战队定制T恤 纯棉短袖&img=&id=8013&orderType=1',
  '/pages/jifen/zuanshipayment': 'money=10&title=日常赛门票&img=&id=8014&orderType=5',
  '/pages/jifen/orderdetail': 'id=8010',
  '/pages/jifen/jifendetail': 'ordersId=201',
  '/pages/jifen/zuanshidetails': 'ordersId=306',
  '/peiwangame/pages/index/game/order': 'id=1',
  '/peiwangame/pages/index/game/myOrder': 'id=1',
  '/peiwangame/pages/index/game/orderDet': 'id=1',
  '/pages/member/download': 'relationId=662831',
  '/peiwangame/pages/index/game/gameList': 'gameId=1&name=王者荣耀',
  '/peiwangame/pages/msg/im': 'chatConversationId=1&byUserId=20001',
  '/my/order/pay': 'id=70002&isTrue=0',
  '/my/order/feedback': 'id=5&ordersId=70003',
  '/my/order/complain': 'id=70001',
  '/my/gird/guanzhu': 'name=我的关注&type=2',
  '/my/publish/editor': 'id=14',
}
export const withSampleQuery = (path) => (SAMPLE_QUERIES[path] ? `${path}?${SAMPLE_QUERIES[path]}` : path)

/**
 * Turns a picker column (a `.van-picker-column` locator) to the option `name` the way a finger
 * does: by tapping the farthest option in view toward it until it is in view, then it.
 */
export async function pickOnWheel(column, name) {
  const items = column.locator('.van-picker-column__item')
  for (let step = 0; step < 40; step++) {
    const { inView, target, selected } = await column.evaluate((col, wanted) => {
      const box = col.getBoundingClientRect()
      const all = [...col.querySelectorAll('.van-picker-column__item')]
      const inView = all.flatMap((el, i) => {
        const b = el.getBoundingClientRect()
        return b.top >= box.top - 1 && b.bottom <= box.bottom + 1 ? [i] : []
      })
      return { inView, target: all.findIndex((el) => el.textContent.trim() === wanted), selected: all.findIndex((el) => el.classList.contains('van-picker-column__item--selected')) }
    }, name)
    if (target < 0) throw new Error(`no option ${name}`)
    const next = inView.includes(target) ? target : target > selected ? Math.max(...inView) : Math.min(...inView)
    await items.nth(next).click()
    await column.page().waitForTimeout(500)
    if (next === target) return
  }
  throw new Error(`could not turn the wheel to ${name}`)
}

/** Answers the home page's launch age question ("温馨提示") with "已满" if it is showing or about to. */
export async function dismissAgeQuestion(page, wait = 0) {
  const dialog = page.locator('.van-dialog:visible', { hasText: '温馨提示' })
  if (wait) await dialog.waitFor({ timeout: wait }).catch(() => {})
  if (!(await dialog.count())) return
  await dialog.getByRole('button', { name: '已满' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Runs `task` over `items`, at most `limit` at a time; the results keep the items' order. */
export async function inParallel(items, limit, task) {
  const results = new Array(items.length)
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      const i = next++
      results[i] = await task(items[i], i)
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
  return results
}
