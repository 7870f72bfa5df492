// Screenshots of every built page at phone size, or of those under a route prefix:
// node tools/allshots.mjs <base-url> <out-dir> [width] [/pages/jifen/]
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { closeBrowser, phone, withSampleQuery } from '../e2e/lib.mjs'

const [base, out, width = '390', prefix = '/pages/'] = process.argv.slice(2)
const owners = readdirSync('src').map((d) => `src/${d}/pages`).filter((d) => existsSync(d))
const routes = []
const walk = (root, dir) => {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) walk(root, p)
    else if (f.endsWith('.vue') && f !== 'placeholder.vue') routes.push('/pages/' + relative(root, p).replace(/\.vue$/, ''))
  }
}
for (const o of owners) walk(o, o)
const chosen = routes.filter((r) => r.startsWith(prefix))
const page = await phone({ token: 'tok-10001', userId: 10001, ageOk: true }, Number(width))
for (const r of chosen) {
  await page.goto(`${base}/#${withSampleQuery(r)}`)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${out}/${r.slice(7).replace(/\//g, '_')}.png`, animations: 'disabled' })
}
await closeBrowser()
console.log(chosen.length, 'pages')
