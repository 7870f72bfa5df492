import { platform } from '@/platform'
import { $queue } from '@/shell'
import { PHONE_SIGN_IN, PROMOTION_TAB } from '@/shell/routeNames'

/**
 * The promotion pages' sign-in gate: true when the key is stored; otherwise it leaves the
 * promotion tab as the return mark in `href`, opens the phone sign-in page and gives false.
 */
export function promotionGate(key: 'token' | 'userId' = 'token'): boolean {
  if ($queue.getData(key)) return true
  $queue.setData('href', PROMOTION_TAB)
  void platform.navigateTo(PHONE_SIGN_IN)
  return false
}
