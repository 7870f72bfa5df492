// Runs the whole test suite: lint, type check, page tests, browser tests; ends with one summary line.
import { spawn } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'

const root = new URL('..', import.meta.url).pathname

// The test DOM loads no framed pages and says so with a stack trace each time the web page
// view shows one; that is expected, and printed it would bury a real failure.
const FRAME_NOTICE = /^DOMException \[NotSupportedError\]: Failed to load iframe page /

function quietStderr(child) {
  let rest = ''
  let skipping = false
  const pass = (line) => {
    if (FRAME_NOTICE.test(line)) skipping = true
    else if (!(skipping && /^\s+at /.test(line))) {
      skipping = false
      process.stderr.write(line + '\n')
    }
  }
  child.stderr.on('data', (chunk) => {
    rest += chunk
    const lines = rest.split('\n')
    rest = lines.pop()
    lines.forEach(pass)
  })
  child.on('exit', () => rest && pass(rest))
}

function run(cmd, args, onLine) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    quietStderr(child)
    let rest = ''
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk)
      rest += chunk
      const lines = rest.split('\n')
      rest = lines.pop()
      for (const l of lines) onLine?.(l)
    })
    child.on('exit', (code) => {
      if (rest) onLine?.(rest)
      resolve(code ?? 1)
    })
  })
}

let passed = 0
let failed = 0

const lint = await run('npx', ['eslint', '.'])
if (lint !== 0) {
  console.log('lint failed')
  failed++
}

const typecheck = await run('npx', ['vue-tsc', '--noEmit'])
if (typecheck !== 0) {
  console.log('typecheck failed')
  failed++
}

const report = root + '.vitest-report.json'
rmSync(report, { force: true })
const unit = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
try {
  const r = JSON.parse(readFileSync(report, 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  rmSync(report, { force: true })
} catch {
  failed++
}
if (unit !== 0 && failed === 0) failed++

let e2ePass = 0
let e2eFail = 0
const e2e = await run(process.execPath, ['e2e/run.mjs'], (line) => {
  const m = line.match(/^(?:#|ℹ) (pass|fail) (\d+)$/)
  if (m) m[1] === 'pass' ? (e2ePass = Number(m[2])) : (e2eFail = Number(m[2]))
})
passed += e2ePass
failed += e2eFail
if (e2e !== 0 && e2eFail === 0) failed++

console.log(`\ntotal: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
