/*
 * Checks the wallet's pure functions from tables of strings, without a page or a server. Results
 * are compared as exact text, so a floating-point slip such as 0.07 × 100 = 7.000000000000001
 * would fail.
 */
import { describe, expect, it } from 'vitest'
import { coinsFor, DEFAULT_SETTINGS, settingValue, withdrawalHint } from './wallet'

describe('wallet figures', () => {
  it.each([
    [{ fee: '0.05', minimum: '10', maximum: '5000', ratio: '10' }, '1元=10币,手续费:5%,最低提现:10,最高提现:5000'],
    [{ fee: '0.07', minimum: '10.50', maximum: '5000', ratio: '10' }, '1元=10币,手续费:7%,最低提现:10.5,最高提现:5000'],
    [{ fee: '0.075', minimum: '0', maximum: '0', ratio: '' }, '1元=币,手续费:7.5%,最低提现:0,最高提现:0'],
    [DEFAULT_SETTINGS, '1元=币,手续费:0%,最低提现:0,最高提现:0'],
  ])('the hint of %o reads %s', (settings, hint) => {
    expect(withdrawalHint(settings)).toBe(hint)
  })

  it.each([
    ['5', '', '5'],
    ['500', '10', '5000'],
    ['20', '0.1', '2'],
    ['5', '0.3', '1.5'],
  ])('a tier of %s yuan at ratio "%s" shows %s coins', (price, ratio, coins) => {
    // An empty ratio leaves the price as it is; with a ratio, 20 × 0.1 reads "2", without trailing
    // zeros.
    expect(coinsFor(price, ratio)).toBe(coins)
  })

  it.each([
    ['10', '10'],
    [' 0.05 ', '0.05'],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a setting value %s is taken as %s', (value, taken) => {
    expect(settingValue(value)).toBe(taken)
  })
})
