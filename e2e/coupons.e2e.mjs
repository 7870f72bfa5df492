/*
 * Walks one signed-in page from the ticket wallet to the coupon list and the coupon centre, claims
 * a coupon there and goes back to find it in the list. Each screen is reached by a button on the
 * one before it, so the steps cannot be reordered. The names read before the claim are the
 * baseline for the last comparison.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, dismissAgeQuestion, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const dialog = (page) => page.locator('.van-dialog:visible')
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => e.textContent.trim()))

test('from the ticket wallet to my coupons and the coupon centre, where a claimed coupon joins my coupons', async () => {
  const page = await phone(signedIn)
  await open(page, '/pages/my/index')
  // The question may come up a moment after the page is drawn, so this waits up to a second for it
  // and carries on if none appears.
  await dismissAgeQuestion(page, 1000)
  await top(page).getByRole('button', { name: '我的卡包' }).click()

  await at(page, '/pages/member/kaquan')
  const wallet = top(page)
  await wallet.locator('.wcard').first().waitFor()
  assert.equal(await wallet.locator('.wcard').count(), 10)
  await wallet.getByText('上拉显示更多').waitFor()
  await wallet.getByRole('tab', { name: '未使用' }).click()
  // Ten cards were on show before the tab was clicked, so a count alone could pass on the old
  // list; the labels must match too.
  await page.waitForFunction(() => {
    const labels = [...document.querySelectorAll('section.page:not([style*="none"]) .wcard .state')].map((e) => e.textContent.trim())
    return labels.length === 10 && labels.every((l) => l === '未使用')
  })
  await shot(page, 'coupons-ticket-wallet')
  await wallet.getByRole('button', { name: '我的优惠券' }).click()

  await at(page, '/pages/member/youhuijuan')
  const mine = top(page)
  await mine.locator('.wcard').first().waitFor()
  const first = mine.locator('.wcard').first()
  assert.equal((await first.locator('.wc-name').textContent()).trim(), '新人报名抵扣券')
  assert.equal((await first.locator('.wc-amount').textContent()).trim(), '5钻')
  const before = await texts(mine.locator('.wc-name'))
  assert.ok(!before.includes('周末赛事10钻抵扣券'))
  await shot(page, 'coupons-mine')
  await mine.getByRole('button', { name: '抢购更多好劵' }).click()

  await at(page, '/pages/member/lingjuanzhongxin')
  const centre = top(page)
  const card = centre.locator('.wcard', { hasText: '周末赛事10钻抵扣券' })
  await card.waitFor()
  await shot(page, 'coupons-centre')
  await card.getByRole('button', { name: '立即领取' }).click()
  await page.locator('.van-toast:visible', { hasText: '领劵成功' }).waitFor()
  await dialog(page).getByText('领取成功').waitFor()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await card.waitFor({ state: 'detached' })

  await page.goBack()
  await at(page, '/pages/member/youhuijuan')
  await mine.locator('.wcard', { hasText: '周末赛事10钻抵扣券' }).waitFor()
  // Order counts: the claimed coupon comes first and the rest keep their places, so [A, B] must
  // become [claimed, A, B].
  assert.deepEqual(await texts(mine.locator('.wc-name')), ['周末赛事10钻抵扣券', ...before])
  await shot(page, 'coupons-claimed')
  assert.deepEqual(page.errors, [])
})
