import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the stand-in services in the browser (preview builds only). */
export async function startStandIn() {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } })
}
