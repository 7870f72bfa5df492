/*
 * Follows a member from the search page's keywords to an offer's order page and back, then through
 * a game's offer list sorted by distance. A request listener runs alongside and keeps the query of
 * each offer search, so the test checks both what the page shows and what it asked the service
 * for. The assertions look at the newest query, so each must follow the step that sends it.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

test('search offers from the keywords, open one, then sort a game list by distance', async () => {
  const page = await phone(signedIn)
  // Filled by the listener below, which is attached before the first page opens so that early
  // requests are recorded too. With nothing recorded, at(-1)?.get() gives undefined and the
  // assertion fails on the value.
  const asked = []
  page.on('request', (r) => {
    if (r.url().includes('/app/orderTaking/queryTaking?')) asked.push(new URL(r.url()).searchParams)
  })

  await open(page, '/peiwangame/pages/index/search/index')
  const view = top(page)
  await view.locator('[aria-label="历史记录"] .keyword').first().waitFor()
  for (const text of ['热门搜索', '历史记录']) assert.ok(await view.getByText(text, { exact: true }).count(), text)
  assert.ok(await view.locator('[aria-label="热门搜索"] .keyword', { hasText: '陪练上分' }).count())
  assert.ok(await view.getByRole('button', { name: '清除历史记录' }).count())
  await shot(page, 'search-keywords')

  const bar = view.getByPlaceholder('输入搜索内容')
  await bar.fill('王者荣耀')
  await bar.press('Enter')
  await view.locator('.offer-card').first().waitFor()
  assert.equal(asked.at(-1)?.get('like'), '王者荣耀')
  assert.equal(await view.getByText('热门搜索', { exact: true }).count(), 0)
  await shot(page, 'search-results')

  await view.locator('.offer-card', { hasText: '夜雨声烦' }).click()
  await at(page, '/peiwangame/pages/index/game/order')
  // The route and its query live in the hash, where url.searchParams does not look:
  // "#/peiwangame/pages/index/game/order?id=1" splits at "?" into the route and "id=1".
  const query = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1])
  assert.equal(query.get('id'), '1')
  await page.goBack()
  await at(page, '/peiwangame/pages/index/search/index')
  await top(page).locator('.offer-card', { hasText: '夜雨声烦' }).waitFor()

  await open(page, '/peiwangame/pages/index/game/gameList?gameId=1&name=王者荣耀')
  const list = top(page)
  await list.locator('.offer-card').first().waitFor()
  assert.equal(await list.locator('.tb-title').innerText(), '王者荣耀')
  assert.equal(asked.at(-1)?.get('id'), '1')
  assert.equal(asked.at(-1)?.get('isRecommend'), '2')
  await list.locator('.van-dropdown-menu__title', { hasText: '智能排序' }).click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: '距离优先' }).click()
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) .van-dropdown-menu__title')?.textContent?.includes('距离优先'))
  // The menu title can change before the new request has been recorded, so a short pause comes
  // before reading it.
  await page.waitForTimeout(300)
  assert.equal(asked.at(-1)?.get('condition'), '3')
  // A new sort order has to start again from the first page of results.
  assert.equal(asked.at(-1)?.get('page'), '1')
  await list.locator('.offer-card').first().waitFor()
  await shot(page, 'search-game-list-distance')
  assert.deepEqual(page.errors, [])
})
