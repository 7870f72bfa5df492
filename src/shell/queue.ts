import { platform } from '@/platform'
import { appSettings } from './config'
import type { StoreKey, StoreValue } from './storeKeys'

export type { StoreKey, StoreValue } from './storeKeys'

/** The keys every way of ending a sign-in removes; member keys and the rest stay. */
export const SIGN_IN_KEYS = ['userId', 'phone', 'token', 'userName', 'openid', 'headImg'] as const satisfies readonly StoreKey[]

function getData<K extends StoreKey>(key: K): StoreValue<K> | '' {
  return platform.storage.get(key) as StoreValue<K> | ''
}

function removeSignIn() {
  for (const key of SIGN_IN_KEYS) platform.storage.remove(key)
}

const present = (v: unknown) => v !== '' && v !== null && v !== undefined

/** Splits the banned-word list on commas (either width), "|" and white space. */
export function bannedWords(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(/[,，|\s]+/)
    .map((w) => w.trim())
    .filter(Boolean)
}

/**
 * The local store and UI utility every page uses. The store is read and written only here, by
 * the keys of `storeKeys.ts`, so a misspelt key or a value of the wrong type fails the type check.
 */
export const $queue = {
  /** The stored value, or "" for a key never written (tests false). */
  getData,
  setData<K extends StoreKey>(key: K, value: StoreValue<K>) {
    platform.storage.set(key, value)
  },
  remove(key: StoreKey) {
    platform.storage.remove(key)
  },
  showToast(text: string) {
    platform.showToast(text)
  },
  showLoading(text: string) {
    platform.showLoading(text)
  },
  /** Ends a sign-in the service refused. */
  logout: removeSignIn,
  /** Drops the previous user's sign-in before a new one is written. */
  loginClear: removeSignIn,
  /** Public web site address, without a trailing "/". */
  publicYuMing(): string {
    return appSettings.publicSite
  },
  /** The user's own code, else the code an opening link carried, else "". */
  getInvitation(): string {
    const own = getData('relationId')
    if (present(own)) return String(own)
    const carried = getData('relation')
    return present(carried) ? String(carried) : ''
  },
  /** -1 when the text holds none of the stored banned words; else where the first one found starts. */
  getChatSearchKeys(text: string): number {
    for (const word of bannedWords(getData('chatSearchKeys'))) {
      const at = text.indexOf(word)
      if (at >= 0) return at
    }
    return -1
  },
}

export type Queue = typeof $queue

/** Whether a sign-in token is stored: the test every login gate makes. */
export function signedIn(): boolean {
  return !!getData('token')
}
