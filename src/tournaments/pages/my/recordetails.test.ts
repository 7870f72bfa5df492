/*
 * Checks the detail page of one event's match records: the request built from the `gameEventId` in
 * the query, the screenshot, the player cards and the paging. Some tests rely on the sample event
 * 301, while the one for exact contents supplies its own two rows. The page reads ten rows at a
 * time, so the footer depends on whether a page came back full.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

describe('match record detail', () => {
  it('lists every player of the event, the first row deciding the screenshot', async () => {
    const h = await openPage('/pages/my/recordetails?gameEventId=301', { store: { token: 'tok-10001', userId: '10001' } })
    expect(h.title()).toBe('战绩详情')
    expect(h.requestsTo('/gameRecord/list')[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['gameEventId', '301'],
    ])
    // The sample 5v5 event has ten players: the user and nine others.
    expect(h.all('.player')).toHaveLength(10)
    expect(h.text()).toContain('清扬')
    expect(h.text()).toContain('夜雨声烦')
    expect(h.all('.screenshot img')).toHaveLength(1)
    // Ten rows fill the page of ten, so more is offered although the event has no further players.
    expect(h.text()).toContain('上拉显示更多')
  })

  it('shows the first row screenshot, the stats, and an empty frame for a missing avatar', async () => {
    // This first opening only provides the harness; the reply set next is met when the same
    // address is opened again below.
    const h = await openPage('/pages/my/recordetails?gameEventId=9', { store: {} })
    h.reply('GET', '/gameRecord/list', {
      status: 0,
      data: {
        content: [
          { gameEventId: 9, killNumber: 7, deathNumber: 2, assistsNumber: 11, gameEvent: { settleImg: 'https://img.torvo.example/first.png' }, gameApply: { headImg: '', nickName: '一叶之秋', gameNumber: 'wx_yeqiu' } },
          { gameEventId: 9, killNumber: 1, deathNumber: 5, assistsNumber: 3, gameEvent: { settleImg: 'https://img.torvo.example/second.png' }, gameApply: { headImg: 'https://img.torvo.example/a.png', nickName: '苏沐橙', gameNumber: 'wx_mucheng' } },
        ],
      },
    })
    await h.go('/pages/my/recordetails?gameEventId=9')
    // Both rows carry a screenshot address with different names, so this shows that row 0 decides
    // and the second is ignored.
    expect(h.all('.screenshot img')[0].getAttribute('src')).toBe('https://img.torvo.example/first.png')
    const [first, second] = h.all('.player')
    expect(first.querySelector('.avatar img')).toBeNull()
    expect(second.querySelector('.avatar img')?.getAttribute('src')).toBe('https://img.torvo.example/a.png')
    // Whitespace is removed so that the check covers the order of texts and numbers and not the
    // layout between them.
    expect(first.textContent?.replace(/\s+/g, '')).toBe('一叶之秋wx_yeqiu击杀7死亡2助攻11')
    expect(h.text()).toContain('没有更多数据了')
  })

  it('opens the diamond wallet from any player card', async () => {
    const h = await openPage('/pages/my/recordetails?gameEventId=301', { store: { token: 'tok-10001', userId: '10001' } })
    await h.tap('夜雨声烦')
    expect(h.route()).toBe('/pages/my/wallet')
    // The wallet opens without a query: nothing about the tapped player is passed on.
    expect(h.query()).toEqual({})
  })

  it('asks for event 0 without a query and shows neither screenshot nor empty picture', async () => {
    const h = await openPage('/pages/my/recordetails', { store: {} })
    // A missing id is sent as "0" and not left out, so the request keeps its three parameters.
    expect(h.lastQuery('/gameRecord/list')).toEqual({ page: '0', size: '10', gameEventId: '0' })
    expect(h.all('.player')).toHaveLength(0)
    // Counts all pictures on the page, which rules out a screenshot, an avatar and an empty-state
    // picture in one check.
    expect(h.all('img')).toHaveLength(0)
    expect(h.text()).not.toContain('暂无数据')
  })

  it('pages on at the bottom', async () => {
    const h = await openPage('/pages/my/recordetails?gameEventId=301', { store: {} })
    await h.reachBottom()
    expect(h.lastQuery('/gameRecord/list')).toEqual({ page: '1', size: '10', gameEventId: '301' })
    // Page 1 brings no rows for this event, so the ten players stay and only the footer changes.
    expect(h.all('.player')).toHaveLength(10)
    expect(h.text()).toContain('没有更多数据了')
  })
})
