/*
 * Takes a signed-in member through matching twice. The first test picks the first class and the
 * first hero and lands on a room that is already open. The second picks the third class, is told
 * no room fits, and creates one through a form that ends in the room records. Steps that change
 * the route wait for it before using the next page's contents, and both tests end by requiring
 * that page.errors is empty.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const dialog = (page) => page.locator('.van-dialog:visible')

test('pick a class and match into an open room through the hero list', async () => {
  const page = await phone(signedIn)
  await open(page, '/pages/index/vsgame')
  await top(page).locator('.class-card').first().getByRole('button', { name: '匹配' }).click()
  await at(page, '/pages/index/herolist')
  await top(page).locator('.hero').first().getByText('不限制').first().waitFor()
  await shot(page, 'rooms-hero-list')
  await top(page).locator('.hero').first().getByRole('button', { name: '匹配' }).click()
  await at(page, '/pages/my/game')
  await top(page).locator('.card').first().getByText('的约战房', { exact: false }).waitFor()
  // count() reads once without waiting, so this relies on the room title awaited just above.
  assert.ok(await top(page).locator('.card').first().getByText('英雄限制:不限制').count())
  await shot(page, 'rooms-matched')
  assert.deepEqual(page.errors, [])
})

test('no open room: create one through the hero list and see it in the room records', async () => {
  const page = await phone(signedIn)
  await open(page, '/pages/index/vsgame')
  await top(page).locator('.class-card').nth(2).getByRole('button', { name: '匹配' }).click()
  await at(page, '/pages/index/herolist')
  await top(page).locator('.hero').first().getByRole('button', { name: '匹配' }).click()
  await dialog(page).getByText('暂时没有对应的房间，要去创建一个吗？').waitFor()
  await dialog(page).getByRole('button', { name: '去创建' }).click()
  await at(page, '/pages/index/found')
  const form = top(page)
  await form.getByText('需要一张50钻VS约战券').waitFor()

  await form.locator('.ticket').click()
  await page.locator('.ticket-picker:visible').getByText('30钻VS约战券').first().click()
  await form.locator('.zone').click()
  await page.locator('.list-popup:visible').getByText('微信区', { exact: true }).click()
  await form.locator('.requirement').click()
  await page.locator('.list-popup:visible').getByText('永恒钻石', { exact: true }).click()
  // The hero list opens again, this time to fill a form field: its button reads 确认 and leads back
  // to the form instead of matching.
  await form.locator('.hero').click()
  await at(page, '/pages/index/herolist')
  await top(page).locator('.hero').nth(2).getByRole('button', { name: '确认' }).click()
  await at(page, '/pages/index/found')
  // Skips page sections whose inline style contains "none", so the form's own hero row is read.
  // While the row is missing, ?. yields undefined and the polling goes on until the third hero,
  // 韩信, has arrived.
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) .hero .row-value')?.textContent === '韩信')
  await top(page).getByPlaceholder('请输入游戏中创建的房间链接').fill('https://pvp.qq.com/room/8848')
  await shot(page, 'rooms-create-form')
  await top(page).getByRole('button', { name: '确认创建房间' }).click()
  await dialog(page).getByText('创建房间将扣除1张VS赛事门票').waitFor()
  await dialog(page).getByRole('button', { name: '确认' }).click()

  await at(page, '/pages/index/kingrecord')
  const card = top(page).locator('.card').first()
  await card.getByText('英雄限制:韩信').waitFor()
  // These must match the choices made in the form; 1/2 means one of the two places is taken.
  for (const text of ['约战中', '区域：微信区', '段位要求：永恒钻石', '参赛人：1/2']) assert.ok(await card.getByText(text).count(), text)
  await shot(page, 'rooms-records')
  assert.deepEqual(page.errors, [])
})
