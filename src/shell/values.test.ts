/*
 * Tables for both converters: text keeps blanks and falsy values such as 0, while numbers are cut
 * towards zero (-2.5 gives -2) and non-finite results become 0.
 */
import { describe, expect, it } from 'vitest'
import { textOf, wholeNumber } from './values'

describe('loose values', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [false, 'false'],
    ['', ''],
    [' 风 ', ' 风 '],
  ])('%o shows as %j', (v, text) => {
    expect(textOf(v)).toBe(text)
  })

  it.each([
    ['3', 3],
    [2.9, 2],
    ['-2.5', -2],
    [null, 0],
    ['', 0],
    ['男', 0],
    [Infinity, 0],
  ])('%o is stored as the whole number %s', (v, n) => {
    expect(wholeNumber(v)).toBe(n)
  })
})
