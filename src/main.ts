import './theme.css'
import './styles.css'
import { createTorvoApp, openFirstPage } from './app'
import { createBrowserDevice } from '@/platform/browser'
import { mirrorAddress, routeFromAddress } from '@/platform/address'
import { appVisibility } from '@/platform/stack'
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
    void startup()
      .then((s) => {
        void s.launchApp()
        void s.onForeground()
      })
      .catch(() => undefined)
    // The first screen draws no icon: their classes and font arrive now, before a pushed page needs them.
    void import('@/platform/view/glyphs').catch(() => undefined)
    void document.fonts?.load('1em vant-icon').catch(() => undefined)
    prefetchPages()
  })
  document.addEventListener('visibilitychange', () => {
    appVisibility(document.visibilityState === 'visible')
    if (document.visibilityState === 'visible')
      void startup()
        .then((s) => s.onForeground())
        .catch(() => undefined)
  })
}

// The launch's reads are code the first screen does not need: it arrives after the first frame.
const startup = () => import('@/shell/startup')

function afterFirstFrame(run: () => void) {
  requestAnimationFrame(() => setTimeout(run, 0))
}

void main()
