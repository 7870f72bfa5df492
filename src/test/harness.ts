/**
 * Page-test harness: the whole app on a fake device, the stand-in services scripted per test,
 * and helpers that act the way a user does (by visible text) and read back what happened.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { App } from 'vue'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { server } from '@mock/node'
import { createTorvoApp, openFirstPage } from '@/app'
import { createFakeDevice, fakeImage, type FakeDevice, type FakeModal, type FakePayment, type FakeSocket } from '@/platform/fake'
import * as stack from '@/platform/stack'
import { mirrorAddress } from '@/platform/address'
import { installDevice, type AppConfig, type SystemInfo } from '@/platform'
import { appSettings } from '@/shell/config'
import { lazyLoaded } from '@/shell/lazy'
import type { StoreContents, StoreKey, StoreValue } from '@/shell/storeKeys'
import { BLANK_CONFIG } from './blank'

export { fakeImage }

export interface SentRequest {
  method: string
  service: 'tournament' | 'companion' | 'upload' | 'other'
  /** Path below the service's base address, decoded. */
  path: string
  /** Query pairs in the order sent, decoded. */
  query: [string, string][]
  headers: Record<string, string>
  /** Text of the body as sent. */
  bodyText: string
  /** The body decoded: JSON record, form fields as a record (in order), or null. */
  body: Record<string, unknown> | null
  /** Field names of the body in the order sent. */
  bodyKeys: string[]
  url: string
}

// Captured before a test fakes the timers, so settling never waits on fake time.
const realSetImmediate = globalThis.setImmediate
const realSetTimeout = globalThis.setTimeout
const realTick: (cb: () => void) => void =
  typeof realSetImmediate === 'function' ? (cb) => realSetImmediate(cb) : (cb) => realSetTimeout(cb, 0)
const tick = () => new Promise<void>((r) => realTick(r))

let current: { unmount(): void } | null = null
let inflight = 0
const pendingBodies: Promise<unknown>[] = []
export const sent: SentRequest[] = []

function serviceOf(url: string): { service: SentRequest['service']; path: string } {
  const bases: [string, SentRequest['service']][] = [
    [appSettings.APIHOST1 + '/alioss', 'upload'],
    [appSettings.APIHOST2, 'companion'],
    [appSettings.APIHOST, 'tournament'],
  ]
  const bare = url.split('?')[0]
  for (const [base, service] of bases) {
    if (bare.startsWith(base)) {
      const rest = service === 'upload' ? bare.slice(appSettings.APIHOST1.length) : bare.slice(base.length)
      return { service, path: safeDecode(rest) }
    }
  }
  return { service: 'other', path: bare }
}

function safeDecode(t: string) {
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

server.events.on('request:start', ({ request }) => {
  inflight++
  const url = request.url
  const { service, path } = serviceOf(url)
  const query = [...new URL(url).searchParams.entries()]
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  const entry: SentRequest = { method: request.method, service, path, query, headers, bodyText: '', body: null, bodyKeys: [], url }
  sent.push(entry)
  const type = headers['content-type'] ?? ''
  pendingBodies.push(
    request
      .clone()
      .text()
      .then((text) => {
        entry.bodyText = text
        if (!text) return
        if (type.includes('json')) {
          try {
            entry.body = JSON.parse(text)
            entry.bodyKeys = entry.body && typeof entry.body === 'object' ? Object.keys(entry.body) : []
          } catch {
            /* not JSON */
          }
        } else if (type.includes('x-www-form-urlencoded')) {
          const pairs = [...new URLSearchParams(text).entries()]
          entry.body = Object.fromEntries(pairs)
          entry.bodyKeys = pairs.map(([k]) => k)
        }
      })
      .catch(() => undefined),
  )
})
const done = () => {
  inflight = Math.max(0, inflight - 1)
}
server.events.on('request:end', done)
server.events.on('unhandledException', done)

export interface OpenOptions {
  /** Store contents before the app starts. */
  store?: StoreContents
  system?: Partial<SystemInfo>
  /** Routes opened below the page under test, bottom first (a tab route switches to it). */
  below?: string[]
  /** Run the launch handler (settings, poll, update check) first. */
  launch?: boolean
  /** A route table of the test's own instead of the app's (for tests of the frame). */
  config?: AppConfig
  /** Opens the page as from an address (a link anyone can send): at launch, or over `below`. */
  outside?: boolean
  /** "manual": sockets stay connecting until the test opens them (default: they open at once). */
  sockets?: 'open' | 'manual'
  /** Runs before the first page opens: answers (`h.reply`) and device scripts the load meets. */
  before?: (h: Harness) => void
}

export interface Harness {
  device: FakeDevice
  app: App
  /** Everything sent to the stand-in services since the app started. */
  requests: SentRequest[]
  /** Requests to one path (exact, below the base address), optionally one method. */
  requestsTo(path: string, method?: string): SentRequest[]
  /** Query of the last request to a path as a record. */
  lastQuery(path: string): Record<string, string> | undefined
  /** Lets requests, replies, navigations and renders finish. */
  settle(): Promise<void>
  /** Moves fake time forward (call vi.useFakeTimers() before opening) and settles. */
  advance(ms: number): Promise<void>
  /** Visible text of the top page, the tab bar and any open popup. */
  text(): string
  /** Taps the innermost visible element whose text is exactly `text` (or contains it with `partial`). */
  tap(text: string, opts?: { partial?: boolean; nth?: number }): Promise<void>
  /** Taps the first visible element matching a CSS selector. */
  tapSelector(selector: string): Promise<void>
  /** Types into the visible input with this placeholder (or the nth input of the page). */
  type(placeholder: string | number, value: string): Promise<void>
  /** Value of the visible input with this placeholder. */
  valueOf(placeholder: string): string
  /** Visible elements matching a selector on the top page and popups. */
  all(selector: string): HTMLElement[]
  route(): string | undefined
  query(): Record<string, string>
  stack(): string[]
  title(): string
  tabBadge(index: number): string
  tabDot(index: number): boolean
  store<K extends StoreKey>(key: K): StoreValue<K> | ''
  toasts(): string[]
  lastToast(): string | undefined
  loading(): string | null
  /** The modal on screen, if any (others asked for meanwhile wait behind it). */
  modal(): FakeModal | undefined
  /** Presses a button of the modal on screen by its text ("确认"/"取消" unless the modal names them). */
  answerModal(button: string): Promise<void>
  /** Picks an item of the open action sheet by its text. */
  pickSheet(item: string): Promise<void>
  titleButton(index: number): Promise<void>
  pullDown(): Promise<void>
  /** Drags the page's list control (its own pull-down) past the pull distance and lets go. */
  pullList(): Promise<void>
  reachBottom(): Promise<void>
  scroll(scrollTop: number): Promise<void>
  back(): Promise<void>
  /** The app goes to the background and returns to the foreground (the visible page is hidden, then shown). */
  foreground(): Promise<void>
  go(url: string): Promise<void>
  /** Types an address (`#/...`) into the browser's address bar of the running app. */
  paste(address: string): Promise<void>
  /** Sockets the app asked for, oldest first: address, frames taken, state. */
  sockets(): FakeSocket[]
  /** Makes the newest socket report an event ("message" with its text) and settles. */
  socketEvent(event: 'open' | 'message' | 'error' | 'close', text?: string): Promise<void>
  /** Payment sheets the app opened, oldest first: provider, order info, outcome. */
  payments(): FakePayment[]
  /** The newest open payment sheet reports success or failure (then completion), and settles. */
  pay(outcome: 'success' | 'failure'): Promise<void>
  /** Replaces the stand-in's answer to one path for this test. */
  reply(method: 'GET' | 'POST', path: string, answer: JsonBodyType | ((req: Request) => JsonBodyType | Promise<JsonBodyType>)): void
  /** Makes one path get no reply (network failure). */
  noReply(method: 'GET' | 'POST', path: string): void
  unmount(): void
}

function fullUrl(path: string): string {
  if (path.startsWith('/alioss')) return appSettings.APIHOST1 + path
  return (path.startsWith('/app/') || path.startsWith('/appLogin/') ? appSettings.APIHOST2 : appSettings.APIHOST) + path
}

function isVisible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = (e as HTMLElement).style
    if (style && style.display === 'none') return false
    if (e.hasAttribute('hidden')) return false
  }
  return true
}

/** Roots a user can see: the top page, the tab bar and popups mounted on the body. */
function roots(): Element[] {
  const out: Element[] = []
  const host = document.querySelector('.app-host')
  const page = stack.top()
  if (host && page) {
    const frame = host.querySelector(`section.page[data-route="${page.route}"]:not([style*="display: none"])`)
    if (frame) out.push(frame)
    const bar = host.querySelector('.tab-bar')
    if (bar) out.push(bar)
  }
  const quit = host?.querySelector('.quit-screen')
  if (quit) out.push(quit)
  for (const child of Array.from(document.body.children)) {
    if (child.id === 'app' || child.tagName === 'SCRIPT') continue
    out.push(child)
  }
  return out
}

function visibleText(el: Element): string {
  if (!isVisible(el)) return ''
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

function findByText(text: string, partial: boolean): HTMLElement[] {
  const matches: HTMLElement[] = []
  for (const root of roots()) {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]
    for (const el of all) {
      if (!isVisible(el)) continue
      const t = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
      const hit = partial ? t.includes(text) : t === text
      if (!hit) continue
      // Innermost: no child element carries the same match.
      const child = Array.from(el.children).some((c) => {
        const ct = (c.textContent ?? '').replace(/\s+/g, ' ').trim()
        return isVisible(c) && (partial ? ct.includes(text) : ct === text)
      })
      if (!child) matches.push(el)
    }
  }
  return matches
}

function inputs(): HTMLInputElement[] {
  const out: HTMLInputElement[] = []
  for (const root of roots()) for (const el of Array.from(root.querySelectorAll('input, textarea'))) if (isVisible(el)) out.push(el as HTMLInputElement)
  return out
}

export async function openPage(url: string, opts: OpenOptions = {}): Promise<Harness> {
  current?.unmount()
  sent.length = 0
  const device = createFakeDevice(opts.system)
  device.socketsOpen = opts.sockets !== 'manual'
  fill(device, opts.store)
  const app = createTorvoApp(device, opts.config)
  let unmirror: (() => void) | undefined
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  app.mount(el)
  if (opts.launch) {
    const { launchApp } = await import('@/shell/startup')
    void launchApp()
  }

  const h: Harness = {
    device,
    app,
    requests: sent,
    requestsTo: (path, method) => sent.filter((r) => r.path === path && (!method || r.method === method)),
    lastQuery(path) {
      const list = h.requestsTo(path)
      const last = list[list.length - 1]
      return last ? Object.fromEntries(last.query) : undefined
    },
    async settle() {
      for (let round = 0; round < 200; round++) {
        await stack.settled()
        await lazyLoaded()
        await Promise.all(pendingBodies)
        await nextTick()
        await tick()
        if (inflight === 0 && round > 6) break
      }
      await nextTick()
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await h.settle()
    },
    text: () => roots().map(visibleText).filter(Boolean).join(' '),
    async tap(text, o = {}) {
      const found = findByText(text, !!o.partial)
      const el = found[o.nth ?? 0]
      if (!el) throw new Error(`nothing visible reads "${text}". Screen: ${h.text().slice(0, 600)}`)
      el.click()
      await h.settle()
    },
    async tapSelector(selector) {
      const el = h.all(selector)[0]
      if (!el) throw new Error(`nothing visible matches ${selector}`)
      el.click()
      await h.settle()
    },
    async type(placeholder, value) {
      const list = inputs()
      const el = typeof placeholder === 'number' ? list[placeholder] : list.find((i) => i.placeholder === placeholder)
      if (!el) throw new Error(`no visible input "${placeholder}"`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await h.settle()
    },
    valueOf(placeholder) {
      const el = inputs().find((i) => i.placeholder === placeholder)
      if (!el) throw new Error(`no visible input "${placeholder}"`)
      return el.value
    },
    all(selector) {
      const out: HTMLElement[] = []
      for (const root of roots()) {
        if (root.matches(selector) && isVisible(root)) out.push(root as HTMLElement)
        for (const el of Array.from(root.querySelectorAll(selector))) if (isVisible(el)) out.push(el as HTMLElement)
      }
      return out
    },
    route: () => stack.top()?.route,
    query: () => ({ ...(stack.top()?.query ?? {}) }),
    stack: () => stack.state.pages.map((p) => p.route),
    title: () => stack.top()?.title ?? '',
    tabBadge: (i) => stack.state.tabBar[i]?.badge ?? '',
    tabDot: (i) => stack.state.tabBar[i]?.dot ?? false,
    store: (key) => device.storage.get(key) as StoreValue<typeof key> | '',
    toasts: () => device.toasts,
    lastToast: () => device.toasts[device.toasts.length - 1],
    loading: () => device.loadingText,
    modal: () => device.shownModal(),
    async answerModal(button) {
      const m = h.modal()
      if (!m) throw new Error('no modal is open')
      const confirm = m.confirmText || '确认'
      const cancel = m.cancelText || '取消'
      if (button === confirm) m.answer(true)
      else if (button === cancel && m.showCancel !== false) m.answer(false)
      else throw new Error(`the modal "${m.title}" has no button "${button}"`)
      await h.settle()
    },
    async pickSheet(item) {
      const s = [...device.sheets].reverse().find((x) => x.open)
      if (!s) throw new Error('no action sheet is open')
      const i = s.items.indexOf(item)
      if (i < 0) throw new Error(`the action sheet has no item "${item}"`)
      s.answer(i)
      await h.settle()
    },
    async titleButton(index) {
      stack.fireTitleButton(index)
      await h.settle()
    },
    async pullDown() {
      stack.firePullDown()
      await h.settle()
    },
    async pullList() {
      const track = h.all('.van-pull-refresh__track')[0]
      if (!track) throw new Error('no pull-down on the list')
      const touch = (type: string, y: number) => {
        const e = new Event(type, { bubbles: true, cancelable: true })
        Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] })
        track.dispatchEvent(e)
      }
      // The list scrolls with the window here, whose scroll position the test window does not keep.
      Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
      try {
        touch('touchstart', 0)
        for (const y of [20, 60, 120, 200]) touch('touchmove', y)
        touch('touchend', 200)
      } finally {
        delete (window as { scrollTop?: number }).scrollTop
      }
      await h.settle()
    },
    async reachBottom() {
      stack.fire(stack.top(), 'reachBottom')
      await h.settle()
    },
    async scroll(scrollTop) {
      stack.fire(stack.top(), 'pageScroll', { scrollTop })
      await h.settle()
    },
    async back() {
      void stack.navigateBack(1, true)
      await h.settle()
    },
    async foreground() {
      stack.appVisibility(false)
      await h.settle()
      stack.appVisibility(true)
      await h.settle()
    },
    async go(u) {
      void stack.navigateTo(u)
      await h.settle()
    },
    async paste(address) {
      // The mirror records the stack's entries first, as the app does once launched.
      unmirror ??= mirrorAddress()
      history.pushState(null, '', address)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await h.settle()
    },
    sockets: () => device.sockets,
    payments: () => device.payments,
    async pay(outcome) {
      const sheet = [...device.payments].reverse().find((p) => p.outcome === 'open')
      if (!sheet) throw new Error('no payment sheet is open')
      if (outcome === 'success') sheet.succeed()
      else sheet.fail()
      await h.settle()
    },
    async socketEvent(event, text = '') {
      const socket = device.sockets[device.sockets.length - 1]
      if (!socket) throw new Error('no socket was opened')
      if (event === 'message') socket.message(text)
      else socket[event]()
      await h.settle()
    },
    reply(method, path, answer) {
      const make = method === 'GET' ? http.get : http.post
      server.use(
        make(fullUrl(path), async ({ request }) => {
          const body = typeof answer === 'function' ? await (answer as (r: Request) => JsonBodyType)(request) : answer
          return HttpResponse.json(body)
        }),
      )
    },
    noReply(method, path) {
      const make = method === 'GET' ? http.get : http.post
      server.use(make(fullUrl(path), () => HttpResponse.error()))
    },
    unmount() {
      unmirror?.()
      app.unmount()
      el.remove()
      stack.reset()
      if (current === h) current = null
    },
  }
  current = h
  opts.before?.(h)

  const below = opts.below ?? []
  if (below.length) {
    await openFirstPage(below[0], { config: opts.config })
    for (const b of below.slice(1)) await stack.navigateTo(b)
    await stack.navigateTo(url, { outside: opts.outside })
  } else {
    await openFirstPage(url, { config: opts.config, outside: opts.outside })
  }
  await h.settle()
  return h
}

function fill(device: FakeDevice, store: StoreContents = {}) {
  for (const [k, v] of Object.entries(store)) device.storage.set(k, v)
}

/** A fake device with these store contents, installed for helpers that only read the store. */
export function installFakeDevice(store?: StoreContents): FakeDevice {
  current?.unmount()
  const device = createFakeDevice()
  fill(device, store)
  installDevice(device)
  return device
}

export interface Runtime {
  device: FakeDevice
  route(): string | undefined
  query(): Record<string, string>
  stack(): string[]
  /** Lets queued navigations finish. */
  settle(): Promise<void>
}

/**
 * The page runtime alone, for helpers that navigate: the app's route table with blank pages on
 * a fake device, the first page opened, and no app mounted (so no page sends its requests).
 */
export async function openRuntime(url: string, opts: { store?: StoreContents } = {}): Promise<Runtime> {
  const device = installFakeDevice(opts.store)
  stack.configure(BLANK_CONFIG, () => device.quit())
  const runtime = {
    unmount() {
      stack.reset()
      if (current === runtime) current = null
    },
  }
  current = runtime
  await stack.launch(url)
  return {
    device,
    route: () => stack.top()?.route,
    query: () => ({ ...(stack.top()?.query ?? {}) }),
    stack: () => stack.state.pages.map((p) => p.route),
    settle: () => stack.settled(),
  }
}

/** Unmounts the app of the last test (called after each test). */
export function closeCurrent() {
  current?.unmount()
  current = null
}
