import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { pictureMode, withPictures } from './pictures'

/** Starts the stand-in services in the browser (preview builds only). */
export async function startStandIn() {
  const worker = setupWorker(...withPictures(pictureMode(localStorage.getItem('__standIn')), handlers))
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } })
}
