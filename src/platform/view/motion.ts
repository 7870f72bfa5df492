/**
 * Whether a page frame's motion class animates. Reading the frame's own style at its mount would
 * compute the whole new page's styles on the spot, so the app's motion styles are looked for
 * once, on an element of their own while nothing else waits, and reduced motion is asked of
 * its media query.
 */
let styled: boolean | undefined
const reduced = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null

/** Looks for the motion styles (their shadow, which reduced motion keeps); call once the first screen is drawn. */
export function probeMotion(host: HTMLElement) {
  const probe = document.createElement('section')
  probe.className = 'motion-slide'
  probe.style.display = 'none'
  host.appendChild(probe)
  const shadow = getComputedStyle(probe).boxShadow
  probe.remove()
  styled = !!shadow && shadow !== 'none'
}

export function hasMotion(el: HTMLElement): boolean {
  if (styled === undefined) {
    const name = getComputedStyle(el).animationName
    return !!name && name !== 'none'
  }
  return styled && !reduced?.matches
}
