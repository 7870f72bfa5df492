/** The offer editor's rules that do not need the screen: the price as typed and the serving hours. */

/** Shown until a start is picked; doubles as the marker that none is. */
export const START_PROMPT = '开始时间（必填）'
/** Shown until an end is picked; doubles as the marker that none is. */
export const END_PROMPT = '结束时间（必填）'

/** The price as the user may type it: digits and at most one point (the first one typed). */
export function priceText(typed: string): string {
  let seenPoint = false
  let out = ''
  for (const c of typed) {
    if (c >= '0' && c <= '9') out += c
    else if ((c === '.' || c === '。') && !seenPoint) {
      seenPoint = true
      out += '.'
    }
  }
  return out
}

/** The shown start and end of stored hours ("09:00~18:00"); a missing half shows its prompt. */
export function hoursShown(stored: string): [string, string] {
  const at = stored.indexOf('~')
  const start = at < 0 ? stored : stored.slice(0, at)
  const end = at < 0 ? '' : stored.slice(at + 1)
  return [start || START_PROMPT, end || END_PROMPT]
}

/**
 * Whether an end hour is refused: only against a start picked on this page, and only by the
 * hour (10:30 to 11:00 passes, 10:30 to 10:45 does not).
 */
export function endRefused(startHour: string, endHour: string): boolean {
  return startHour !== '' && Number(startHour) >= Number(endHour)
}
