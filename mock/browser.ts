import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { pictureMode, withPictures } from './pictures'
import { standInPayment } from './paymentPanel'
import type { Device } from '@/platform'

/** Starts the stand-in services in the browser (preview builds only). */
export async function startStandIn() {
  const worker = setupWorker(...withPictures(pictureMode(localStorage.getItem('__standIn')), handlers))
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } })
}

/** The browser device with the stand-in's payment panel in place of the missing sheet. */
export function withStandInDevice(device: Device): Device {
  return { ...device, requestPayment: standInPayment }
}
