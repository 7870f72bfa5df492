/*
 * Checks the decimal arithmetic against texts, not numbers, so a binary rounding error or a lost
 * trailing zero fails a case. Products, sums and quotients come first or last in tables, with the
 * input checks and the whole-number helpers between them.
 */
import { describe, expect, it } from 'vitest'
import { add, cmp, div, fenOf, fixed, isAmount, isDigits, mul, plain, rounded, sub, whole } from './money'

describe('exact money arithmetic', () => {
  it.each([
    [19.9, 3, '59.7'],
    [3, 0.1, '0.3'],
    ['0.85', 120, '102'],
    [0.07, 100, '7'],
    [-1.5, 2, '-3'],
  ])('%s × %s = %s', (a, b, out) => expect(mul(a, b)).toBe(out))

  it.each([
    [0.1, 0.2, '0.3'],
    ['100', '0.01', '100.01'],
  ])('%s + %s = %s', (a, b, out) => expect(add(a, b)).toBe(out))

  // In binary floating point 0.1 + 0.2 is not equal to 0.3; cmp must give 0 because both sides are
  // aligned to the same scale as integers.
  it('subtracts and compares exactly', () => {
    expect(sub(0.3, 0.1)).toBe('0.2')
    expect(cmp(0.3, add(0.1, 0.2))).toBe(0)
    expect(cmp('10', '9.99')).toBe(1)
  })

  // Halves move away from zero, so -2.345 becomes -2.35. 1.005 is the case a binary toFixed(2)
  // gets wrong, giving 1.00.
  it.each([
    [2.345, 2, '2.35'],
    [2.344, 2, '2.34'],
    [1.005, 2, '1.01'],
    [-2.345, 2, '-2.35'],
    [5, 2, '5.00'],
    ['0.004', 2, '0.00'],
  ])('rounds %s half up to %i places: %s', (v, places, out) => expect(fixed(v, places)).toBe(out))
})

describe('typed amounts and exact texts', () => {
  it.each([
    ['1', true],
    ['007', true],
    ['010', true],
    ['', false],
    ['0.5', false],
    ['1.5', false],
    ['-1', false],
    ['1e3', false],
    [' 5', false],
    ['5 ', false],
    ['１', false],
    [5, false],
  ])('digits only: %j → %s', (v, ok) => expect(isDigits(v)).toBe(ok))

  it.each([
    [3, 0.015, '0.045'],
    [19.9, 3, '59.7'],
  ])('%s × %s stays exact: %s', (a, b, out) => expect(mul(a, b)).toBe(out))

  it.each([
    [1.5, '2'],
    [12.5, '13'],
    [12.4, '12'],
    ['0', '0'],
  ])('nearest whole of %s is %s', (v, out) => expect(rounded(v)).toBe(out))

  it.each([
    [1e-7, '0.0000001'],
    ['5.50', '5.5'],
    ['abc', '0'],
    [null, '0'],
  ])('plain text of %j: %s', (v, out) => expect(plain(v)).toBe(out))

  it.each([
    [12.9, '12'],
    ['-1.5', '-1'],
    ['0.99', '0'],
  ])('whole part of %s: %s', (v, out) => expect(whole(v)).toBe(out))

  // div cuts the quotient one digit past `places` and lets fixed round it: 2 ÷ 3 is held as 0.666
  // and becomes 0.67.
  it.each([
    [150, 100, 0, '2'],
    [250, 100, 0, '3'],
    [249, 100, 0, '2'],
    [1, 3, 2, '0.33'],
    [2, 3, 2, '0.67'],
    [5, 0, 0, ''],
  ])('%s ÷ %s to %i places: %j', (a, b, places, out) => expect(div(a, b, places)).toBe(out))

  // The 20-digit case is beyond what a number holds exactly, so the conversion has to stay on
  // text.
  it.each([
    ['007', '700'],
    ['1', '100'],
    ['000', '0'],
    ['12345678901234567890', '1234567890123456789000'],
  ])('fen of %s yuan: %s', (v, out) => expect(fenOf(v)).toBe(out))

  it.each([
    ['12.5', true],
    [3, true],
    ['', false],
    ['1e3', false],
    [NaN, false],
  ])('reads as a number: %j → %s', (v, ok) => expect(isAmount(v)).toBe(ok))
})
