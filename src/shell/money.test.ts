import { describe, expect, it } from 'vitest'
import { add, cmp, fixed, mul, sub } from './money'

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

  it('subtracts and compares exactly', () => {
    expect(sub(0.3, 0.1)).toBe('0.2')
    expect(cmp(0.3, add(0.1, 0.2))).toBe(0)
    expect(cmp('10', '9.99')).toBe(1)
  })

  it.each([
    [2.345, 2, '2.35'],
    [2.344, 2, '2.34'],
    [1.005, 2, '1.01'],
    [-2.345, 2, '-2.35'],
    [5, 2, '5.00'],
    ['0.004', 2, '0.00'],
  ])('rounds %s half up to %i places: %s', (v, places, out) => expect(fixed(v, places)).toBe(out))
})
