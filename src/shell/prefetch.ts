import { ROUTES } from './routes'

// Once the code is here, the controls it draws run once while idle too.
function warm() {
  void import('./warm')
    .then((w) => w.warmControls())
    .catch(() => undefined)
}

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 2000 }) : (run) => setTimeout(run, 50)

/**
 * Once the first screen is up, fetches the built pages' code a few at a time while the phone is
 * idle, so a page's first opening runs code that is already here instead of waiting for it,
 * then has the common controls run once (`./warm`).
 */
export function prefetchPages(batch = 4) {
  const loaders = [...new Set(ROUTES.map((r) => r.load))]
  const next = () => {
    const now = loaders.splice(0, batch)
    if (!now.length) return idle(warm)
    void Promise.allSettled(now.map((load) => load())).then(() => idle(next))
  }
  idle(next)
}
