import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { BASE, closeBrowser, dismissAgeQuestion, inParallel, phone, withSampleQuery } from './lib.mjs'

after(closeBrowser)

// The list and detail pages that show the services' pictures.
const PAGES = [
  ['首页', '/pages/index/index'],
  ['日常赛事', '/pages/index/richanggame'],
  ['赛事列表', withSampleQuery('/pages/index/bounty')],
  ['赛事详情', '/pages/index/match?id=202'],
  ['我的报名', '/pages/my/game'],
  ['约战记录', '/pages/index/kingrecord'],
  ['我的', '/pages/my/index'],
  ['新手教程', '/pages/video/index'],
  ['视频详情', withSampleQuery('/pages/video/videoDetails')],
  ['排行榜', '/pages/my/ranking'],
  ['英雄列表', '/pages/index/herolist'],
  ['我的战绩', '/pages/my/record'],
  ['消息中心', '/pages/member/mesindex'],
  ['商城', '/pages/jifen/index'],
  ['商品详情', withSampleQuery('/pages/jifen/jifendetail')],
  ['门票兑换', withSampleQuery('/pages/jifen/zuanshiorder')],
  ['我的订单', '/pages/jifen/myList'],
  ['订单详情', withSampleQuery('/pages/jifen/orderdetail')],
]

// "broken": every picture of the services fails (the stand-in answers its own 404, the network
// aborts the rest; the app's own pictures ship with it and load); "blank": the replies carry records without pictures (see mock/browser.ts).
const MODES = ['broken', 'blank']
const PICTURE = /\.(png|jpe?g|gif|webp|svg|bmp)$/i
// As the stand-in tells them apart (mock/pictures.ts): the app's own pictures load.
const isAppPicture = (pathname) => pathname.includes('/static/') && !pathname.includes('/static/img/demo/')

async function brokenGlyphs(route, mode) {
  const page = await phone({ token: 'tok-10001', userId: 10001, __standIn: { pictures: mode } })
  const context = page.context()
  if (mode === 'broken')
    await context.route('**/*', (r) => {
      const request = r.request()
      const url = new URL(request.url())
      if ((request.resourceType() === 'image' || PICTURE.test(url.pathname)) && !isAppPicture(url.pathname)) return r.abort()
      return r.fallback()
    })
  try {
    await page.goto(`${BASE}/#${route}`)
    await page.locator('.app-host section.page:visible').first().waitFor()
    await dismissAgeQuestion(page, route === '/pages/index/index' ? 2000 : 0)
    await page.waitForTimeout(500)
    // Pictures still on their way are given a moment to succeed or fail.
    await page
      .waitForFunction(() => [...document.images].every((i) => i.complete || i.loading === 'lazy'), null, { timeout: 2000 })
      .catch(() => {})
    return await page.evaluate(() =>
      [...document.images]
        .filter((img) => {
          // Pages under the top one are not what the user sees.
          if (img.closest('section.page-covered, section.page-leaving')) return false
          const box = img.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && img.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        })
        .filter((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth === 0))
        .map((img) => {
          const src = img.getAttribute('src') ?? ''
          return `<img src="${src.startsWith('data:') ? src.slice(0, 24) + '…' : src}" alt="${img.alt}"> in ${img.parentElement?.className || img.parentElement?.tagName}`
        }),
    )
  } finally {
    await context.close()
  }
}

// Checked several loads at a time; each page's test reports its own.
const LOADS = PAGES.flatMap(([, route]) => MODES.map((mode) => [route, mode]))
let checks
const checked = () => (checks ??= inParallel(LOADS, 6, ([route, mode]) => brokenGlyphs(route, mode)))

PAGES.forEach(([name, route], i) =>
  test(`pictures that fail or are missing leave no broken-picture glyph: ${name} ${route}`, async () => {
    const results = await checked()
    const found = MODES.flatMap((mode, m) => results[i * MODES.length + m].map((glyph) => `${mode}: ${glyph}`))
    const counts = new Map()
    for (const line of found) counts.set(line, (counts.get(line) ?? 0) + 1)
    const lines = [...counts].map(([line, n]) => `  ${line}${n > 1 ? ` ×${n}` : ''}`)
    assert.ok(!found.length, `${route} shows ${found.length} broken pictures:\n${lines.join('\n')}`)
  }),
)
