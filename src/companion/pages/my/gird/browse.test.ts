/*
 * Opens the footprints page with scripted rows and reads the cards it draws: owner data from the
 * row, game data and price from the nested offer. Builders supply a complete row, and each test
 * overrides only the fields it is about. Later tests tap, press keys and hold a finger to see
 * which of these lead to the offer detail. The last one scripts nothing and uses the mock server's
 * own footprints.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

const LIST = '/app/userBrowse/myBrowse'
const DETAIL = '/peiwangame/pages/index/game/order'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>
const offer = (over: Row = {}): Row => ({ id: 7, game: { gameImg: 'https://img.example/g.png', gameName: '王者荣耀' }, myLevel: '星耀一', orderScore: 4.7, count: 64, money: 10, ...over })
/**
 * Overrides are spread last, so { orderTaking: null } really removes the default offer. The row id
 * 6001 and the offer id 7 differ on purpose, as only the offer's id belongs in the detail route.
 */
const footprint = (over: Row = {}): Row => ({ id: 6001, avatar: 'https://img.example/a.png', userName: '寒烟柔', sex: 2, age: 20, updateTime: '2026-12-20 20:15:00', orderTaking: offer(), ...over })

/**
 * The same rows answer whatever page is asked for, so a scroll to the bottom would repeat them.
 * `store` is merged over the sign-in data, which is how a test sets a membership.
 */
const open = (rows: Row[], store: StoreContents = {}) =>
  openPage('/my/gird/browse', { store: { ...SIGNED_IN, ...store }, before: (h) => h.reply('GET', LIST, { code: 0, data: { list: rows } }) })

const card = (h: Harness, i = 0) => h.all('.offer-card')[i]
/**
 * Removes all whitespace, inside the text too: the time 2026-12-20 20:15:00 reads
 * 2026-12-2020:15:00. Where the space matters, textContent is read directly.
 */
const flat = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

describe('footprints', () => {
  it('draws the owner from the row and the game, rank, score, buyers and price from its offer', async () => {
    const h = await open([footprint()])
    expect(h.title()).toBe('浏览足迹')
    const c = card(h)
    expect(c.querySelector('.offer-avatar img')?.getAttribute('src')).toBe('https://img.example/a.png')
    expect(flat(c.querySelector('.name-line'))).toBe('寒烟柔♀女20')
    expect(c.querySelector('.city-chip')).toBeNull()
    expect(c.querySelector('.game-icon img')?.getAttribute('src')).toBe('https://img.example/g.png')
    expect(flat(c.querySelector('.game-line'))).toBe('王者荣耀星耀一')
    expect(flat(c.querySelector('.score-line'))).toBe('评分4.7服务64人')
    expect(flat(c.querySelector('.price-line'))).toBe('10钻石/局2026-12-2020:15:00')
    expect(c.querySelector('.price-line .time')?.textContent).toBe('2026-12-20 20:15:00')
  })

  it.each([
    [{ age: '' }, ''],
    [{ age: null }, ''],
    [{ age: 0 }, ''],
    [{ age: 22, sex: 1 }, '♂男22'],
    [{ age: 22, sex: 3 }, ''],
  ])('the sex chip of %j reads "%s"', async (over, chip) => {
    // The default sex is 2, so in the first three cases it is the missing or zero age alone that
    // empties the chip. In the last case the age is there but sex 3 has no label.
    const h = await open([footprint(over)])
    expect(flat(card(h).querySelector('.sex-chip'))).toBe(chip)
  })

  it.each([
    [{ count: null, orderScore: 0 }, '评分暂无服务0人'],
    [{ count: '', orderScore: '' }, '评分暂无服务0人'],
    [{ count: 3, orderScore: 5 }, '评分5服务3人'],
  ])('an offer of %j reads "%s"', async (over, line) => {
    // A zero or empty score reads 暂无, while a null or empty count reads 0.
    const h = await open([footprint({ orderTaking: offer(over) })])
    expect(flat(card(h).querySelector('.score-line'))).toBe(line)
  })

  it.each([
    [{ member: 1, memberRate: 0.8 }, '8.00钻石'],
    [{ member: 2, memberRate: '0.85' }, '8.50钻石'],
    [{ member: 1, memberRate: 0 }, '10钻石'],
    [{ member: 1, memberRate: '' }, '10钻石'],
    [{ member: 0, memberRate: 0.8 }, '10钻石'],
    [{}, '10钻石'],
  ])('with %j an offer of 10 shows %s', async (store, price) => {
    // The second footprint has no offer, so exactly one price is expected. For a member 10 × 0.8
    // becomes "8.00" with two decimals; without a usable rate the price stays "10" as sent.
    const h = await open([footprint(), footprint({ id: 6002, orderTaking: null })], store as StoreContents)
    expect(h.all('.price').map((e) => e.textContent)).toEqual([price])
  })

  it('a footprint whose offer is gone shows the owner, an empty game line and no price, and opens nothing', async () => {
    // The offer may be null or absent altogether, and both have to draw the same card.
    for (const gone of [{ orderTaking: null }, { orderTaking: undefined }]) {
      const h = await open([footprint({ ...gone, avatar: '', userName: '叶修' })])
      const c = card(h)
      expect(c.querySelector('.offer-name')?.textContent).toBe('叶修')
      expect(c.querySelector('.offer-avatar img')?.getAttribute('src')).toMatch(/static\/logo\.png$/)
      expect(c.querySelector('.game-line')?.textContent?.trim()).toBe('')
      expect(c.querySelector('.score-line')).toBeNull()
      expect(c.querySelector('.price-line')).toBeNull()
      // Without an offer there is nothing to open, so the card has no role; the click and the
      // Enter key below confirm that neither leaves the page.
      expect(c.getAttribute('role')).toBeNull()
      c.click()
      c.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      await h.settle()
      expect(h.route()).toBe('/my/gird/browse')
    }
  })

  it.each([
    ['a tap', (c: HTMLElement) => c.click()],
    ['Enter', (c: HTMLElement) => c.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('%s opens the offer detail of its offer', async (_, act) => {
    const h = await open([footprint({ orderTaking: offer({ id: 9 }) })])
    act(card(h))
    await h.settle()
    expect(h.route()).toBe(DETAIL)
    // The id is that of the offer, 9, and not the footprint's 6001.
    expect(h.query()).toEqual({ id: '9' })
  })

  it('the click a long press ends with opens nothing; the next tap does', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open([footprint()])
    const c = card(h)
    // Returns the event so that the test can see whether the page called preventDefault on it;
    // that works only because the event is cancelable.
    const touch = (type: string) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: 100 }] })
      c.dispatchEvent(e)
      return e
    }
    touch('touchstart')
    // 500 ms is the full hold, so the deletion question is open before the finger lifts.
    await h.advance(500)
    expect(touch('touchend').defaultPrevented).toBe(true)
    // Dispatched by hand, so it arrives although touchend was prevented. The card has to ignore it
    // by itself.
    c.click()
    await h.settle()
    await h.answerModal('取消')
    expect(h.route()).toBe('/my/gird/browse')
    // A second passes, then the finger rests for only 100 ms: an ordinary tap, whose touchend is
    // left alone and whose click opens the detail.
    await h.advance(1000)
    touch('touchstart')
    await h.advance(100)
    expect(touch('touchend').defaultPrevented).toBe(false)
    c.click()
    await h.settle()
    expect(h.route()).toBe(DETAIL)
  })

  it('the stand-in\'s footprints: the last, of a removed offer, names its owner without a price', async () => {
    const h = await openPage('/my/gird/browse', { store: SIGNED_IN })
    expect(h.all('.offer-card')).toHaveLength(10)
    expect(flat(card(h).querySelector('.game-line'))).toBe('王者荣耀荣耀王者50星')
    // Ten cards are all that the first load brings, so the next page is asked for before the last
    // card is taken.
    await h.reachBottom()
    const last = h.all('.offer-card').at(-1)!
    expect(last.querySelector('.offer-name')?.textContent).toBe('叶修')
    expect(last.querySelector('.price-line')).toBeNull()
  })
})
