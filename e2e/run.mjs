// Builds the preview app with the stand-in services and the production app, serves them (the
// production one under a sub-path, as a deployment may) and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { serve } from './serve.mjs'

const root = new URL('..', import.meta.url).pathname

// Said once here rather than as a launch error in every browser test.
if (!process.env.CHROMIUM && spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).status !== 0) {
  console.log('browser tests need chromium: apt-get update && apt-get install chromium fonts-wqy-microhei')
  process.exit(1)
}
const SUB_PATH = '/any/sub/path/'

const build = (args) =>
  new Promise((resolve) => {
    const child = spawn('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
    child.on('exit', (code) => resolve(code ?? 1))
  })
// Both builds at once: each waits mostly on its own bundling.
const codes = await Promise.all([build(['--mode', 'mock', '--outDir', 'dist-mock']), build(['--outDir', 'dist'])])
const failed = codes.find((c) => c !== 0)
if (failed !== undefined) process.exit(failed)

const server = await serve(root + 'dist-mock')
const production = await serve(root + 'dist', 0, SUB_PATH)
const files = readdirSync(root + 'e2e')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .map((f) => 'e2e/' + f)
// The tests run in a child process so this one stays free to serve them.
const status = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=./e2e/reporter.mjs', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE: `http://127.0.0.1:${server.address().port}`,
      E2E_PRODUCTION_BASE: `http://127.0.0.1:${production.address().port}${SUB_PATH}`,
    },
  })
  child.on('exit', (code) => resolve(code ?? 1))
})
server.close()
production.close()
process.exit(status)
