/*
 * Checks three small display helpers with plain inputs: the masked phone number, the icon of a
 * member grade, and the replacement of a broken avatar.
 */
import { describe, expect, it, vi } from 'vitest'
import { maskPhone, memberIconOf } from './profile'

describe('masked phone', () => {
  // The first four characters stay, four asterisks follow, then whatever starts at the ninth:
  // 138123456 keeps only its final 6.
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
  // Grade 2 is listed twice on purpose: the later entry, c.png, must win.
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

describe('avatar fallback', () => {
  it('puts the logo in once and leaves it when the logo fails too, under a relative base', async () => {
    // The build is served from a relative base, so the logo address is relative too.
    vi.stubEnv('BASE_URL', './')
    // Forces a fresh import, so the logo address is worked out from the stubbed base.
    vi.resetModules()
    const { avatarFallback: fallback } = await import('./profile')
    const { DEFAULT_AVATAR: logo } = await import('./user')
    vi.unstubAllEnvs()
    expect(logo).toBe('./static/logo.png')
    const img = document.createElement('img')
    img.src = 'https://oss.example/gone.png'
    fallback({ target: img } as unknown as Event)
    // Reads the attribute because img.src would return the resolved absolute address.
    expect(img.getAttribute('src')).toBe(logo)
    // Watches the setter, since assigning a failing logo again would raise another error event and
    // loop.
    const set = vi.spyOn(img, 'src', 'set')
    fallback({ target: img } as unknown as Event)
    expect(set).not.toHaveBeenCalled()
  })
})
