import { platform, type Query } from '@/platform'
import { $queue } from './queue'
import { APP_CONFIG, needsSignIn } from './routes'
import { PHONE_SIGN_IN, SIGN_IN_LANDING } from './routeNames'

export { PHONE_SIGN_IN, SIGN_IN_LANDING } from './routeNames'

/**
 * The login gate: true when a token (or, for the pages that test it, a user id) is stored;
 * otherwise opens the sign-in page instead and gives false.
 */
export function requireSignIn(opts: { key?: 'token' | 'userId'; landing?: boolean } = {}): boolean {
  if ($queue.getData(opts.key ?? 'token')) return true
  void platform.navigateTo(opts.landing ? SIGN_IN_LANDING : PHONE_SIGN_IN)
  return false
}

/**
 * What an address from outside may open. Anyone can send one, so a route the app opens only for
 * signed-in users gets the sign-in landing instead while no token is stored (its page would load
 * with an empty userId). An invitation code for the entry page is kept as `relation` here too:
 * the entry tab stores it when created, but it is created once and misses a later address.
 */
export function admitFromOutside(route: string, query: Query): string | undefined {
  if (route === APP_CONFIG.entry && query.invitation) $queue.setData('relation', query.invitation)
  if (needsSignIn(route) && !$queue.getData('token')) return SIGN_IN_LANDING
  return undefined
}
