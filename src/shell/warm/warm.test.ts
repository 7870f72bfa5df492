/*
 * Compares the body's markup before and after, since the controls are mounted in a detached node
 * and then unmounted.
 */
import { describe, expect, it } from 'vitest'
import { warmControls } from '.'

describe('warmControls', () => {
  it('runs the common controls once and leaves nothing in the document', async () => {
    const before = document.body.innerHTML
    await expect(warmControls()).resolves.toBeUndefined()
    expect(document.body.innerHTML).toBe(before)
  })
})
