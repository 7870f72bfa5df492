/*
 * Holds the route table against the pages as they really open. The first case walks all rows and
 * compares route, title, title bar and tab bar with what is on screen; whether a page file exists
 * decides if real content or the placeholder is expected. The later cases cover tab switching,
 * going back, sign-in gating, title buttons, pull-down and host lookup. Those about page events
 * add their own handlers to the hooks of the page on top of the stack, so the page must be open
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/harness'
import { top } from '@/platform/stack'
import { config } from './config'
import { ROUTE_ROWS, TABS, needsSignIn, pageFile, type RouteRow } from './routes'

const SIGNED_IN = { token: 'tok-10001', userId: 10001 }
const rows: readonly RouteRow[] = ROUTE_ROWS
// The page files that exist, named the way the route table looks them up.
const files = new Set(Object.keys(import.meta.glob('../*/pages/**/*.vue')))
/**
 * A subsystem left out of this list would have its pages counted as unbuilt, and the walk would
 * then expect the placeholder on them.
 */
const OWNERS = ['shell', 'tournaments', 'teams', 'wallet', 'mall', 'promotion', 'companion'] as const
// Under any owner, so a page filed under another subsystem than its row names still counts.
const built = (path: string) => OWNERS.some((owner) => files.has(pageFile({ path, owner })))

// Puts `console.warn` back even when an assertion ends the walk early.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('route table', () => {
  it('opens every route: a built page mounts cleanly, an unbuilt one shows the placeholder under its title', async () => {
    const warnings: string[] = []
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')))
    // The web page views go back when opened without an address.
    const query: Record<string, string> = { '/pages/member/ping': '?url=https://www.torvo.example', '/pages/member/webview': '?url=https://www.torvo.example' }
    for (const row of rows) {
      // Rows that need no sign-in open with an empty store, so the route check below also shows
      // that no gate led the visitor elsewhere.
      const h = await openPage(row.path + (query[row.path] ?? ''), { store: row.signIn ? SIGNED_IN : {} })
      expect(h.route(), row.path).toBe(row.path)
      if (built(row.path)) expect(h.text(), row.path).not.toContain('功能即将上线')
      else expect(h.text(), row.path).toContain(`${row.title}：功能即将上线`)
      if (row.title !== undefined) expect(h.title(), row.path).toBe(row.title)
      if (row.titleBar === 'none') expect(h.all('.title-bar'), row.path).toHaveLength(0)
      else expect(h.all('.title-bar'), row.path).toHaveLength(1)
      // Compared with undefined because a tab numbered 0 would test false.
      expect(h.all('.tab-bar').length, row.path).toBe(row.tab === undefined ? 0 : 1)
      h.unmount()
    }
    // Checked after the loop, so a Vue warning from any of the pages fails the case. The long
    // timeout is there because one case opens the whole table.
    expect(warnings.filter((w) => w.includes('[Vue warn]'))).toEqual([])
  }, 60_000)

  it('shows the five tabs in bar order, each opening its tab page', async () => {
    const h = await openPage('/pages/my/index')
    const bar = [
      ['首页', '/pages/index/index'],
      ['商城', '/pages/jifen/index'],
      ['战队', '/pages/zhandui/list'],
      ['推广', '/pages/invitation/index'],
      ['我的', '/pages/my/index'],
    ]
    expect(h.all('.tab-text').map((t) => t.textContent)).toEqual(bar.map(([text]) => text))
    for (const [i, [text, route]] of bar.entries()) {
      await h.tapSelector(`.tab[data-tab="${i}"]`)
      // The stack holds just the tapped tab: switching replaces the page and does not pile up
      // entries.
      expect(h.stack(), text).toEqual([route])
      expect(h.all('.tab.active .tab-text')[0]?.textContent, route).toBe(text)
    }
  })

  it('falls back to the home tab when going back from the page an address opened', async () => {
    const h = await openPage('/pages/index/vsgame', { outside: true })
    await h.back()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('leaves the tabs and the sign-in pages open to signed-out visitors from an address', () => {
    const open = ['/pages/public/login', '/pages/public/loginphone', '/pages/public/register', '/pages/public/forgetPwd', ...TABS.map((t) => t.path)]
    // Filtering, not counting, makes a failure name the paths that are gated.
    expect(open.filter(needsSignIn)).toEqual([])
  })

  it.each([
    ['/pages/zhandui/list', '消息', 1],
    ['/pages/zhandui/list', '搜索', 0],
    ['/pages/index/match?id=1', '客服', 0],
  ] as const)('%s title button "%s" raises its index %i', async (url, text, index) => {
    const h = await openPage(url, { store: SIGNED_IN })
    const seen: unknown[] = []
    // The page's existing handlers are copied in front of the added one, so they still run.
    top()!.hooks.set('navigationBarButtonTap', [...(top()!.hooks.get('navigationBarButtonTap') ?? []), (e) => void seen.push(e)])
    const button = h.all('.tb-button').find((b) => b.textContent === text)!
    button.click()
    await h.settle()
    expect(seen).toEqual([{ index, text }])
  })

  // A handler is added in both rows, so the 0 shows that the page itself decides whether a
  // pull-down fires, not the presence of a handler.
  it.each([
    ['/pages/index/kingwar', 1],
    ['/pages/index/match?id=1', 0],
  ] as const)('pull-down on %s fires %i times', async (url, times) => {
    const h = await openPage(url, { store: SIGNED_IN })
    let fired = 0
    top()!.hooks.set('pullDownRefresh', [...(top()!.hooks.get('pullDownRefresh') ?? []), () => void fired++])
    await h.pullDown()
    expect(fired).toBe(times)
  })

  // Unknown names, dotted or plain, give undefined and do not throw.
  it('looks hosts up in the table and else gives nothing', () => {
    expect(config('APIHOST1')).toMatch(/\/game$/)
    expect(config('APIHOST2')).toMatch(/\/pmr_fast$/)
    expect(config('nope')).toBeUndefined()
    expect(config('group.nope')).toBeUndefined()
  })
})
