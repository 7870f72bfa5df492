import { onBeforeUnmount } from 'vue'

/** How long a finger rests before a press counts as long, as the phone's long press. */
export const LONG_PRESS_MS = 500
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP_PX = 10

const pointOf = (e: TouchEvent) => e.touches?.[0] ?? { clientX: 0, clientY: 0 }

/**
 * Listeners for elements that answer a long press: a finger held still for `LONG_PRESS_MS`, or
 * the browser's context menu (Android's own long press, a right click, the menu key on a focused
 * element). One touch runs `action` once however many of the two it sets off, and the tap that
 * ends a long press does not count as a tap (`tapped()`). `on(row)` gives one element's
 * listeners; rows of a list share one press.
 *
 *   const press = useLongPress((row: Row) => remove(row.id))
 *   <li v-on="press.on(row)" @click="press.tapped() && open(row)">
 */
export function useLongPress<T = void>(action: (row: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let touching = false
  // This touch has already run the action.
  let done = false
  // The click a long press ends with comes right after its touchend; until then it is swallowed.
  let swallowUntil = 0
  let start = { x: 0, y: 0 }
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const fire = (row: T) => {
    cancel()
    if (done) return
    done = true
    action(row)
  }
  onBeforeUnmount(cancel)

  return {
    on(row: T) {
      return {
        touchstart(e: TouchEvent) {
          cancel()
          touching = true
          done = false
          const p = pointOf(e)
          start = { x: p.clientX, y: p.clientY }
          timer = setTimeout(() => fire(row), LONG_PRESS_MS)
        },
        touchmove(e: TouchEvent) {
          const p = pointOf(e)
          if (Math.abs(p.clientX - start.x) > SLOP_PX || Math.abs(p.clientY - start.y) > SLOP_PX) cancel()
        },
        touchend(e: TouchEvent) {
          cancel()
          touching = false
          if (!done) return
          // No click after a long press: the finger was deleting, not opening.
          if (e.cancelable) e.preventDefault()
          swallowUntil = Date.now() + 400
        },
        touchcancel() {
          cancel()
          touching = false
        },
        contextmenu(e: Event) {
          e.preventDefault()
          if (touching) fire(row)
          else action(row)
        },
      }
    },
    /** Whether a click is a tap of its own (false for the click a long press ends with). */
    tapped() {
      if (Date.now() >= swallowUntil) return true
      swallowUntil = 0
      return false
    },
  }
}
