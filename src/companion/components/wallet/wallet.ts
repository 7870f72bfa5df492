/**
 * The wallet's figures: the four companion settings behind the withdrawal hint and the recharge
 * tiers, all in exact decimal so a fee of 0.07 reads "7%".
 */
import { isAmount, mul, plain } from '@/shell/money'

export interface WalletSettings {
  /** Withdrawal fee as a fraction (0.05 is 5 %). */
  fee: string
  minimum: string
  maximum: string
  /** Coins per yuan; empty until its setting answers. */
  ratio: string
}

export const DEFAULT_SETTINGS: WalletSettings = { fee: '0', minimum: '0', maximum: '0', ratio: '' }

/** Which setting feeds which figure, in the order they are asked for. */
export const SETTING_IDS: readonly [number, keyof WalletSettings][] = [
  [152, 'fee'],
  [112, 'minimum'],
  [153, 'maximum'],
  [154, 'ratio'],
]

/** A setting's value as the wallet takes it: only a number counts, anything else keeps the default. */
export function settingValue(value: string | undefined): string | undefined {
  return value !== undefined && isAmount(value) ? value.trim() : undefined
}

export function withdrawalHint(s: WalletSettings): string {
  return `1元=${s.ratio}币,手续费:${mul(s.fee, 100)}%,最低提现:${plain(s.minimum)},最高提现:${plain(s.maximum)}`
}

export interface RechargeTier {
  id: number
  /** Yuan, as the recharge order takes it. */
  price: string
  /** Coins shown: price × ratio, the price itself while the ratio is unknown. */
  num: string
  isSelect: boolean
}

const PRICES = ['5', '20', '50', '100', '200', '500']

export function rechargeTiers(): RechargeTier[] {
  return PRICES.map((price, i) => ({ id: i + 1, price, num: price, isSelect: i === 0 }))
}

export function coinsFor(price: string, ratio: string): string {
  return ratio === '' ? price : mul(price, ratio)
}

export interface PayWay {
  id: 1 | 2
  name: string
  provider: 'alipay' | 'wxpay'
  icon: string
}
