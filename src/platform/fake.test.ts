/*
 * Overlaps three modal requests on one fake device and presses the buttons of whichever is on
 * screen, checking that the queue advances and each promise resolves with its own modal's answer.
 */
import { describe, expect, it } from 'vitest'
import { createFakeDevice } from './fake'

describe('fake device modals', () => {
  it('shows one modal at a time, in order, and answers each caller with its own answer', async () => {
    const d = createFakeDevice()
    const first = d.showModal({ title: '温馨提示' })
    const second = d.showModal({ title: '发现新版本' })
    expect(d.shownModal()?.title).toBe('温馨提示')
    expect(d.modals.map((m) => [m.open, m.shown])).toEqual([[true, true], [true, false]])
    expect(() => d.modals[1].answer(true)).toThrow(/waiting/)

    d.modals[0].answer(false)
    expect(d.shownModal()?.title).toBe('发现新版本')
    // Asked for while the second is still on screen, so it queues even though the first is already
    // answered.
    const third = d.showModal({ title: '支付提醒' })
    d.shownModal()!.answer(true)
    expect(d.shownModal()?.title).toBe('支付提醒')
    d.shownModal()!.answer(true)
    expect(d.shownModal()).toBeUndefined()
    expect(await Promise.all([first, second, third])).toEqual([false, true, true])
  })
})
