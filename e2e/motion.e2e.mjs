/*
 * Checks which animation a page change starts, where the moving page begins and whether the page
 * beneath stays in sight. `firstFrame` freezes the motion, reads it and lets it finish; `shift`
 * turns the transform it read into pixels. It has to be called right after the step that starts
 * the change, because an animation that has already ended can no longer be held.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, open, phone, route, shot } from './lib.mjs'

after(closeBrowser)

const frame = (r) => `section[data-route="${r}"]`

/**
 * The motion of a page's frame held at its first frame: the animation's name, the frame's
 * transform then, and whether the page it moves over is still in sight.
 */
async function firstFrame(page, r, under) {
  // The newest section of the route is taken, as more than one may exist. Being attached is
  // enough; waiting for visibility could use up part of the motion.
  const el = page.locator(frame(r)).last()
  await el.waitFor({ state: 'attached' })
  return el.evaluate((node, below) => {
    // Empty when nothing moves, as with reduced motion; `motion` is then undefined and the styles
    // are read as they are.
    const [motion] = node.getAnimations()
    if (motion) {
      // Paused and rewound, so the transform is that of the first keyframe however late this runs.
      motion.pause()
      motion.currentTime = 0
    }
    const style = getComputedStyle(node)
    // The computed style is live, so its values are copied before the animation is finished.
    const seen = {
      name: style.animationName,
      transform: style.transform,
      under: below ? getComputedStyle(document.querySelector(below)).display !== 'none' : null,
    }
    // A paused animation would never end by itself, and the waits for a page to be removed would
    // time out.
    motion?.finish()
    return seen
  }, under)
}

/** The translation of a computed `matrix(...)` transform, [x, y]; [0, 0] for none. */
const shift = (transform) => {
  // The last two of the six numbers are the translation: `matrix(1, 0, 0, 1, 0, 844)` gives [0,
  // 844]. Anything that isn't a 2D matrix, `none` included, counts as no shift.
  const m = transform.match(/^matrix\(([^)]+)\)$/)
  if (!m) return [0, 0]
  const v = m[1].split(',').map(Number)
  return [v[4], v[5]]
}

test('a page opened from the bottom rises and sinks back; a pushed page slides in from the right', async () => {
  const page = await phone()
  await open(page, '/pages/public/loginphone')
  await page.getByText('立即注册').click()
  const rise = await firstFrame(page, '/pages/public/register', frame('/pages/public/loginphone'))
  assert.equal(rise.name, 'page-rise-in')
  assert.deepEqual(shift(rise.transform), [0, 844])
  assert.equal(rise.under, true, 'the sign-in page stays in sight under the rising page')
  // Passes once no visible section of the sign-in page is left, whether it was hidden or removed.
  // Only then can the count below be one.
  await page.locator(`${frame('/pages/public/loginphone')}:not([style*="none"])`).waitFor({ state: 'detached' })
  assert.equal(route(page), '/pages/public/register')
  assert.equal(await page.locator('section.page:visible').count(), 1)
  await shot(page, 'motion-register')

  await page.locator(`section.page:visible .tb-back`).click()
  const sink = await firstFrame(page, '/pages/public/register')
  assert.equal(sink.name, 'page-sink-out')
  await page.locator(frame('/pages/public/register')).waitFor({ state: 'detached' })
  assert.equal(route(page), '/pages/public/loginphone')

  // Setting the hash adds a history entry, which the later `goBack` returns from.
  await page.evaluate(() => (location.hash = '#/pages/member/account'))
  const slide = await firstFrame(page, '/pages/member/account', frame('/pages/public/loginphone'))
  assert.equal(slide.name, 'page-slide-in')
  assert.deepEqual(shift(slide.transform), [390, 0])
  await page.waitForFunction(() => document.querySelectorAll('section.page-covered').length === 0)

  await page.goBack()
  const out = await firstFrame(page, '/pages/member/account')
  assert.equal(out.name, 'page-slide-out')
  await page.locator(frame('/pages/member/account')).waitFor({ state: 'detached' })
  assert.deepEqual(page.errors, [])
})

test('a tab switch and reduced motion move nothing', async () => {
  const page = await phone({ token: 'tok-10001', userId: 10001 })
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await open(page, '/pages/public/loginphone')
  await page.getByText('立即注册').click()
  const still = await firstFrame(page, '/pages/public/register', frame('/pages/public/loginphone'))
  assert.equal(still.name, 'none')
  assert.deepEqual(shift(still.transform), [0, 0])
  // Without motion there is nothing to move over, so the page beneath is hidden from the start.
  assert.equal(still.under, false)

  // Motion is switched back on, so that a missing animation below is due to the tab switch and not
  // to the reduced setting.
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await page.evaluate(() => (location.hash = '#/pages/my/index'))
  await page.locator(frame('/pages/my/index')).waitFor()
  await page.locator('.tab-bar .tab', { hasText: '战队' }).click()
  const tab = await firstFrame(page, '/pages/zhandui/list')
  assert.equal(tab.name, 'none')
  assert.deepEqual(page.errors, [])
})
