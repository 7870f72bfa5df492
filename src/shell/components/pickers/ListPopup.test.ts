/*
 * Mounts the generic list popup already open and checks its row texts and what a tap emits. The
 * rows are read from the document body, not from the wrapper, so each test must unmount its popup
 * or its rows would be counted by the next one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ListPopup from './ListPopup.vue'
import { RANK_TIERS, ZONES, type GameType } from '@/shell/games'

const ROOM_REQUIREMENTS = ['无限制', ...RANK_TIERS]

const rows = () => [...document.body.querySelectorAll('.lp-row .van-cell__title')].map((e) => e.textContent)

async function open(props: Record<string, unknown>) {
  // The component is generic; its props are checked by the pages that use it.
  const w = mount(ListPopup as unknown as Parameters<typeof mount>[0], { props: { show: true, ...props }, attachTo: document.body })
  await nextTick()
  return w
}

describe('list popup', () => {
  it.each([
    ['zones', { items: ZONES }, ['微信区', 'QQ区'], 1, ZONES[1]],
    ['room requirements', { items: ROOM_REQUIREMENTS }, [...ROOM_REQUIREMENTS], 0, '无限制'],
    [
      'games',
      { items: [{ id: 1, name: '王者荣耀', img: '' }, { id: 2, name: '和平精英', img: '' }] as GameType[] },
      ['王者荣耀', '和平精英'],
      1,
      { id: 2, name: '和平精英', img: '' },
    ],
  ])('lists the %s and gives the tapped entry', async (_, props, texts, index, entry) => {
    const w = await open(props)
    expect(rows()).toEqual(texts)
    ;(document.body.querySelectorAll('.lp-row')[index] as HTMLElement).click()
    await nextTick()
    // Both the entry and its index are emitted, entry first. The popup only asks to close through
    // `update:show`; the owner of `show` has to act on it.
    expect(w.emitted('pick')).toEqual([[entry, index]])
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('uses a row text of the caller', async () => {
    // A caller's `labelOf` replaces the default text entirely, here joining label and code.
    const w = await open({ items: ZONES, labelOf: (z: (typeof ZONES)[number]) => `${z.label}（${z.code}）` })
    expect(rows()).toEqual(['微信区（1）', 'QQ区（2）'])
    w.unmount()
  })
})
