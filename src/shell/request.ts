import { platform } from '@/platform'
import { appSettings, TIMEOUT_MS } from './config'
import { textOf } from './values'
import { $queue } from './queue'

/** Reply of both services: `status` on the tournament family, `code` on the companion family. */
export interface Envelope<T = unknown> {
  status?: number
  code?: number
  msg?: string
  data?: T
}

/** Rows of a tournament-service page. */
export interface Page<T> {
  content: T[]
  totalElements?: number
}

/** Rows of a companion-service page. */
export interface PeiPage<T> {
  list: T[]
  totalCount?: number
}

export type Params = Record<string, string | number | boolean | null | undefined>

/** What a request ends in: the decoded reply, or null when none arrived. */
export type Reply<T = unknown> = Envelope<T> | null

export interface RequestOptions {
  /** Values the service reads from the query of a POST (form or JSON body aside). */
  query?: Params
  /**
   * A request the user did not ask for (polls, launch reads): without a reply it shows nothing
   * and leaves the loading indicator to the page that raised it.
   */
  quiet?: boolean
}

export type Family = 'tournament' | 'companion'

/** Paths under /app/ and /appLogin/ belong to the companion service, whatever operation sends them. */
export function familyOf(path: string): Family {
  return path.startsWith('/app/') || path.startsWith('/appLogin/') ? 'companion' : 'tournament'
}

/** Whether a reply of this path's family says success. */
export function isOk(path: string, reply: Envelope | null | undefined): boolean {
  if (!reply) return false
  return familyOf(path) === 'companion' ? reply.code === 0 : reply.status === 0
}

const encodeValue = (v: unknown) => encodeURIComponent(textOf(v))

/** Encodes a parameter object in its own key order. */
export function encodeParams(params: Params): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join('&')
}

/**
 * A path whose trailing segments are values (`/msg/sendMsg/<phone>/<purpose>`): each value is
 * encoded as one segment, so a "/" or "?" inside it cannot change the path.
 */
export function pathOf(base: string, ...values: (string | number)[]): string {
  return [base.replace(/\/+$/, ''), ...values.map((v) => encodeURIComponent(String(v)))].join('/')
}

// Characters a path may carry as they are; escapes made by `pathOf` stay as they are.
const PATH_UNSAFE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu

/**
 * The address of a request on its family's host. The path is a fixed literal (or made by
 * `pathOf`); a literal query in it is re-encoded value by value; `params` follow in their order.
 */
export function buildAddress(path: string, params?: Params): string {
  const base = familyOf(path) === 'companion' ? appSettings.APIHOST2 : appSettings.APIHOST
  const at = path.indexOf('?')
  const bare = at < 0 ? path : path.slice(0, at)
  const pairs: string[] = []
  if (at >= 0) {
    for (const pair of path.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      pairs.push(eq < 0 ? encodeURIComponent(pair) : `${encodeURIComponent(pair.slice(0, eq))}=${encodeValue(pair.slice(eq + 1))}`)
    }
  }
  if (params) {
    const extra = encodeParams(params)
    if (extra) pairs.push(extra)
  }
  // A trailing blank survives as %20.
  return base + bare.replace(PATH_UNSAFE, (c) => encodeURIComponent(c)) + (pairs.length ? '?' + pairs.join('&') : '')
}

function tokenHeader(): Record<string, string> {
  const token = $queue.getData('token')
  return token ? { token: String(token) } : {}
}

export const NETWORK_TOAST = '网络异常，请稍后重试'
const TOAST_MS = 1500
let lastNetworkToast = -Infinity

/** Says "网络异常，请稍后重试", once for a burst of failures (a launch offline says it once). */
export function networkToast() {
  const now = Date.now()
  if (now - lastNetworkToast >= TOAST_MS) {
    lastNetworkToast = now
    platform.showToast(NETWORK_TOAST)
  }
}

function noReply(opts?: RequestOptions): null {
  if (opts?.quiet) return null
  platform.hideLoading()
  networkToast()
  return null
}

/** Lets tests start without a network toast counted from an earlier test. */
export function resetNetworkToast() {
  lastNetworkToast = -Infinity
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Params | undefined,
  body: 'query' | 'form' | 'json',
  json: unknown,
  opts?: RequestOptions,
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...tokenHeader() }
  let url: string
  let payload: string | undefined
  if (body === 'query') {
    url = buildAddress(path, opts?.query ? { ...params, ...opts.query } : params)
  } else if (body === 'form') {
    url = buildAddress(path, opts?.query)
    headers['content-type'] = 'application/x-www-form-urlencoded'
    payload = params ? encodeParams(params) : ''
  } else {
    url = buildAddress(path, opts?.query)
    headers['content-type'] = 'application/json'
    payload = json === undefined ? undefined : JSON.stringify(json)
  }
  let text: string
  try {
    const res = await platform.request({ url, method, headers, body: payload, timeout: TIMEOUT_MS })
    text = res.body
  } catch {
    return noReply(opts)
  }
  try {
    const decoded = JSON.parse(text) as Envelope<T>
    if (decoded === null || typeof decoded !== 'object') throw new Error('not an envelope')
    return decoded
  } catch {
    return noReply(opts)
  }
}

/**
 * The request client every page uses. Each operation ends once: with the decoded reply whatever
 * its status, or with null when no reply arrived (the client has then said so, unless quiet).
 */
export const $Request = {
  /** GET; the parameter object goes out as the query. */
  getT: <T = unknown>(path: string, params?: Params, opts?: RequestOptions) => send<T>('GET', path, params, 'query', undefined, opts),
  /** POST; the parameter object goes out as form fields. */
  postT: <T = unknown>(path: string, params?: Params, opts?: RequestOptions) => send<T>('POST', path, params, 'form', undefined, opts),
  /** POST with a JSON body (none when omitted). */
  postJson: <T = unknown>(path: string, body?: unknown, opts?: RequestOptions) => send<T>('POST', path, undefined, 'json', body, opts),
  get: <T = unknown>(path: string, params?: Params, opts?: RequestOptions) => send<T>('GET', path, params, 'query', undefined, opts),
  post: <T = unknown>(path: string, params?: Params, opts?: RequestOptions) => send<T>('POST', path, params, 'form', undefined, opts),
  getPei: <T = unknown>(path: string, params?: Params, opts?: RequestOptions) => send<T>('GET', path, params, 'query', undefined, opts),
  postPei: <T = unknown>(path: string, params?: Params, opts?: RequestOptions) => send<T>('POST', path, params, 'form', undefined, opts),
  postJsonPei: <T = unknown>(path: string, body?: unknown, opts?: RequestOptions) => send<T>('POST', path, undefined, 'json', body, opts),
}

export type RequestClient = typeof $Request

/** Request client configuration, installed beside it; no page reads it. */
export const $Sysconf = { APIHOST: appSettings.APIHOST, APIHOST2: appSettings.APIHOST2, timeout: TIMEOUT_MS }
