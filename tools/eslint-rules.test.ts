// The lint gate as configured (eslint.config.js), on small sources placed at real paths.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

const root = resolve(__dirname, '..') + '/'
const eslint = new ESLint({ cwd: root })

/** The gate's own findings (rule id and message) for `code` as the file at `path`. */
async function findings(path: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: root + path })
  return result.messages
    .filter((m) => m.ruleId?.startsWith('torvo/') || m.ruleId === 'vue/no-restricted-syntax' || m.fatal)
    .map((m) => `${m.ruleId}: ${m.message}`)
}

// [file, source, part of the one expected finding, or null when the gate lets it pass]
type Case = [string, string, string | null]
// [file, source, refused]
type QueryCase = [string, string, boolean]

describe('layers', () => {
  const cases: Case[] = [
    // The runtime layer knows nothing above it.
    ['src/platform/stack.ts', "import { $Request } from '@/shell'", 'runtime layer imports nothing'],
    ['src/platform/stack.ts', "import { ZONES } from '@/tournaments/records'", 'runtime layer imports nothing'],
    ['src/platform/stack.ts', "import { db } from '@mock/db'", 'runtime layer imports nothing'],
    ['src/platform/geo.ts', "import { appSettings } from '../shell/config'", 'relative imports stay inside src/platform'],
    ['src/platform/geo.ts', "import { openPage } from '@/test/harness'", 'runtime layer imports nothing'],
    ['src/platform/view/Host.vue', "<script setup lang=\"ts\">import { state } from '../stack'</script>", null],
    ['src/platform/stack.test.ts', "import { openPage } from '@/test/harness'", null],
    // Outside it, only its index.
    ['src/shell/nav.ts', "import { top } from '@/platform/stack'", "uses '@/platform', not its files"],
    ['src/shell/nav.ts', "import { top } from '../platform/stack'", "uses '@/platform', not its files"],
    ['src/shell/weburl.ts', "export { webAddress } from '@/platform/weburl'", "uses '@/platform', not its files"],
    [
      'src/tournaments/pages/index/match.vue',
      "<script setup lang=\"ts\">import { top } from '@/platform/stack'</script>",
      "uses '@/platform', not its files",
    ],
    ['src/shell/nav.ts', "import { platform } from '@/platform'", null],
    ['src/shell/nav.ts', "import { platform } from '../platform/index'", null],
    ['src/shell/nav.test.ts', "import * as stack from '@/platform/stack'", null],
    ['src/main.ts', "import { createBrowserDevice } from '@/platform/browser'", null],
    ['src/test/harness.ts', "import * as stack from '@/platform/stack'", null],
    // Subsystems meet only in the shell; the shell imports none of them.
    ['src/tournaments/api.ts', "import { teamList } from '@/teams/api'", "reaches 'teams' only through '@/shell'"],
    ['src/tournaments/pages/my/game.vue', "<script setup lang=\"ts\">import '../../../wallet/api'</script>", "reaches 'wallet'"],
    ['src/tournaments/pages/my/game.test.ts', "import { Wallet } from '@/wallet/records'", "reaches 'wallet'"],
    ['src/tournaments/pages/my/game.vue', "<script setup lang=\"ts\">import { GAMES } from '../../records'</script>", null],
    ['src/shell/routes.ts', "import { ZONES } from '@/tournaments/records'", 'the shell imports no subsystem code'],
    ['src/shell/routes.ts', "const page = () => import('@/tournaments/pages/index/match.vue')", 'the shell imports no subsystem code'],
    ['src/shell/routes.ts', "const pages = import.meta.glob('../*/pages/**/*.vue')", null],
    // The stand-in services take only types and records from the app.
    ['mock/handlers/rooms.ts', "import { ROOM_REQUIREMENTS } from '@/tournaments/records'", null],
    ['mock/handlers/rooms.ts', "import type { Envelope } from '@/shell/request'", null],
    ['mock/handlers/rooms.ts', "import { type Envelope } from '@/shell/request'", null],
    ['mock/handlers/rooms.ts', "import { $Request } from '@/shell'", 'only types and records'],
    ['mock/handlers/rooms.ts', "export { shortTime } from '../../src/shell/time'", 'only types and records'],
    ['mock/handlers/rooms.test.ts', "import { $Request } from '@/shell'", null],
  ]
  it.each(cases)('%s: %s', async (path, code, expected) => {
    const found = await findings(path, code)
    expect(found).toEqual(expected === null ? [] : [expect.stringContaining(expected)])
    if (expected) expect(found[0]).toMatch(/^torvo\/layers: /)
  })
})

describe('no query built into a request path', () => {
  const api = 'src/tournaments/api.ts'
  const header = "import { $Request } from '@/shell'; const id = 1; "
  const cases: QueryCase[] = [
    [api, header + '$Request.getT(`/gameEvent/list?id=${id}`)', true],
    [api, header + "$Request.postT('/gameApply/save?id=' + id)", true],
    [api, header + "$Request.postJsonPei('/order/' + id + '?pay=' + id, {})", true],
    [api, "import { $Request as R } from '@/shell'; const id = 1; R.getPei(`/x?id=${id}`)", true],
    [api, header + 'const { post: send } = $Request; send(`/x?id=${id}`)', true],
    [api, header + 'const path = `/x?id=${id}`; $Request.get(path)', true],
    ['src/shell/pages/my/index.vue', '<script setup lang="ts">const id = 1; declare const vm: any; vm.$Request.getT(`/x?id=${id}`)</script>', true],
    // Values in the parameter object, segments in the path, a fixed query text, other clients.
    [api, header + "$Request.getT('/gameEvent/list', { id })", false],
    [api, header + '$Request.getT(`/gameEvent/${id}`)', false],
    [api, header + "$Request.getT('/gameTeam/list?name=a')", false],
    [api, header + "$Request.postT('/gameApply/save', { id }, { query: { id } })", false],
    [api, 'declare const http: { getT(p: string): void }; const id = 1; http.getT(`/x?id=${id}`)', false],
  ]
  it.each(cases)('%s: %s', async (path, code, refused) => {
    const found = await findings(path, code)
    expect(found).toEqual(refused ? [expect.stringMatching(/^torvo\/no-query-in-path: .*parameter object/)] : [])
  })
})

describe('v-html', () => {
  const page = (attr: string) => `<template><div ${attr}="html" /></template>\n<script setup lang="ts">const html = "<b>x</b>"</script>`
  it.each([
    ['src/shell/components/RichText.vue', 'v-html', false],
    ['src/tournaments/pages/index/match.vue', 'v-html', true],
    ['src/shell/pages/my/index.vue', 'v-html', true],
    ['src/shell/pages/my/index.vue', ':innerHTML', true],
    ['src/shell/pages/my/index.vue', 'v-bind:innerHTML', true],
    ['src/shell/pages/my/index.vue', ':title', false],
  ])('%s %s', async (path, attr, refused) => {
    const found = await findings(path, page(attr))
    expect(found).toEqual(refused ? [expect.stringMatching(/^vue\/no-restricted-syntax: Show server HTML with <RichText/)] : [])
  })
})
