/*
 * Takes one session from sign-in through a change of nickname to sign-out, using the user's own
 * page as the place to read the result each time. The new name must show there after the save, and
 * the guest label after signing out. Both saving and signing out go through a confirming dialog,
 * so the first tap alone changes nothing.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, phone, route, shot, signIn, top } from './lib.mjs'

after(closeBrowser)

const dialogButton = (page, text) => page.locator('.van-dialog:visible').getByRole('button', { name: text })

test('sign in, change the nickname on the profile, sign out in settings', async () => {
  const page = await phone()
  await signIn(page)
  await top(page).getByText('1381****678').waitFor()
  assert.equal(await top(page).locator('.name').first().textContent().then((t) => t.trim()), '风清扬')
  await shot(page, 'my-signed-in')

  await top(page).locator('.name').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/userstatus'))
  const name = top(page).getByPlaceholder('请输入用户名')
  // Typing waits until the current name has been filled in, as a late fill could overwrite the new
  // one. The selector passes over pages kept in the document but hidden.
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) input[placeholder="请输入用户名"]')?.value === '风清扬')
  await name.fill('独孤求败')
  await top(page).getByRole('button', { name: '保存' }).click()
  await dialogButton(page, '确认').click()
  await page.locator('.van-toast:visible', { hasText: '保存成功' }).waitFor()
  await shot(page, 'my-profile-saved')

  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'))
  await top(page).getByText('独孤求败').waitFor()

  await top(page).getByText('系统设置').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/member/account'))
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await dialogButton(page, '确认').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'))
  await top(page).getByText('游客').waitFor()
  // The guest label alone could be mere display; a null here shows that the stored token is really
  // gone.
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
  assert.equal(route(page), '/pages/my/index')
  await shot(page, 'my-signed-out')
  assert.deepEqual(page.errors, [])
})
