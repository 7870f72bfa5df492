/*
 * Drives one phone page through a single long test: a signed-out attempt, sign-in, certification,
 * publishing an offer and following a fan back. Each stage builds on the state the one before it
 * left with the service, so the steps can't be reordered or cut out on their own. The helpers
 * locate the visible dialog or toast and work the file chooser and the hour wheel. After a
 * navigation the test waits for the route and then looks the new page up with `top`.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { at, closeBrowser, open, phone, pickOnWheel, shot, signIn, top } from './lib.mjs'

after(closeBrowser)

/**
 * Resolved against this module, so the run's working directory doesn't matter. The same bytes
 * serve as both certificate sides and the cover.
 */
const PICTURE = readFileSync(new URL('../public/static/logo.png', import.meta.url))
const dialog = (page) => page.locator('.van-dialog:visible')
const toast = (page, text) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

/** Taps what opens the picture picker and hands it a picture. */
async function pickPicture(page, target, name) {
  // The wait starts before the tap, or a chooser that opens at once would be missed. Awaiting it
  // here would hang, since nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

/**
 * Moves only the first wheel column, the hours. Picking '04' therefore shows as 04:00, with the
 * second column left as it was.
 */
async function pickHour(page, trigger, hour) {
  await trigger.click()
  const popup = page.locator('.hours-popup:visible')
  await pickOnWheel(popup.locator('.van-picker-column').first(), hour)
  await popup.locator('.van-picker__confirm').click()
}

test('from the lobby: sign in, get certified, publish an offer with a voice and a cover, find it in review, follow a fan back', async () => {
  // The microphone permission is for the voice recording further down.
  const page = await phone({ city: '深圳市', latitude: 22.54, longitude: 114.05 }, 390, { permissions: ['microphone'] })
  await open(page, '/peiwangame/pages/index/index')
  await top(page).getByRole('button', { name: '我的', exact: true }).click()
  await at(page, '/peiwangame/pages/my/index')
  await top(page).getByRole('button', { name: '我的发布' }).click()
  // Signed out, the tap must bring this dialog. Cancelling leaves the hub in place, where the
  // sign-in button is tapped next.
  await dialog(page).getByText('您还未登录,请先登录').waitFor()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await at(page, '/pages/public/login')

  await signIn(page)
  await open(page, '/peiwangame/pages/my/index')
  const hub = top(page)
  await hub.getByText('风清扬').waitFor()
  await shot(page, 'marketaccount-hub')
  await hub.locator('.badge', { hasText: '未实名' }).click()

  await at(page, '/my/renzheng/index')
  const cert = top(page)
  await cert.getByPlaceholder('请输入真实姓名').fill('张清扬')
  await cert.getByPlaceholder('请输入身份证号码').fill('44030519960412301X')
  await pickPicture(page, cert.locator('button.cert-photo').nth(0), 'front.png')
  await cert.locator('.cert-photo img').first().waitFor()
  await pickPicture(page, cert.locator('button.cert-photo').nth(1), 'back.png')
  // Index 1 exists only when two pictures are shown, so this wait proves that both sides are in
  // before submitting.
  await cert.locator('.cert-photo img').nth(1).waitFor()
  await shot(page, 'marketaccount-cert')
  await cert.getByRole('button', { name: '提交认证' }).click()
  await toast(page, '认证提交成功！')

  // Back on the hub the request is in review; the service has decided by the next read.
  await at(page, '/peiwangame/pages/my/index')
  await top(page).locator('.badge', { hasText: '审核中' }).waitFor()
  await top(page).getByRole('button', { name: '我的发布' }).click()
  await at(page, '/my/publish/index')
  await top(page).locator('.my-offer').first().waitFor()
  await top(page).locator('.bottom-bar').getByRole('button', { name: '发布' }).click()

  await at(page, '/my/publish/editor')
  const editor = top(page)
  await editor.locator('.pick-field').click()
  const games = page.locator('.games-popup:visible')
  await games.locator('.van-picker-column__item', { hasText: '和平精英' }).click()
  // Gives the wheel time to settle on the tapped game before the confirm reads the choice.
  await page.waitForTimeout(400)
  await games.locator('.van-picker__confirm').click()
  // Two fields share this placeholder and are told apart by position: the first takes this text,
  // the second the price.
  await editor.getByPlaceholder('请填写（必填）').first().fill('超级王牌')
  await pickHour(page, editor.locator('.hour.start'), '02')
  await pickHour(page, editor.locator('.hour.end'), '04')
  await editor.locator('.hour.end', { hasText: '04:00' }).waitFor()
  await editor.getByPlaceholder('请填写（必填）').nth(1).fill('26')

  // Six seconds of the fake microphone, confirmed.
  await editor.getByText('点击录制').click()
  const recorder = page.locator('.recorder-panel:visible')
  await recorder.locator('.seconds', { hasText: '6' }).waitFor({ timeout: 10_000 })
  await recorder.getByRole('button', { name: '停止' }).click()
  await recorder.getByRole('button', { name: '确定' }).click()
  // Any whole number of seconds passes, because the counter may move on between reading 6 and the
  // tap on stop.
  await editor.locator('.clip-length', { hasText: /^\d+S$/ }).waitFor()

  await pickPicture(page, editor.locator('.cover-box'), 'cover.png')
  await editor.locator('.cover-box.filled').waitFor()
  await shot(page, 'marketaccount-editor')
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await toast(page, '发布成功！')

  await at(page, '/my/publish/index')
  await top(page).getByRole('tab', { name: '待审核' }).click()
  // Both texts must be on the same card: the game alone could also match an older offer, so the
  // price of 26 narrows it down.
  const inReview = top(page).locator('.my-offer', { hasText: '和平精英' }).filter({ hasText: '26' })
  await inReview.first().waitFor()
  // `count()` doesn't wait, but the card is already there. A count of 0 is falsy and fails the
  // check.
  assert.ok(await inReview.first().getByText('02:00~04:00').count())
  await shot(page, 'marketaccount-published')

  // One step back from the list must reach the hub, so the editor may not remain in the history
  // between them.
  await page.goBack()
  await at(page, '/peiwangame/pages/my/index')
  await top(page).getByRole('button', { name: /粉丝/ }).click()
  await at(page, '/my/gird/guanzhu')
  // The locator is evaluated again on each use, so the same row can be followed while its button
  // changes from 回关 to 互相关注.
  const fan = top(page).locator('.person-row', { hasText: '夜雨声烦' })
  await fan.getByRole('button', { name: '回关' }).click()
  await toast(page, '关注成功')
  await fan.getByRole('button', { name: '互相关注' }).waitFor()
  await shot(page, 'marketaccount-fans')
  assert.deepEqual(page.errors, [])
})
