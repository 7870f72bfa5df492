/*
 * Pins the member price rule with tables of inputs: who gets member prices, what an offer then
 * costs, and how the ticket deduction and the amount left to pay fit together.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, hasMemberPrice, memberDeduction, offerPrice } from './member'

describe('member price rule', () => {
  it.each<[unknown, unknown, boolean]>([
    [2, 0.8, true],
    ['2', '0.8', true],
    [0, 0.8, false],
    ['0', 0.8, false],
    ['', 0.8, false],
    [undefined, 0.8, false],
    [2, undefined, false],
    [2, '', false],
    [2, 0, false],
    [2, '0', false],
  ])('member %j with rate %j: %s', (member, rate, out) => expect(hasMemberPrice(member, rate)).toBe(out))

  it.each([
    [10, 0.8, '8.00'],
    [10, 0.85, '8.50'],
    [19.9, 0.85, '16.92'],
    ['8.3', '0.9', '7.47'],
  ])('offer %s at %s → %s', (price, rate, out) => expect(offerPrice(price, rate)).toBe(out))

  // 19.9 × (1 − 0.95) is 0.995, which rounds to 1.00 before it is subtracted, so 18.9 is due and
  // not 18.905.
  it.each([
    [25, 0.8, '5.00', '20'],
    [19.9, 0.95, '1.00', '18.9'],
    [30, 0.85, '4.50', '25.5'],
  ])('ticket %s at %s: deduction %s, to pay %s', (price, rate, deduction, pay) => {
    expect(memberDeduction(price, rate)).toBe(deduction)
    expect(amountToPay(price, rate)).toBe(pay)
  })
})
