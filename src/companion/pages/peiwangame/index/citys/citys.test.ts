/*
 * Drives the city picker page over a lobby page on a fake clock, and checks the city records
 * behind it. After the first test, the page tests start from a helper that has already let the 100
 * ms list delay pass. From there a tap stores the city, shows a toast and starts a 1,000 ms wait
 * before the return to the lobby. The last group opens no page and reads the records and their
 * search function as plain data.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { CITIES, findCities } from '../../../../records/cities'

const LOBBY = '/peiwangame/pages/index/index'
const PICKER = '/peiwangame/pages/index/citys/citys'

/** The picker over the lobby, its list handed over after its 100 ms. */
async function picker(store = {}) {
  // The fake clock has to be in place before the page opens, or the page would set its timers on
  // the real one. With shouldAdvanceTime off, time moves only through advance().
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const h = await openPage(PICKER, { store, below: [LOBBY] })
  await h.advance(100)
  return h
}

const rows = (h: Harness) => h.all('button.row').map((b) => b.textContent?.trim())

describe('city picker', () => {
  it('shows the cities grouped by letter once the page is up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage(PICKER, { below: [LOBBY] })
    expect(rows(h)).toEqual([])
    await h.advance(100)
    expect(rows(h)).toHaveLength(CITIES.length)
    expect(h.all('.van-index-anchor').map((a) => a.textContent?.trim())).toContain('C')
    expect(h.all('button.row')[0].tagName).toBe('BUTTON')
  })

  it('"成都市": "修改成功", the store holds it, back after 1,000 ms, and the lobby asks with it', async () => {
    const h = await picker({ city: '武汉市' })
    await h.tap('成都市')
    expect(h.toasts()).toEqual(['修改成功'])
    expect(h.store('city')).toBe('成都市')
    expect(h.all('.touch-blocker')).toHaveLength(1)
    // 999 ms and then 1 ms pin the return to exactly 1,000 ms after the tap.
    await h.advance(999)
    expect(h.route()).toBe(PICKER)
    await h.advance(1)
    expect(h.route()).toBe(LOBBY)
    expect(h.all('.lobby .city-name')[0].textContent).toBe('成都市')
    expect(h.lastQuery('/app/orderTaking/queryTakings')?.city).toBe('成都市')
  })

  it('takes no second choice while "修改成功" shows, and goes back once', async () => {
    const h = await picker()
    await h.tap('成都市')
    // This tap falls inside the wait, so neither the stored city nor the single toast may change.
    await h.tap('北京市')
    expect(h.store('city')).toBe('成都市')
    expect(h.toasts()).toEqual(['修改成功'])
    await h.advance(1000)
    expect(h.stack()).toEqual([LOBBY])
    expect(h.all('.touch-blocker')).toHaveLength(0)
  })

  it('does not go back a second page when the picker was left meanwhile', async () => {
    const h = await picker()
    await h.tap('成都市')
    // Only the lobby is left after this, so the return still due at 1,000 ms must not act on it.
    await h.back()
    expect(h.all('.touch-blocker')).toHaveLength(0)
    await h.advance(1000)
    expect(h.stack()).toEqual([LOBBY])
  })

  // "CD" matches initials, so cheng-du, chang-de, cheng-de and chang-du all come up, while full
  // pinyin narrows to one city.
  it.each([
    ['成都', ['成都市']],
    ['chengdu', ['成都市']],
    ['CD', ['成都市', '常德市', '承德市', '昌都市']],
    ['恩施', ['恩施土家族苗族自治州']],
  ])('searching "%s" lists %j', async (text, found) => {
    const h = await picker()
    await h.type('搜索城市名或拼音', text)
    // Both sides are sorted because the order of the hits is not part of the check.
    expect(rows(h).sort()).toEqual([...found].sort())
  })

  it('says so when no city matches', async () => {
    const h = await picker()
    await h.type('搜索城市名或拼音', '火星')
    expect(rows(h)).toEqual([])
    expect(h.text()).toContain('没有找到该城市')
  })
})

describe('the city list', () => {
  it('names each city once, as the geocoder writes it', () => {
    const names = CITIES.map((c) => c.cityName)
    expect(new Set(names).size).toBe(names.length)
    for (const n of ['北京市', '上海市', '成都市', '武汉市', '深圳市', '大理白族自治州', '阿里地区', '锡林郭勒盟']) expect(names).toContain(n)
    expect(names.every((n) => /(市|州|地区|盟|林区|特别行政区)$/.test(n))).toBe(true)
  })

  it('groups by the first pinyin letter and finds by initials', () => {
    // The first character also has the reading "zhong"; the record must use "chong", or the city
    // would land under Z.
    expect(CITIES.find((c) => c.cityName === '重庆市')).toMatchObject({ letter: 'C', pinyin: 'chongqing', initials: 'cq' })
    expect(findCities('xa').map((c) => c.cityName)).toContain('西安市')
    // A search of blanks alone counts as no search and gives the whole list.
    expect(findCities('  ')).toHaveLength(CITIES.length)
  })
})
