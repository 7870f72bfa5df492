type Listener = (payload: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** App-wide event channel: every open page that listens for a name receives what is published. */
export const channel = {
  on(name: string, cb: Listener) {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(cb)
  },
  off(name: string, cb?: Listener) {
    if (cb) listeners.get(name)?.delete(cb)
    else listeners.delete(name)
  },
  emit(name: string, payload?: unknown) {
    for (const cb of [...(listeners.get(name) ?? [])]) cb(payload)
  },
  reset() {
    listeners.clear()
  },
}
