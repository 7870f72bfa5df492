import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

test('server HTML stays inside its box and its links keep the app', async () => {
  const page = await phone()
  await open(page, '/pages/member/mimi')
  // Written into the box as it is, so the box alone must hold a fixed full-screen block.
  const held = await page.evaluate(() => {
    const box = document.querySelector('.rich-text')
    box.insertAdjacentHTML(
      'beforeend',
      '<div id="cover" style="position:fixed;inset:0;width:100vw;height:100vh;z-index:2147483647;background:red">请重新登录</div>' +
        '<p><a id="out" href="/pages/member/xieyi">用户协议</a></p>',
    )
    // Every point of the screen outside the box must show something else.
    const b = box.getBoundingClientRect()
    const escaped = []
    for (let y = 2; y < innerHeight; y += 20)
      for (let x = 2; x < innerWidth; x += 20) {
        const inside = x >= b.left && x <= b.right && y >= b.top && y <= b.bottom
        if (!inside && document.elementFromPoint(x, y)?.closest('#cover')) escaped.push([x, y])
      }
    return { escaped: escaped.length, coversBox: !!document.elementFromPoint(b.left + 5, b.top + 5)?.closest('#cover') }
  })
  assert.deepEqual(held, { escaped: 0, coversBox: true })
  await shot(page, 'rich-text-contained')

  const address = page.url()
  await page.evaluate(() => document.getElementById('cover').remove())
  await top(page).locator('#out').click()
  // A browser would load the address itself; the app opens the route instead.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/member/xieyi'))
  assert.equal(page.url().split('#')[0], address.split('#')[0])
  await top(page).getByText('Torvo电竞用户服务协议').waitFor()
  assert.deepEqual(page.errors, [])
})

test('the content security policy blocks nothing the app uses', async () => {
  const page = await phone({ token: 'tok-10001', userId: 10001 })
  const blocked = []
  await page.exposeFunction('__blocked', (v) => blocked.push(v))
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => window.__blocked(`${e.violatedDirective} ${e.blockedURI}`)),
  )
  for (const r of ['/pages/index/index', '/pages/index/match?id=1', '/pages/member/customer', '/pages/jifen/index', '/pages/member/chat', '/pages/invitation/invitation', '/pages/video/index']) {
    await open(page, r)
  }
  // Vant's icon font is embedded; its CDN fallback is never needed.
  assert.deepEqual(blocked.filter((b) => !b.includes('at.alicdn.com')), [])
  assert.deepEqual(page.errors, [])
})
