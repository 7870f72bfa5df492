import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

describe('smoke', () => {
  it('opens the entry page with the tab bar', async () => {
    const h = await openPage('/pages/index/index')
    expect(h.route()).toBe('/pages/index/index')
    expect(h.text()).toContain('首页')
    expect(h.title()).toBe('Torvo电竞')
  })
})
