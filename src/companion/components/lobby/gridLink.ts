/**
 * Where a cell of the lobby's icon grid leads: a link holding "/pages/" opens that route of the
 * app with its own query (a tab route is switched to) when the app has it; any other http(s)
 * address opens the marketplace web page view with the link as `url`; anything else (empty,
 * `javascript:`, a route the app lacks) does nothing.
 */
import { buildUrl, parseUrl, platform } from '@/platform'
import { hasRoute, isTab } from '@/shell/routes'
import { MARKET_WEB_VIEW } from '@/shell/routeNames'
import { webAddress } from '@/shell/weburl'

export type GridOutcome = 'nothing' | 'route' | 'tab' | 'web'

export function openGridLink(link: unknown): GridOutcome {
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text) return 'nothing'
  if (text.includes('/pages/')) {
    const { route, query } = parseUrl(text)
    if (hasRoute(route)) {
      if (isTab(route)) {
        void platform.switchTab(route)
        return 'tab'
      }
      void platform.navigateTo(buildUrl(route, query))
      return 'route'
    }
  }
  const web = webAddress(text)
  if (!web) return 'nothing'
  void platform.navigateTo(buildUrl(MARKET_WEB_VIEW, { url: web }))
  return 'web'
}
