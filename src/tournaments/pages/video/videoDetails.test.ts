/*
 * Covers the video detail page: loading the video and its comments side by side, which addresses
 * reach the player, and sending a comment. A send passes through a sign-in test and an empty-field
 * test before the request goes out; on success the field is emptied and the first comments are
 * read again, on refusal the text stays. Promises released by hand keep a reply open where the
 * order of events matters.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'

const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', headImg: 'https://img.torvo.example/fqy.png' }
const FIELD = '请输入评论内容'

const comment = (content: string) => ({ userId: 20003, userName: '寒烟柔', headImg: '', content, createTime: '2026-05-15 20:10:00' })
/**
 * The texts are left untrimmed, in screen order.
 */
const commentRows = (h: Harness) => h.all('.comment .content').map((e) => e.textContent)

describe('video detail', () => {
  it('asks for the video and its first five comments together', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Installed before the page opens, because the video is requested during opening and has to
    // stay unanswered until `release` runs.
    server.use(
      http.get(T('/gameVideo/find'), async () => {
        await held
        return HttpResponse.json({ status: 0, data: { id: 3, title: 'VS约战：创建房间全流程', view: 7781, url: 'https://media.torvo.example/tutorial/3.mp4' } })
      }),
    )
    const h = await openPage('/pages/video/videoDetails?id=3', { store: {} })
    // The comment request is already there while the video reply is still held. Had the page
    // waited for the video first, this entry would be missing.
    expect(h.requestsTo('/ameComment/list')[0].query).toEqual([
      ['page', '0'],
      ['size', '5'],
      ['gameVideoId', '3'],
    ])
    expect(h.text()).toContain('热门评论')
    release()
    await h.settle()
    expect(h.lastQuery('/gameVideo/find')).toEqual({ id: '3' })
    expect(h.text()).toContain('VS约战：创建房间全流程')
    expect(h.text()).toContain('7781')
    const player = h.all('video')[0] as HTMLVideoElement
    expect(player.getAttribute('src')).toBe('https://media.torvo.example/tutorial/3.mp4')
    expect(player.hasAttribute('controls')).toBe(true)
    expect(player.hasAttribute('playsinline')).toBe(true)
  })

  it('shows the heading only with comments, and the logo for a missing avatar', async () => {
    const h = await openPage('/pages/video/videoDetails?id=1', { store: {} })
    expect(h.all('.comment')).toHaveLength(5)
    expect(h.all('.comment .avatar img').map((e) => e.getAttribute('src'))).toContain('/static/logo.png')
    // The sample video 7 has no comments, so a second page is opened to see the heading disappear
    // with them.
    const empty = await openPage('/pages/video/videoDetails?id=7', { store: {} })
    expect(empty.all('.comment')).toHaveLength(0)
    expect(empty.text()).not.toContain('热门评论')
  })

  // A script address, a local file and empty text: none is a web address.
  it.each([
    ['javascript:alert(1)'],
    ['file:///sdcard/a.mp4'],
    [''],
  ])('gives the player no address for %j', async (url) => {
    const h = await openPage('/pages/video/videoDetails?id=1', { store: {} })
    h.reply('GET', '/gameVideo/find', { status: 0, data: { id: 1, title: '坏地址', url } })
    await h.go('/pages/video/videoDetails?id=1')
    expect(h.text()).toContain('坏地址')
    // The attribute must be absent, not just empty, while the title of the same reply is still
    // shown.
    expect(h.all('video')[0].hasAttribute('src')).toBe(false)
  })

  it('lets a signed-out user watch, but sending opens the phone sign-in page', async () => {
    const h = await openPage('/pages/video/videoDetails?id=1', { store: {} })
    // The field is filled first, so the empty-field message can't be what stops the send; only the
    // missing sign-in is left.
    await h.type(FIELD, '想问一下')
    await h.tap('发送')
    expect(h.route()).toBe('/pages/public/loginphone')
    expect(h.requestsTo('/ameComment/save')).toHaveLength(0)
  })

  it('refuses an empty field but sends blanks', async () => {
    const h = await openPage('/pages/video/videoDetails?id=1', { store: SIGNED_IN })
    await h.tap('发送')
    expect(h.toasts()).toEqual(['请输入评论内容'])
    expect(h.requestsTo('/ameComment/save')).toHaveLength(0)
    h.reply('POST', '/ameComment/save', { status: 0, msg: '成功' })
    // Three blanks count as content: the field isn't trimmed before the test, and the service
    // receives the blanks unchanged.
    await h.type(FIELD, '   ')
    await h.tap('发送')
    expect(h.requestsTo('/ameComment/save')[0].body?.content).toBe('   ')
  })

  it('sends the comment in order, then empties the field and reads the first five again', async () => {
    const h = await openPage('/pages/video/videoDetails?id=1', { store: SIGNED_IN })
    expect(h.requestsTo('/ameComment/list')).toHaveLength(1)
    // The service's first five need not include the new comment.
    h.reply('GET', '/ameComment/list', { status: 0, data: { content: [comment('服务给的第一条')] } })
    await h.type(FIELD, '讲得真好 & 谢谢')
    await h.tap('发送')
    const [save] = h.requestsTo('/ameComment/save')
    // The order of the keys is checked apart from their values, because `toEqual` on an object
    // ignores key order.
    expect(save.bodyKeys).toEqual(['userId', 'userName', 'content', 'headImg', 'gameVideoId'])
    // `gameVideoId` goes out as the number 1 although the page got it as text in the query, and
    // the `&` must arrive unchanged.
    expect(save.body).toEqual({ userId: 10001, userName: '风清扬', content: '讲得真好 & 谢谢', headImg: 'https://img.torvo.example/fqy.png', gameVideoId: 1 })
    expect(h.toasts()).toEqual(['评论成功'])
    expect(h.valueOf(FIELD)).toBe('')
    expect(h.requestsTo('/ameComment/list')).toHaveLength(2)
    expect(h.lastQuery('/ameComment/list')).toEqual({ page: '0', size: '5', gameVideoId: '1' })
    expect(commentRows(h)).toEqual(['服务给的第一条'])
  })

  it('keeps the text and shows the service message when the comment is refused', async () => {
    const h = await openPage('/pages/video/videoDetails?id=1', { store: SIGNED_IN })
    h.reply('POST', '/ameComment/save', { status: -1, msg: '评论包含敏感词' })
    await h.type(FIELD, '一条评论')
    await h.tap('发送')
    expect(h.toasts()).toEqual(['评论包含敏感词'])
    expect(h.valueOf(FIELD)).toBe('一条评论')
    // Still the one read from opening the page: a refused comment doesn't reload the list.
    expect(h.requestsTo('/ameComment/list')).toHaveLength(1)
  })

  it('names the video of the query even when the video read failed', async () => {
    // Refused from the very first read, so the page never learns an id from a video reply and has
    // only the query to go by.
    server.use(http.get(T('/gameVideo/find'), () => HttpResponse.json({ status: -1, msg: '视频不存在' })))
    const h = await openPage('/pages/video/videoDetails?id=3', { store: SIGNED_IN })
    expect(h.all('.title')[0].textContent).toBe('')
    expect(h.all('video')[0].hasAttribute('src')).toBe(false)
    h.reply('POST', '/ameComment/save', { status: 0 })
    await h.type(FIELD, '加载失败也能评论')
    await h.tap('发送')
    expect(h.requestsTo('/ameComment/save')[0].body?.gameVideoId).toBe(3)
  })

  it('sends once while the first send is unanswered', async () => {
    const h = await openPage('/pages/video/videoDetails?id=1', { store: SIGNED_IN })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holding the reply keeps the first send open during the second tap. If it were answered at
    // once, the field would be empty by then and the second tap would be stopped for a different
    // reason.
    h.reply('POST', '/ameComment/save', async () => {
      await held
      return { status: 0 }
    })
    await h.type(FIELD, '只发一次')
    await h.tap('发送')
    await h.tap('发送')
    release()
    await h.settle()
    expect(h.requestsTo('/ameComment/save')).toHaveLength(1)
    // A single success message confirms that the second tap was ignored and not queued for later.
    expect(h.toasts()).toEqual(['评论成功'])
  })

  it('opens the own comments from the bar without a sign-in test', async () => {
    // The store is empty, so arriving at the comment page shows that this button, unlike sending,
    // doesn't divert to sign-in.
    const h = await openPage('/pages/video/videoDetails?id=1', { store: {} })
    await h.tapSelector('.mine')
    expect(h.route()).toBe('/pages/video/videoComment')
  })
})
