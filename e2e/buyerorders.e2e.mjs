/*
 * Follows a buyer's order through the list's status tabs and its payment page. The test first
 * fixes the starting counts, then opens the unpaid order, pays it and returns to the list. The
 * same order must then be gone from 待付款 and present under 进行中, which shows that the list was read
 * again after the payment.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
/**
 * The route and its query live behind the #, so the URL's own search part does not hold them. A
 * hash of #/my/order/pay?id=70002&isTrue=0 gives { id: '70002', isTrue: '0' }, with string values;
 * no query gives an empty object.
 */
const query = (page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const dialog = (page) => page.locator('.van-dialog:visible')
const cards = (page) => top(page).locator('.order-card')
const tab = (page, name) => top(page).getByRole('tab', { name, exact: true })

test("the buyer's orders: the tabs and rows, then an unpaid order paid from its page moves under 进行中", async () => {
  const page = await phone(signedIn)
  await open(page, '/my/order/index')
  for (const name of ['全部', '待付款', '进行中', '已完成', '已拒绝']) await tab(page, name).waitFor()
  await cards(page).first().waitFor()
  // Every order of user 10001 but none of those he sells.
  assert.equal(await cards(page).count(), 5)
  await top(page).getByText('没有更多数据了').waitFor()
  await shot(page, 'buyer-orders')

  await tab(page, '进行中').click()
  // Waiting for a name from this tab's own row comes first, because the count below does not wait
  // and could still see the rows of the previous tab.
  await cards(page).first().getByText('夜雨声烦').waitFor()
  assert.equal(await cards(page).count(), 1)
  const running = cards(page).first()
  await running.getByText('王者荣耀/3局').waitFor()
  await running.getByText('120钻石').waitFor()
  await running.getByRole('button', { name: '查看详情' }).waitFor()

  await tab(page, '待付款').click()
  const unpaid = cards(page).filter({ hasText: '寒烟柔' })
  await unpaid.waitFor()
  assert.equal(await cards(page).count(), 1)
  await unpaid.getByRole('button', { name: '去支付' }).click()
  await at(page, '/my/order/pay')
  // Compares the whole query, so an extra or missing parameter fails as well as a wrong id.
  assert.deepEqual(query(page), { id: '70002', isTrue: '0' })
  const order = top(page)
  await order.getByText('寒烟柔').waitFor()
  await order.getByText('订单信息').waitFor()
  await page.locator('section.page:visible .tb-title', { hasText: '待付款' }).waitFor()
  await shot(page, 'buyer-order-page')

  await order.getByRole('button', { name: '立即支付' }).click()
  await dialog(page).getByText('确认支付36钻石吗?').waitFor()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await page.locator('.van-toast:visible', { hasText: '支付成功' }).waitFor()
  await at(page, '/my/order/index')
  // Back on "待付款", read again: the paid order has left it.
  await top(page).getByText('暂无订单数据').waitFor()

  await tab(page, '进行中').click()
  await cards(page).filter({ hasText: '寒烟柔' }).getByRole('button', { name: '订单完成' }).waitFor()
  // One order was running before, and the paid one joins it: 1 + 1 = 2.
  assert.equal(await cards(page).count(), 2)
  await shot(page, 'buyer-orders-after-paying')
  assert.deepEqual(page.errors, [])
})
