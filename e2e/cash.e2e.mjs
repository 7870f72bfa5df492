/*
 * Takes a user from sign-in through the wallet to a finished withdrawal. The payout account is
 * bound first, because the confirmation dialog and the record both show its name and number. The
 * balance ties the steps together: it starts at 88.5, drops by the 20 withdrawn, and must read
 * 68.5 on the withdrawal page and again back in the wallet.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, phone, shot, signIn, top } from './lib.mjs'

after(closeBrowser)

const dialog = (page) => page.locator('.van-dialog:visible')
const toast = (page, text) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

test('sign in, bind the payout account, withdraw a tile and find it in the withdrawal records', async () => {
  const page = await phone()
  await signIn(page)

  // The wallet entry shows while the stand-in's switch 145 is "是".
  await top(page).getByRole('button', { name: '我的钱包' }).click()
  await at(page, '/pages/my/mymoney')
  await top(page).locator('.amount', { hasText: '88.5' }).waitFor()
  await shot(page, 'cash-wallet')

  await top(page).getByRole('button', { name: '提现账号' }).click()
  await at(page, '/pages/my/zhifubao')
  const account = top(page).getByPlaceholder('请输入要绑定的支付宝手机号')
  // The field is filled with the user's own phone number by the page itself. Typing before that
  // has happened could let the late value overwrite the new account.
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) input[placeholder="请输入要绑定的支付宝手机号"]')?.value === '13812345678')
  await top(page).getByPlaceholder('请输入支付宝收款人姓名').fill('风清扬')
  // Differs from the phone number filled in before, so later checks can tell the newly bound
  // account from the old value.
  await account.fill('13900001111')
  await shot(page, 'cash-payout-account')
  await top(page).getByRole('button', { name: '绑定账户' }).click()
  await at(page, '/pages/my/mymoney')

  await top(page).getByRole('button', { name: '立即提现' }).click()
  await at(page, '/pages/my/cashDetail')
  await top(page).locator('.figure', { hasText: '¥ 88.50' }).waitFor()
  // Exact, so a tile whose label merely contains 20, such as 200, is not matched.
  await top(page).getByRole('button', { name: '20', exact: true }).click()
  await dialog(page).getByText('姓名:风清扬').waitFor()
  // Reads the dialog's full text, so the label and the number may sit in separate elements.
  assert.match(await dialog(page).textContent(), /收款账号：13900001111/)
  await shot(page, 'cash-withdraw-confirm')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await toast(page, '提现申请成功，预计三个工作日到账')
  // 88.50 less the 20 withdrawn leaves 68.50.
  await top(page).locator('.figure', { hasText: '¥ 68.50' }).waitFor()

  await top(page).getByRole('button', { name: '提现记录' }).click()
  await at(page, '/pages/my/cashList')
  const newest = top(page).locator('.card').first()
  await newest.getByText('提现中').waitFor()
  // These counts do not wait; the status awaited above shows that the card has been drawn.
  for (const text of ['支付宝账号：13900001111', '支付宝姓名：风清扬', '￥20']) assert.ok(await newest.getByText(text, { exact: true }).count(), text)
  await shot(page, 'cash-records')

  // Back on the hub, the balance is read again.
  await page.goBack()
  await at(page, '/pages/my/cashDetail')
  await page.goBack()
  await at(page, '/pages/my/mymoney')
  await top(page).locator('.amount', { hasText: '68.5' }).waitFor()
  assert.deepEqual(page.errors, [])
})
