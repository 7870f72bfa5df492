/*
 * Covers an offer's detail page as seen by a visitor and by its owner. The visitor's test works
 * through the foot bar: follow, chat and, after coming back, the order form, checking which ids
 * each link hands on. The owner's test proves that the same bar is absent.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
/**
 * Parses what follows the '?' inside the hash: `...?id=1` becomes `{ id: '1' }`. Without a query
 * the fallback gives an empty object instead of an error.
 */
const query = (page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

test('an offer: price and comments, follow its owner, open the chat, then the order form', async () => {
  const page = await phone(signedIn)
  await open(page, '/peiwangame/pages/index/game/order?id=1')
  const detail = top(page)
  await detail.locator('.price-line', { hasText: '40 钻石/局' }).waitFor()
  await detail.getByText('用户评论').waitFor()
  // Offer 1 has 12 comments; the first 10 are shown.
  assert.equal(await detail.locator('.comment').count(), 10)
  for (const text of ['夜雨声烦', '128人下单', '评分4.9', '接单游戏：', '我的段位：']) assert.ok(await detail.getByText(text, { exact: false }).count(), text)
  await shot(page, 'offer-detail')

  const icon = detail.locator('.follow-icon')
  // The icon's file name carries the state: this pattern doesn't match `guanzhu1.png`, which is
  // expected after following.
  assert.match(await icon.getAttribute('src'), /guanzhu\.png$/)
  await detail.locator('.foot').getByRole('button', { name: '关注' }).click()
  await page.locator('.van-toast:visible', { hasText: '关注成功' }).waitFor()
  // Polled, because the picture may change a moment after the toast. Hidden pages are skipped, as
  // `querySelector` would take the first icon in the document.
  await page.waitForFunction(() => /guanzhu1\.png$/.test(document.querySelector('section.page:not([style*="none"]) .follow-icon')?.getAttribute('src') ?? ''))

  await detail.locator('.foot').getByRole('button', { name: '聊天' }).click()
  await at(page, '/peiwangame/pages/msg/im')
  assert.deepEqual(query(page), { chatConversationId: '1', byUserId: '20001' })
  await page.goBack()
  await at(page, '/peiwangame/pages/index/game/order')

  await top(page).locator('.foot').getByRole('button', { name: '立即下单' }).click()
  await at(page, '/peiwangame/pages/index/game/orderDet')
  assert.deepEqual(query(page), { id: '1' })
  assert.deepEqual(page.errors, [])
})

test("the user's own offer has no foot bar", async () => {
  const page = await phone(signedIn)
  await open(page, '/peiwangame/pages/index/game/order?id=14')
  const detail = top(page)
  await detail.getByText('风清扬').first().waitFor()
  // The checks below expect nothing, which a page still loading would also satisfy, so the owner's
  // name and the price must show first.
  await detail.locator('.price-line').waitFor()
  assert.equal(await detail.locator('.foot').count(), 0)
  assert.equal(await detail.getByRole('button', { name: '立即下单' }).count(), 0)
  await shot(page, 'offer-own')
  assert.deepEqual(page.errors, [])
})
