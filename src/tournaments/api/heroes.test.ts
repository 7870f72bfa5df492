/*
 * Pins the hero search request: numbers are expected as text, and the searched name is the last
 * pair.
 */
import { describe } from 'vitest'
import { AWK, itCarriesEveryValue } from '@/test/calls'
import { heroPage } from './heroes'

describe('hero calls carry every value whole, in order', () => {
  itCarriesEveryValue([
    ['hero search', () => heroPage(0, 15, '1', AWK), 'GET', '/gameHero/selectGameHeroPage', [['page', '0'], ['size', '15'], ['userId', '1'], ['heroName', AWK]]],
  ])
})
