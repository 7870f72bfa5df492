/*
 * Drives the two ways into an account, signing in by phone and registering with an SMS code. Each
 * test fills the form on its own phone, waits for the route it should land on, then reads
 * localStorage to see what session was kept. Both end by requiring that the page collected no
 * errors.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

/**
 * Values are stored as JSON, so types survive: a user id comes back as the number 10001, not a
 * string. A missing key gives null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('sign in by phone and land on the 我的 tab', async () => {
  const page = await phone()
  await open(page, '/pages/public/loginphone')
  await shot(page, 'account-sign-in')
  await top(page).getByPlaceholder('请输入手机号').fill('13812345678')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'))
  // The number is masked to its first four and last three digits: 13812345678 shows as
  // 1381****678.
  await top(page).getByText('1381****678').waitFor()
  assert.equal(await stored(page, 'token'), 'tok-10001')
  assert.equal(await stored(page, 'userId'), 10001)
  assert.deepEqual(page.errors, [])
})

test('register a new user with an SMS code', async () => {
  const page = await phone()
  await open(page, '/pages/public/register')
  const form = top(page)
  await form.getByPlaceholder('请输入用户名').fill('孤独剑客')
  await form.getByPlaceholder('请输入手机号').fill('13900001111')
  await form.getByText('获取验证码').click()
  await page.locator('.van-toast:visible', { hasText: '验证码发送成功请注意查收' }).waitFor()
  await form.getByText('59秒后重新获取').waitFor()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请设置密码').fill('654321')
  assert.equal(await form.getByPlaceholder('请填写邀请码(选填)').count(), 1)
  await shot(page, 'account-register')
  await form.getByText('同意', { exact: true }).click()
  await form.getByRole('button', { name: '立即注册' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
  assert.equal(route(page), '/pages/index/index')
  assert.equal(await stored(page, 'token'), 'tok-10002')
  // A strict 0, so a key that was never written (null) fails here.
  assert.equal(await stored(page, 'member'), 0)
  assert.deepEqual(page.errors, [])
})
