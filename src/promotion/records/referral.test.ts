/*
 * Pins the texts of figures and ratios, including absent and non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { figure, memberRatio, ticketRatio } from './referral'

describe('referral figures and ratios', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    [12, '12'],
    ['3.50', '3.50'],
  ])('figure %j shows %j', (value, shown) => expect(figure(value)).toBe(shown))

  // Ticket ratios are cut, not rounded: 0.999 gives 99.9 and shows 99%. Without a number the text
  // is "0" with no percent sign, unlike membership ratios, which show "0%".
  it.each([
    ['0.29', '29%'],
    ['0.1', '10%'],
    ['0.999', '99%'],
    ['1', '100%'],
    ['0', '0%'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('ticket ratio %j shows %j', (value, shown) => expect(ticketRatio(value)).toBe(shown))

  it.each([
    ['0.1', '10%'],
    ['0.05', '5%'],
    ['0.07', '7%'],
    ['0.125', '12.5%'],
    [0.3, '30%'],
    ['', '0%'],
    [undefined, '0%'],
    ['abc', '0%'],
  ])('membership ratio %j shows %j', (value, shown) => expect(memberRatio(value)).toBe(shown))
})
