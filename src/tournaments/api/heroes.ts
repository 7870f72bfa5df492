/** The hero list. */
import { $Request, type Page } from '@/shell'
import type { Hero } from '../records'

/** One page (from 0) of heroes whose name holds `heroName` ("" lists all). */
export const heroPage = (page: number, size: number, userId: string | number, heroName: string) =>
  $Request.getT<Page<Hero>>('/gameHero/selectGameHeroPage', { page, size, userId, heroName })
