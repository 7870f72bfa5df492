/** Releases of the guards whose action is waiting right now. */
const waiting = new Set<() => void>()

/**
 * Wraps a submit so that a second tap while the first is still in flight (confirmation
 * open, request unanswered) is ignored. A request that gets no reply never completes, so the
 * request client releases every waiting guard then and the user can try again.
 */
export function once<A extends unknown[]>(action: (...args: A) => Promise<unknown>): ((...args: A) => Promise<void>) & { busy: () => boolean } {
  let running = false
  const release = () => {
    running = false
    waiting.delete(release)
  }
  const run = async (...args: A) => {
    if (running) return
    running = true
    waiting.add(release)
    try {
      await action(...args)
    } finally {
      release()
    }
  }
  return Object.assign(run, { busy: () => running })
}

/** Called by the request client when a request got no reply. */
export function releaseGuards() {
  for (const release of [...waiting]) release()
}
