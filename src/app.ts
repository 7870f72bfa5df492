import { createApp } from 'vue'
import { configure, launch, onOutsideOpen } from '@/platform/stack'
import Host from '@/platform/view/Host.vue'
import { installDevice, type AppConfig, type Device } from '@/platform'
import { APP_CONFIG } from '@/shell/routes'
import { installShell } from '@/shell'
import { admitFromOutside } from '@/shell/gate'

/** Builds the app on a device: the page runtime, the shared services and the root view. */
export function createTorvoApp(device: Device, config: AppConfig = APP_CONFIG) {
  installDevice(device)
  configure(config, () => device.quit())
  onOutsideOpen(admitFromOutside)
  const app = createApp(Host)
  installShell(app)
  return app
}

/** Opens the page the address names (opened from outside when `outside`), else the entry page. */
export function openFirstPage(url: string | null, opts: { config?: AppConfig; outside?: boolean } = {}) {
  return url ? launch(url, { outside: opts.outside }) : launch((opts.config ?? APP_CONFIG).entry)
}
