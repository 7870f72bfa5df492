/**
 * Vant's link cells take the focus as buttons but do nothing on Enter or Space. The group around
 * them passes those keys on as a tap:
 *
 *   <van-cell-group @keydown.enter="pressRow" @keydown.space="pressRow">
 */
export function pressRow(e: KeyboardEvent) {
  const row = e.target as HTMLElement | null
  // Real buttons and fields inside the group handle their own keys.
  if (!row || row.tagName === 'BUTTON' || row.getAttribute('role') !== 'button') return
  e.preventDefault()
  row.click()
}
