/*
 * Takes a player with a granted location from the home tab into the lobby, changes the city and
 * the sort order, and opens an offer. Besides the screen it checks what the app asks the server: a
 * listener set up before the first load records the query of each list request, and later steps
 * look at the newest record.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
// Wuhan, as the phone reports it; the stand-in's geocoder names the city around it.
const WUHAN = { geolocation: { latitude: 30.59, longitude: 114.3 }, permissions: ['geolocation'] }

/**
 * Polls a condition on the Node side, where page.waitForFunction cannot see the recorded requests.
 * `check` must be synchronous, since a returned promise is truthy and would pass at once.
 */
async function until(check, what, ms = 3000) {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (check()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  assert.fail(`waited in vain for ${what}`)
}

test('from the home tab into the lobby: geocoded city, another city, a sort, an offer', async () => {
  const page = await phone(signedIn, 390, WUHAN)
  const lists = []
  page.on('request', (r) => {
    // The values are kept as strings, which is why the checks below compare with '1' and '2'.
    if (r.url().includes('/app/orderTaking/queryTaking?')) lists.push(Object.fromEntries(new URL(r.url()).searchParams))
  })
  await open(page, '/pages/index/index')
  await top(page).locator('.grid-1 .place.wide').click()
  await at(page, '/peiwangame/pages/index/index')

  const lobby = top(page)
  await lobby.locator('.offer-card').first().waitFor()
  await lobby.locator('.city-name', { hasText: '武汉市' }).waitFor()
  assert.ok(await lobby.getByRole('tab', { name: '推荐' }).count())
  assert.ok(await lobby.locator('.low-strip').getByText('乐享低价').count())
  await shot(page, 'lobby-wuhan')

  await lobby.locator('.top-bar .city').click()
  await at(page, '/peiwangame/pages/index/citys/citys')
  const picker = top(page)
  await picker.getByPlaceholder('搜索城市名或拼音').fill('chengdu')
  await picker.getByRole('button', { name: '成都市', exact: true }).click()
  await page.getByText('修改成功').waitFor()
  await at(page, '/peiwangame/pages/index/index')
  await top(page).locator('.city-name', { hasText: '成都市' }).waitFor()
  // The new city name on screen does not prove that the list was asked for again, so the request
  // itself is awaited.
  await until(() => lists.at(-1)?.city === '成都市', 'the list asked with 成都市')

  await top(page).locator('.van-dropdown-menu__item', { hasText: '智能排序' }).click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: '人气优先' }).click()
  await until(() => lists.at(-1)?.condition === '2', 'the list asked with condition 2')
  // A new sort order must start again from page 1 and keep the chosen city.
  assert.deepEqual([lists.at(-1)?.page, lists.at(-1)?.city], ['1', '成都市'])
  await top(page).locator('.offer-card').first().waitFor()
  await shot(page, 'lobby-popular')

  await top(page).locator('.offer-card').first().click()
  await at(page, '/peiwangame/pages/index/game/order')
  assert.match(decodeURIComponent(new URL(page.url()).hash), /\?id=\d+$/)
  assert.deepEqual(page.errors, [])
})
