import './theme.css'
import './styles.css'
import { createTorvoApp, openFirstPage } from './app'
import { createBrowserDevice } from '@/platform/browser'
import { mirrorAddress, routeFromAddress } from '@/platform/address'
import { launchApp, onForeground } from '@/shell/startup'
import { appSettings } from '@/shell/config'
import { prefetchPages } from '@/shell/prefetch'
import { nameCloseControls } from '@/shell/closeNames'

async function main() {
  let device = createBrowserDevice(appSettings.version)
  if (import.meta.env.MODE === 'mock') {
    const { startStandIn, withStandInDevice } = await import('../mock/browser')
    await startStandIn()
    device = withStandInDevice(device)
  }
  const app = createTorvoApp(device)
  nameCloseControls()
  app.mount('#app')
  await openFirstPage(routeFromAddress(), { outside: true })
  mirrorAddress()
  document.getElementById('launch')?.remove()
  // The launch's own reads (settings, update check, unread poll, user) wait until the first
  // screen is drawn: on a slow phone their requests would hold it up.
  afterFirstFrame(() => {
    void launchApp()
    prefetchPages()
    void onForeground()
    // The first screen draws no icon; decoding the icon font now spares the first pushed page.
    void document.fonts?.load('1em vant-icon').catch(() => undefined)
  })
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void onForeground()
  })
}

function afterFirstFrame(run: () => void) {
  requestAnimationFrame(() => setTimeout(run, 0))
}

void main()
