// Crafted addresses, as anyone can send them to a browser: each lands on the safe page.
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { BASE, closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
/**
 * Values are stored as JSON, so the id comes back as the number 10001 and the token as a string. A
 * missing key gives null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const title = (page) => top(page).locator('.tb-title').textContent()

/** Service requests to one path, as the page sent them. */
function recordRequests(page) {
  // Must be set up before the page is opened, or the first requests are missed. The returned
  // function filters the growing list when called, so it sees what was sent up to that moment.
  const seen = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Requests to the app's own origin are its files, so only those to other origins are kept.
    if (url.origin !== new URL(BASE).origin) seen.push(url)
  })
  return (path) => seen.filter((u) => u.pathname.endsWith(path))
}

test('a foreign page framed with a chosen title shows its host name instead', async () => {
  const page = await phone()
  // Answered within the test, so nothing depends on the network.
  await page.route('https://pay.evil.example/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>充值</p>' }))
  // Both values are encoded, so that the inner address can't be mixed up with the outer query. The
  // title asked for in the address must lose to the host name, pay.evil.example.
  await open(page, '/pages/member/webview?url=' + encodeURIComponent('https://pay.evil.example/recharge') + '&title=' + encodeURIComponent('官方充值中心'))
  assert.equal(route(page), '/pages/member/webview')
  assert.equal(await title(page), 'pay.evil.example')
  assert.equal(await top(page).locator('iframe').getAttribute('src'), 'https://pay.evil.example/recharge')
  await shot(page, 'outside-webview')
  assert.deepEqual(page.errors, [])
})

test('the event page named with another userId reads with the stored one and keeps the user signed in', async () => {
  const page = await phone(SIGNED_IN)
  const sent = recordRequests(page)
  await open(page, '/pages/index/match?id=202&userId=99999')
  await top(page).locator('.head-title', { hasText: '巅峰5V5对抗赛 夜场' }).waitFor()
  // Leaves time for late requests, so that one carrying the other id would still be recorded.
  await page.waitForTimeout(500)
  assert.equal(route(page), '/pages/index/match')
  // Each read may be reported twice (the page's fetch and the stand-in's worker): all carry 10001.
  const ids = (path, key) => [...new Set(sent(path).map((u) => u.searchParams.get(key)))]
  // Exactly one distinct id is expected: a read with 99999 would fail this, and so would no read
  // at all.
  assert.deepEqual(ids('/gameEvent/find', 'userId'), ['10001'])
  assert.deepEqual(ids('/user/find', 'id'), ['10001'])
  assert.equal(await stored(page, 'token'), 'tok-10001')
  assert.equal(await stored(page, 'userId'), 10001)
})

test('a signed-in-only page opened signed out lands on the sign-in page and sends nothing of its own', async () => {
  const page = await phone()
  const sent = recordRequests(page)
  await open(page, '/pages/my/game')
  assert.equal(route(page), '/pages/public/login')
  assert.equal(await top(page).getByRole('button', { name: '手机号登录' }).count(), 1)
  // The page's own list request must not go out before the redirect.
  assert.deepEqual(sent('/gameApply/userList'), [])
  await shot(page, 'outside-gated')
})

test('forward to a signed-in-only page after signing out elsewhere lands on the sign-in page', async () => {
  const page = await phone(SIGNED_IN)
  await open(page, '/pages/my/index')
  await top(page).getByText('我的报名').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/game'))
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'))
  // Removes the token behind the app's back, as signing out in another tab would; the running page
  // is not told.
  await page.evaluate(() => localStorage.removeItem('token'))
  // Going forward enters the page from the history and not by a link, so the sign-in check has to
  // apply there as well.
  await page.goForward()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/public/login'))
  assert.equal(route(page), '/pages/public/login')
})

test('an invitation address pasted into the running app keeps its code', async () => {
  const page = await phone(SIGNED_IN)
  await open(page, '/pages/member/customer')
  // Changing the hash doesn't reload the page, so the running app has to pick the code up itself
  // rather than at start.
  await page.evaluate(() => {
    location.hash = '#/invitation=778899'
  })
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
  assert.equal(route(page), '/pages/index/index')
  // The code is kept as a string under `relation`, even though it is all digits.
  assert.equal(await stored(page, 'relation'), '778899')
})
