import { HttpResponse } from 'msw'

const settings = __APP_SETTINGS__

/** Full address of a tournament-service path (":param" segments allowed). */
export const T = (path: string) => settings.APIHOST + path
/** Full address of a companion-service path. */
export const C = (path: string) => settings.APIHOST2 + path
/** Full address of an upload path. */
export const U = (path: string) => settings.APIHOST1 + path

export const ok = (data?: unknown, msg = '成功') => HttpResponse.json({ status: 0, msg, data })
export const fail = (msg: string, status = -1) => HttpResponse.json({ status, msg, data: null })
export const okc = (data?: unknown, msg = 'success') => HttpResponse.json({ code: 0, msg, data })
export const failc = (msg: string, code = 500) => HttpResponse.json({ code, msg, data: null })

/** A tournament-service page of rows. */
export function pageOf<T>(rows: T[], page: number, size: number) {
  return { content: rows.slice(page * size, page * size + size), totalElements: rows.length }
}

/** A companion-service page of rows (page from 1). */
export function peiPageOf<T>(rows: T[], page: number, limit: number) {
  return { list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length }
}

export function num(value: string | null | undefined, fallback = 0): number {
  const n = Number(value)
  return Number.isFinite(n) && value !== null && value !== '' ? n : fallback
}

/** Reads form fields or a JSON body, whichever the request carries. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.clone().text()
  if (!text) return {}
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('json')) {
    try {
      return JSON.parse(text) as Record<string, unknown>
    } catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(text))
}

/** "YYYY-MM-DD HH:mm:ss" of a moment relative to now, as the services send times. */
export function timeText(offsetMinutes = 0, from = new Date()): string {
  const d = new Date(from.getTime() + offsetMinutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
