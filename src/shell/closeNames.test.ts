/*
 * Checks that close controls get an accessible name, both those in the document at the call and
 * those added afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { nameCloseControls } from './closeNames'

describe('nameCloseControls', () => {
  // Empties the body so that no control is left for a later test.
  afterEach(() => document.body.replaceChildren())

  it('names the close controls there are and those that come later, and keeps a page\'s own name', async () => {
    document.body.innerHTML = '<i class="van-popup__close-icon" role="button"></i>'
    nameCloseControls()
    expect(document.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')

    const later = document.createElement('div')
    later.innerHTML =
      '<div class="van-overlay" role="button"></div><div class="van-overlay" role="button" aria-label="收起"></div><div class="van-overlay"></div><i class="van-image-preview__close-icon"></i>'
    document.body.append(later)
    // Observers report after the current task.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // In order: an overlay acting as a button is named, an existing label is kept, an overlay
    // without the role stays unnamed, and the preview icon is named even without a role.
    expect([...later.children].map((el) => el.getAttribute('aria-label'))).toEqual(['关闭', '收起', null, '关闭'])
  })
})
