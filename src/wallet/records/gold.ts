/** Gold coins and the daily sign-in. */
export type { CoinLogEntry } from '@/shell/components/coinLedger/coinLog'

/** The sign-in check's answer while the user has not signed in today; any other answer means done. */
export const NOT_SIGNED_TODAY = 0
