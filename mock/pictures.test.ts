import { describe, expect, it } from 'vitest'
import { getResponse, RequestHandler } from 'msw'
import { handlers } from './handlers'
import { blanked, pictureMode, withPictures } from './pictures'
import { T } from './util'

const IMG_HOST = __APP_SETTINGS__.IMG_HOST

/**
 * Resolves a request against the wrapped handlers directly, with no server started. The filter
 * leaves only request handlers, the kind getResponse takes. The closing assertion means a URL
 * nobody answers fails at the caller.
 */
async function reply(mode: ReturnType<typeof pictureMode>, url: string) {
  const served = withPictures(mode, handlers).filter((h): h is RequestHandler => h instanceof RequestHandler)
  return (await getResponse(served, new Request(url)))!
}

describe('the stand-in pictures switch', () => {
  // An unknown mode, JSON null, broken JSON and no saved value all read as '', the normal mode.
  it.each([
    ['{"pictures":"broken"}', 'broken'],
    ['{"pictures":"blank"}', 'blank'],
    ['{"pictures":"other"}', ''],
    ['null', ''],
    ['not json', ''],
    [null, ''],
  ])('reads %s as "%s"', (saved, mode) => expect(pictureMode(saved)).toBe(mode))

  // A value counts as a picture as a whole: an upper-case ending, a query or a comma-joined pair
  // is still blanked to one empty string.
  it.each([
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', ''],
    ['/static/img/demo/home/banner-1.png', ''],
    ['https://api.torvo.example/img/a.JPG?x=1', ''],
    ['/static/img/demo/a.png,/static/img/demo/b.png', ''],
    // Not pictures: videos, pages, rich text that holds one, names.
    ['https://media.torvo.example/tutorial/1.mp4', 'https://media.torvo.example/tutorial/1.mp4'],
    ['https://www.torvo.example/activity/spring.html', 'https://www.torvo.example/activity/spring.html'],
    ['<p><img src="/static/a.png"></p>', '<p><img src="/static/a.png"></p>'],
    ['风清扬', '风清扬'],
  ])('blanks %s to "%s"', (value, expected) => expect(blanked(value)).toBe(expected))

  it('blanks pictures at any depth and keeps every other value', () => {
    expect(blanked({ status: 0, data: { list: [{ id: 1, headImg: '/a.png', n: 2, ok: true, none: null }] } })).toEqual({
      status: 0,
      data: { list: [{ id: 1, headImg: '', n: 2, ok: true, none: null }] },
    })
  })

  it('"blank" sends the replies without their pictures', async () => {
    const banners = await (await reply('blank', T('/banner/list'))).json()
    expect(banners.data.map((b: { imgUrl: string }) => b.imgUrl)).toEqual(['', '', ''])
    expect(banners.data[0].linkUrl).toBe('/pages/index/richanggame')
    const event = await (await reply('blank', `${T('/gameEvent/find')}?id=202&userId=10001`)).json()
    expect(event.data).toMatchObject({ title: '巅峰5V5对抗赛 夜场', coverImg: '' })
    expect(event.data.detail).toContain('<p>')
  })

  // Only "broken" refuses picture requests; "blank" empties the addresses in replies but still
  // serves a picture asked for directly.
  it.each([
    ['broken', 'http://127.0.0.1/static/img/demo/home/banner-1.png', 404],
    ['broken', `${IMG_HOST}hero/unlimited.png`, 404],
    ['', `${IMG_HOST}hero/unlimited.png`, 200],
    ['blank', `${IMG_HOST}hero/unlimited.png`, 200],
  ] as const)('"%s" answers %s with %i', async (mode, url, status) => {
    expect((await reply(mode, url)).status).toBe(status)
  })

  it('"broken" leaves the app\'s own pictures to load', async () => {
    const served = withPictures('broken', handlers).filter((h): h is RequestHandler => h instanceof RequestHandler)
    // undefined means no handler claimed the request, so "broken" must not match every path with
    // /static/ in it.
    expect(await getResponse(served, new Request('http://127.0.0.1/any/sub/path/static/logo.png'))).toBeUndefined()
  })

  it('"broken" leaves the replies as they are', async () => {
    const banners = await (await reply('broken', T('/banner/list'))).json()
    expect(banners.data[0].imgUrl).toBe('/static/img/demo/home/banner-1.png')
  })
})
