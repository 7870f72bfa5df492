/** Heroes: a room's hero limit and the hero list's pick. */
import { appSettings } from '@/shell/config'

/** The hero an event or a room limits play to. */
export interface GameHero {
  heroName?: string | null
}

/** A room's hero limit: the hero's name, or "不限制" when absent or empty. */
export function heroLimit(hero: GameHero | null | undefined): string {
  return hero?.heroName ? hero.heroName : '不限制'
}

/** A hero (`/gameHero/selectGameHeroPage`). */
export interface Hero {
  heroId: number
  heroName: string
  heroImg: string
  /** The hero's position as text. */
  location: string
}

/** Hero id 0: no hero restriction, wherever a hero id is sent. */
export const ANY_HERO_ID = 0

/** The fixed first row of the hero list; its picture lives on the service's picture host. */
export function anyHero(): Hero {
  return { heroId: ANY_HERO_ID, heroName: '不限制', heroImg: `${appSettings.imgHost}hero/unlimited.png`, location: '不限制' }
}

/**
 * App-wide event the hero list publishes in pick mode, after it has gone back, with the
 * confirmed row. Room creation subscribes while it lives:
 *
 *   platform.$on(UPDATE_HERO, (p) => { const hero = p as UpdateHero; … })
 *
 * `heroId` 0 with `heroName` "不限制" means no hero restriction.
 */
export const UPDATE_HERO = 'updateHero'
export interface UpdateHero {
  heroId: number
  heroName: string
  location: string
}

/** The hero list's mode: absent, "" or "0" pick a hero for room creation; any other value matches. */
export function isPickMode(type: unknown): boolean {
  return type === undefined || type === null || String(type) === '' || String(type) === '0'
}
