import * as stack from './stack'
import { channel } from './channel'
import type { PageRecord } from './stack'
export type { PageRecord }
import type { Device, Query } from './types'

export * from './types'
export * from './page'
export { channel } from './channel'
export { parseUrl } from './stack'
export { webAddress } from './weburl'

/**
 * The routes of the app this runtime hosts. The app lists them by augmenting this interface
 * (`declare module '@/platform' { interface AppRoutes { '/pages/a': { tab: false } } }`), so
 * opening a route it does not have fails the type check; left empty, any text is a route.
 */
export interface AppRoutes {}

type Named = Extract<keyof AppRoutes, string>

export type Route = [Named] extends [never] ? string : Named

/** A route of the tab bar (marked `tab: true`): the only ones `switchTab` opens. */
export type TabRoute = [Named] extends [never] ? string : { [K in Named]: AppRoutes[K] extends { tab: true } ? K : never }[Named]

/** A route, alone or with its query. */
export type RouteUrl = Route | `${Route}?${string}`

/** The route with its query, each key and value encoded. */
export function buildUrl<R extends Route>(route: R, query: Query): R | `${R}?${string}` {
  return stack.buildUrl(route, query) as R | `${R}?${string}`
}

let device: Device | null = null

/**
 * Address of a file the app ships (under public/), relative to where the app is served: an
 * absolute "/static/..." misses when the build is served under a sub-path.
 */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}

/**
 * The visible page's own record, not a copy as `platform.currentPage()` gives: kept and compared
 * later, it tells whether the user is still on that page.
 */
export function visiblePage(): PageRecord | undefined {
  return stack.top()
}

/** Installs the device services (the browser's, or the fake of the tests). */
export function installDevice(d: Device) {
  device = d
}

export function currentDevice(): Device {
  if (!device) throw new Error('no device installed')
  return device
}

const navigation = {
  navigateTo: (url: RouteUrl) => stack.navigateTo(url),
  redirectTo: (url: RouteUrl) => stack.redirectTo(url),
  switchTab: (url: TabRoute) => stack.switchTab(url),
  navigateBack: (delta = 1) => stack.navigateBack(delta),
  reLaunch: (url: RouteUrl) => stack.launch(url),
  setNavigationBarTitle: (title: string) => stack.setTitle(title),
  stopPullDownRefresh: () => stack.stopPullDownRefresh(),
  pageScrollTo: (scrollTop: number, duration = 300) => stack.scrollTo(scrollTop, duration),
  setTabBarBadge: (index: number, text: string) => stack.setTabBadge(index, text),
  removeTabBarBadge: (index: number) => stack.setTabBadge(index, null),
  showTabBarRedDot: (index: number) => stack.setTabDot(index, true),
  hideTabBarRedDot: (index: number) => stack.setTabDot(index, false),
  /** Route and query of the visible page. */
  currentPage: () => {
    const p = stack.top()
    return p ? { route: p.route, query: { ...p.query } } : undefined
  },
  /** Ends the app: the runtime's quit, and the quit screen over the pages. */
  quitApp: () => {
    stack.state.quit = true
    currentDevice().quit()
  },
  $on: channel.on,
  $off: channel.off,
  $emit: channel.emit,
}

export type Platform = typeof navigation & Device

/** The phone's runtime as the pages see it: navigation plus the installed device services. */
export const platform = new Proxy({} as Platform, {
  get(_, key: string) {
    if (key in navigation) return navigation[key as keyof typeof navigation]
    return currentDevice()[key as keyof Device]
  },
})
