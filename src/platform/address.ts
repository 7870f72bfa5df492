import { buildUrl, navigateBack, navigateTo, onNavigate, state } from './stack'

/** The route and query named by the address (`#/pages/...?...`), if any. */
export function routeFromAddress(): string | null {
  const hash = location.hash.replace(/^#/, '')
  // A shared invitation link ("/#/invitation=<code>") opens the entry page with the code.
  const invite = hash.match(/^\/invitation=([^&?#]*)/)
  if (invite) return `/pages/index/index?invitation=${invite[1]}`
  return hash.startsWith('/') ? hash : null
}

/**
 * Mirrors the visible page in the address, one history entry per stacked page, so a reload
 * reopens the route, a pasted address opens its page and the browser's back button pops one.
 */
export function mirrorAddress() {
  let depth = 1
  let ignorePop = false
  let popping = false
  let typed = false
  const write = (push: boolean) => {
    const page = state.pages[state.pages.length - 1]
    if (!page) return
    const hash = '#' + buildUrl(page.route, page.query)
    const depthNow = state.pages.length
    // Rewriting the same entry costs as much as a new one.
    if (!push && location.hash === hash && (history.state as { depth?: number } | null)?.depth === depthNow) return
    if (push) history.pushState({ depth: depthNow }, '', hash)
    else history.replaceState({ depth: depthNow }, '', hash)
  }
  write(false)

  const stopWatching = onNavigate((kind, _page, newDepth) => {
    // A typed address already made its own history entry.
    if (kind === 'push') write(!typed)
    else if (kind === 'back' && !popping) {
      const n = depth - newDepth
      if (n > 0) {
        ignorePop = true
        history.go(-n)
      }
    } else write(false)
    depth = newDepth
  })

  // A typed address, or the forward button to an entry above the stack, opens the route the
  // address names as a page opened from outside.
  const openTyped = async () => {
    const url = routeFromAddress()
    if (!url) return
    typed = true
    try {
      await navigateTo(url, { outside: true })
    } finally {
      typed = false
    }
    write(false)
  }

  const onPop = async (e: PopStateEvent) => {
    if (ignorePop) {
      ignorePop = false
      write(false)
      return
    }
    const target = (e.state as { depth?: number } | null)?.depth
    if (typeof target !== 'number' || target > state.pages.length) return openTyped()
    popping = true
    try {
      if (target < state.pages.length) await navigateBack(state.pages.length - target, true)
      else await navigateBack(1, true)
    } finally {
      popping = false
    }
    depth = state.pages.length
    // A page that kept itself (its back-press handler) is still shown while the browser stands
    // on the entry below: it gets its entry back above, so a later back leaves to that one.
    write(state.pages.length > target)
  }
  window.addEventListener('popstate', onPop)
  return () => {
    stopWatching()
    window.removeEventListener('popstate', onPop)
  }
}
