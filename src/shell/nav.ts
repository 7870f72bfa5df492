import { platform, visiblePage } from '@/platform'

/** After a successful submit: wait, then go back, unless the user has left the page meanwhile. */
export function backAfter(ms = 1000) {
  const page = visiblePage()
  setTimeout(() => {
    if (page && page.alive && visiblePage() === page) void platform.navigateBack(1)
  }, ms)
}

/** Toast, wait 1,000 ms, go back. */
export function toastThenBack(text: string, ms = 1000) {
  platform.showToast(text)
  backAfter(ms)
}
