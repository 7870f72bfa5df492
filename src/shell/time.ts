/** Server time texts are "YYYY-MM-DD HH:mm:ss", read as device-local time by their parts. */
export function parseServerTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = text.match(/^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/)
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0))
}

/** Whether the clock has reached a server time; a null or short text counts as not reached. */
export function reached(text: unknown, now: Date = new Date()): boolean {
  const t = parseServerTime(text)
  return !!t && now.getTime() >= t.getTime()
}

/** Month-day hour:minute: the text without its first five and last three characters. */
export function shortTime(text: unknown): string {
  return typeof text === 'string' && text.length >= 19 ? text.slice(5, text.length - 3) : ''
}

/** The date: the first ten characters. */
export function dateOf(text: unknown): string {
  return typeof text === 'string' && text.length >= 10 ? text.slice(0, 10) : ''
}
