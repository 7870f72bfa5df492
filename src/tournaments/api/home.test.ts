/*
 * Pins the banner page request, where the page is fixed at 0 while size and type come from the
 * caller.
 */
import { describe } from 'vitest'
import { itCarriesEveryValue } from '@/test/calls'
import { bannerPage } from './home'

describe('home calls carry every value whole, in order', () => {
  itCarriesEveryValue([['banner page', () => bannerPage(5, 3), 'GET', '/banner/selectBannerList', [['page', '0'], ['size', '5'], ['bannerType', '3']]]])
})
