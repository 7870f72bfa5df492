// Screenshots of the main road's screens at the two common phone widths, for reviewing the look:
// e2e/artifacts/look-<width>-<screen>.png.
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { at, closeBrowser, dismissAgeQuestion, open, phone, shot, top } from './lib.mjs'

after(closeBrowser)

// The sample user already has a WeChat-zone account, so a WeChat-zone event goes straight to the
// ticket sheet.
const EVENT = '王者荣耀日常单排赛 第3场'

const WIDTHS = [390, 360]
const look = (page, screen) => shot(page, `look-${page.viewportSize().width}-${screen}`)

async function mainRoad(width) {
  const page = await phone({ token: 'tok-10001', userId: 10001 }, width)
  await open(page, '/pages/index/index')
  await dismissAgeQuestion(page, 2000)
  await top(page).locator('.home-carousel .carousel-img').first().waitFor()
  await look(page, 'home')

  await top(page).locator('.grid-1 .place.tall').click()
  await at(page, '/pages/index/richanggame')
  await top(page).getByAltText('日常单排赛').click()
  await at(page, '/pages/index/bounty')
  await top(page).getByText(EVENT).waitFor()
  await look(page, 'bounty')

  await top(page).getByText(EVENT).click()
  await at(page, '/pages/index/match')
  await top(page).getByRole('button', { name: '立即报名' }).waitFor()
  await look(page, 'match')

  await top(page).getByRole('button', { name: '立即报名' }).click()
  const sheet = page.locator('.van-popup.sheet:visible')
  await sheet.getByText('支付费用').waitFor()
  await sheet.getByText('点击选择参赛门票').click()
  const picker = page.locator('.ticket-picker:visible')
  await picker.getByText('新人免费体验券').waitFor()
  await look(page, 'ticket')
  await picker.getByText('新人免费体验券').click()

  await sheet.getByRole('button', { name: '立即参赛' }).click()
  const confirm = page.locator('.van-dialog:visible')
  await confirm.getByText('支付提醒').waitFor()
  await look(page, 'pay')
  await confirm.getByRole('button', { name: '支付' }).click()

  await at(page, '/pages/my/game')
  await top(page).locator('.card').first().getByText(EVENT, { exact: false }).waitFor()
  await page.locator('.van-toast:visible', { hasText: '报名成功' }).waitFor({ state: 'hidden' })
  await look(page, 'my-game')

  // 我的报名 has no tab bar: the 我的 tab opened from the address, as a reload would.
  await open(page, '/pages/my/index')
  await top(page).getByText('我的报名').waitFor()
  await look(page, 'my')
  assert.deepEqual(page.errors, [])
}

// The widths run side by side, each on its own phone.
test(`the main road's screens at ${WIDTHS.join(' and ')} px`, () => Promise.all(WIDTHS.map(mainRoad)))

test(`the sign-in screens at ${WIDTHS.join(' and ')} px, signed out`, () =>
  Promise.all(
    WIDTHS.flatMap((width) =>
      [
        ['loginphone', '/pages/public/loginphone'],
        ['login', '/pages/public/login'],
      ].map(async ([screen, route]) => {
        const page = await phone({}, width)
        await open(page, route)
        await look(page, screen)
        assert.deepEqual(page.errors, [], screen)
        await page.context().close()
      }),
    ),
  ),
)
