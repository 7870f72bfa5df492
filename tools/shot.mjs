// Screenshot of one route at phone size: node tools/shot.mjs <base-url> <route?query> <out.png> [store-json] [wait-ms] [width]
// e.g. node tools/shot.mjs http://127.0.0.1:5173 '/pages/my/index' /tmp/my.png '{"token":"tok-10001","userId":10001}'
import { closeBrowser, phone } from '../e2e/lib.mjs'

const [base, route, out, storeJson = '{}', wait = '1200', width = '390'] = process.argv.slice(2)
const page = await phone(JSON.parse(storeJson), Number(width))
page.on('pageerror', (e) => console.error('page error:', e.message))
await page.goto(`${base}/#${route}`)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out, animations: 'disabled' })
await closeBrowser()
console.log('wrote', out)
