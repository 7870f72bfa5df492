import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

// The stand-in services' service worker, served and emitted only by builds in mode "mock".
function standInWorker(mode: string): Plugin {
  const file = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))
  return {
    name: 'stand-in-worker',
    configureServer(server) {
      if (mode !== 'mock') return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('content-type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (mode === 'mock') this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
    },
  }
}

// Vant's icon font comes embedded in its stylesheet: 34 KB that every first screen would wait for,
// though few glyphs show there. It is written out as a file of its own, which the browser fetches
// only once a glyph is drawn. Its fallback on a public CDN is refused by the page's CSP and would
// only print an error in the console, so it is left out.
function iconFontAsFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.vant-icon/', import.meta.url))
  return {
    name: 'icon-font-as-file',
    // before Vite's own stylesheet step, which then emits the file it points at
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant/es/icon/index.css')) return
      const embedded = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/)
      const withoutCdn = code.replace(/,url\(\/\/at\.alicdn\.com\/[^)]*\) format\("woff"\)/, '')
      if (!embedded) return withoutCdn
      mkdirSync(dir, { recursive: true })
      writeFileSync(dir + 'vant-icon.woff2', Buffer.from(embedded[1], 'base64'))
      return withoutCdn.replace(embedded[0], 'url("../../../.vant-icon/vant-icon.woff2") format("woff2")')
    },
  }
}

// The icon classes (one rule per glyph, 10 KB) would ride in the launch's stylesheet though the
// first screen draws no icon: the build takes them out into a stylesheet of their own, which
// `vant-icon-glyphs.css` names and the app loads after the first frame (dev keeps both).
function iconGlyphsLater(): Plugin {
  const source = fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url))
  const out = fileURLToPath(new URL('./node_modules/.vant-icon/glyphs.css', import.meta.url))
  const glyph = /\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g
  let build = false
  return {
    name: 'icon-glyphs-later',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
      mkdirSync(fileURLToPath(new URL('./node_modules/.vant-icon/', import.meta.url)), { recursive: true })
      writeFileSync(out, (readFileSync(source, 'utf8').match(glyph) ?? []).join('\n'))
    },
    resolveId: (id) => (id === 'vant-icon-glyphs.css' ? out : undefined),
    transform(code, id) {
      if (build && id.includes('vant/es/icon/index.css')) return code.replace(glyph, '')
    },
  }
}

// The launch route's page and what it imports are linked from index.html, so the first screen
// needs one round trip after the page instead of waiting for the entry to ask for them. So is the
// modal: a first launch opens with the age question.
function launchPreload(): Plugin {
  const routes = readFileSync(fileURLToPath(new URL('./src/shell/routes.ts', import.meta.url)), 'utf8')
  const first = routes.match(/path: '([^']+)', owner: '(\w+)'/)
  if (!first) throw new Error('routes.ts: no first route row')
  const [, path, owner] = first
  const file = `src/${owner === 'shell' ? 'shell' : owner}/pages${path.replace('/pages/', '/')}.vue`
  return {
    name: 'launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const launched = [file, 'src/platform/modal.ts'].map((f) => chunks.find((c) => c.facadeModuleId?.endsWith(f)))
        if (!launched[0]) return
        // What the entry loads already is linked by Vite.
        const loaded = new Set<string>()
        const walk = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          for (const i of (bundle[name] as OutputChunk | undefined)?.imports ?? []) walk(i)
        }
        walk(ctx.chunk.fileName)
        const js: string[] = []
        const css: string[] = []
        const add = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          const c = bundle[name] as OutputChunk
          js.push(name)
          css.push(...(c.viteMetadata?.importedCss ?? []))
          c.imports.forEach(add)
        }
        for (const c of launched) if (c) add(c.fileName)
        return [
          ...css.map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + href }, injectTo: 'head' as const })),
          ...js.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + href }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// The styles the component resolver adds to the pages' Vant tags, so the dev server bundles them
// with the first start instead of finding them one page at a time and reloading the app.
function vantStyles(): string[] {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.vue')) for (const m of readFileSync(path, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(m[1])
    }
  }
  walk(fileURLToPath(new URL('./src', import.meta.url)))
  return [...names]
    .map((name) => `vant/es/${name}/style/index`)
    .filter((id) => existsSync(fileURLToPath(new URL(`./node_modules/${id}.mjs`, import.meta.url))))
}

// Deployment settings are read from the environment at build time; the defaults point at
// the local stand-in services, which answer any address under these hosts.
function settings() {
  const env = process.env
  const api = env.APIHOST ?? 'https://api.torvo.example/game'
  return {
    APIHOST: api,
    APIHOST1: env.APIHOST1 ?? api,
    APIHOST2: env.APIHOST2 ?? 'https://api.torvo.example/pmr_fast',
    WSHOST: env.WSHOST ?? 'wss://api.torvo.example',
    PUBLIC_SITE: env.PUBLIC_SITE ?? 'https://www.torvo.example',
    KEFU_WECHAT: env.KEFU_WECHAT ?? 'torvo_kefu',
    IMG_HOST: env.IMG_HOST ?? 'https://api.torvo.example/img/',
    COUPON_PICTURE: env.COUPON_PICTURE ?? 'https://api.torvo.example/img/demo/coupon.png',
    GEOCODER_HOST: env.GEOCODER_HOST ?? 'https://api.torvo.example/geocoder',
    GEOCODER_KEY: env.GEOCODER_KEY ?? 'stand-in-key',
    APP_VERSION: '1.0.5',
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  // Pictures under /static/ are served from public/ by their address, as the pages name them.
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    standInWorker(mode),
    iconFontAsFile(),
    iconGlyphsLater(),
    launchPreload(),
  ],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings()),
    // Every component is written with setup: Vue's options API code is dead weight in the entry.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // The stand-in services (msw and their data) are one large chunk of the preview build only.
  build: { modulePreload: false, chunkSizeWarningLimit: mode === 'mock' ? 1024 : 500 },
  optimizeDeps: { include: ['vant/es', ...vantStyles()] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    pool: 'threads',
    testTimeout: 15000,
    // What a passing test logs (expected errors included) would bury a failure.
    silent: 'passed-only',
  },
}))
