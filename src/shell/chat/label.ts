import { parseServerTime } from '../time'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const THREE_MONTHS = 90 * DAY

// A history is read again after every frame with the same times in it: each text is parsed once.
const parsed = new Map<string, number | null>()

function timeOf(text: unknown): number | null {
  if (typeof text !== 'string') return null
  let t = parsed.get(text)
  if (t === undefined) {
    if (parsed.size > 20_000) parsed.clear()
    t = parseServerTime(text)?.getTime() ?? null
    parsed.set(text, t)
  }
  return t
}

/**
 * The relative label of a message's creation time: "刚刚", minutes, hours, the date as the
 * service wrote it, or past three months the date without leading zeros. Comparisons are
 * strict, so exactly an hour is still "60分钟前"; a future or unreadable time is "刚刚".
 */
export function getDateDiff(createTime: unknown, now: number = Date.now()): string {
  const t = timeOf(createTime)
  if (t === null) return '刚刚'
  const e = now - t
  if (e > THREE_MONTHS) {
    const d = new Date(t)
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }
  if (e > DAY) return String(createTime).slice(0, 10)
  if (e > HOUR) return `${Math.floor(e / HOUR)}小时前`
  if (e > MINUTE) return `${Math.floor(e / MINUTE)}分钟前`
  return '刚刚'
}
