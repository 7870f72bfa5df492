// Screenshots of every built page at phone size, or of those under a route prefix:
// node tools/allshots.mjs <base-url> <out-dir> [width] [/pages/jifen/]
import { existsSync, readFileSync } from 'node:fs'
import { closeBrowser, phone, withSampleQuery } from '../e2e/lib.mjs'

const [base, out, width = '390', prefix = '/pages/'] = process.argv.slice(2)
// The route table's rows, and the page file each one finds by the table's rule.
const table = readFileSync('src/shell/routes.ts', 'utf8')
const routes = [...table.matchAll(/\{ path: '([^']+)', owner: '([a-z]+)'/g)]
  .filter(([, path, owner]) => existsSync(`${owner === 'shell' ? 'src/shell' : `src/${owner}`}/pages${path.replace('/pages/', '/')}.vue`))
  .map(([, path]) => path)
const chosen = routes.filter((r) => r.startsWith(prefix))
const page = await phone({ token: 'tok-10001', userId: 10001, ageOk: true }, Number(width))
for (const r of chosen) {
  await page.goto(`${base}/#${withSampleQuery(r)}`)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${out}/${r.replace(/^\/(pages\/)?/, '').replace(/\//g, '_')}.png`, animations: 'disabled' })
}
await closeBrowser()
console.log(chosen.length, 'pages')
