import { describe, expect, it } from 'vitest'
import { dateOf, parseServerTime, reached, shortTime } from './time'

describe('server time texts', () => {
  it.each([
    ['a full text', '2026-05-03 19:30:05', new Date(2026, 4, 3, 19, 30, 5)],
    ['single-digit parts without seconds', '2026-5-3 9:05', new Date(2026, 4, 3, 9, 5, 0)],
    ['a "T" between date and time', '2026-05-03T19:30:00', new Date(2026, 4, 3, 19, 30, 0)],
    ['a date alone', '2026-05-03', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a number', 1746271800000, null],
  ])('reads %s as device-local time', (_, text, date) => {
    expect(parseServerTime(text)).toEqual(date)
  })

  const NOW = new Date(2026, 4, 1, 20, 0, 0)
  it.each([
    ['2026-05-01 20:00:00', true],
    ['2026-05-01 19:59:59', true],
    ['2026-05-01 20:00:01', false],
    ['2026-05-01', false],
    [null, false],
  ])('%j reached at 20:00:00: %s', (text, yes) => {
    expect(reached(text, NOW)).toBe(yes)
  })

  it.each([
    ['2026-05-03 19:30:00', '05-03 19:30', '2026-05-03'],
    ['2026-05-03 19:30', '', '2026-05-03'],
    ['2026-05', '', ''],
    [null, '', ''],
  ])('%j shows "%s" short and "%s" as its date', (text, short, date) => {
    expect(shortTime(text)).toBe(short)
    expect(dateOf(text)).toBe(date)
  })
})
