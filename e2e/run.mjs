// Builds the preview app with the stand-in services, serves it and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { serve } from './serve.mjs'

const root = new URL('..', import.meta.url).pathname
const build = spawnSync('npx', ['vite', 'build', '--mode', 'mock', '--outDir', 'dist-mock', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = await serve(root + 'dist-mock')
const { port } = server.address()
const files = readdirSync(root + 'e2e')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .map((f) => 'e2e/' + f)
// The tests run in a child process so this one stays free to serve them.
const status = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE: `http://127.0.0.1:${port}` },
  })
  child.on('exit', (code) => resolve(code ?? 1))
})
server.close()
process.exit(status)
