/*
 * Runs the offer editor's text rules as tables of input and result, importing the two prompts so
 * that rewording them breaks no case.
 */
import { describe, expect, it } from 'vitest'
import { END_PROMPT, START_PROMPT, endRefused, hoursShown, priceText } from './form'

describe('price as typed', () => {
  it.each([
    ['30', '30'],
    ['12.5', '12.5'],
    ['1a2b', '12'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['8。5', '8.5'],
    [' 1 0 ', '10'],
    ['一百', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(priceText(typed)).toBe(kept)
  })
})

describe('serving hours', () => {
  it.each([
    ['09:00~18:00', ['09:00', '18:00']],
    ['', [START_PROMPT, END_PROMPT]],
    ['~18:00', [START_PROMPT, '18:00']],
    ['09:00~', ['09:00', END_PROMPT]],
    ['09:00', ['09:00', END_PROMPT]],
    ['09:00~18:00~20:00', ['09:00', '18:00~20:00']],
  ])('%j shows %j', (stored, shown) => {
    expect(hoursShown(stored)).toEqual(shown)
  })

  // Hours compare as numbers and equality is refused, so 10 to 10 fails. An empty start would
  // convert to 0 and clash with "00"; the first row holds that no start refuses nothing.
  it.each([
    ['', '00', false],
    ['10', '10', true],
    ['10', '09', true],
    ['10', '11', false],
    ['09', '10', false],
  ])('start hour %j, end hour %j: refused %s', (start, end, refused) => {
    expect(endRefused(start, end)).toBe(refused)
  })
})
