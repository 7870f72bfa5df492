import { onBeforeUnmount } from 'vue'

/** How long a finger rests before a press counts as long, as the phone's long press. */
export const LONG_PRESS_MS = 500
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP_PX = 10

const pointOf = (e: TouchEvent) => e.touches?.[0] ?? { clientX: 0, clientY: 0 }

/**
 * Listeners for an element that answers a long press: a finger held still for `LONG_PRESS_MS`,
 * or the browser's context menu (Android's own long press, a right click). A touch runs
 * `action` once however many of the two it sets off.
 */
export function useLongPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let touching = false
  let done = false
  let start = { x: 0, y: 0 }
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const fire = () => {
    cancel()
    if (done) return
    done = true
    action()
  }
  onBeforeUnmount(cancel)
  return {
    onTouchstart(e: TouchEvent) {
      cancel()
      touching = true
      done = false
      const p = pointOf(e)
      start = { x: p.clientX, y: p.clientY }
      timer = setTimeout(fire, LONG_PRESS_MS)
    },
    onTouchmove(e: TouchEvent) {
      const p = pointOf(e)
      if (Math.abs(p.clientX - start.x) > SLOP_PX || Math.abs(p.clientY - start.y) > SLOP_PX) cancel()
    },
    onTouchend() {
      cancel()
      touching = false
    },
    onContextmenu(e: Event) {
      e.preventDefault()
      if (touching) fire()
      else action()
    },
  }
}
