/*
 * Checks the blocks above the team log: earnings and invitation figures, the heading that setting
 * 121 changes, and the way to the coin exchange. These values are read as the page opens, so
 * open() scripts the replies from another page first and notes how many requests were made by
 * then; sent() covers just the requests after that point.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { settings } from '@mock/handlers/shell'
import type { StoreContents } from '@/shell/storeKeys'

// The log itself (paging, empty, failures) is tested with the own log beside it.
const ROUTE = '/pages/invitation/tuanduishouyi'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const SUMMARY = '/user/myInvitation'
const COUNTS = '/user/myTeamCount'

/** Opens on the 我的 tab first so the replies can be scripted before the page loads. */
async function open(script: (h: Harness) => void = () => {}, store: StoreContents = SIGNED_IN) {
  const h = await openPage('/pages/my/index', { store })
  script(h)
  const before = h.requests.length
  await h.go(ROUTE)
  // The slice is taken at each call, so it includes requests made later; Object.assign adds sent()
  // to the same harness rather than to a copy.
  return Object.assign(h, { sent: () => h.requests.slice(before) })
}

const figures = (h: Harness, block: string) => h.all(`.block.${block} .figure`).map((e) => e.textContent?.replace(/\s+/g, ''))
const heading = (h: Harness) => h.all('.block.earnings .heading')[0].textContent?.trim()

describe('team earnings', () => {
  it('asks the team log, the team counts, the team summary and setting 121, each for type 3', async () => {
    const h = await open()
    expect(h.title()).toBe('团队收益')
    // Rebuilds each request as path?query and leaves the question mark off when there is no query,
    // as for setting 121. The order of requests and of parameters is part of the check.
    expect(h.sent().map((r) => [r.path, ...(r.query.length ? [new URLSearchParams(r.query)] : [])].join('?'))).toEqual([
      '/user/jinBiList?page=0&size=10&id=10001&type=3',
      '/user/myTeamCount?type=3&id=10001',
      '/user/myInvitation?type=3&id=10001',
      '/common/type/121',
    ])
    expect(h.device.loadingHistory).toEqual([])
  })

  it('shows the two blocks above the log, each figure as sent and "0" when absent, empty or zero', async () => {
    const h = await open((h) => {
      // Numbers and numeric strings appear as sent, while sum3 is missing, count1 empty and count3
      // null to cover the ways a figure falls back to 0.
      h.reply('GET', SUMMARY, { status: 0, data: { sum0: 1250, sum1: '30.5', sum2: 0 } })
      h.reply('GET', COUNTS, { status: 0, data: { count0: 14, count1: '', count2: 3, count3: null } })
    })
    expect(figures(h, 'earnings')).toEqual(['1250总收益', '30.5今日收益', '0本月收益', '0上月收益'])
    expect(figures(h, 'invitations')).toEqual(['14总邀请', '0今日邀请', '3本月邀请', '0昨日邀请'])
    const text = h.text()
    expect(text.indexOf('我的收益')).toBeLessThan(text.indexOf('我的邀请'))
    expect(text.indexOf('我的邀请')).toBeLessThan(text.indexOf('收益明细'))
    expect(h.all('.block button:not(.exchange)')).toHaveLength(0)
  })

  it('a refused figure reply leaves its block at "0"', async () => {
    const h = await open((h) => h.reply('GET', SUMMARY, { status: 500, msg: '服务繁忙' }))
    expect(figures(h, 'earnings')).toEqual(['0总收益', '0今日收益', '0本月收益', '0上月收益'])
    // The counts come from a separate request, so a failed summary must not blank them too.
    expect(figures(h, 'invitations')[0]).not.toBe('0总邀请')
  })

  it.each([
    ['是', '我的收益（金币可以兑换钻石）'],
    ['否', '我的收益'],
    ['', '我的收益'],
    ['是 ', '我的收益'],
  ])('setting 121 %j: the heading reads %s', async (value, shown) => {
    // Set before opening, since the heading setting is read on load. The match is exact: 是 with a
    // trailing space already counts as a different value.
    settings()[121] = value
    const h = await open()
    expect(heading(h)).toBe(shown)
  })

  it('"兑换钻石" opens the gold-coin exchange', async () => {
    const h = await open()
    await h.tap('兑换钻石')
    expect(h.route()).toBe('/pages/member/jinbiduihuan')
  })

  it('without a userId asks only setting 121; "兑换钻石" without a token leaves href and opens the phone sign-in', async () => {
    const h = await open(() => {}, {})
    expect(h.sent().map((r) => r.path)).toEqual(['/common/type/121'])
    expect(figures(h, 'earnings')).toEqual(['0总收益', '0今日收益', '0本月收益', '0上月收益'])
    expect(figures(h, 'invitations')).toEqual(['0总邀请', '0今日邀请', '0本月邀请', '0昨日邀请'])
    expect(h.text()).toContain('暂无收益')
    await h.tap('兑换钻石')
    // The stored href is the invitation index, not the route the user was on.
    expect(h.store('href')).toBe('/pages/invitation/index')
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})
