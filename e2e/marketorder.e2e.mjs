import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const dialog = (page) => page.locator('.van-dialog:visible')

test('order two games of offer 1 from its detail, pay with diamonds and land on the order list', async () => {
  const page = await phone(signedIn)
  await open(page, '/peiwangame/pages/index/game/order?id=1')
  await top(page).locator('.price-line', { hasText: '40 钻石/局' }).waitFor()
  await top(page).locator('.foot').getByRole('button', { name: '立即下单' }).click()

  await at(page, '/peiwangame/pages/index/game/orderDet')
  const form = top(page)
  await form.locator('.total', { hasText: '实付：40.00钻石' }).waitFor()
  for (const text of ['夜雨声烦', '服务技能', '购买数量', '单价']) assert.ok(await form.getByText(text, { exact: false }).count(), text)
  await form.getByRole('button', { name: '增加' }).click()
  await form.locator('.total', { hasText: '实付：80.00钻石' }).waitFor()
  await form.getByPlaceholder('简单描述下您的要求').fill('晚上九点开黑，带我上分')
  await shot(page, 'marketorder-form')

  await form.getByRole('button', { name: '立即支付' }).click()
  await dialog(page).getByText('确认支付80.00钻石吗?').waitFor()
  assert.ok(await dialog(page).getByText('付款提示').count())
  await shot(page, 'marketorder-confirm')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await page.locator('.van-toast:visible', { hasText: '支付成功' }).waitFor()

  await at(page, '/my/order/index')
  assert.equal(route(page), '/my/order/index')
  await shot(page, 'marketorder-orders')
  // The form stays beneath the order list.
  await page.goBack()
  await at(page, '/peiwangame/pages/index/game/orderDet')
  assert.deepEqual(page.errors, [])
})
