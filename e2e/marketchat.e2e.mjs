/*
 * Opens a conversation from the message list, sends a text and follows it into the history and
 * back to the list, then switches the tabs of the system messages. What is sent shows only after a
 * later read, so the test waits for elements to appear instead of checking right after the tap.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

test('消息 → conversation 1: "你好" shows in the history after the read; the system messages switch to 订单消息', async () => {
  const page = await phone(signedIn)
  await open(page, '/peiwangame/pages/msg/index')
  // The system row comes with the first tick of the poll.
  await top(page).locator('.row', { hasText: '订单消息' }).waitFor()
  const conversation = top(page).locator('.row', { hasText: '夜雨声烦' })
  await conversation.waitFor()
  await shot(page, 'marketchat-conversations')

  await conversation.click()
  await page.waitForFunction(() => location.hash.startsWith('#/peiwangame/pages/msg/im?'))
  assert.equal(route(page), '/peiwangame/pages/msg/im')
  // The query sits inside the hash, where `searchParams` of the whole address would not see it, so
  // the part after the first '?' is parsed by itself. Values come out as strings, hence '1' and
  // '20001'.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  assert.equal(query.get('chatConversationId'), '1')
  assert.equal(query.get('byUserId'), '20001')
  await top(page).getByText('今天带飞了，下次再约').waitFor()

  await top(page).getByLabel('聊天内容').fill('你好')
  await top(page).getByRole('button', { name: '发送', exact: true }).click()
  // Read once without retrying, so the field has to be empty as soon as the tap is handled.
  assert.equal(await top(page).getByLabel('聊天内容').inputValue(), '')
  // No echo: the message arrives with the service's time once the history is read again.
  const mine = top(page).locator('.chat-message.own', { hasText: '你好' })
  await mine.waitFor()
  // Only the shape of the time is checked, as its value differs from run to run.
  assert.match(await mine.locator('.label').textContent(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // The newest message stands last in the history.
  assert.equal(await top(page).locator('.chat-message').last().locator('.bubble').textContent(), '你好')
  await shot(page, 'marketchat-chat')

  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/peiwangame/pages/msg/index'))
  // The list follows the conversation: its latest message is the one just sent.
  await top(page).locator('.row', { hasText: '夜雨声烦' }).locator('.latest', { hasText: '你好' }).waitFor()

  await open(page, '/peiwangame/pages/msg/message')
  await top(page).getByText('欢迎来到陪玩大厅，完善资料更容易被找到哦').waitFor()
  await top(page).getByRole('tab', { name: '订单消息' }).click()
  await top(page).getByText('你的订单已被接单，请及时联系陪玩').waitFor()
  // An absence check passes on a list that is still empty, so it comes after the order message has
  // appeared.
  assert.equal(await top(page).getByText('欢迎来到陪玩大厅，完善资料更容易被找到哦').count(), 0)
  assert.equal(await top(page).getByRole('tab', { name: '订单消息' }).getAttribute('aria-selected'), 'true')
  await shot(page, 'marketchat-system-messages')
  assert.deepEqual(page.errors, [])
})
