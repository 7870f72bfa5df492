import { platform } from '@/platform'
import { appSettings, TIMEOUT_MS } from './config'
import { releaseGuards } from './guard'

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

export interface RequestOptions {
  /** Runs when no reply arrives; the success continuation never runs then. */
  onFail?: () => void
}

export type Family = 'tournament' | 'companion'

/** Paths under /app/ and /appLogin/ belong to the companion service, whatever operation sends them. */
export function familyOf(path: string): Family {
  return path.startsWith('/app/') || path.startsWith('/appLogin/') ? 'companion' : 'tournament'
}

/** Whether a reply of this path's family says success. */
export function isOk(path: string, reply: Envelope | undefined): boolean {
  if (!reply) return false
  return familyOf(path) === 'companion' ? reply.code === 0 : reply.status === 0
}

const encodeValue = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/** Encodes a parameter object in its own key order. */
export function encodeParams(params: Params): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join('&')
}

/**
 * Turns a caller's path, which may carry a query it joined from raw values, into an address
 * on the family's host: the path is URI-encoded (a trailing blank survives as %20) and every
 * query value is encoded. Callers join raw values; a value that holds "&" must travel in a
 * parameter object instead.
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
  return base + encodeURI(bare) + (pairs.length ? '?' + pairs.join('&') : '')
}

function tokenHeader(): Record<string, string> {
  const token = platform.storage.get('token')
  return token ? { token: String(token) } : {}
}

function noReply(opts?: RequestOptions) {
  releaseGuards()
  platform.hideLoading()
  platform.showToast('网络异常，请稍后重试')
  opts?.onFail?.()
}

// A request that gets no reply settles never: its caller's continuation simply does not run.
const never = <T>() => new Promise<T>(() => {})

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Params | undefined,
  body: 'query' | 'form' | 'json',
  json: unknown,
  opts?: RequestOptions,
): Promise<Envelope<T>> {
  const headers: Record<string, string> = { ...tokenHeader() }
  let url: string
  let payload: string | undefined
  if (body === 'query') {
    url = buildAddress(path, params)
  } else if (body === 'form') {
    url = buildAddress(path)
    headers['content-type'] = 'application/x-www-form-urlencoded'
    payload = params ? encodeParams(params) : ''
  } else {
    url = buildAddress(path)
    headers['content-type'] = 'application/json'
    payload = json === undefined ? undefined : JSON.stringify(json)
  }
  let text: string
  try {
    const res = await platform.request({ url, method, headers, body: payload, timeout: TIMEOUT_MS })
    text = res.body
  } catch {
    noReply(opts)
    return never()
  }
  try {
    const decoded = JSON.parse(text) as Envelope<T>
    if (decoded === null || typeof decoded !== 'object') throw new Error('not an envelope')
    return decoded
  } catch {
    noReply(opts)
    return never()
  }
}

/** The request client every page uses. Each operation completes with the decoded reply, whatever its status. */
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
