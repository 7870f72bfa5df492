import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { writeFileSync } from 'node:fs'
import ts from 'typescript'
import QRCode from 'qrcode'
import { ARTIFACTS, BASE, at, closeBrowser, phone, shot, signIn, top } from './lib.mjs'

after(closeBrowser)

const LINK = 'https://www.torvo.example/invite'
const dialog = (page) => page.locator('.van-dialog:visible')

/** Share of dark and of light pixels in a box of a PNG data address, read back in the page. */
function inks(page, dataUrl, box) {
  return page.evaluate(
    async ({ dataUrl, box }) => {
      const img = new Image()
      img.src = dataUrl
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0)
      const { data } = ctx.getImageData(box.x, box.y, box.w, box.h)
      let dark = 0
      let light = 0
      for (let i = 0; i < data.length; i += 4) {
        const l = (data[i] + data[i + 1] + data[i + 2]) / 3
        if (l < 60) dark++
        else if (l > 200) light++
      }
      const n = data.length / 4
      return { width: img.naturalWidth, height: img.naturalHeight, dark: dark / n, light: light / n }
    },
    { dataUrl, box },
  )
}

test('sign in, the promotion tab, its members, then the invite page with its text and the poster with the code and the QR code', async () => {
  const page = await phone()
  await signIn(page)

  await page.locator('.tab-bar .tab', { hasText: '推广' }).click()
  await at(page, '/pages/invitation/index')
  const tab = top(page)
  // The user record names the code and the inviter; the figures are the stand-in team's.
  await tab.getByText('邀请码：662831').waitFor()
  await tab.getByRole('button', { name: /总邀请/ }).filter({ hasText: '11' }).waitFor()
  await shot(page, 'promotion-tab')

  await tab.getByRole('button', { name: /总邀请/ }).click()
  await at(page, '/pages/invitation/invitationDetial')
  const members = top(page)
  await members.getByText('南风知意').waitFor()
  assert.ok(await members.getByText('上拉显示更多').count())
  await members.getByRole('tab', { name: '非直属好友' }).click()
  await members.getByText('峡谷小霸王').waitFor()
  assert.equal(await members.getByText('南风知意').count(), 0)
  await shot(page, 'promotion-members')
  await page.goBack()
  await at(page, '/pages/invitation/index')

  await top(page).getByRole('button', { name: '邀请好友', exact: true }).click()
  await at(page, '/pages/invitation/invitationUser')
  const screen = top(page)
  await screen.getByText('邀请码:662831').waitFor()
  await screen.locator('.background img').waitFor()
  await shot(page, 'invite-page')

  await screen.getByRole('button', { name: '文案推广' }).click()
  await dialog(page).getByText('文案推广').waitFor()
  const text = await dialog(page).locator('.van-dialog__message').innerText()
  assert.equal(text, `快来和我一起做任务赚零花钱吧!662831\n${LINK}`)
  await dialog(page).getByRole('button', { name: '一键复制' }).click()
  await page.locator('.van-toast:visible', { hasText: '文案复制成功' }).waitFor()

  await screen.getByRole('button', { name: '生成海报' }).click()
  const poster = page.getByRole('dialog', { name: '邀请海报' }).locator('img')
  await poster.waitFor()
  const src = await poster.getAttribute('src')
  assert.match(src, /^data:image\/png;base64,/)
  writeFileSync(`${ARTIFACTS}invite-poster.png`, Buffer.from(src.split(',')[1], 'base64'))
  await shot(page, 'invite-poster-dialog')

  // The QR code sits at the right of the card at the poster's foot, the code line at its left.
  const qr = await inks(page, src, { x: 444, y: 890, w: 230, h: 230 })
  assert.deepEqual([qr.width, qr.height], [750, 1200])
  assert.ok(qr.dark > 0.25 && qr.light > 0.25, `QR area: ${JSON.stringify(qr)}`)
  const card = await inks(page, src, { x: 60, y: 870, w: 300, h: 270 })
  assert.ok(card.light > 0.6 && card.light < 0.99, `code card: ${JSON.stringify(card)}`)

  // Closed by a tap anywhere, and shown again at once.
  await page.getByRole('dialog', { name: '邀请海报' }).click({ position: { x: 20, y: 20 } })
  await poster.waitFor({ state: 'detached' })
  await screen.getByRole('button', { name: '生成海报' }).click()
  assert.equal(await poster.getAttribute('src'), src)
  assert.deepEqual(page.errors, [])
})

/** The poster maker alone in chromium, on the app's origin: built from its source for the test. */
async function posterMaker() {
  const source = await import('node:fs').then((fs) => fs.readFileSync(new URL('../src/platform/poster.ts', import.meta.url), 'utf8'))
  const code = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText
  // The app's content policy admits no script of the test's own.
  const page = await phone({}, 390, { bypassCSP: true })
  await page.goto(`${BASE}/`)
  await page.evaluate(async (code) => {
    const url = URL.createObjectURL(new Blob([code], { type: 'text/javascript' }))
    window.__drawPoster = (await import(url)).drawPoster
  }, code)
  const draw = (opts) =>
    page.evaluate(
      (opts) =>
        window.__drawPoster(opts).then(
          (png) => ({ png }),
          (e) => ({ error: e.name || String(e) }),
        ),
      opts,
    )
  return { page, draw }
}

const svg = (body) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000">${body}</svg>`)}`

test('the poster maker draws a PNG, and rejects a picture that fails to load', async () => {
  const { page, draw } = await posterMaker()
  const qr = await QRCode.toDataURL(LINK, { width: 200, margin: 1 })
  const base = { background: svg('<rect width="750" height="1000" fill="#5b4bff"/>'), qr, title: '快来和我一起做任务赚零花钱吧!', text: '我的邀请码:662831', lineType: false }

  // The same picture from the app's own site is drawn.
  const own = await draw({ ...base, background: `${BASE}/static/logo.png` })
  assert.match(own.png ?? own.error, /^data:image\/png;base64,/)
  for (const lineType of [false, true]) {
    const { png, error } = await draw({ ...base, lineType })
    assert.equal(error, undefined)
    assert.match(png, /^data:image\/png;base64,/)
  }
  const cases = [
    ['a background that is not there', { background: `${BASE}/static/no-such-poster-background.png` }],
    ['a QR picture that fails', { qr: 'data:image/png;base64,AAAA' }],
    ['no background address', { background: '' }],
    // Asked for with CORS, a picture of another site that does not allow it fails to load rather
    // than tainting the canvas, so the export cannot throw for it.
    // The same server under another host name is another site, and it sends no CORS headers.
    ['a background of another site without CORS', { background: `${BASE.replace('127.0.0.1', 'localhost')}/static/logo.png` }],
  ]
  for (const [what, over] of cases) {
    const { png, error } = await draw({ ...base, ...over })
    assert.equal(png, undefined, what)
    assert.ok(error, what)
  }
  await page.close()
})
