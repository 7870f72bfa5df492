import type { OverlayProps } from 'vant'

/**
 * Vant draws a popup's overlay as a button (a tap on it closes the popup) without a name; this
 * names it: `<van-popup :overlay-props="NAMED_OVERLAY" …>`.
 */
export const NAMED_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
