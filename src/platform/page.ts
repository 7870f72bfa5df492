import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEvent, PageRecord } from './stack'
import type { Query } from './types'

export const PAGE: InjectionKey<PageRecord> = Symbol('page')

/** The page record of the calling component (a page or a control inside one). */
export function usePage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE, undefined) : undefined
}

/**
 * Whether the calling page was opened straight from an address (a link anyone can craft)
 * rather than by the app's own navigation. Call it during setup.
 */
export function openedFromOutside(): boolean {
  return usePage()?.outside === true
}

function hook<A = void>(event: PageEvent) {
  return (handler: (arg: A) => unknown) => {
    const page = usePage()
    if (!page) return
    const list = page.hooks.get(event) ?? []
    list.push(handler as never)
    page.hooks.set(event, list)
    onBeforeUnmount(() => {
      const current = page.hooks.get(event)
      if (current) current.splice(current.indexOf(handler as never) >>> 0, 1)
    })
  }
}

export const onLoad = hook<Query>('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
/** Return true from the handler to keep the page. */
export const onBackPress = hook<{ from: string }>('backPress')
export const onNavigationBarButtonTap = hook<{ index: number; text: string }>('navigationBarButtonTap')
export const onShareAppMessage = hook('shareAppMessage')
