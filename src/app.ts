import { createApp } from 'vue'
import { configure, launch } from '@/platform/stack'
import Host from '@/platform/view/Host.vue'
import { installDevice, type Device } from '@/platform'
import { APP_CONFIG } from '@/shell/routes'
import { installShell } from '@/shell'

/** Builds the app on a device: the page runtime, the shared services and the root view. */
export function createTorvoApp(device: Device) {
  installDevice(device)
  configure(APP_CONFIG, () => device.quit())
  const app = createApp(Host)
  installShell(app)
  return app
}

export function openFirstPage(url: string | null) {
  return launch(url ?? APP_CONFIG.entry)
}
