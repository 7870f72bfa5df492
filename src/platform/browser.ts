import { h, ref } from 'vue'
import { Toast, allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { download, requestAfterFrame, upload } from './http'
import { connectSocket } from './socket'
import { webAddress } from './weburl'
import { drawOnBody } from './view/detached'
import type { AudioPlayer, Device, ModalOptions, PickedImage, SystemInfo, VoiceRecorder } from './types'

const isHttp = (url: string) => !!webAddress(url)

function browserAudio(): AudioPlayer {
  const audio = new Audio()
  const ended: (() => void)[] = []
  audio.addEventListener('ended', () => ended.forEach((cb) => cb()))
  return {
    get src() {
      return audio.getAttribute('src') ?? ''
    },
    set src(url: string) {
      audio.pause()
      if (isHttp(url) || url.startsWith('blob:')) audio.src = url
      else audio.removeAttribute('src')
    },
    play() {
      audio.currentTime = 0
      // A clip the browser cannot play ends at once, so the page's button comes back to rest.
      audio.play().catch(() => ended.forEach((cb) => cb()))
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded(cb) {
      ended.push(cb)
    },
    destroy() {
      audio.pause()
      audio.removeAttribute('src')
      ended.length = 0
    },
  }
}

/** The recorder's code arrives with the first recording, so pages that never record do not carry it. */
function lazyRecorder(): VoiceRecorder {
  const loaded = import('./recorder').then(({ mediaRecorder }) => mediaRecorder())
  loaded.catch(() => undefined)
  return {
    start: () => loaded.then((r) => r.start(), () => 'unavailable' as const),
    stop: () => loaded.then((r) => r.stop()),
    cancel: () => void loaded.then((r) => r.cancel(), () => undefined),
    release: (clip) => void loaded.then((r) => r.release(clip), () => undefined),
  }
}

function localStore(): Device['storage'] {
  return {
    get(key) {
      const raw = localStorage.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    set(key, value) {
      localStorage.setItem(key, JSON.stringify(value ?? null))
    },
    remove(key) {
      localStorage.removeItem(key)
    },
    keys() {
      return Object.keys(localStorage)
    },
  }
}

function detectSystem(): SystemInfo {
  const ua = navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return {
    platform,
    system: platform === 'android' ? (ua.match(/Android [\d.]+/)?.[0] ?? 'Android') : platform === 'ios' ? 'iOS' : 'Web',
    model: navigator.platform || 'browser',
    brand: '',
    screenWidth: screen.width,
    screenHeight: screen.height,
    pixelRatio: devicePixelRatio,
    language: navigator.language,
    version: '',
  }
}

function pickFiles(count: number, capture: boolean): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name })))
    })
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

/**
 * One modal on screen at a time, as on a phone: a modal asked for meanwhile waits until the
 * one on screen is answered and has closed, and each caller gets its own answer.
 */
function modalQueue(): (opts: ModalOptions) => Promise<boolean> {
  // Asked for at once (index.html links it): a first launch's age question then shows with the
  // first screen rather than a task later.
  const drawing = import('./modal')
  drawing.catch(() => undefined)
  let turn: Promise<void> = Promise.resolve()
  return (opts) =>
    new Promise<boolean>((resolve) => {
      // A modal that cannot be drawn answers "cancel" and lets the next one through.
      turn = turn.then(() => drawing.then(({ present }) => present(opts, resolve))).catch(() => resolve(false))
    })
}

/**
 * The loading indicator: one toast of its own, drawn on first use and then only shown and
 * hidden, as most requests raise it and a fresh toast app per request costs a frame's time.
 */
function loadingIndicator() {
  const shown = ref(false)
  const message = ref('')
  let drawn = false
  const draw = () => {
    drawn = true
    // Touches stay free: actions guard themselves against double submits.
    drawOnBody(() => h(Toast, { show: shown.value, type: 'loading', message: message.value, duration: 0, forbidClick: false }))
  }
  return {
    show(text: string) {
      message.value = text
      shown.value = true
      if (!drawn) draw()
    },
    hide() {
      shown.value = false
    },
  }
}

export function createBrowserDevice(version: string): Device {
  allowMultipleToast()
  const loading = loadingIndicator()
  const saved = new Map<string, string>()
  return {
    storage: localStore(),
    request: requestAfterFrame,
    upload,
    download,
    connectSocket,
    showToast(text, opts) {
      showToast({ message: text, type: opts?.icon === 'success' ? 'success' : opts?.icon === 'fail' ? 'fail' : 'text', duration: opts?.duration ?? 1500 })
    },
    showLoading: loading.show,
    hideLoading: loading.hide,
    showModal: modalQueue(),
    // Code that failed to arrive counts as a dismissed sheet, never as a rejected tap.
    showActionSheet: (items) =>
      import('./ontap').then(
        ({ actionSheet }) => actionSheet(items),
        () => -1,
      ),
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        const area = document.createElement('textarea')
        area.value = text
        document.body.appendChild(area)
        area.select()
        document.execCommand('copy')
        area.remove()
      }
    },
    chooseImage(opts) {
      return pickFiles(opts.count, opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
    },
    previewImage(urls, current) {
      // Only a tap opens it, so it stays out of the start-up code.
      void import('./ontap').then(
        ({ preview }) => preview(urls, current),
        () => undefined,
      )
    },
    async saveImageToAlbum(url) {
      const a = document.createElement('a')
      a.href = url
      a.download = url.split('/').pop() || 'picture'
      a.target = '_blank'
      a.click()
    },
    systemInfo: detectSystem,
    async getLocation() {
      const { wgs84ToGcj02 } = await import('./geo')
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no position'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
          (e) => reject(e),
          { timeout: 10000 },
        )
      })
    },
    appVersion: () => version,
    openURL(url) {
      if (isHttp(url)) window.open(url, '_blank', 'noopener')
    },
    quit() {},
    restart() {
      location.reload()
    },
    async saveFile(temp) {
      const path = `_doc/${saved.size + 1}`
      saved.set(path, temp)
      return path
    },
    async removeSavedFile(path) {
      saved.delete(path)
    },
    install: () => Promise.reject(new Error('浏览器中无法安装应用包')),
    canInstallPackages: () => false,
    lockPortrait() {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      orientation?.lock?.('portrait').catch(() => undefined)
    },
    pushClientId: async () => '',
    signIn: () => Promise.reject(new Error('当前环境不支持微信登录')),
    requestPayment: () => Promise.reject(new Error('当前环境不支持支付')),
    async share(opts) {
      if (!navigator.share) throw new Error('当前环境不支持分享')
      await navigator.share({ title: opts.title, text: opts.summary, url: opts.href })
    },
    canShare: () => typeof navigator.share === 'function',
    userAgent: () => navigator.userAgent,
    // Drawn only on the pages that ask, so their code stays out of the start-up bundle.
    makeQrCode: (text, opts) => import('./qr').then(({ qrPicture }) => qrPicture(text, opts)),
    makePoster: (opts) => import('./poster').then(({ drawPoster }) => drawPoster(opts)),
    createAudio: browserAudio,
    createRecorder: lazyRecorder,
  }
}
