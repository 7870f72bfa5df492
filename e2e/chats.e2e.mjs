/*
 * Exercises three chats: a game room, customer service and a team room. Messages go through one
 * helper that types and sends, and each test then waits for the text among the user's own
 * messages. The game room goes further: it tells a message just echoed from one read back, sends a
 * picture, and leaves and returns to see that sending still works. The other two run on a 360 px
 * wide phone and check the service's answer and the place of the input bar.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { closeBrowser, open, phone, route, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
/**
 * Read once as bytes, since the file chooser is given a buffer instead of a path.
 */
const PICTURE = readFileSync(new URL('../public/static/img/demo/result-shot.png', import.meta.url))
const own = (page) => top(page).locator('.chat-message.own')

/**
 * Returns once the button is clicked, not when the message shows; callers wait for that
 * themselves.
 */
async function say(page, text) {
  await top(page).getByLabel('聊天内容').fill(text)
  await top(page).getByRole('button', { name: '发送', exact: true }).click()
}

test('我的 → 消息中心 → a game room: a text and a picture show after the read; "举报" and back connects again', async () => {
  const page = await phone(signedIn)
  await open(page, '/pages/my/index')
  await top(page).getByText('消息中心').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/member/mesindex'))
  await top(page).getByText('王者荣耀交流大厅').click()
  // The trailing ? matters: without it the prefix would also match the gamechatReport route.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/member/gamechat?'))
  await top(page).getByText('今晚八点开黑，来的扣1').waitFor()
  assert.equal(await top(page).locator('.tb-title').textContent(), '王者荣耀交流大厅')

  await say(page, '大家好，我是新来的')
  await own(page).getByText('大家好，我是新来的').waitFor()
  // The service's history has it with its label once the read has replaced the echo.
  await page.waitForFunction(() => [...document.querySelectorAll('section.page .chat-message.own')].some((m) => m.textContent.includes('大家好') && m.querySelector('.label')))
  // Sending must also empty the input.
  assert.equal(await top(page).getByLabel('聊天内容').inputValue(), '')

  // Starts listening before the click and is awaited only after it, because an event fired before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '发送图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
  await own(page).locator('.photo img').waitFor()
  // Leaves time for a second copy to turn up. The count below does not wait, and it must find one
  // picture, not an echo beside the message read back.
  await page.waitForTimeout(300)
  assert.equal(await own(page).locator('.photo').count(), 1)
  await shot(page, 'chats-game-room')

  await top(page).locator('.tb-button', { hasText: '举报' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/member/gamechatReport'))
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/member/gamechat?'))
  await say(page, '回来了')
  // The label comes only with the read, so an echo alone does not pass: the message sent after the
  // return must have made the round trip.
  await page.waitForFunction(() => [...document.querySelectorAll('section.page .chat-message.own')].some((m) => m.textContent.includes('回来了') && m.querySelector('.label')))
  assert.equal(route(page), '/pages/member/gamechat')
  assert.deepEqual(page.errors, [])
})

test('customer service: a text is sent, read back and answered', async () => {
  const page = await phone(signedIn, 360)
  await open(page, '/pages/member/chat')
  await top(page).getByText('你正在咨询的订单').waitFor()
  await say(page, '请问门票什么时候到账？')
  await own(page).getByText('请问门票什么时候到账？').waitFor()
  // The answer comes from the other side, so it is looked for outside the user's own messages and
  // given up to five seconds.
  await top(page).locator('.chat-message.other').getByText('已收到您的消息，客服会尽快回复您，请稍候。').waitFor({ timeout: 5000 })
  await shot(page, 'chats-service-360')
  assert.deepEqual(page.errors, [])
})

test('team chat at 360 px: the bar stays at the bottom and a text is sent', async () => {
  const page = await phone(signedIn, 360)
  await open(page, '/pages/zhandui/zhanduichat?teamId=1&teamName=逐月战队')
  await top(page).getByText('欢迎新队员！').waitFor()
  await say(page, '周六见')
  await own(page).getByText('周六见').waitFor()
  const bar = await top(page).locator('.chat-bar').boundingBox()
  // The bar's lower edge is its top plus its height, and must lie within 2 px of the 844 px screen
  // height: a bar at 794 that is 50 high ends at 844. boundingBox gives null for an element that
  // is not visible, which fails here too.
  assert.ok(bar && Math.abs(bar.y + bar.height - 844) < 2, `the input bar ends at ${bar?.y + bar?.height}`)
  await shot(page, 'chats-team-360')
  assert.deepEqual(page.errors, [])
})
