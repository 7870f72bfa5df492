/**
 * The gold rate: how many gold coins one diamond is worth (server setting 107), shared by the
 * exchange pages and the promotion pages.
 *
 * Screens show the setting's text as it is; sums use its whole part, so "100.5" reads 100.5 and
 * computes with 100. Until the setting answers the rate is 100. A value whose whole part is
 * below 1 ("0", "0.5", "-3", "abc", "") is ignored: it would divide by zero or turn an exchange
 * upside down, so the last good rate stays.
 *
 *   const { rate, refresh } = useGoldRate()
 *   onShow(() => void refresh())
 *   rate.shown  // "100", for screens
 *   rate.whole  // "100", digits, at least 1, for `mul` / `div`
 */
import { reactive } from 'vue'
import type { RequestOptions } from './request'
import { readSetting } from './settings'
import { whole } from './money'

export const GOLD_RATE_SETTING = 107

export interface GoldRate {
  /** The setting's text, as screens show it. */
  shown: string
  /** Its whole part as digits, never below 1. */
  whole: string
}

export const DEFAULT_GOLD_RATE: Readonly<GoldRate> = Object.freeze({ shown: '100', whole: '100' })

/** The rate a setting value gives, or null when the value is to be ignored. */
export function goldRateOf(value: string | null | undefined): GoldRate | null {
  if (value === null || value === undefined) return null
  const shown = value.trim()
  const part = whole(shown)
  // `whole` reads anything that is not a plain decimal as 0.
  if (!/^[0-9]+$/.test(part) || /^0+$/.test(part)) return null
  return { shown, whole: part }
}

/** The whole number of diamonds `gold` coins buy at a whole rate (the largest accepted amount). */
export function diamondsFor(gold: string, rateWhole: string): string {
  const coins = BigInt(whole(gold))
  const rate = BigInt(rateWhole)
  return rate > 0n ? String(coins / rate) : '0'
}

/**
 * The rate of one page: 100 at first, replaced by each usable answer of setting 107. A reply
 * overtaken by a later read is dropped, so the newest read wins.
 */
export function useGoldRate() {
  const rate = reactive<GoldRate>({ ...DEFAULT_GOLD_RATE })
  let asked = 0
  async function refresh(opts?: RequestOptions) {
    const mine = ++asked
    const next = goldRateOf(await readSetting(GOLD_RATE_SETTING, opts))
    if (mine === asked && next) Object.assign(rate, next)
  }
  return { rate, refresh }
}
