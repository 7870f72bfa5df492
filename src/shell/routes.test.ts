import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { top } from '@/platform/stack'
import { config } from './config'
import { ROUTE_ROWS, TABS, needsSignIn } from './routes'

describe('route table', () => {
  it('holds 128 routes, the home tab first and five tabs in bar order', () => {
    expect(ROUTE_ROWS).toHaveLength(128)
    expect(ROUTE_ROWS[0].path).toBe('/pages/index/index')
    const tabs = ROUTE_ROWS.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabs.map((r) => r.path)).toEqual(TABS.map((t) => t.path))
    expect(ROUTE_ROWS.filter((r) => r.pullDown)).toHaveLength(11)
    expect(ROUTE_ROWS.filter((r) => r.fromBottom)).toHaveLength(6)
  })

  it('leaves the tabs and the sign-in pages open to signed-out visitors from an address', () => {
    const open = ['/pages/public/login', '/pages/public/loginphone', '/pages/public/register', '/pages/public/forgetPwd', ...TABS.map((t) => t.path)]
    expect(open.filter(needsSignIn)).toEqual([])
  })

  it('opens every route with its title bar', async () => {
    const store = { token: 'tok-10001', userId: 10001 }
    // The web page views go back when opened without an address.
    const query: Record<string, string> = { '/pages/member/ping': '?url=https://www.torvo.example', '/pages/member/webview': '?url=https://www.torvo.example' }
    for (const row of ROUTE_ROWS) {
      const h = await openPage(row.path + (query[row.path] ?? ''), { store })
      expect(h.route(), row.path).toBe(row.path)
      expect(top()!.config.title).toBe(row.title)
      if (row.title !== undefined) expect(h.title(), row.path).toBe(row.title)
      if (row.titleBar === 'none') expect(h.all('.title-bar'), row.path).toHaveLength(0)
      else expect(h.all('.title-bar'), row.path).toHaveLength(1)
      expect(h.all('.tab-bar').length, row.path).toBe(row.tab === undefined ? 0 : 1)
      h.unmount()
    }
  }, 60_000)

  it.each([
    ['/pages/zhandui/list', '消息', 1],
    ['/pages/zhandui/list', '搜索', 0],
    ['/pages/index/match?id=1', '客服', 0],
  ])('%s title button "%s" raises its index %i', async (url, text, index) => {
    const h = await openPage(url, { store: { token: 'tok-10001', userId: 10001 } })
    const seen: unknown[] = []
    top()!.hooks.set('navigationBarButtonTap', [...(top()!.hooks.get('navigationBarButtonTap') ?? []), (e) => void seen.push(e)])
    const button = h.all('.tb-button').find((b) => b.textContent === text)!
    button.click()
    await h.settle()
    expect(seen).toEqual([{ index, text }])
  })

  it.each([
    ['/pages/index/kingwar', 1],
    ['/pages/index/match?id=1', 0],
  ])('pull-down on %s fires %i times', async (url, times) => {
    const h = await openPage(url, { store: { token: 'tok-10001', userId: 10001 } })
    let fired = 0
    top()!.hooks.set('pullDownRefresh', [...(top()!.hooks.get('pullDownRefresh') ?? []), () => void fired++])
    await h.pullDown()
    expect(fired).toBe(times)
  })

  it('looks hosts up in the table and else gives nothing', () => {
    expect(config('APIHOST1')).toMatch(/\/game$/)
    expect(config('APIHOST2')).toMatch(/\/pmr_fast$/)
    expect(config('nope')).toBeUndefined()
    expect(config('group.nope')).toBeUndefined()
  })
})
