import { defineAsyncComponent, type Component } from 'vue'

const pending = new Set<Promise<unknown>>()

/**
 * A child control whose code loads when it is first rendered, so a page can show before the
 * popups and forms that only a tap opens. Render it behind a `v-if` that turns on at that tap.
 */
export function lazy<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent(() => {
    const loading = load()
    pending.add(loading)
    void loading.finally(() => pending.delete(loading)).catch(() => undefined)
    return loading
  }) as T
}

/** Settles once every lazy control asked for so far has loaded (the page tests wait on it). */
export function lazyLoaded(): Promise<unknown> {
  return Promise.allSettled([...pending])
}
