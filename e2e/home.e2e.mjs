/*
 * Covers the home tab for a visitor with an empty store, who must answer the age question, and for
 * a signed-in player who follows the grid down to an event list. Each test gets its own context
 * from phone(), so nothing stored in one reaches the other, while both share the browser that is
 * closed at the end.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }

test('a new visitor answers the age question and sees the home tab', async () => {
  const page = await phone()
  await open(page)
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('禁止未满16周岁用户使用', { exact: false }).waitFor()
  await dialog.getByRole('button', { name: '已满' }).click()
  const home = top(page)
  await home.locator('.home-carousel .carousel-img').first().waitFor()
  assert.equal(await home.locator('.home-carousel .carousel-img').count(), 3)
  await home.getByText('五一假期日常赛奖金翻倍，快来报名！').first().waitFor()
  assert.equal(await home.locator('.grid-1 .place img').count(), 4)
  assert.equal(await home.locator('.grid-2 .place img').count(), 5)
  await shot(page, 'home-tab')
  assert.deepEqual(page.errors, [])
})

test('a grid link leads to the daily events, a type to its event list', async () => {
  const page = await phone(signedIn)
  await open(page)
  await top(page).locator('.grid-1 .place.tall').click()
  // Compares the start of the hash because a query may follow the path.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/richanggame'))
  await top(page).getByText('报名中12场').waitFor()
  assert.equal(await top(page).locator('.tb-title').textContent(), '日常赛事')
  await shot(page, 'home-daily-events')
  await top(page).getByAltText('日常单排赛').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/bounty'))
  await top(page).getByText('王者荣耀日常单排赛 第1场').waitFor()
  assert.equal(await top(page).locator('.tb-title').textContent(), '日常单排赛')
  // This line marks that more events can be loaded. Waiting for it first means the scroll below
  // acts on a drawn list; 第12场 then has to arrive, followed by the end marker.
  await top(page).getByText('上拉显示更多').waitFor()
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await top(page).getByText('王者荣耀日常单排赛 第12场').waitFor()
  await top(page).getByText('没有更多数据了').waitFor()
  assert.equal(route(page), '/pages/index/bounty')
  await shot(page, 'home-event-list')
  assert.deepEqual(page.errors, [])
})
