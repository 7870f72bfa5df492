/*
 * Follows a purchase from the mall tab through the goods detail and its option sheet to the
 * checkout, then goes back to see that the choice survived. A second test seeds the session
 * instead of using the sign-in form and takes the same screens at the narrower width. The sheet
 * and the cards are looked up anew at each use, so the helpers hold no state between steps.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, shot, signIn, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const sheet = (page) => page.locator('.sku-sheet:visible')
const cards = (page) => top(page).locator('.grid .card')

test('sign in, open the gold-coin shelf, choose both options of goods and reach the checkout', async () => {
  const page = await phone()
  await signIn(page)

  await page.locator('.tab-bar .tab', { hasText: '商城' }).click()
  await at(page, '/pages/jifen/index')
  await cards(page).first().waitFor()
  // The ticket shelf is chosen first; a free ticket reads "免费".
  assert.equal(await top(page).locator('[role="tab"][aria-selected="true"]').textContent().then((t) => t.trim()), '门票商城')
  await top(page).locator('.card', { hasText: '新人免费体验券' }).locator('.price', { hasText: '免费' }).waitFor()
  await shot(page, 'mall-tickets')

  await top(page).getByRole('tab', { name: '金币商城' }).click()
  const pad = top(page).locator('.card', { hasText: '电竞定制鼠标垫' })
  await pad.waitFor()
  assert.ok(await pad.getByText('1.5万人已购买').count())
  // count() does not wait, so this zero means something only because the mouse pad from the new
  // shelf is already on show.
  assert.equal(await top(page).locator('.card', { hasText: '日常赛门票' }).count(), 0)
  await shot(page, 'mall-gold')

  await pad.click()
  await at(page, '/pages/jifen/jifendetail')
  const detail = top(page)
  await detail.getByText('800金币').waitFor()
  await detail.getByText('宝贝详情').waitFor()
  // The swiper's pictures are the goods' own, each loaded.
  await page.waitForFunction(() => {
    // The length check keeps every() from passing on an empty list, and naturalWidth is needed
    // because `complete` is also true for a picture that failed to load.
    const shown = [...document.querySelectorAll('section.page:not([style*="none"]) .swiper .slide img')]
    return shown.length === 2 && shown.every((img) => img.complete && img.naturalWidth > 0)
  })
  await shot(page, 'mall-detail')

  await detail.locator('.bar').getByRole('button', { name: '立即购买' }).click()
  await sheet(page).getByText('请选择产品类型').waitFor()
  // Only the first attribute set is offered.
  assert.equal(await sheet(page).getByText('礼盒').count(), 0)
  // 白色 with 小号 is a combination without stock: choosing it must bring up the toast and a stock of
  // 0. Picking 黑色 and 大号 afterwards replaces both choices.
  await sheet(page).getByRole('button', { name: '白色' }).click()
  await sheet(page).getByRole('button', { name: '小号' }).click()
  await page.locator('.van-toast:visible', { hasText: '库存不足请选择其他的类型' }).waitFor()
  await sheet(page).getByText('库存：0').waitFor()
  await sheet(page).getByRole('button', { name: '黑色' }).click()
  await sheet(page).getByRole('button', { name: '大号' }).click()
  await sheet(page).getByText(/库存：[1-9]/).waitFor()
  await shot(page, 'mall-sheet')
  // The detail page's bar has a button of the same name, so the search is limited to the sheet.
  await sheet(page).getByRole('button', { name: '立即购买' }).click()

  await at(page, '/pages/jifen/order')
  // The route's query sits inside the hash, where the URL's own searchParams does not see it.
  const params = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
  // The keys are compared as a list, so their order in the address is checked as well as their
  // names.
  assert.deepEqual([...params.keys()], ['className', 'id', 'numberMoney', 'checkString', 'number', 'money', 'skuId', 'attrValuecoverImg'])
  const sent = Object.fromEntries(params)
  assert.deepEqual(
    { className: sent.className, id: sent.id, numberMoney: sent.numberMoney, checkString: sent.checkString, number: sent.number, money: sent.money },
    { className: 'jifen', id: '201', numberMoney: '800', checkString: '黑色,大号', number: '1', money: '800' },
  )
  // Accepts any positive whole number rather than one fixed id; '0', 'undefined' or an empty value
  // fails.
  assert.match(sent.skuId, /^[1-9]\d*$/)
  assert.ok(sent.attrValuecoverImg, 'the picture of the chosen SKU')

  // Back from the checkout the sheet is still open with the choice.
  await page.goBack()
  await at(page, '/pages/jifen/jifendetail')
  await sheet(page).getByText(/库存：[1-9]/).waitFor()
  // The pressed options are read in document order, which must give the same text as the
  // checkString sent to the checkout.
  assert.equal(await sheet(page).locator('.option[aria-pressed="true"]').allTextContents().then((t) => t.map((x) => x.trim()).join(',')), '黑色,大号')
  assert.deepEqual(page.errors, [])
})

test('the mall tab, the goods detail and its sheet at 360 px', async () => {
  const page = await phone(signedIn, 360)
  await open(page, '/pages/jifen/index')
  await cards(page).first().waitFor()
  await shot(page, 'mall-tickets-360')
  await top(page).getByRole('tab', { name: '金币商城' }).click()
  await top(page).locator('.card', { hasText: '电竞定制鼠标垫' }).waitFor()
  await shot(page, 'mall-gold-360')
  await top(page).locator('.card', { hasText: '电竞定制鼠标垫' }).click()
  await at(page, '/pages/jifen/jifendetail')
  await top(page).getByText('800金币').waitFor()
  await shot(page, 'mall-detail-360')
  await top(page).locator('.bar').getByRole('button', { name: '立即购买' }).click()
  // One of the two options is left open, so this picture shows the sheet with a half-made choice.
  await sheet(page).getByRole('button', { name: '黑色' }).click()
  await shot(page, 'mall-sheet-360')
  assert.deepEqual(page.errors, [])
})
