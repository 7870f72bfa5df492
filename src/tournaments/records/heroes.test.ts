/*
 * Checks that heroLimit treats an empty hero name like a missing hero, giving the unrestricted
 * text.
 */
import { describe, expect, it } from 'vitest'
import { heroLimit } from './heroes'

describe('hero limit', () => {
  it.each([
    [{ heroName: '李白' }, '李白'],
    [{ heroName: '' }, '不限制'],
    [null, '不限制'],
    [undefined, '不限制'],
  ])('hero limit of %o is "%s"', (hero, text) => {
    expect(heroLimit(hero)).toBe(text)
  })
})
