/**
 * The server-link follower: the one place where a link from the service (banner, grid,
 * announcement, notice) turns into navigation.
 *
 *   followLink(banner.linkUrl, { signIn: true })   // banners, grids, the announcement
 *   followLink(cell.url, { webView: MARKET_WEB_VIEW })  // the marketplace's own web page view
 *   followNotice(notice, { signIn: true })         // notices: only `type` 2 is followed
 *
 * Rules, in order: an empty banner/grid/announcement link does nothing; with `signIn` and no
 * stored token the phone sign-in page opens; a notice whose `type` is not 2 does nothing; a link
 * containing "/pages/" whose route exists opens it with its own query (a tab route is switched
 * to); any other http(s) address opens the web page view (`/pages/member/webview`, notices
 * `/pages/member/ping`) with the address as its `url`; everything else does nothing.
 */
import { buildUrl, parseUrl, platform, type Route } from '@/platform'
import { $queue } from './queue'
import { NOTICE_WEB_VIEW, PHONE_SIGN_IN, WEB_VIEW } from './routeNames'
import { hasRoute, isTab } from './routes'
import { webAddress } from './weburl'

/** What following a link did. */
export type LinkOutcome = 'nothing' | 'signIn' | 'route' | 'tab' | 'web'

/** The part of a notice record that decides where it leads. */
export interface NoticeLink {
  type?: unknown
  url?: unknown
}

export interface FollowOptions {
  /** Test the stored `token` first; without it, open the phone sign-in page instead. */
  signIn?: boolean
  /** The web page view a web address opens in (default `/pages/member/webview`). */
  webView?: Route
}

const text = (link: unknown) => (typeof link === 'string' ? link.trim() : '')

function signedOut(opts: FollowOptions): boolean {
  if (!opts.signIn || $queue.getData('token')) return false
  void platform.navigateTo(PHONE_SIGN_IN)
  return true
}

function open(link: string, webView: Route): LinkOutcome {
  if (link.includes('/pages/')) {
    const { route, query } = parseUrl(link)
    if (hasRoute(route)) {
      if (isTab(route)) {
        void platform.switchTab(route)
        return 'tab'
      }
      void platform.navigateTo(buildUrl(route, query))
      return 'route'
    }
  }
  // A web address, even one whose path holds "/pages/" but names no route of the app.
  const web = webAddress(link)
  if (web) {
    void platform.navigateTo(buildUrl(webView, { url: web }))
    return 'web'
  }
  return 'nothing'
}

/** Follows a banner, grid or announcement link. */
export function followLink(link: unknown, opts: FollowOptions = {}): LinkOutcome {
  const target = text(link)
  if (!target) return 'nothing'
  if (signedOut(opts)) return 'signIn'
  return open(target, opts.webView ?? WEB_VIEW)
}

/** Follows a notice: the sign-in test comes first, then only `type` 2 leads anywhere. */
export function followNotice(notice: NoticeLink, opts: FollowOptions = {}): LinkOutcome {
  if (signedOut(opts)) return 'signIn'
  if (Number(notice.type) !== 2) return 'nothing'
  return open(text(notice.url), NOTICE_WEB_VIEW)
}
