import { createApp } from 'vue'
import { configure, launch } from '@/platform/stack'
import Host from '@/platform/view/Host.vue'
import { installDevice, type AppConfig, type Device } from '@/platform'
import { APP_CONFIG } from '@/shell/routes'
import { installShell } from '@/shell'

/** Builds the app on a device: the page runtime, the shared services and the root view. */
export function createTorvoApp(device: Device, config: AppConfig = APP_CONFIG) {
  installDevice(device)
  configure(config, () => device.quit())
  const app = createApp(Host)
  installShell(app)
  return app
}

export function openFirstPage(url: string | null, config: AppConfig = APP_CONFIG) {
  return launch(url ?? config.entry)
}
