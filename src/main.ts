import './styles.css'
import { createTorvoApp, openFirstPage } from './app'
import { createBrowserDevice } from '@/platform/browser'
import { mirrorAddress, routeFromAddress } from '@/platform/address'
import { launchApp, onForeground } from '@/shell/startup'
import { appSettings } from '@/shell/config'
import { prefetchPages } from '@/shell/prefetch'

async function main() {
  if (import.meta.env.MODE === 'mock') {
    const { startStandIn } = await import('../mock/browser')
    await startStandIn()
  }
  const app = createTorvoApp(createBrowserDevice(appSettings.version))
  app.mount('#app')
  void launchApp()
  await openFirstPage(routeFromAddress(), { outside: true })
  mirrorAddress()
  document.getElementById('launch')?.remove()
  prefetchPages()
  void onForeground()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void onForeground()
  })
}

void main()
