/*
 * Checks that the position field works for keyboard and screen reader: one labelled input that
 * opens a popup of radios, with no control nested in another. Queries go to the document body, so
 * each test unmounts the field before the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PositionPicker from './PositionPicker.vue'

async function open() {
  const w = mount(PositionPicker, { props: { modelValue: '' }, attachTo: document.body })
  await nextTick()
  return w
}

const input = () => document.body.querySelector<HTMLInputElement>('input[placeholder="请选择游戏位置"]')!
/**
 * A closed popup may stay in the document with display none, so finding the element does not prove
 * that it is open.
 */
const popupShown = () => [...document.body.querySelectorAll<HTMLElement>('.position-popup')].some((e) => e.style.display !== 'none')

describe('position field', () => {
  it('is one control: the input, in no button of the line', async () => {
    const w = await open()
    // `closest` starts at the input itself, so this also forbids a tabindex or button role on the
    // input.
    expect(input().closest('[role="button"], [tabindex], button')).toBeNull()
    expect(input().labels?.[0]?.textContent).toBe('游戏位置')
    w.unmount()
  })

  it('lists the positions as radios, none inside another control', async () => {
    const w = await open()
    input().click()
    await nextTick()
    await nextTick()
    const CONTROL = 'button, input, [role="button"], [role="radio"], [tabindex]:not([role="dialog"])'
    // Each part gets its own prefix. One prefix before the whole list would bind only to `button`
    // and let the other parts match outside the popup.
    const controls = [...document.body.querySelectorAll<HTMLElement>(CONTROL.split(', ').map((c) => `.position-popup ${c}`).join(', '))]
    expect(controls.filter((c) => c.getAttribute('role') === 'radio').map((c) => c.getAttribute('aria-label'))).toEqual(['全能', '坦克', '战士', '刺客', '法师', '射手', '辅助'])
    // Compares cut-off markup instead of a count, so a failure shows which control holds another.
    expect(controls.filter((c) => c.querySelector(CONTROL)).map((c) => c.outerHTML.slice(0, 80))).toEqual([])
    w.unmount()
  })

  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['a', false],
  ])('opens the positions on the key %j: %s', async (key, opens) => {
    const w = await open()
    input().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await nextTick()
    await nextTick()
    expect(popupShown()).toBe(opens)
    w.unmount()
  })
})
