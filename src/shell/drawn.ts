import { onMounted, ref } from 'vue'

/**
 * False until the page's first frame is on screen. What costs a long style or layout pass and is
 * not needed to read the page (a native player's controls, a growing text box measuring itself)
 * waits for it, so the page appears at once.
 */
export function useDrawn() {
  const drawn = ref(false)
  onMounted(() => requestAnimationFrame(() => setTimeout(() => (drawn.value = true), 0)))
  return drawn
}
