/*
 * Checks the gold rate in three steps: which setting texts give a rate, how coins divide by it,
 * and how the reactive rate behaves as answers arrive. The first two call pure functions with
 * tables of values. The last two open a page for its request service, then drive `useGoldRate`
 * directly with prepared replies to setting 107.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { BLANK_CONFIG } from '@/test/blank'
import { DEFAULT_GOLD_RATE, diamondsFor, goldRateOf, useGoldRate } from './goldRate'

describe('gold rate', () => {
  // The whole part is cut, not rounded, so "1.9" computes with 1, and "0.5" becomes 0 and gives
  // null.
  it.each([
    ['100', { shown: '100', whole: '100' }],
    ['150', { shown: '150', whole: '150' }],
    ['100.5', { shown: '100.5', whole: '100' }],
    ['1', { shown: '1', whole: '1' }],
    ['1.9', { shown: '1.9', whole: '1' }],
    [' 80 ', { shown: '80', whole: '80' }],
    ['0', null],
    ['0.5', null],
    ['000', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
    [undefined, null],
    [null, null],
  ])('setting value %j gives %j', (value, rate) => expect(goldRateOf(value)).toEqual(rate))

  // Division rounds down: 299 coins at 100 give 2. The 20-digit row lies beyond the integers a
  // Number holds exactly, so it passes only with BigInt arithmetic.
  it.each([
    ['250', '100', '2'],
    ['299', '100', '2'],
    ['300', '100', '3'],
    ['99', '100', '0'],
    ['0', '100', '0'],
    ['12345678901234567890', '7', '1763668414462081127'],
  ])('%s gold coins buy at most %s-rate %s diamonds', (gold, rate, out) => expect(diamondsFor(gold, rate)).toBe(out))

  it('is 100 until the setting answers, takes a usable answer and keeps it over an unusable one', async () => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    const { rate, refresh } = useGoldRate()
    expect({ ...rate }).toEqual(DEFAULT_GOLD_RATE)
    h.reply('GET', '/common/type/107', { status: 0, data: { value: '120.5' } })
    await refresh()
    expect({ ...rate }).toEqual({ shown: '120.5', whole: '120' })
    // A zero, an empty text and an error reply without data each leave 120.5 in place.
    for (const answer of [{ status: 0, data: { value: '0' } }, { status: 0, data: { value: '' } }, { status: -1, msg: '参数不存在' }]) {
      h.reply('GET', '/common/type/107', answer)
      await refresh()
      expect({ ...rate }).toEqual({ shown: '120.5', whole: '120' })
    }
  })

  it('drops an answer overtaken by a later read', async () => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    const { rate, refresh } = useGoldRate()
    // The empty function only satisfies the compiler; the promise below replaces it at once,
    // because its executor runs synchronously.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', '/common/type/107', async () => {
      await held
      return { status: 0, data: { value: '50' } }
    })
    const slow = refresh()
    // Lets the first read get as far as its held reply before the next line sets another answer
    // for the same path.
    await h.settle()
    h.reply('GET', '/common/type/107', { status: 0, data: { value: '200' } })
    await refresh()
    // The old answer arrives last: the first read holds number 1 while the counter stands at 2, so
    // its 50 is dropped and 200 stays.
    release()
    await slow
    expect(rate.whole).toBe('200')
  })
})
