/*
 * Checks the tutorial video list: its first page, opening a video by tap or key, paging at the
 * bottom, the back-to-top button and the look without any videos. The sample data holds seven
 * videos and a page takes five, so the list needs two requests to be complete.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

describe('tutorial videos', () => {
  it('lists the first page without a loading indicator and opens a video by id', async () => {
    const h = await openPage('/pages/video/index', { store: {} })
    expect(h.title()).toBe('新手教程')
    expect(h.requestsTo('/gameVideo/userList')[0].query).toEqual([
      ['page', '0'],
      ['size', '5'],
    ])
    // The whole history is compared, not just the current state, so an indicator that came and
    // went during loading would be noticed too.
    expect(h.device.loadingHistory).toEqual([])
    expect(h.all('.card')).toHaveLength(5)
    const first = h.all('.card')[0].textContent?.replace(/\s+/g, '')
    expect(first).toContain('新手必看：如何报名第一场赛事')
    expect(first).toContain('播放量:12860')
    expect(h.text()).toContain('上传时间:2026-04-28 10:10:00')
    expect(h.all('.card img')[0].getAttribute('loading')).toBe('lazy')
    expect(h.text()).toContain('上拉显示更多')
    await h.tap('绑定游戏账号的正确姿势')
    expect(h.route()).toBe('/pages/video/videoDetails')
    expect(h.query()).toEqual({ id: '2' })
  })

  it.each(['Enter', ' '])('opens a video by the key %j on its card', async (key) => {
    const h = await openPage('/pages/video/index', { store: {} })
    // Sent to the second card, whose video has id 2, so a handler that opened the wrong card would
    // show up in the query.
    h.all('.card')[1].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await h.settle()
    expect(h.route()).toBe('/pages/video/videoDetails')
    expect(h.query()).toEqual({ id: '2' })
  })

  it('appends the next page at the bottom and shows the back-to-top button past 200 px', async () => {
    const h = await openPage('/pages/video/index', { store: {} })
    await h.reachBottom()
    expect(h.lastQuery('/gameVideo/userList')).toEqual({ page: '1', size: '5' })
    // Five cards from page 0 plus two from page 1; the short second page also marks the end.
    expect(h.all('.card')).toHaveLength(7)
    expect(h.text()).toContain('没有更多数据了')
    expect(h.all('.back-top')).toHaveLength(0)
    // One pixel past the limit of 200; before scrolling, the button isn't in the page at all.
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
  })

  it('shows neither footer nor empty picture without videos', async () => {
    const h = await openPage('/pages/video/index', { store: {} })
    h.reply('GET', '/gameVideo/userList', { status: 0, data: { content: [] } })
    await h.go('/pages/video/index')
    expect(h.all('.card')).toHaveLength(0)
    // The title is the entire text, which excludes the footer, the empty-state text and any error
    // in one comparison.
    expect(h.text()).toBe('新手教程')
  })
})
