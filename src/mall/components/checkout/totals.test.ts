/*
 * Pins the checkout's figures with tables of inputs and exact results, mixing numbers and numeric
 * text because `Amount` values arrive as both.
 */
import { describe, expect, it } from 'vitest'
import { commissionOf, numFilter, numberOr0, payMoneyOf, postageText } from './totals'

describe('checkout figures', () => {
  it.each([
    [7.96, '7.9'],
    [7.999, '8.0'],
    [10, '10.0'],
    [0, '0.0'],
    ['2.95', '2.9'],
    ['5', '5.0'],
    // 0.1 + 0.2 in binary would be 0.30000000000000004; exact text stays 0.3.
    ['0.3', '0.3'],
  ])('numFilter(%j) is "%s": two decimals, the last one dropped', (v, shown) => {
    // Rounding comes before the cut: 7.999 becomes "8.00" and then "8.0", while 7.96 stays "7.96"
    // and loses its 6.
    expect(numFilter(v)).toBe(shown)
  })

  it.each([
    ['5.0', 5, 10],
    [100, 12, 112],
    ['0.0', 0, 0],
    ['19.9', '0.1', 20],
    [0.1, 0.2, 0.3],
  ])('payMoney of %j and postage %j is the number %j', (total, postage, sent) => {
    expect(payMoneyOf(total, postage)).toBe(sent)
  })

  it('a money order\'s commission is exact: 3 × 0.1 is 0.3', () => {
    // Plain `3 * 0.1` gives 0.30000000000000004, which `toBe` would reject.
    expect(commissionOf(3, 0.1)).toBe(0.3)
    expect(commissionOf('39.8', '0.1')).toBe(3.98)
  })

  it.each([
    ['800', 800],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['12.5', 12.5],
  ])('a query figure %j reads as %j', (v, n) => {
    expect(numberOr0(v)).toBe(n)
  })

  it.each([
    [0, '包邮'],
    ['0.00', '包邮'],
    [12, '12元'],
    ['8.5', '8.5元'],
  ])('postage %j shows "%s"', (v, shown) => {
    // Zero is compared as an amount, so "0.00" also counts as free.
    expect(postageText(v)).toBe(shown)
  })
})
