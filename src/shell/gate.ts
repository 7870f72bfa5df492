import { platform } from '@/platform'

export const PHONE_SIGN_IN = '/pages/public/loginphone'
export const SIGN_IN_LANDING = '/pages/public/login'

/**
 * The login gate: true when a token (or, for the pages that test it, a user id) is stored;
 * otherwise opens the sign-in page instead and gives false.
 */
export function requireSignIn(opts: { key?: 'token' | 'userId'; landing?: boolean } = {}): boolean {
  if (platform.storage.get(opts.key ?? 'token')) return true
  void platform.navigateTo(opts.landing ? SIGN_IN_LANDING : PHONE_SIGN_IN)
  return false
}
