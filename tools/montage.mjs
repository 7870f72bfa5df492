// Several screenshots side by side in one picture: node tools/montage.mjs <out.png> <a.png> <b.png> ...
import { readFileSync } from 'node:fs'
import { closeBrowser, openBrowser } from '../e2e/lib.mjs'

const [out, ...files] = process.argv.slice(2)
const cells = files
  .map((f) => `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${f.split('/').pop()}</figcaption></figure>`)
  .join('')
const b = await openBrowser()
const page = await b.newPage({ viewport: { width: 200 * Math.min(files.length, 6) + 20, height: 500 } })
await page.setContent(`<style>body{margin:4px;display:flex;flex-wrap:wrap;gap:4px;font:11px sans-serif}figure{margin:0;width:195px}img{width:195px}</style>${cells}`)
await page.screenshot({ path: out, fullPage: true })
await closeBrowser()
