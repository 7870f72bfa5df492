/*
 * Covers the two ends of an order: the provider marks a running one as completed, then a comment
 * with a star rating is sent for another. Both parts share one signed-in page, and the comment
 * form is opened directly by its address, so it does not depend on the order completed before it.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
/**
 * Finds a card by any text it contains, here the buyer's name. The locator is looked up afresh at
 * each use, so it still finds the card after its status changes.
 */
const card = (page, name) => top(page).locator('.received-card', { hasText: name })

test('the provider completes a running order, then the buyer side comments on a completed one', async () => {
  const page = await phone(signedIn)
  await open(page, '/my/takeOrder/index')
  // Order 70006 of buyer 一叶之秋 is running: three buttons and its remark.
  const running = card(page, '一叶之秋')
  await running.waitFor()
  assert.equal(await running.locator('.status').textContent(), '进行中')
  assert.ok(await running.getByText('备注：').count())
  assert.ok(await running.getByText('实收:90钻石').count())
  for (const name of ['拒接接单', '完成接单', '联系TA']) assert.equal(await running.getByRole('button', { name }).count(), 1, name)
  await shot(page, 'takeorders-list')

  await running.getByRole('button', { name: '完成接单' }).click()
  await running.locator('.status', { hasText: '已完成' }).waitFor()
  assert.equal(await running.getByRole('button', { name: '完成接单' }).count(), 0)
  assert.equal(await page.locator('.van-toast:visible').count(), 0)

  await top(page).getByRole('tab', { name: '已完成' }).click()
  await top(page).locator('.received-card').first().waitFor()
  assert.ok(await card(page, '一叶之秋').count())
  // The other buyer's absence shows that the tab filters the list; the completed card alone would
  // also pass on an unfiltered one.
  assert.equal(await card(page, '楚云秀').count(), 0)
  await shot(page, 'takeorders-completed')

  await open(page, '/my/order/feedback?id=5&ordersId=70003')
  const form = top(page)
  await form.getByPlaceholder('请输入你的评论...').fill('带我连胜三把，很耐心')
  await form.getByRole('radio', { name: '4星' }).click()
  // The rating marks each star up to the chosen one as checked, so four stars give four checked
  // items.
  assert.equal(await form.locator('.van-rate__item[aria-checked="true"]').count(), 4)
  await shot(page, 'takeorders-comment')
  await form.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-toast:visible', { hasText: '评价成功！' }).waitFor()
  await shot(page, 'takeorders-commented')
  assert.deepEqual(page.errors, [])
})
