/*
 * Checks the ID number pattern and the step from a certification reply to its badge text, using
 * plain values and no page.
 */
import { describe, expect, it } from 'vitest'
import { CERT_BADGE, certStateOf, isIdNumber } from './account'

// Month and day are matched separately, so 1990-02-31 passes while month 13 or day 32 fails.
describe('the ID number form', () => {
  it.each([
    ['11010119900101123', false, '17 characters'],
    ['1101011990010112345', false, '19 characters'],
    ['110101199013011234', false, 'month 13'],
    ['110101199000011234', false, 'month 00'],
    ['110101199001321234', false, 'day 32'],
    ['110101199001001234', false, 'day 00'],
    ['010101199001011234', false, 'leading 0'],
    ['110101179001011234', false, 'year 17xx'],
    ['11010119900101123a', false, 'a letter other than X at the end'],
    ['110101199001011234', true, 'all digits'],
    ['11010119900101123x', true, 'a lowercase x'],
    ['11010119900101123X', true, 'an uppercase X'],
    ['110101199001011239', true, 'a wrong check digit of the right form'],
    ['110101200012311234', true, 'a 2000s year'],
    ['110101199002311234', true, 'day 31 of February: the day is not held against the month'],
  ])('%s → %s (%s)', (text, valid) => {
    expect(isIdNumber(text)).toBe(valid)
  })
})

describe('certification states', () => {
  it.each([
    [null, '未实名'],
    [{ status: 0 }, '审核中'],
    [{ status: '1' }, '已实名'],
    [{ status: 2, remek: '模糊' }, '已拒绝'],
  ])('%j → %s', (record, badge) => {
    // The status is turned into text before comparing, so "1" and 1 give the same state, which
    // then picks the badge.
    expect(CERT_BADGE[certStateOf(record)]).toBe(badge)
  })
})
