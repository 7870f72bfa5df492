/*
 * Drives the game-account page in a harness and reads back what it requested, showed and navigated
 * to. The tests open it with a signed-in store, and the last one swaps the list reply while the
 * page is alive. The sample data holds two games with two zones, so four zone buttons appear: the
 * first two belong to the first game, the other two to the second.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const SIGNED_IN = { token: 'tok-10001', userId: 10001 }

describe('game-account overview', () => {
  it('shows both zones of every game, bound ones by nickname', async () => {
    const h = await openPage('/pages/my/gamenumber', { store: SIGNED_IN })
    expect(h.requestsTo('/gameAccount/list')[0].query).toEqual([['userId', '10001']])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.all('.game-name').map((e) => e.textContent)).toEqual(['王者荣耀', '和平精英'])
    expect(h.all('.zone-btn').map((e) => e.textContent!.trim())).toEqual(['清扬丶无敌', '未绑定', '未绑定', '未绑定'])
  })

  it('opens the binding page for an unbound zone', async () => {
    const h = await openPage('/pages/my/gamenumber', { store: SIGNED_IN })
    // Three buttons carry this text. The expected query shows that the first of them is tapped,
    // the QQ zone of the first game, hence area 2.
    await h.tap('未绑定')
    expect(h.route()).toBe('/pages/my/gamebinding')
    expect(Object.entries(h.query())).toEqual([
      ['name', '王者荣耀'],
      ['district', 'QQ区'],
      ['area', '2'],
      ['gameTypeId', '1'],
    ])
  })

  it('opens the edit page for a bound zone', async () => {
    const h = await openPage('/pages/my/gamenumber', { store: SIGNED_IN })
    await h.tap('清扬丶无敌')
    expect(h.route()).toBe('/pages/my/gamebindingtwo')
    expect(Object.entries(h.query())).toEqual([
      ['name', '王者荣耀'],
      ['district', '微信区'],
      ['area', '1'],
      ['gameTypeId', '1'],
      ['id', '1'],
    ])
  })

  it('shows a refusal and keeps the previous list', async () => {
    const h = await openPage('/pages/my/gamenumber', { store: SIGNED_IN })
    // Set after the first load, so four buttons are already on screen when the return to the page
    // asks again.
    h.reply('GET', '/gameAccount/list', { status: -1, msg: '登录已过期' })
    await h.go('/pages/my/gamebinding')
    await h.back()
    expect(h.lastToast()).toBe('登录已过期')
    expect(h.all('.zone-btn')).toHaveLength(4)
    expect(h.loading()).toBeNull()
  })
})
