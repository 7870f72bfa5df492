/*
 * Follows one purchase from an offer's detail through the order form, the payment dialog and the
 * order list to a chat with the other side. The quantity set on the form decides the amount that
 * the dialog and the order card must repeat, so the same figure is checked at each stop. The order
 * found in the list is the one whose detail leads to the chat.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const dialog = (page) => page.locator('.van-dialog:visible')

test('order two games of offer 1 from its detail and pay with diamonds, find the order under 进行中, then 联系TA and send a text', async () => {
  const page = await phone(signedIn)
  await open(page, '/peiwangame/pages/index/game/order?id=1')
  await top(page).locator('.price-line', { hasText: '40 钻石/局' }).waitFor()
  await top(page).locator('.foot').getByRole('button', { name: '立即下单' }).click()

  await at(page, '/peiwangame/pages/index/game/orderDet')
  const form = top(page)
  // One game at 40 diamonds gives 40.00; one tap on 增加 makes it two, 2 × 40 = 80.00. Waiting for
  // each total proves that the price has loaded and that the tap has counted before paying.
  await form.locator('.total', { hasText: '实付：40.00钻石' }).waitFor()
  // The text is also passed as the assertion's message, so a failure names the one that is
  // missing.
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
  const orders = top(page)
  await orders.getByRole('tab', { name: '进行中' }).click()
  // The new order is the newest running one: offer 1's game, two games, 80 diamonds paid.
  const paid = orders.locator('.order-card', { hasText: '实付：80钻石' }).first()
  await paid.waitFor()
  assert.ok(await paid.getByText('王者荣耀/2局').count())
  await shot(page, 'marketorder-orders')

  await paid.getByRole('button', { name: '查看详情' }).click()
  await at(page, '/my/order/pay')
  await top(page).getByText('订单编号').waitFor()
  await top(page).getByRole('button', { name: /联系TA/ }).click()
  await at(page, '/peiwangame/pages/msg/im')
  const chat = top(page)
  await chat.getByLabel('聊天内容').fill('老板好，九点见')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  // Shown once the history is read again after the send.
  await chat.locator('.chat-message.own', { hasText: '老板好，九点见' }).waitFor()
  await shot(page, 'marketorder-chat')
  assert.deepEqual(page.errors, [])
})
