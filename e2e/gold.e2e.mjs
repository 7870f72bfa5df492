/*
 * Takes one account through an exchange, a daily sign-in and a gift, checking the balance after
 * each. The figures build on one another: diamonds go 1280, 1278, 1274.85 and gold coins 3710,
 * 3720, so a step that is moved or dropped breaks the later numbers. Toasts confirm the action,
 * while the balance is polled separately.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, shot, signIn, top } from './lib.mjs'

after(closeBrowser)

const dialog = (page) => page.locator('.van-dialog:visible')
const toast = (page, text) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
/**
 * Which balance this reads depends on the visible page: diamonds on the exchange and gift pages,
 * coins on 我的金币.
 */
const shown = (page) => top(page).locator('.value').first()

test('sign in, exchange diamonds for gold, sign in for the day on 我的金币, give diamonds to a phone', async () => {
  const page = await phone()
  await signIn(page)

  // Diamonds to gold coins: 150 coins at 100 a diamond cost 2 diamonds.
  await open(page, '/pages/member/zuanshiduihuan')
  await top(page).getByRole('button', { name: '立即兑换' }).waitFor()
  assert.equal(await shown(page).textContent(), '1280')
  await top(page).getByPlaceholder('请输入要兑换的金币').fill('150')
  await top(page).getByRole('button', { name: '立即兑换' }).click()
  // 150 / 100 is 1.5, and the price is rounded up to whole diamonds, so the balance must fall from
  // 1280 to 1278.
  await dialog(page).getByText('需要扣除您2钻石为您兑换150金币').waitFor()
  await shot(page, 'gold-exchange-confirm')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await toast(page, '兑换成功，请在我的金币页面查看')
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) .value')?.textContent === '1278')
  assert.equal(await top(page).getByPlaceholder('请输入要兑换的金币').inputValue(), '')

  // The gold-coin page shows the coins and the exchange in its log; the day's sign-in pays 10 more.
  await top(page).getByRole('button', { name: '我的金币' }).click()
  await at(page, '/pages/jifen/jifen')
  const signButton = top(page).getByRole('button', { name: '今日签到' })
  await signButton.waitFor()
  assert.equal(await shown(page).textContent(), '3710')
  assert.equal(await top(page).locator('.row .des').first().textContent(), '钻石兑换金币150金币')
  assert.equal(await top(page).locator('.reward').textContent(), '连续签到7天可获得50金币奖励')
  await shot(page, 'gold-coins-before-sign-in')
  await signButton.click()
  await toast(page, '签到成功')
  await top(page).getByRole('button', { name: '今日已签到' }).waitFor()
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) .value')?.textContent === '3720')
  assert.equal(await top(page).locator('.row .des').first().textContent(), '每日签到奖励10金币')
  await top(page).getByRole('button', { name: '今日已签到' }).click()
  await toast(page, '今日已签到，明天再来吧！')
  await shot(page, 'gold-coins-signed-in')
  // Passes when no toast element is left or when it is hidden by an inline style, so the old
  // message is gone before the next page opens.
  await page.waitForFunction(() => !document.querySelector('.van-toast:not([style*="none"])'))

  // A gift of 3 diamonds to 测试甲 by phone; the fee (setting 111, 0.05) is 0.15.
  await open(page, '/pages/member/zuanshizhuanzeng')
  // The coin page showed 3720 here, so 1278 also proves that the gift page has replaced it.
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) .value')?.textContent === '1278')
  await top(page).getByPlaceholder('请输入要转赠的钻石数量').fill('3')
  // Left without await on purpose: the listener has to exist before the fill that triggers the
  // request, and awaiting it here would block that fill.
  const lookup = page.waitForResponse((r) => r.url().includes('/user/findByPhone'))
  await top(page).getByPlaceholder('请输入要转赠的手机号').fill('13800000000')
  await lookup
  await top(page).getByRole('button', { name: '立即转赠' }).click()
  const confirm = dialog(page)
  await confirm.getByText('转赠人姓名:测试甲', { exact: false }).waitFor()
  const content = await confirm.locator('.van-dialog__message').textContent()
  for (const part of ['请仔细确认转赠人信息', '转赠钻石:3', '转赠手续费：0.15', '转赠人账号：13800000000']) assert.ok(content.includes(part), part)
  await shot(page, 'gold-gift-confirm')
  await confirm.getByRole('button', { name: '确认' }).click()
  await toast(page, '转赠成功！')
  // The fee is charged on top of the gift: 3 × 0.05 = 0.15, and 1278 − 3 − 0.15 = 1274.85.
  await page.waitForFunction(() => document.querySelector('section.page:not([style*="none"]) .value')?.textContent === '1274.85')
  assert.equal(await top(page).getByPlaceholder('请输入要转赠的手机号').inputValue(), '13800000000')
  await shot(page, 'gold-gift-done')
  assert.deepEqual(page.errors, [])
})
