// Screenshots of every built page at phone size: node tools/allshots.mjs <base-url> <out-dir> [width]
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { closeBrowser, phone } from '../e2e/lib.mjs'

const [base, out, width = '390'] = process.argv.slice(2)
const owners = ['src/shell/pages', 'src/tournaments/pages']
const routes = []
const walk = (root, dir) => {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) walk(root, p)
    else if (f.endsWith('.vue') && f !== 'placeholder.vue') routes.push('/pages/' + relative(root, p).replace(/\.vue$/, ''))
  }
}
for (const o of owners) walk(o, o)
const page = await phone({ token: 'tok-10001', userId: 10001, ageOk: true }, Number(width))
for (const r of routes) {
  await page.goto(`${base}/#${r}`)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${out}/${r.slice(7).replace(/\//g, '_')}.png`, animations: 'disabled' })
}
await closeBrowser()
console.log(routes.length, 'pages')
