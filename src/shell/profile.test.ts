import { describe, expect, it } from 'vitest'
import { maskPhone, memberIconOf } from './profile'

describe('masked phone', () => {
  it.each([
    ['13812345678', '1381****678'],
    ['1381234', '1381****'],
    ['138123456', '1381****6'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('member mark', () => {
  const levels = [
    { memberGrade: 1, memberIcon: 'a.png' },
    { memberGrade: 2, memberIcon: 'b.png' },
    { memberGrade: 2, memberIcon: 'c.png' },
  ]
  it.each([
    [1, 'a.png'],
    [2, 'c.png'],
    ['2', undefined],
    [9, undefined],
  ])('grade %j shows %s', (grade, icon) => {
    expect(memberIconOf(levels, grade)).toBe(icon)
  })
  it('gives nothing for a reply that is no list', () => {
    expect(memberIconOf(null, 1)).toBeUndefined()
  })
})
