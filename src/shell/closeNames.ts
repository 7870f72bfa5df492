/**
 * Vant draws the close icon of popups, sheets and the picture preview, and a popup's overlay,
 * as buttons without a name. Every one the app shows is named "关闭" here, once, for all pages.
 */
const UNNAMED = '.van-popup__close-icon:not([aria-label]), .van-action-sheet__close:not([aria-label]), .van-image-preview__close-icon:not([aria-label]), .van-overlay[role="button"]:not([aria-label])'

export function nameCloseControls(root: HTMLElement = document.body) {
  let queued = false
  const name = () => {
    queued = false
    for (const el of root.querySelectorAll(UNNAMED)) el.setAttribute('aria-label', '关闭')
  }
  name()
  // Popups mount in bursts; one pass per burst is enough.
  new MutationObserver(() => {
    if (queued) return
    queued = true
    queueMicrotask(name)
  }).observe(root, { childList: true, subtree: true })
}
