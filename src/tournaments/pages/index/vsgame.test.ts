/*
 * Opens the challenge page through the harness and checks its two list requests, the cards built
 * from the replies and where a tap leads. The session passed as store decides what "匹配" does: with
 * a token the hero list opens, without one the phone sign-in page goes on top of the stack.
 * Refused replies leave the page without cards and without a toast.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const STORE = { token: 'tok-10001', userId: 10001 }

describe('challenge classes', () => {
  it('loads five classes of banner type 5 under the indicator and the winners beside them', async () => {
    const h = await openPage('/pages/index/vsgame', { store: STORE })
    expect(h.title()).toBe('VS约战赛')
    // Compared as ordered pairs of strings, so the order of the parameters is checked along with
    // their values.
    expect(h.requestsTo('/banner/selectBannerList')[0].query).toEqual([
      ['page', '0'],
      ['size', '5'],
      ['bannerType', '5'],
    ])
    expect(h.requestsTo('/gameApply/homeList')[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['gameEventTypeId', '-1'],
    ])
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.loading()).toBeNull()
    const cards = h.all('.class-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].querySelector('.badge')?.textContent).toBe('报名中11场')
    expect(cards[0].querySelector('.badge img')?.getAttribute('src')).toBe('/static/time.png')
    // The class title travels on and is not shown.
    expect(h.text()).not.toContain('10钻VS约战券')
    for (const card of cards) expect(card.textContent).toContain('风清扬刚刚获得奖金50元')
  })

  it('opens the hero list in match mode with the class values of the tapped card', async () => {
    const h = await openPage('/pages/index/vsgame', { store: STORE })
    // nth counts from 0, so this is the second card, and the expected sort, type and title are the
    // ones belonging to that card.
    await h.tap('匹配', { nth: 1 })
    expect(h.route()).toBe('/pages/index/herolist')
    expect(h.query()).toEqual({ type: '1', sort: '12', sortType: '5', sortTitle: '30钻VS约战券' })
  })

  it('sends a signed-out player to the phone sign-in page and stays below it', async () => {
    const h = await openPage('/pages/index/vsgame', { store: { userId: 10001 } })
    await h.tap('匹配', { nth: 0 })
    expect(h.stack()).toEqual(['/pages/index/vsgame', '/pages/public/loginphone'])
  })

  it('ignores taps on the card outside "匹配"', async () => {
    const h = await openPage('/pages/index/vsgame', { store: STORE })
    await h.tapSelector('.class-card .cover')
    await h.tapSelector('.class-card .winner-ticker')
    expect(h.stack()).toEqual(['/pages/index/vsgame'])
  })

  it('stays empty and silent when both replies are refused', async () => {
    const h = await openPage('/pages/index/vsgame', { store: STORE })
    // openPage has already loaded the page with the default replies, so the refusals are set first
    // and the page is then entered again to request under them.
    h.reply('GET', '/banner/selectBannerList', { status: -1, msg: '系统繁忙', data: null })
    h.reply('GET', '/gameApply/homeList', { status: -1, msg: '系统繁忙', data: null })
    await h.go('/pages/index/vsgame')
    expect(h.all('.class-card')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    expect(h.loading()).toBeNull()
  })
})
