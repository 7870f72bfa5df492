/*
 * Mounts the offer card on a complete sample row and checks the rendered elements. Each case
 * overrides just the fields it is about, so a difference in output comes from that field or from
 * the variant. The first table compares four listing variants, the next cases check parts through
 * a single variant, and the footprint variant is mounted directly because it also takes `time` and
 * `bare`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OfferCard, { type OfferCardVariant } from './OfferCard.vue'
import type { Offer } from '../../records'

/**
 * The overrides are spread last, so an explicit null or "" replaces the sample value instead of
 * falling back to it.
 */
const offer = (over: Partial<Offer> = {}): Offer => ({
  id: 1,
  userId: 20001,
  avatar: 'https://img.example/a.png',
  userName: '夜雨声烦',
  sex: 1,
  age: 22,
  city: '深圳市',
  gameImg: 'https://img.example/g.png',
  gameName: '王者荣耀',
  myLevel: '荣耀王者50星',
  orderScore: 4.9,
  count: 128,
  money: 40,
  ...over,
})

const card = (variant: OfferCardVariant, over: Partial<Offer> = {}) => mount(OfferCard, { props: { offer: offer(over), variant } })
const chipText = (w: ReturnType<typeof card>) => w.find('.sex-chip').text().replace(/\s+/g, '')

describe('OfferCard by where it is listed', () => {
  // variant, a city chip without a city, a dot before the city, the chip for sex 1 without age, with age 0, the game line on its picture
  it.each([
    ['lobby', false, false, '♂男0', '♂男0', true],
    ['gameList', false, true, '♂男0', '♂男0', false],
    ['lowTaking', true, false, '♂男0', '♂男0', true],
    ['search', false, false, '♂男', '♂男0', false],
  ] as const)('%s: empty-city chip %s, dot %s, no age "%s", age 0 "%s", background %s', (variant, emptyChip, dot, noAge, zeroAge, background) => {
    const withCity = card(variant)
    expect(withCity.find('.city-chip').text()).toBe('深圳市')
    expect(withCity.find('.city-chip .dot').exists()).toBe(dot)

    expect(card(variant, { city: '' }).find('.city-chip').exists()).toBe(emptyChip)
    expect(card(variant, { city: null }).find('.city-chip').exists()).toBe(emptyChip)

    // A missing age, "" or null, prints as 0 except in search, which leaves it out. A real 0 is
    // printed by all four, so search has to tell 0 from missing.
    expect(chipText(card(variant, { age: '' }))).toBe(noAge)
    expect(chipText(card(variant, { age: null }))).toBe(noAge)
    expect(chipText(card(variant, { age: 0 }))).toBe(zeroAge)
    expect(chipText(card(variant, { age: 25 }))).toBe('♂男25')

    const line = withCity.find('.game-line')
    expect(line.classes('on-picture')).toBe(background)
    // Every string contains "", so this line binds only the variants with a picture; the next one
    // requires the others to have no style at all.
    expect(line.attributes('style') ?? '').toContain(background ? 'static/images/index/bg.png' : '')
    if (!background) expect(line.attributes('style')).toBeUndefined()
  })

  it.each([
    [1, 'male', '♂男22'],
    ['2', 'female', '♀女22'],
    [3, 'no', ''],
    ['', 'no', ''],
    [null, 'no', ''],
  ])('sex %j draws %s chip', (sex, kind, text) => {
    const w = card('lobby', { sex })
    expect(w.find('.sex-chip').exists()).toBe(kind !== 'no')
    // Vue Test Utils throws when classes or text are read from an element that was not found.
    if (kind !== 'no') {
      expect(w.find('.sex-chip').classes()).toContain(kind)
      expect(chipText(w)).toBe(text)
    }
  })

  it('reads its row: the logo without an avatar, "暂无" for no rating, the buyers and the price', () => {
    const w = card('lobby', { avatar: '', orderScore: 0, count: 12, money: '34.00' })
    expect(w.find('.offer-avatar img').attributes('src')).toMatch(/static\/logo\.png$/)
    expect(w.find('.score-line').text().replace(/\s+/g, '')).toBe('评分暂无服务12人')
    expect(w.find('.price').text()).toBe('34.00钻石')
    expect(w.find('.price-line').text()).toBe('34.00钻石/局')
    expect(card('lobby', { orderScore: '' }).find('.score-line').text()).toContain('评分暂无')
    expect(card('lobby', { orderScore: 4.9 }).find('.score-line').text()).toContain('评分4.9')
  })

  it('opens by tap, Enter and Space, and is named by what it shows', async () => {
    const w = card('search')
    await w.trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: ' ' })
    // Three triggers give three events, so each input opens the card exactly once.
    expect(w.emitted('open')).toHaveLength(3)
    expect(w.attributes('role')).toBe('button')
    // An `aria-label` would replace the card's visible text as the button's accessible name.
    expect(w.attributes('aria-label')).toBeUndefined()
  })

  it('footprint: no city chip, the sex chip only with an age, the time after the price; bare opens nothing', async () => {
    const w = mount(OfferCard, { props: { offer: offer(), variant: 'footprint', time: '2026-12-20 20:15:00' } })
    expect(w.find('.city-chip').exists()).toBe(false)
    expect(chipText(w)).toBe('♂男22')
    // Stripping whitespace also removes the space inside the time, hence "2026-12-2020:15:00".
    expect(w.find('.price-line').text().replace(/\s+/g, '')).toBe('40钻石/局2026-12-2020:15:00')
    // Age 0 hides the chip here, while the listing variants print it.
    expect(mount(OfferCard, { props: { offer: offer({ age: 0 }), variant: 'footprint' } }).find('.sex-chip').exists()).toBe(false)

    const bare = mount(OfferCard, { props: { offer: offer(), variant: 'footprint', bare: true } })
    expect(bare.find('.game-line').text()).toBe('')
    expect(bare.find('.score-line').exists()).toBe(false)
    expect(bare.find('.price-line').exists()).toBe(false)
    expect(bare.attributes('role')).toBeUndefined()
    expect(bare.attributes('tabindex')).toBeUndefined()
    await bare.trigger('click')
    await bare.trigger('keydown', { key: 'Enter' })
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(bare.emitted('open')).toBeUndefined()
  })
})
