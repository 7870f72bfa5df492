import * as stack from './stack'
import { channel } from './channel'
import type { PageRecord } from './stack'
import type { Device } from './types'

export * from './types'
export * from './page'
export { channel } from './channel'
export { buildUrl, parseUrl } from './stack'
export { webAddress } from './weburl'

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
  navigateTo: (url: string) => stack.navigateTo(url),
  redirectTo: (url: string) => stack.redirectTo(url),
  switchTab: (url: string) => stack.switchTab(url),
  navigateBack: (delta = 1) => stack.navigateBack(delta),
  reLaunch: (url: string) => stack.launch(url),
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
