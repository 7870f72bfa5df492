/*
 * Gathers the shell's services under one import path and puts the shared ones on the Vue app.
 * `installShell` sets them as global properties, and the type declaration at the end describes the
 * same names to the compiler.
 */
import type { App } from 'vue'
import { $Request, $Sysconf } from './request'
import { $queue } from './queue'
import { sysCache } from './config'
import { previewPhoto } from './preview'

export { $Request, $Sysconf, isOk, familyOf, pathOf } from './request'
export type { Envelope, Page, PeiPage, Params, Reply, RequestOptions } from './request'
export { $queue, signedIn } from './queue'
export { config, appSettings } from './config'

/** The cache service; only `web_config` is ever asked of it. */
export const $SysCache = { get: (name: string) => sysCache.get(name) }

/** Installs the shared services on every page (also importable as modules). */
export function installShell(app: App) {
  // Global properties are reachable in templates and as `this.$Request` in components; a name
  // added here also needs its line in the declaration below.
  app.config.globalProperties.$Request = $Request
  app.config.globalProperties.$queue = $queue
  app.config.globalProperties.$Sysconf = $Sysconf
  app.config.globalProperties.$SysCache = $SysCache
  app.config.globalProperties.$previewPhoto = previewPhoto
}

/**
 * Types only, with nothing at run time. Because this module has imports, the block extends Vue's
 * own types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $Request: typeof $Request
    $queue: typeof $queue
    $Sysconf: typeof $Sysconf
    $SysCache: typeof $SysCache
    $previewPhoto: typeof previewPhoto
  }
}
