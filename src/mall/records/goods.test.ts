/*
 * Pins the display and fallback rules of the goods helpers with literal records, including missing
 * fields, which must come out as "0", 0 or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { optionGroupsOf, picturesOf, postageOf, salesText } from './goods'

describe('goods', () => {
  // The limit is exclusive: 10000 stays whole, while 10001 becomes 1.0001 and reads 1.0. 14950
  // gives 1.495, hence 1.5.
  it.each([
    [0, '0'], [9999, '9999'], [10000, '10000'], ['10000', '10000'], [10001, '1.0万'], [10050, '1.0万'],
    [14950, '1.5万'], [123456, '12.3万'], [99999, '10.0万'], [null, '0'],
  ])('sales %j read %j', (sales, text) => {
    expect(salesText(sales)).toBe(text)
  })

  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('pictures of img %j', (img, list) => {
    expect(picturesOf({ img })).toEqual(list)
  })

  it('offers the groups of the first attribute set only', () => {
    const attr = [{ attrValue: [{ value: '颜色', detail: '红,蓝' }] }, { attrValue: [{ value: '尺码', detail: 'S,M' }] }]
    expect(optionGroupsOf({ attr }).map((g) => g.value)).toEqual(['颜色'])
    expect(optionGroupsOf({ attr: [] })).toEqual([])
    expect(optionGroupsOf({ attr: null })).toEqual([])
  })

  // Only the numeric value decides what counts as none; "5.0" is passed on as text, not converted
  // to 5.
  it.each([[null, 0], ['', 0], [0, 0], ['0', 0], [12, 12], ['5.0', '5.0']])('postage %j is held as %j', (postagePrice, held) => {
    expect(postageOf({ postagePrice })).toBe(held)
  })
})
