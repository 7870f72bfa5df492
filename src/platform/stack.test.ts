/*
 * Runs the page stack through the test harness with small pages and checks the order of page
 * events, the stack and the address. The first group's pages log to one shared events array, which
 * a test empties just before the step it checks. The second group swaps in pages that note, during
 * setup, whether they were opened from outside the app.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { onHide, onLoad, onShow, onUnload, openedFromOutside, type AppConfig, type RouteConfig } from '@/platform'
import { appVisibility, onOutsideOpen, redirectTo, switchTab } from './stack'

/**
 * Emptied by setting its length to 0, since the page hooks push into this same array.
 */
const events: string[] = []

/** A page with an input that logs its page events as "<name>:<event>". */
function testPage(name: string) {
  return defineComponent({
    setup() {
      const text = ref('')
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () =>
        h('div', [
          h('input', { placeholder: `${name}-input`, value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
          h('p', `${name}页`),
        ])
    },
  })
}

/**
 * Titles and test page names both come from the last path segment, so /t/a is titled a and logs as
 * a. Values in extra override the defaults.
 */
const route = (path: string, extra: Partial<RouteConfig> = {}): RouteConfig => ({
  path,
  title: path.split('/').pop(),
  titleBar: 'standard',
  load: async () => testPage(path.split('/').pop()!),
  ...extra,
})

const config: AppConfig = {
  name: 'test',
  entry: '/t/home',
  routes: [route('/t/home', { tabIndex: 0 }), route('/t/mine', { tabIndex: 1 }), route('/t/a'), route('/t/b'), route('/t/c')],
  tabs: [
    { path: '/t/home', text: '首页', icon: '', selectedIcon: '' },
    { path: '/t/mine', text: '我的', icon: '', selectedIcon: '' },
  ],
}

async function open() {
  // Clears the log before opening, so events from opening the home page may still be in it; tests
  // that compare the log clear it again.
  events.length = 0
  return openPage('/t/home', { config })
}

describe('page stack', () => {
  it('keeps a page below alive with its input and shows it again on back', async () => {
    const h = await open()
    await h.go('/t/a?id=7&name=%E7%8E%8B')
    await h.type('a-input', '还在')
    await h.go('/t/b')
    expect(h.stack()).toEqual(['/t/home', '/t/a', '/t/b'])
    events.length = 0
    await h.back()
    // Page a is shown without a second load because it stayed mounted under b, which is also why
    // its input keeps the text.
    expect(events).toEqual(['b:unload', 'a:show'])
    expect(h.route()).toBe('/t/a')
    expect(h.valueOf('a-input')).toBe('还在')
  })

  it('hides the visible page when the app leaves the screen and shows it on its return, once each', async () => {
    const h = await open()
    await h.go('/t/a')
    events.length = 0
    appVisibility(false)
    // The repeat must log nothing: appVisibility ignores a state it is already in.
    appVisibility(false)
    appVisibility(true)
    appVisibility(true)
    expect(events).toEqual(['a:hide', 'a:show'])
    events.length = 0
    await h.foreground()
    expect(events).toEqual(['a:hide', 'a:show'])
  })

  it('gives load the decoded query and fires hide on the page below', async () => {
    const h = await open()
    events.length = 0
    await h.go('/t/a?id=7&name=%E7%8E%8B')
    // Home is hidden before the new page loads, and %E7%8E%8B arrives decoded as 王.
    expect(events).toEqual(['home:hide', 'a:load:{"id":"7","name":"王"}', 'a:show'])
    expect(h.title()).toBe('a')
  })

  it('unloads the page that a replace swaps out', async () => {
    const h = await open()
    await h.go('/t/a')
    events.length = 0
    void redirectTo('/t/b')
    await h.settle()
    // Home gets no event: it was hidden when a opened and stays covered when b takes a's place.
    expect(events).toEqual(['a:unload', 'b:load:{}', 'b:show'])
    expect(h.stack()).toEqual(['/t/home', '/t/b'])
  })

  it('closes the pages above when switching tabs and creates each tab once', async () => {
    const h = await open()
    await h.go('/t/a')
    await h.go('/t/b')
    events.length = 0
    void switchTab('/t/mine')
    await h.settle()
    // Pages close from the top down. Home logs no hide, because it was not the visible page and
    // had been hidden when a opened.
    expect(events).toEqual(['b:unload', 'a:unload', 'mine:load:{}', 'mine:show'])
    expect(h.stack()).toEqual(['/t/mine'])
    events.length = 0
    await h.tap('首页')
    await h.tap('我的')
    // Both tabs exist by now, so switching only hides one and shows the other, with no load.
    expect(events).toEqual(['mine:hide', 'home:show', 'home:hide', 'mine:show'])
  })

  it('quits when going back from a tab page', async () => {
    const h = await open()
    await h.back()
    // A tab page at the bottom of the stack has nothing to go back to, so back calls the quit
    // handler.
    expect(h.device.quits).toBe(1)
    expect(h.text()).toContain('应用已退出')
  })

  it('falls back to the entry tab from a deep-linked page', async () => {
    events.length = 0
    const h = await openPage('/t/c', { config })
    await h.back()
    // Page c was opened with nothing below it and is not a tab, so back unloads it and opens the
    // config's entry instead of quitting.
    expect(h.stack()).toEqual(['/t/home'])
    expect(h.device.quits).toBe(0)
  })

  it('a page kept on the browser\'s back button keeps its entry, so its own back later lands on the page below', async () => {
    // The entry before the app, and the app's own.
    history.pushState({ mark: 'before' }, '', '#/before')
    history.pushState(null, '', '#/t/home')
    const h = await open()
    await h.paste('#/t/a')
    const page = (await import('./stack')).top()!
    let keep = true
    // Only a result of true keeps the page; undefined lets the back go on. Reading keep at call
    // time lets one handler do both.
    page.hooks.set('backPress', [() => (keep ? true : undefined)])
    history.back()
    await h.settle()
    // The browser has already moved back by the time the page refuses, so the address must be put
    // back to match.
    expect([h.route(), location.hash]).toEqual(['/t/a', '#/t/a'])
    keep = false
    await h.back()
    expect([h.route(), location.hash]).toEqual(['/t/home', '#/t/home'])
    const popped: unknown[] = []
    const seen = (e: PopStateEvent) => popped.push(e.state)
    window.addEventListener('popstate', seen)
    history.back()
    await h.settle()
    window.removeEventListener('popstate', seen)
    // One back from home reaches the marked entry directly, which shows that the refused back left
    // no extra history entry behind.
    expect(popped).toEqual([{ mark: 'before' }])
  })

  it('lets a back-press handler keep the page', async () => {
    const h = await open()
    await h.go('/t/a')
    const page = (await import('./stack')).top()!
    page.hooks.set('backPress', [() => true])
    await h.back()
    expect(h.route()).toBe('/t/a')
  })
})

describe('pages opened from an address', () => {
  const seen: Record<string, boolean> = {}
  const probe = (name: string) =>
    defineComponent({
      setup() {
        // Read in setup, while the page is being created; the result is kept under the page's last
        // path segment.
        seen[name] = openedFromOutside()
        return () => h('p', `${name}页`)
      },
    })
  const probed: AppConfig = {
    ...config,
    routes: config.routes.map((r) => ({ ...r, load: async () => probe(r.path.split('/').pop()!) })),
  }

  it.each([
    ['launched by the app', {}, false],
    ['launched from the address', { outside: true }, true],
  ])('a page %s is marked so', async (_, opts, outside) => {
    // Both cases open /t/a, and each overwrites seen.a with its own result.
    await openPage('/t/a', { config: probed, ...opts })
    expect(seen.a).toBe(outside)
  })

  it('marks a pasted address, not the pages the app opens after it', async () => {
    const page = await openPage('/t/home', { config: probed })
    await page.paste('#/t/a?id=1')
    expect(page.stack()).toEqual(['/t/home', '/t/a'])
    expect(page.query()).toEqual({ id: '1' })
    expect(seen.a).toBe(true)
    await page.go('/t/b')
    // The outside mark belongs to one page and does not pass to pages opened from it.
    expect(seen.b).toBe(false)
  })

  it('lets the app open another address instead, as its own', async () => {
    const page = await openPage('/t/home', { config: probed })
    const asked: unknown[] = []
    onOutsideOpen((route, query) => {
      asked.push([route, query])
      // The address returned here replaces the one asked for; undefined lets the original open.
      return route === '/t/b' ? '/t/c?from=b' : undefined
    })
    await page.go('/t/b')
    await page.paste('#/t/b?x=1')
    // Asked once only: the app's own go to /t/b does not consult the hook, while the pasted
    // address does.
    expect(asked).toEqual([['/t/b', { x: '1' }]])
    expect(page.stack()).toEqual(['/t/home', '/t/b', '/t/c'])
    expect(page.query()).toEqual({ from: 'b' })
    // A replacement address counts as the app's own, so c is not marked as outside although a
    // paste led to it.
    expect(seen.c).toBe(false)
    expect(location.hash).toBe('#/t/c?from=b')
  })
})
