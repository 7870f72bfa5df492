/*
 * Visits what hangs off the message centre in one signed-in session: the system messages, the
 * report form and a chat room. The centre is the hub, and the test must be back on it before each
 * next branch, either by going back or because the report page returns there by itself.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
/**
 * Runs in the browser, so the route is handed over as an argument. Only the start of the hash is
 * compared: a query is ignored, but `/pages/member/gamechat` would also accept
 * `/pages/member/gamechatReport`. The exact route check at the end tells those two apart.
 */
const onRoute = (page, r) => page.waitForFunction((want) => location.hash.startsWith(`#${want}`), r)

test('我的 → 消息中心: system messages, a chat report and a room', async () => {
  const page = await phone(SIGNED_IN)
  await open(page, '/pages/my/index')
  await top(page).getByText('消息中心').click()
  await onRoute(page, '/pages/member/mesindex')
  await top(page).getByText('王者荣耀交流大厅').waitFor()
  // Counted only after a room's name has shown, since `count()` takes what is there at that
  // moment.
  assert.equal(await top(page).locator('.list-card').count(), 20)
  await shot(page, 'messages-centre')

  await top(page).getByRole('button', { name: '系统消息' }).click()
  await onRoute(page, '/pages/member/message')
  await top(page).getByText('报名成功通知').waitFor()
  await top(page).getByRole('tab', { name: '订单消息' }).click()
  await top(page).getByText('订单已发货').waitFor()
  await shot(page, 'messages-system')
  await page.goBack()
  await onRoute(page, '/pages/member/mesindex')

  await top(page).locator('.tb-button', { hasText: '举报' }).click()
  await onRoute(page, '/pages/member/gamechatReport')
  await top(page).getByPlaceholder('请输入举报详情,便于管理员审核~').fill('有人在大厅发代练广告')
  await top(page).getByRole('button', { name: '提交举报' }).click()
  await page.locator('.van-toast:visible', { hasText: '举报成功！' }).waitFor()
  await onRoute(page, '/pages/member/mesindex')

  await top(page).getByText('赛事讨论区').click()
  await onRoute(page, '/pages/member/gamechat')
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // Comparing the entries as a list pins their order too, and fails on any extra parameter.
  assert.deepEqual([...query.entries()], [
    ['gameChatId', '3'],
    ['gameName', '赛事讨论区'],
  ])
  assert.equal(route(page), '/pages/member/gamechat')
  assert.deepEqual(page.errors, [])
})
