import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

test('the entry page opens with the five tabs and the launch settings arrive', async () => {
  const page = await phone()
  await open(page)
  assert.equal(route(page), '/pages/index/index')
  const tabs = await page.locator('.tab-bar .tab-text').allTextContents()
  assert.deepEqual(tabs, ['首页', '商城', '战队', '推广', '我的'])
  await page.waitForFunction(() => localStorage.getItem('checkReleation') !== null)
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('checkReleation'))), '是')
  await shot(page, 'frame-entry')
  assert.deepEqual(page.errors, [])
})

test('switching tabs', async () => {
  // Signed in, so the home tab asks no age question over the tab bar.
  const page = await phone({ token: 'tok-10001', userId: 10001 })
  await open(page)
  await page.locator('.tab-bar .tab', { hasText: '战队' }).click()
  // The tab's page code may still be on its way while the idle prefetch runs.
  await at(page, '/pages/zhandui/list')
  assert.equal(route(page), '/pages/zhandui/list')
  assert.equal(await top(page).locator('.tb-title').textContent(), '战队')

})

test('a deep link opens its page, a pasted address pushes one and back returns', async () => {
  const page = await phone()
  await open(page, '/pages/member/customer')
  assert.equal(route(page), '/pages/member/customer')
  assert.equal(await top(page).locator('.tb-title').textContent(), '联系客服')
  await shot(page, 'frame-deep-link')

  // A pasted address opens its page on top; the back button returns.
  await page.evaluate(() => {
    location.hash = '#/pages/member/feedback'
  })
  await page.waitForTimeout(400)
  assert.equal(route(page), '/pages/member/feedback')
  assert.equal(await top(page).locator('.tb-title').textContent(), '意见反馈')
  await page.goBack()
  await page.waitForTimeout(400)
  assert.equal(route(page), '/pages/member/customer')
  assert.equal(await top(page).locator('.tb-title').textContent(), '联系客服')
})
