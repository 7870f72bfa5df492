/**
 * Wraps a submit so that a second tap while the first is still in flight (confirmation
 * open, request unanswered) is ignored. Every request ends, with a reply or without one, so
 * the guard is released exactly when its own action ends, never by another page's failure.
 */
export function once<A extends unknown[]>(action: (...args: A) => Promise<unknown>): ((...args: A) => Promise<void>) & { busy: () => boolean } {
  let running = false
  const run = async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
  return Object.assign(run, { busy: () => running })
}
