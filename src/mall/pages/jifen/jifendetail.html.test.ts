// @vitest-environment jsdom
// The sanitiser gives wrong results under happy-dom; the description is checked here.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage } from '@/test/harness'

/**
 * The markup in these tests writes 1, 2 or 3 here if its code runs, so undefined shows that
 * nothing ran and a number tells which snippet did.
 */
declare global {
  interface Window {
    pwned?: number
  }
}

// The tests share one window, so a value left by one case would fail the next.
afterEach(() => {
  delete window.pwned
})

const ROUTE = '/pages/jifen/jifendetail'

/**
 * Sets the goods reply before opening the page, which requests it while loading.
 */
async function openWith(descrition: string) {
  server.use(
    http.get(T('/goods/find'), () =>
      HttpResponse.json({ status: 0, data: { id: 201, title: '电竞定制鼠标垫', price: 800, img: '', isExpress: 1, attr: [], sku: [], descrition } }),
    ),
  )
  return openPage(`${ROUTE}?ordersId=201`, { store: { token: 'tok-10001', userId: 10001 }, below: ['/pages/jifen/index'] })
}

describe('goods description', () => {
  it('runs neither an error handler nor a script', async () => {
    const h = await openWith('<p>超大<b>加厚</b>锁边</p><img src=x onerror="window.pwned=1"><script>window.pwned=2</script>')
    // Gives asynchronous handlers 50 ms of real time; reading the flag at once could pass before
    // they had run.
    await new Promise((r) => setTimeout(r, 50))
    const box = h.all('.rich-text')[0]
    expect(box.querySelector('b')?.textContent).toBe('加厚')
    expect(box.innerHTML).not.toMatch(/onerror|<script/)
    expect(window.pwned).toBeUndefined()
  })

  it.each([
    ['an https address', 'https://www.example.com/mall/help?a=1&b=2', 'https://www.example.com/mall/help?a=1&b=2'],
    ['an http address', 'http://www.example.com/help', 'http://www.example.com/help'],
    ['an app route', '/pages/jifen/index', null],
    ['a mail address', 'mailto:kf@torvo.example', null],
    ['a relative page', 'help.html', null],
    ['a script address', 'javascript:window.pwned=3', null],
  ])('a tapped link to %s opens outside the app 500 ms later, only for http(s)', async (_, href, opened) => {
    // From here the clock moves only through h.advance, which makes the limit exact: nothing is
    // open at 499 ms, and 1 ms more opens an http(s) address.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openWith(`<p>请看<a href="${href}"><span>兑换须知</span></a></p>`)
    const before = location.href
    const hit = h.all('.rich-text a span')[0]
    // dispatchEvent returns false when a listener cancels the event, so false means the browser's
    // own navigation was stopped. The click starts on the inner span and must bubble up to the
    // link.
    const followed = hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await h.advance(499)
    expect(followed).toBe(false)
    expect(h.device.openedURLs).toEqual([])
    await h.advance(1)
    expect(h.device.openedURLs).toEqual(opened ? [opened] : [])
    expect(h.route()).toBe(ROUTE)
    expect(location.href).toBe(before)
    expect(window.pwned).toBeUndefined()
  })

  it('a link tapped just before leaving the page opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openWith('<a href="https://www.example.com/help">兑换须知</a>')
    h.all('.rich-text a')[0].click()
    await h.back()
    // 600 ms goes past the 500 ms delay, so a timer that outlived the page would show up as an
    // opened address.
    await h.advance(600)
    expect(h.device.openedURLs).toEqual([])
  })
})
