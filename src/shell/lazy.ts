import { defineComponent, h, shallowRef, type Component } from 'vue'
import { networkToast } from './request'

const pending = new Set<Promise<unknown>>()

/**
 * A child control whose code loads when it is first rendered, so a page can show before the
 * popups and forms that only a tap opens. Render it behind a `v-if` that turns on at that tap.
 * Code that fails to arrive says so with the network toast, and the next render asks again.
 */
export function lazy<T extends Component>(load: () => Promise<{ default: T }>): T {
  let loaded: Component | null = null
  let loading: Promise<void> | null = null
  const fetchCode = () =>
    (loading ??= track(
      load().then(
        (m) => {
          loaded = m.default
        },
        () => {
          loading = null
          networkToast()
        },
      ),
    ))
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const shown = shallowRef<Component | null>(loaded)
      if (!loaded) void fetchCode().then(() => (shown.value = loaded))
      return () => (shown.value ? h(shown.value, attrs, slots) : null)
    },
  }) as unknown as T
}

function track(p: Promise<void>): Promise<void> {
  pending.add(p)
  void p.finally(() => pending.delete(p))
  return p
}

/** Settles once every lazy control asked for so far has loaded (the page tests wait on it). */
export function lazyLoaded(): Promise<unknown> {
  return Promise.allSettled([...pending])
}
