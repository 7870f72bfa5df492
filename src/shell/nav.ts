import { platform } from '@/platform'
import { top } from '@/platform/stack'

/** After a successful submit: wait, then go back, unless the user has left the page meanwhile. */
export function backAfter(ms = 1000) {
  const page = top()
  setTimeout(() => {
    if (page && page.alive && top() === page) void platform.navigateBack(1)
  }, ms)
}

/** Toast, wait 1,000 ms, go back. */
export function toastThenBack(text: string, ms = 1000) {
  platform.showToast(text)
  backAfter(ms)
}
