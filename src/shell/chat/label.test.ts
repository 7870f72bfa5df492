/*
 * Checks the relative time labels against a fixed now, passed in so that no result depends on the
 * clock. Most cases turn an age in milliseconds into a server-style text and compare the label on
 * either side of a limit.
 */
import { describe, expect, it } from 'vitest'
import { getDateDiff } from './label'

const NOW = new Date(2024, 3, 10, 12, 0, 0).getTime()
/**
 * Formats local time to the second. NOW falls on a whole second, so an age in whole seconds
 * survives exactly.
 */
const at = (msAgo: number) => {
  const d = new Date(NOW - msAgo)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('getDateDiff', () => {
  it.each([
    ['59 s', at(59_000), '刚刚'],
    ['61 s', at(61_000), '1分钟前'],
    ['exactly 60 min', at(3_600_000), '60分钟前'],
    ['5 hours 59 min', at(5 * 3_600_000 + 59 * 60_000), '5小时前'],
    ['exactly 24 h', at(86_400_000), '24小时前'],
    ['two days', at(2 * 86_400_000), at(2 * 86_400_000).slice(0, 10)],
    ['exactly 90 days', at(90 * 86_400_000), at(90 * 86_400_000).slice(0, 10)],
    ['5 min ahead', at(-300_000), '刚刚'],
    ['unreadable', 'abc', '刚刚'],
    ['missing', null, '刚刚'],
  ])('%s: %s gives %s', (_, text, label) => {
    expect(getDateDiff(text, NOW)).toBe(label)
  })

  // One hour plus 1 ms leaves the minutes, and 24 hours plus 1 ms gives the date.
  it('is strict at the hour and the day by one millisecond', () => {
    const hourAgo = new Date(2024, 3, 10, 11, 0, 0).getTime()
    expect(getDateDiff('2024-04-10 11:00:00', hourAgo + 3_600_000 + 1)).toBe('1小时前')
    expect(getDateDiff('2024-04-09 12:00:00', NOW + 1)).toBe('2024-04-09')
  })

  it('writes a date past three months without leading zeros, from the text read by its parts', () => {
    // 91 days is past the 90-day limit, where month and day lose their padding: 01-05 becomes 1-5.
    const then = new Date(2023, 0, 5, 10, 0, 0).getTime()
    expect(getDateDiff('2023-01-05 10:00:00', then + 91 * 86_400_000)).toBe('2023-1-5')
  })
})
