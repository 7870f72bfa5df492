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

/**
 * After a submit whose loading indicator stays up while the page is on its way back: the toast
 * now, the indicator and the page 1,000 ms later (the back only if the page is still shown).
 * Returns `drop`, which takes the indicator down at once, for a page that is left earlier.
 */
export function toastHoldThenBack(text: string, toast?: { icon?: 'none' | 'success' | 'fail' }, ms = 1000): () => void {
  platform.showToast(text, toast)
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(drop, ms)
  backAfter(ms)
  function drop() {
    if (!timer) return
    clearTimeout(timer)
    timer = null
    platform.hideLoading()
  }
  return drop
}
