import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { writeFileSync } from 'node:fs'
import { ARTIFACTS, BASE, builtRoutes, closeBrowser, inParallel, withSampleQuery } from './lib.mjs'
import { FAILING, audit, report } from './axe.mjs'

after(closeBrowser)

test('every built page, signed in, has no serious or critical axe violation', async () => {
  const results = await inParallel(builtRoutes().map(withSampleQuery), 6, (route) => audit(BASE, route))
  const text = report(results)
  writeFileSync(ARTIFACTS + 'a11y-report.txt', text + '\n')
  const failing = results.filter((r) => r.violations.some((v) => FAILING.includes(v.impact)))
  assert.ok(!failing.length, `axe (${FAILING.join('/')}) on ${failing.length} routes:\n${text}`)
})
