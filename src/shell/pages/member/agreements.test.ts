/*
 * Opens the three agreement pages and the notice page through the shared harness and checks which
 * record each one requests, what it puts in the title bar and what is left when a read is refused.
 * Replies are scripted on the harness that openPage returns, so the scripted failures hit a second
 * read, reached by navigation or by a pull; the notice page meets its refusal on the first read,
 * through id 404.
 */
import { describe, expect, it } from 'vitest'
import { top } from '@/platform/stack'
import { openPage } from '@/test/harness'
import { agreements } from '@mock/handlers/account'

describe('agreement pages', () => {
  it.each([
    ['/pages/member/xieyi', '1', '', 'Torvo电竞用户服务协议'],
    ['/pages/member/mimi', '2', '隐私政策', 'Torvo电竞隐私政策'],
    ['/pages/member/huiyuanxieyi', '3', '会员协议', 'Torvo电竞会员服务协议'],
  ])('%s shows record %s under its own title %j, without a loading indicator', async (route, id, title, heading) => {
    const h = await openPage(route)
    expect(h.lastQuery('/agreement/find')).toEqual({ id })
    expect(h.text()).toContain(heading)
    expect(h.title()).toBe(title)
    expect(h.device.loadingHistory).toEqual([])
  })

  it('a refused read leaves the page empty without a message', async () => {
    const h = await openPage('/pages/member/mimi')
    h.reply('GET', '/agreement/find', { status: -1, msg: '内容不存在' })
    await h.go('/pages/member/huiyuanxieyi')
    // Exact equality leaves room for the title alone: neither a record nor the service msg may
    // show up in the page.
    expect(h.text()).toBe('会员协议')
    expect(h.toasts()).toEqual([])
  })

  it('a pull on the user agreement reads it again and ends the indicator', async () => {
    const h = await openPage('/pages/member/xieyi')
    // Changed after the first read, so the new text can only come from the second request.
    agreements()[1].content = '<p>新版协议</p>'
    await h.pullDown()
    expect(h.requestsTo('/agreement/find')).toHaveLength(2)
    expect(h.text()).toContain('新版协议')
    expect(top()?.refreshing).toBe(false)
  })

  it.each([
    ['refused', (h: Awaited<ReturnType<typeof openPage>>) => h.reply('GET', '/agreement/find', { status: -1, msg: '' })],
    ['unanswered', (h: Awaited<ReturnType<typeof openPage>>) => h.noReply('GET', '/agreement/find')],
  ])('a %s pull keeps the text shown and ends the indicator', async (_, script) => {
    const h = await openPage('/pages/member/xieyi')
    script(h)
    await h.pullDown()
    expect(top()?.refreshing).toBe(false)
    expect(h.text()).toContain('Torvo电竞用户服务协议')
  })
})

describe('notice page', () => {
  it('shows 加载中... and then record 5 with its title in the title bar', async () => {
    const h = await openPage('/pages/member/gonggao?id=5')
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(h.lastQuery('/agreement/find')).toEqual({ id: '5' })
    // loadingHistory keeps indicators that are gone, loading() gives the present one; together
    // they show that it appeared and ended.
    expect(h.loading()).toBeNull()
    expect(h.title()).toBe('五一王者荣耀日常赛开赛公告')
    expect(h.text()).toContain('五一假期日常赛')
  })

  it('a refused read hides the indicator and keeps the title 公告', async () => {
    const h = await openPage('/pages/member/gonggao?id=404')
    expect(h.loading()).toBeNull()
    expect(h.title()).toBe('公告')
    expect(h.toasts()).toEqual([])
  })
})
