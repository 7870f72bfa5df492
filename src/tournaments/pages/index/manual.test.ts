/*
 * Runs the same cases for two room-making guide pages, which differ in the setting holding the
 * video address and in the agreement holding the text. Before each case the agreement handler is
 * replaced by one that echoes the requested id in its HTML, so the right text on the page proves
 * that the right agreement was asked for. The video address comes from the mock settings unless a
 * case changes them.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { settings } from '@mock/handlers/shell'
import { openPage } from '@/test/harness'

const GUIDES = [
  ['/pages/index/manual', '158', '9', 'https://media.torvo.example/guide/wechat.mp4'],
  ['/pages/index/manualqq', '159', '11', 'https://media.torvo.example/guide/qq.mp4'],
] as const

describe.each(GUIDES)('room-making guide %s', (route, setting, agreement, video) => {
  const text = `第${agreement}号建房讲解`
  beforeEach(() => {
    server.use(
      http.get(T('/agreement/find'), ({ request }) =>
        HttpResponse.json({ status: 0, data: { title: '讲解', content: `<h3>第${new URL(request.url).searchParams.get('id')}号建房讲解</h3>` } }),
      ),
    )
  })

  it(`reads setting ${setting} and agreement ${agreement}`, async () => {
    const h = await openPage(route, { store: {} })
    expect(h.title()).toBe('约战建房-视频讲解')
    expect(h.requestsTo(`/common/type/${setting}`)).toHaveLength(1)
    expect(h.lastQuery('/agreement/find')).toEqual({ id: agreement })
    expect(h.text()).toContain('约战建房-视频讲解:')
    const player = h.all('video')[0]
    expect(player.getAttribute('src')).toBe(video)
    // The controls come with the frame after the page's first.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await h.settle()
    expect(player.hasAttribute('controls')).toBe(true)
    expect(h.all('.rich-text')[0].textContent).toContain(text)
  })

  it.each([
    ['is unset', () => void (settings()[Number(setting)] = '')],
    ['is refused', () => server.use(http.get(T(`/common/type/${setting}`), () => HttpResponse.json({ status: -1, msg: '参数不存在' })))],
    ['is not a web address', () => void (settings()[Number(setting)] = 'javascript:alert(1)')],
  ])('leaves an empty player while the text still shows when the setting %s', async (_, arrange) => {
    // Has to run before the page opens, because the setting is read on opening.
    arrange()
    const h = await openPage(route, { store: {} })
    // The attribute itself must be missing: an unusable value, such as the javascript: one, may
    // not reach the player.
    expect(h.all('video')[0].hasAttribute('src')).toBe(false)
    expect(h.all('.rich-text')[0].textContent).toContain(text)
  })

  it('leaves the text empty when the agreement is refused', async () => {
    // Handlers added later with server.use are tried first, so this refusal wins over the echoing
    // handler from beforeEach.
    server.use(http.get(T('/agreement/find'), () => HttpResponse.json({ status: -1, msg: '不存在' })))
    const h = await openPage(route, { store: {} })
    expect(h.all('.rich-text')[0].textContent).toBe('')
    expect(h.all('video')[0].getAttribute('src')).toBe(video)
  })
})
