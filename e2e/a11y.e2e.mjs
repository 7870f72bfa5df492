/*
 * Judges the built routes for accessibility from a single audit pass. Each route is loaded once,
 * and the two tests read different parts of its result: the axe violations and the undersized hit
 * areas.
 */
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { writeFileSync } from 'node:fs'
import { ARTIFACTS, BASE, builtRoutes, closeBrowser, inParallel, withSampleQuery } from './lib.mjs'
import { FAILING, audit, report } from './axe.mjs'

after(closeBrowser)

// Every built route is opened once; both tests read the same loads.
let audits
/**
 * Keeps the promise rather than its result, so whichever test asks first starts the pass and the
 * other awaits the same one. A failed pass therefore fails both.
 */
const audited = () => (audits ??= inParallel(builtRoutes().map(withSampleQuery), 6, (route) => audit(BASE, route)))

test('every built page, signed in, has no serious or critical axe violation', async () => {
  const results = await audited()
  const text = report(results)
  // Written before the assertion, so a failing run leaves its report behind too.
  writeFileSync(ARTIFACTS + 'a11y-report.txt', text + '\n')
  const failing = results.filter((r) => r.violations.some((v) => FAILING.includes(v.impact)))
  assert.ok(!failing.length, `axe (${FAILING.join('/')}) on ${failing.length} routes:\n${text}`)
})

test('every control of every built page can be tapped over at least 44 × 44 px', async () => {
  const small = (await audited()).filter((r) => r.small.length)
  assert.ok(!small.length, `hit areas under 44 × 44:\n${small.map((r) => `${r.route}\n  ${r.small.join('\n  ')}`).join('\n')}`)
})
