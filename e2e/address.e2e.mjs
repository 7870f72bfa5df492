/*
 * Walks the address book from the profile: opens the form, picks a region on three wheels, marks
 * the address as default and saves it. Control then returns to the book, where the new card is
 * checked for its joined address and its default mark. The steps depend on each other, since the
 * card is found by the name typed into the form.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, open, phone, pickOnWheel, shot, top } from './lib.mjs'

after(closeBrowser)

const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }

test('from the profile, add a default address with the region picker and find it marked in the book', async () => {
  const page = await phone(signedIn)
  await open(page, '/pages/my/userstatus')
  await top(page).getByText('地址管理', { exact: true }).click()
  await at(page, '/pages/jifen/myaddress')
  await top(page).locator('.card').first().waitFor()
  await top(page).getByRole('button', { name: '+新建收货地址' }).click()

  await at(page, '/pages/jifen/EditAddress')
  const form = top(page)
  await form.getByPlaceholder('收货人').fill('王小明')
  await form.getByPlaceholder('手机号码').fill('13700001111')
  await form.locator('.region').click()
  // Narrowed to the popup that holds a picker, so another visible popup is not taken for it.
  const picker = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await picker.waitFor()
  // Goes from province to city to district, because what a later column offers follows from the
  // choice before it.
  for (const [column, name] of [[0, '广东省'], [1, '深圳市'], [2, '南山区']]) {
    await pickOnWheel(picker.locator('.van-picker-column').nth(column), name)
    // The columns after it settle before the next one is read.
    await page.waitForTimeout(300)
  }
  await shot(page, 'address-region-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'hidden' })
  // The three names are joined without separators, and this waits for the form to show them before
  // going on.
  await form.locator('.region', { hasText: '广东省深圳市南山区' }).waitFor()
  await form.getByPlaceholder('详情地址:如道路，门牌号，小区，楼栋号，单元室等').fill('粤海街道科苑路 15 号 2 栋 801')
  await form.getByRole('switch').click()
  assert.equal(await form.getByRole('switch').getAttribute('aria-checked'), 'true')
  await shot(page, 'address-form-filled')
  await form.getByRole('button', { name: '保存' }).click()
  await page.getByText('保存成功').waitFor()

  await at(page, '/pages/jifen/myaddress')
  const card = top(page).locator('.card', { hasText: '王小明' })
  await card.waitFor()
  // count() does not wait, so the card has to be on screen already. The region and the detail must
  // read as one text.
  assert.ok(await card.getByText('广东省深圳市南山区粤海街道科苑路 15 号 2 栋 801').count())
  await card.getByText('默认地址').waitFor()
  // Counted over the whole book: the new default must be the single marked card, so an earlier one
  // may not keep its mark.
  assert.equal(await top(page).locator('.card .default').count(), 1)
  await shot(page, 'address-book-new-default')
  assert.deepEqual(page.errors, [])
})
