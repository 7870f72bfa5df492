import { markRaw, nextTick, reactive, type Component } from 'vue'
import type { AppConfig, Query, RouteConfig } from './types'

export type PageEvent =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'shareAppMessage'

type Handler = (arg?: never) => unknown

export interface PageRecord {
  id: number
  route: string
  query: Query
  config: RouteConfig
  component: Component
  title: string
  refreshing: boolean
  hooks: Map<PageEvent, Handler[]>
  /** Scroll container, set by the page frame once mounted. */
  scroller: HTMLElement | null
  alive: boolean
  /** Opened straight from an address (launch, reload, pasted, forward), not by the app's own code. */
  outside: boolean
}

export interface TabDecoration {
  badge: string
  dot: boolean
}

interface StackState {
  config: AppConfig | null
  /** Pages from the bottom up; the last one is visible. pages[0] may be a tab page. */
  pages: PageRecord[]
  /** Tab pages created so far; they stay mounted for the life of the app. */
  tabs: PageRecord[]
  tabBar: TabDecoration[]
  quit: boolean
}

export const state: StackState = reactive({ config: null, pages: [], tabs: [], tabBar: [], quit: false }) as StackState

let nextId = 1
/** Listeners told of every change of the visible page (the address mirror). */
const watchers: ((kind: 'push' | 'replace' | 'back' | 'tab', page: PageRecord, depth: number) => void)[] = []
let quitHandler: () => void = () => {}

/**
 * Asked before a page named by an address is opened; it may give another address to open
 * instead (which then counts as opened by the app). The runtime leaves the policy to the app.
 */
export type OutsideHook = (route: string, query: Query) => string | null | undefined | void
let outsideHook: OutsideHook = () => undefined

export function onOutsideOpen(hook: OutsideHook) {
  outsideHook = hook
}

export interface OpenOptions {
  /** The address comes from outside the app (the browser's address bar or history). */
  outside?: boolean
}

function admit(url: string, opts: OpenOptions): { route: string; query: Query; outside: boolean } {
  const { route, query } = parseUrl(url)
  if (!opts.outside) return { route, query, outside: false }
  const instead = outsideHook(route, { ...query })
  return instead ? { ...parseUrl(instead), outside: false } : { route, query, outside: true }
}

export function configure(config: AppConfig, onQuit: () => void) {
  state.config = config
  state.pages = []
  state.tabs = []
  state.quit = false
  state.tabBar = config.tabs.map(() => ({ badge: '', dot: false }))
  quitHandler = onQuit
}

export function onNavigate(cb: (kind: 'push' | 'replace' | 'back' | 'tab', page: PageRecord, depth: number) => void) {
  watchers.push(cb)
  return () => watchers.splice(watchers.indexOf(cb) >>> 0, 1)
}

export function top(): PageRecord | undefined {
  return state.pages[state.pages.length - 1]
}

export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  let route = at < 0 ? url : url.slice(0, at)
  if (!route.startsWith('/')) route = '/' + route
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function buildUrl(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

function findRoute(route: string): RouteConfig {
  const config = state.config
  if (!config) throw new Error('page runtime is not configured')
  const found = config.routes.find((r) => r.path === route)
  if (found) return found
  return { path: route, title: '页面不存在', titleBar: 'standard', load: config.notFound ?? (async () => ({ render: () => null })) }
}

export function isTabRoute(route: string): boolean {
  return findRoute(route).tabIndex !== undefined
}

async function createPage(route: string, query: Query, outside = false): Promise<PageRecord> {
  const config = findRoute(route)
  const loaded = await config.load()
  const component = 'default' in loaded ? (loaded as { default: Component }).default : loaded
  return reactive({
    id: nextId++,
    route,
    query,
    config,
    component: markRaw(component),
    title: config.title ?? '',
    refreshing: false,
    hooks: new Map(),
    scroller: null,
    alive: true,
    outside,
  }) as PageRecord
}

/** Calls a page's handlers for one event; gives the first handler's result. */
export function fire(page: PageRecord | undefined, event: PageEvent, arg?: unknown): unknown {
  if (!page || !page.alive) return undefined
  let result: unknown
  for (const h of page.hooks.get(event) ?? []) {
    const r = (h as (a: unknown) => unknown)(arg)
    if (result === undefined) result = r
  }
  return result
}

function unload(page: PageRecord) {
  fire(page, 'unload')
  page.alive = false
}

async function opened(page: PageRecord) {
  // The component's setup registers the hooks during the next render.
  await nextTick()
  fire(page, 'load', { ...page.query })
  fire(page, 'show')
  await nextTick()
  fire(page, 'ready')
}

function tell(kind: 'push' | 'replace' | 'back' | 'tab') {
  const page = top()
  if (page) for (const w of watchers) w(kind, page, state.pages.length)
}

// Navigations run one after another, so a double tap cannot interleave two pushes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

export function navigateTo(url: string, opts: OpenOptions = {}): Promise<void> {
  return serial(async () => {
    const { route, query, outside } = admit(url, opts)
    if (isTabRoute(route)) return doSwitchTab(route, outside ? query : {}, outside)
    const page = await createPage(route, query, outside)
    fire(top(), 'hide')
    state.pages.push(page)
    await opened(page)
    tell('push')
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { route, query } = parseUrl(url)
    if (isTabRoute(route)) return doSwitchTab(route)
    const page = await createPage(route, query)
    const old = top()
    if (old && old.config.tabIndex === undefined) {
      unload(old)
      state.pages.pop()
    } else {
      fire(old, 'hide')
    }
    state.pages.push(page)
    await opened(page)
    tell('replace')
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(() => doSwitchTab(parseUrl(url).route))
}

// A tab page gets a query only when an address creates it (an opening link's query).
async function doSwitchTab(route: string, query: Query = {}, outside = false) {
  if (!isTabRoute(route)) return
  let tab = state.tabs.find((t) => t.route === route)
  const created = !tab
  if (!tab) tab = await createPage(route, query, outside)
  const current = top()
  // Closing the pages above: every non-tab page is unloaded, the previous tab only hidden.
  for (let i = state.pages.length - 1; i >= 0; i--) {
    const p = state.pages[i]
    if (p.config.tabIndex === undefined) unload(p)
    else if (p === current && p !== tab) fire(p, 'hide')
  }
  if (created) state.tabs.push(tab)
  state.pages = [tab]
  if (created) await opened(tab)
  else if (current !== tab) fire(tab, 'show')
  tell('tab')
}

/** Opens the first page of the app (the entry or a deep link) with nothing below it. */
export function launch(url: string, opts: OpenOptions = {}): Promise<void> {
  return serial(async () => {
    const { route, query, outside } = admit(url, opts)
    for (const p of [...state.pages].reverse()) if (p.config.tabIndex === undefined) unload(p)
    state.pages = []
    if (isTabRoute(route)) return doSwitchTab(route, query, outside)
    const page = await createPage(route, query, outside)
    state.pages.push(page)
    await opened(page)
    tell('replace')
  })
}

/**
 * Goes back `delta` pages. The top page may refuse through its back-press handler.
 * Going back from the bottom page: a tab page quits the app, any other page falls back
 * to the entry tab (it was opened by a deep link).
 */
export function navigateBack(delta = 1, fromUser = false): Promise<void> {
  return serial(async () => {
    const current = top()
    if (!current) return
    if (fire(current, 'backPress', { from: fromUser ? 'backbutton' : 'navigateBack' }) === true) return
    if (state.pages.length <= 1) {
      if (current.config.tabIndex !== undefined) {
        state.quit = true
        quitHandler()
        return
      }
      const entry = state.config!.entry
      unload(current)
      state.pages = []
      await doSwitchTab(entry)
      return
    }
    const n = Math.min(Math.max(1, delta), state.pages.length - 1)
    for (let i = 0; i < n; i++) {
      const p = state.pages.pop()!
      if (p.config.tabIndex === undefined) unload(p)
      else fire(p, 'hide')
    }
    fire(top(), 'show')
    tell('back')
  })
}

/** Waits until every queued navigation has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

let inBackground = false

/**
 * The app left the screen (false) or came back to it (true). As on a phone, the visible page
 * is hidden with the app and shown again on its return; repeats of the same state do nothing.
 */
export function appVisibility(visible: boolean) {
  if (visible !== inBackground) return
  inBackground = !visible
  fire(top(), visible ? 'show' : 'hide')
}

export function firePullDown(page = top()) {
  if (!page || !page.config.pullDown) return
  page.refreshing = true
  fire(page, 'pullDownRefresh')
}

export function stopPullDownRefresh() {
  const page = top()
  if (page) page.refreshing = false
}

export function setTitle(title: string, page = top()) {
  if (page) page.title = title
}

export function fireTitleButton(index: number, page = top()) {
  const button = page?.config.buttons?.[index]
  if (!page || !button) return
  fire(page, 'navigationBarButtonTap', { index, text: button.text })
}

export function scrollTo(scrollTop: number, duration = 300, page = top()) {
  const el = page?.scroller
  if (!el) return
  if (duration <= 0 || typeof el.scrollTo !== 'function') {
    el.scrollTop = scrollTop
    return
  }
  el.scrollTo({ top: scrollTop, behavior: 'smooth' })
}

export function setTabBadge(index: number, text: string | null) {
  const item = state.tabBar[index]
  if (item) item.badge = text ?? ''
}

export function setTabDot(index: number, dot: boolean) {
  const item = state.tabBar[index]
  if (item) item.dot = dot
}

/** Resets the runtime between tests. */
export function reset() {
  for (const p of [...state.pages, ...state.tabs]) if (p.alive) p.alive = false
  state.pages = []
  state.tabs = []
  state.quit = false
  state.tabBar = state.tabBar.map(() => ({ badge: '', dot: false }))
  watchers.length = 0
  outsideHook = () => undefined
  queue = Promise.resolve()
  inBackground = false
}
