/**
 * Where a cell of the lobby's icon grid leads: a link holding "/pages/" opens that route of the
 * app with its own query (a tab route is switched to) when the app has it; any other http(s)
 * address opens the marketplace's own web page view with the link as `url`; anything else
 * (empty, `javascript:`, a route the app lacks) does nothing.
 */
import { followLink } from '@/shell/links'
import { MARKET_WEB_VIEW } from '@/shell/routeNames'

export const openGridLink = (link: unknown) => followLink(link, { webView: MARKET_WEB_VIEW })
