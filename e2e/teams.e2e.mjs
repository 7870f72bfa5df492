/*
 * Creates a team, renames it with a rename card and finds it again by search. The steps form one
 * chain: the team created first is the one opened, renamed and searched for, so a failure early on
 * stops everything after it. The new name is checked on the team's home page, on the list after
 * going back, and in the search results.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { at, closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const dialog = (page) => page.locator('.van-dialog:visible')
/**
 * The bytes of a real PNG, uploaded as the team's picture; the path is resolved from this file, so
 * the working directory does not matter.
 */
const PICTURE = readFileSync(new URL('../public/static/logo.png', import.meta.url))

test('create a team on the team tab, then rename it with a rename card', async () => {
  const page = await phone(signedIn)
  await open(page, '/pages/zhandui/list')
  await top(page).locator('.leadList .card').first().waitFor()
  await top(page).getByRole('button', { name: '创建战队' }).click()
  await at(page, '/pages/zhandui/add')

  const form = top(page)
  await form.locator('.badge').first().waitFor()
  await form.locator('.game').click()
  await page.locator('.list-popup:visible').getByText('王者荣耀', { exact: true }).click()
  await form.getByPlaceholder('请输入战队名称').fill('星河战队')
  await form.getByPlaceholder('请输入战队简介').fill('每晚九点开黑，欢迎打野和辅助。')
  await form.getByRole('button', { name: '队徽3' }).click()
  // Started before the click and awaited after it: the event fires during the click, and a wait
  // begun later could miss it. Awaiting it here would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: PICTURE })
  await form.locator('.preview').first().waitFor()
  await shot(page, 'teams-create-form')
  await form.locator('.footer').getByRole('button', { name: '创建战队' }).click()

  await at(page, '/pages/zhandui/list')
  const card = top(page).locator('.leadList .card').first()
  await card.getByText('星河战队').waitFor()
  // A new team has one member, its creator.
  assert.ok(await card.getByText('1人').count())
  await shot(page, 'teams-tab-created')

  await card.click()
  await at(page, '/pages/zhandui/home')
  const home = top(page)
  await home.getByText('星河战队').waitFor()
  for (const text of ['战队类型', '王者荣耀', '队长', '风清扬', '* 宣传图：']) assert.ok(await home.getByText(text, { exact: true }).count(), text)
  // The pattern matches part of the button's accessible name, so other text in the same button
  // does no harm.
  await home.getByRole('button', { name: /星河战队/ }).click()

  await at(page, '/pages/zhandui/updateTeamName')
  await top(page).getByPlaceholder('请输入战队名称').fill('星河电竞')
  await top(page).getByRole('button', { name: '确认修改' }).click()
  await page.locator('.ticket-picker:visible').getByText('战队改名卡').first().click()
  await dialog(page).getByText('确认将战队名称更改为星河电竞吗？').waitFor()
  await dialog(page).getByRole('button', { name: '确认' }).click()

  await at(page, '/pages/zhandui/home')
  await top(page).getByText('星河电竞').waitFor()
  await shot(page, 'teams-renamed')
  await page.goBack()
  await at(page, '/pages/zhandui/list')
  // The list was opened before the rename, so this checks that going back does not leave the old
  // name on show.
  await top(page).locator('.leadList .card').first().getByText('星河电竞').waitFor()

  // The renamed team is found in the team world by its new name.
  await top(page).locator('.tb-button', { hasText: '搜索' }).click()
  await at(page, '/pages/zhandui/homesearch')
  await top(page).locator('.team').first().waitFor()
  await top(page).getByPlaceholder('根据战队名称搜索').fill('星河')
  await top(page).getByRole('button', { name: '搜索', exact: true }).click()
  // Cards are already showing before the search, so waiting for a first card would pass at once;
  // the wait is for the list to shrink to one.
  await page.waitForFunction(() => document.querySelectorAll('section.page:not([style*="none"]) .team').length === 1)
  assert.ok(await top(page).locator('.team', { hasText: '星河电竞' }).getByText('队长：风清扬').count())
  assert.deepEqual(page.errors, [])
})
