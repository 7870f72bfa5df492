// Deployment settings, fixed at build time (see README: environment variables).
const settings = __APP_SETTINGS__

export const appSettings = {
  /** Tournament service base address, ends in "/game". */
  APIHOST: settings.APIHOST,
  /** Upload host; the same service as APIHOST. */
  APIHOST1: settings.APIHOST1,
  /** Companion service base address, ends in "/pmr_fast". */
  APIHOST2: settings.APIHOST2,
  /** Websocket host of the chats, scheme and host. */
  wsHost: settings.WSHOST,
  /** Public web site, scheme and host without a trailing "/". */
  publicSite: settings.PUBLIC_SITE.replace(/\/+$/, ''),
  /** Customer-service WeChat id shown until server setting 44 replaces it. */
  kefuWeChat: settings.KEFU_WECHAT,
  /** Address under which uploaded pictures are served. */
  imgHost: settings.IMG_HOST,
  /** Picture of a coupon issue that carries none. */
  couponPicture: settings.COUPON_PICTURE,
  geocoderHost: settings.GEOCODER_HOST,
  geocoderKey: settings.GEOCODER_KEY,
  version: settings.APP_VERSION,
} as const

export const APP_NAME = 'Torvo电竞'
export const TIMEOUT_MS = 60_000

const hostTable: Record<string, unknown> = {
  APIHOST: appSettings.APIHOST,
  APIHOST1: appSettings.APIHOST1,
  APIHOST2: appSettings.APIHOST2,
}

/** Configuration record held by the cache service; nothing writes it in this app. */
export const sysCache = new Map<string, unknown>()

function lookup(table: unknown, name: string): unknown {
  if (!table || typeof table !== 'object') return undefined
  const rec = table as Record<string, unknown>
  if (name in rec) return rec[name]
  const dot = name.indexOf('.')
  if (dot < 0) return undefined
  return lookup(rec[name.slice(0, dot)], name.slice(dot + 1))
}

/** Host lookup: a plain or dotted name in the host table, else in the cached `web_config`. */
export function config(name: string): string | undefined {
  const found = lookup(hostTable, name) ?? lookup(sysCache.get('web_config'), name)
  return found === undefined || found === null ? undefined : String(found)
}
