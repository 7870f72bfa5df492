/*
 * Follows a coin balance through a refused membership, a recharge and a withdrawal, then finds the
 * withdrawal in the records. The figures depend on each other: 100 coins at the start, 600 after
 * adding 500, and 550 after taking out 50. Leaving out or repeating a step makes the later
 * balances wrong.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const dialog = (page) => page.locator('.van-dialog:visible')
const toast = (page, text) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

test('short of coins for the membership: recharge in the wallet, bind the payout account, withdraw, and find both in the records', async () => {
  const page = await phone(signedIn)
  await open(page, '/my/vip/index')
  const vip = top(page)
  await vip.getByText('您目前还未开通会员').waitFor()
  await vip.locator('.bar', { hasText: '实付：300金币' }).waitFor()
  await shot(page, 'marketwallet-vip')
  await vip.getByRole('button', { name: '立即开通' }).click()
  // The membership costs 300 coins and the balance is 100, so the tap has to end in this dialog
  // and its confirm leads to the wallet.
  await dialog(page).getByText('当前金币不足,请充值').waitFor()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await at(page, '/my/wallet/index')
  const wallet = top(page)
  await wallet.locator('.balance', { hasText: '100币' }).waitFor()
  // 50 yuan at 10 coins a yuan, paid by WeChat.
  await wallet.getByRole('radio', { name: /¥50$/ }).click()
  await wallet.getByRole('radio', { name: '微信' }).click()
  await shot(page, 'marketwallet-recharge')
  await wallet.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.stand-in-pay')
  await sheet.getByText('模拟微信支付').waitFor()
  await sheet.getByRole('button', { name: '支付成功' }).click()

  // The new balance shows at the next show of the wallet.
  await wallet.getByRole('button', { name: '钱包明细' }).click()
  await at(page, '/my/wallet/mymoneydetail')
  // 50 yuan × 10 coins = 500. The record puts a ￥ before the number although it counts coins.
  await top(page).locator('.row .money', { hasText: '+￥500' }).first().waitFor()
  await page.goBack()
  await at(page, '/my/wallet/index')
  await top(page).locator('.balance', { hasText: '600币' }).waitFor()

  await top(page).getByRole('tab', { name: '我的收益' }).click()
  const cash = top(page)
  await cash.getByText('1元=10币,手续费:5%,最低提现:10,最高提现:5000').waitFor()
  // 50 lies within the limits of 10 and 5000 shown above. It is counted in coins, as the balance
  // later drops by exactly 50.
  await cash.getByPlaceholder('请输入提现金额').fill('50')
  await cash.getByRole('button', { name: '立即提现' }).click()

  // No payout account saved on this phone yet: the payout page opens, filled from the record.
  await at(page, '/my/wallet/zhifubao')
  const payout = top(page)
  await payout.getByPlaceholder('请输入支付宝收款人姓名').fill('张清扬')
  await payout.getByPlaceholder('请输入要绑定的支付宝手机号').fill('13812345678')
  await shot(page, 'marketwallet-payout')
  await payout.getByRole('button', { name: '绑定账户' }).click()
  await toast(page, '修改成功')
  await at(page, '/my/wallet/index')

  // Neither the tab nor the amount is entered again: both must have outlasted the detour to the
  // payout page, or this tap would have nothing to withdraw.
  await top(page).getByRole('button', { name: '立即提现' }).click()
  await toast(page, '提现申请已提交')
  await top(page).locator('.balance', { hasText: '550币' }).waitFor()
  // The amount is cleared after a successful request, so another tap doesn't repeat it.
  assert.equal(await top(page).getByPlaceholder('请输入提现金额').inputValue(), '')

  await top(page).getByRole('button', { name: '提现记录' }).click()
  await at(page, '/my/wallet/cashList')
  // The newest request comes first in the records.
  const first = top(page).locator('.row').first()
  await first.getByText('提现中').waitFor()
  assert.ok(await first.getByText('￥50').count())
  assert.ok(await first.getByText('支付宝账号：13812345678').count())
  await shot(page, 'marketwallet-records')
  assert.equal(route(page), '/my/wallet/cashList')
  assert.deepEqual(page.errors, [])
})
