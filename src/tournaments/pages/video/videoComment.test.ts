/*
 * Checks the list of the user's own video comments: the request with the stored user id, the texts
 * of a card and the empty state. The sample user has fewer comments than a page of five, so the
 * end footer shows after the first load.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

describe('own comments', () => {
  it('lists the signed-in user comments with the loading indicator', async () => {
    const h = await openPage('/pages/video/videoComment', { store: { token: 'tok-10001', userId: '10001', userName: '风清扬' } })
    expect(h.title()).toBe('我的评论')
    expect(h.requestsTo('/ameComment/userList')[0].query).toEqual([
      ['page', '0'],
      ['size', '5'],
      ['userId', '10001'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    const card = h.all('.card')[0].textContent?.replace(/\s+/g, '')
    expect(card).toBe('头像:用户名:风清扬评论内容:建房流程比想象中简单时间:2026-05-07 20:18:00'.replace(/\s+/g, ''))
    // This comment falls back to the app's logo as its avatar.
    expect(h.all('.card .avatar img')[0].getAttribute('src')).toBe('/static/logo.png')
    expect(h.text()).toContain('没有更多数据了')
  })

  // An empty and a refused first page must look the same: no cards, the empty text and no end
  // footer.
  it.each([
    ['no comments', { status: 0, data: { content: [] } }, '暂无数据'],
    ['a refused first page', { status: -1, msg: '系统繁忙' }, '暂无数据'],
  ])('shows the empty state for %s', async (_, answer, text) => {
    const h = await openPage('/pages/video/videoComment', { store: { userId: '20001' } })
    // The page is already open here, so the new answer takes effect with the second opening below.
    h.reply('GET', '/ameComment/userList', answer)
    await h.go('/pages/video/videoComment')
    expect(h.all('.card')).toHaveLength(0)
    expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('没有更多数据了')
  })
})
