// axe report of a served build, without failing: node tools/a11y.mjs <base-url> [route…] [--all]
// Routes default to every built page (with the sample queries of e2e/lib.mjs); --all adds the
// moderate and minor violations the browser test lets pass.
// e.g. node tools/a11y.mjs http://127.0.0.1:4173 '/pages/index/match?id=202' /pages/my/index
import { builtRoutes, closeBrowser, inParallel, withSampleQuery } from '../e2e/lib.mjs'
import { FAILING, audit, report } from '../e2e/axe.mjs'

const args = process.argv.slice(2)
const all = args.includes('--all')
const [base, ...chosen] = args.filter((a) => a !== '--all')
if (!base) {
  console.log('usage: node tools/a11y.mjs <base-url> [route…] [--all]')
  process.exit(1)
}
const routes = chosen.length ? chosen : builtRoutes().map(withSampleQuery)
const results = await inParallel(routes, 4, (route) => audit(base.replace(/\/$/, ''), route))
await closeBrowser()
console.log(report(results, all ? [...FAILING, 'moderate', 'minor'] : FAILING))
