// Shared setup of the browser tests: Debian's chromium at a phone viewport against the built app.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'

export const BASE = process.env.E2E_BASE ?? 'http://127.0.0.1:4173'
export const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname
mkdirSync(ARTIFACTS, { recursive: true })

let browser
export async function openBrowser() {
  const executablePath = process.env.CHROMIUM ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
  browser ??= await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = undefined
}

/** A fresh phone-sized page; `store` seeds the app's store before the first load. */
export async function phone(store = {}, width = 390) {
  const b = await openBrowser()
  const context = await b.newContext({ viewport: { width, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true })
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
export function top(page) {
  return page.locator('section.page:visible')
}

export async function shot(page, name) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${ARTIFACTS}${name}.png`, animations: 'disabled' })
}
