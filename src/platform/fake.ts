import { download, request, upload } from './http'
import type { AudioPlayer, Device, ModalOptions, PickedImage, PosterOptions, Position, QrOptions, RecordStart, RecordedClip, SocketTask, SystemInfo, VoiceRecorder } from './types'

/**
 * A socket the test drives: it records the frames the page hands it and reports what the test
 * makes it report. Like the real one, it reports nothing once the page has closed it.
 */
export interface FakeSocket {
  url: string
  timeout: number
  /** Frames the socket took, in order. */
  frames: string[]
  /** Frames handed over while it was not open (the page was told they were refused). */
  refused: string[]
  state: 'connecting' | 'open' | 'closed'
  /** The page closed it. */
  closedByPage: boolean
  open(): void
  message(text: string): void
  error(): void
  /** The service closes it. */
  close(): void
}

function fakeSocket(url: string, timeout: number): FakeSocket & { task: SocketTask } {
  const on = { open: [] as (() => void)[], message: [] as ((t: string) => void)[], close: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }
  const live = () => s.state !== 'closed'
  const end = () => {
    s.state = 'closed'
    const listeners = { ...on }
    on.open = []
    on.message = []
    on.close = []
    on.error = []
    return listeners
  }
  const s: FakeSocket & { task: SocketTask } = {
    url,
    timeout,
    frames: [],
    refused: [],
    state: 'connecting',
    closedByPage: false,
    open() {
      if (s.state !== 'connecting') return
      s.state = 'open'
      for (const cb of on.open) cb()
    },
    message(text) {
      if (s.state === 'open') for (const cb of on.message) cb(text)
    },
    error() {
      if (live()) for (const cb of end().error) cb(new Error('socket error'))
    },
    close() {
      if (live()) for (const cb of end().close) cb()
    },
    task: {
      send(text) {
        if (s.state !== 'open') {
          s.refused.push(text)
          return false
        }
        s.frames.push(text)
        return true
      },
      close() {
        if (!live()) return
        s.closedByPage = true
        end()
      },
      onOpen: (cb) => void (live() && on.open.push(cb)),
      onMessage: (cb) => void (live() && on.message.push(cb)),
      onClose: (cb) => void (live() && on.close.push(cb)),
      onError: (cb) => void (live() && on.error.push(cb)),
    },
  }
  return s
}

export interface FakeModal extends ModalOptions {
  /** Asked for and not answered yet: on screen or waiting its turn. */
  open: boolean
  /** On screen; modals show one at a time in the order they were asked for. */
  shown: boolean
  /** Presses a button; only the modal on screen can be answered. */
  answer(confirm: boolean): void
}

export interface FakeSheet {
  items: string[]
  open: boolean
  answer(index: number): void
}

/**
 * A device for tests: transfers go through fetch (the stand-in services answer them); every
 * dialog, toast and device call is recorded, and the test answers dialogs and picks pictures.
 */
/** A payment sheet the app opened on the fake device. */
export interface FakePayment {
  provider: string
  orderInfo: string
  outcome: 'open' | 'success' | 'failure'
  /** The sheet reports success, then completion. */
  succeed(): void
  /** The sheet reports failure (closed, refused), then completion. */
  fail(): void
}

/** An audio player the app made on the fake device. */
export interface FakeAudio extends AudioPlayer {
  playing: boolean
  /** How many times `play` was called. */
  plays: number
  destroyed: boolean
  /** The clip plays to its end. */
  end(): void
}

function fakeAudio(): FakeAudio {
  const ended: (() => void)[] = []
  let src = ''
  const a: FakeAudio = {
    get src() {
      return src
    },
    set src(url: string) {
      src = url
      a.playing = false
    },
    playing: false,
    plays: 0,
    destroyed: false,
    play() {
      a.plays++
      a.playing = true
    },
    stop() {
      a.playing = false
    },
    onEnded(cb) {
      ended.push(cb)
    },
    destroy() {
      a.destroyed = true
      a.playing = false
    },
    end() {
      a.playing = false
      ended.forEach((cb) => cb())
    },
  }
  return a
}

/** A recorder the app made on the fake device. */
export interface FakeRecorder extends VoiceRecorder {
  state: 'idle' | 'recording'
  /** Recordings started, stopped into a clip, and dropped. */
  starts: number
  clips: RecordedClip[]
  cancels: number
  released: RecordedClip[]
}

function fakeRecorder(d: FakeDevice): FakeRecorder {
  let startedAt = 0
  const r: FakeRecorder = {
    state: 'idle',
    starts: 0,
    clips: [],
    cancels: 0,
    released: [],
    async start() {
      if (d.microphone !== 'recording') return d.microphone
      if (r.state === 'idle') {
        r.starts++
        r.state = 'recording'
        startedAt = Date.now()
      }
      return 'recording'
    },
    async stop() {
      if (r.state !== 'recording') throw new Error('not recording')
      r.state = 'idle'
      const durationMs = d.clipSeconds === null ? Date.now() - startedAt : d.clipSeconds * 1000
      const n = r.clips.length + 1
      const clip: RecordedClip = { path: `blob:fake/voice-${n}`, file: new Blob(['voice'], { type: 'audio/webm' }), name: 'voice.webm', durationMs }
      r.clips.push(clip)
      return clip
    },
    cancel() {
      if (r.state !== 'recording') return
      r.state = 'idle'
      r.cancels++
    },
    release(clip) {
      r.released.push(clip)
    },
  }
  return r
}

export interface FakeDevice extends Device {
  toasts: string[]
  /** Text of the loading indicator while it shows, else null. */
  loadingText: string | null
  loadingHistory: string[]
  /** Every modal asked for, in order. */
  modals: FakeModal[]
  /** The modal on screen, if any. */
  shownModal(): FakeModal | undefined
  sheets: FakeSheet[]
  clipboard: string
  previews: { urls: string[]; current?: string }[]
  savedToAlbum: string[]
  openedURLs: string[]
  quits: number
  restarts: number
  installs: { path: string; force: boolean }[]
  savedFiles: Map<string, string>
  removedFiles: string[]
  /** Pictures the next chooseImage call gives; empty means the user cancels. */
  nextImages: PickedImage[]
  system: SystemInfo
  position: Position | null
  pushId: string
  installFails: boolean
  /** Whether the runtime installs resource packages (a phone does, a browser does not). */
  packages: boolean
  signInResult: { code: string; openid?: string; unionid?: string } | Error
  /** Every payment sheet the app opened, in order; each stays open until the test settles it. */
  payments: FakePayment[]
  shares: Record<string, unknown>[]
  /** Whether the device has a share sheet (`canShare`). */
  shareSheet: boolean
  userAgentText: string
  /** Every QR picture asked for; each resolves `qr:<text>`. */
  qrCodes: { text: string; opts: QrOptions }[]
  /** Every poster asked for, in order. */
  posters: PosterOptions[]
  /** How the next posters end: drawn (`poster:<n>.png`), refused, or never finished. */
  posterOutcome: 'drawn' | 'refused' | 'never'
  audios: FakeAudio[]
  /** What asking for the microphone answers. */
  microphone: RecordStart
  /** Length of every clip recorded from now on; null measures the (fake) clock from start to stop. */
  clipSeconds: number | null
  recorders: FakeRecorder[]
  memory: Map<string, unknown>
  /** Every socket the app asked for, in order. */
  sockets: FakeSocket[]
  /** Whether a new socket opens by itself once the page has listened (else the test opens it). */
  socketsOpen: boolean
}

export function fakeImage(name = 'shot.png'): PickedImage {
  return { path: `blob:fake/${name}`, file: new Blob(['png'], { type: 'image/png' }), name }
}

export function createFakeDevice(over: Partial<SystemInfo> = {}): FakeDevice {
  const memory = new Map<string, unknown>()
  const d: FakeDevice = {
    memory,
    storage: {
      // Values read back with their type, as a phone's store keeps them.
      get: (key) => (memory.has(key) ? structuredClone(memory.get(key)) : ''),
      set: (key, value) => void memory.set(key, structuredClone(value ?? null)),
      remove: (key) => void memory.delete(key),
      keys: () => [...memory.keys()],
    },
    request,
    upload,
    download,
    connectSocket(url, timeout) {
      const socket = fakeSocket(url, timeout)
      d.sockets.push(socket)
      if (d.socketsOpen) void Promise.resolve().then(() => socket.open())
      return socket.task
    },
    sockets: [],
    socketsOpen: true,
    toasts: [],
    loadingText: null,
    loadingHistory: [],
    modals: [],
    sheets: [],
    clipboard: '',
    previews: [],
    savedToAlbum: [],
    openedURLs: [],
    quits: 0,
    restarts: 0,
    installs: [],
    savedFiles: new Map(),
    removedFiles: [],
    nextImages: [],
    system: {
      platform: 'android',
      system: 'Android 14',
      model: 'Pixel 8',
      brand: 'google',
      screenWidth: 390,
      screenHeight: 844,
      pixelRatio: 3,
      language: 'zh-CN',
      version: '1.0.5',
      ...over,
    },
    position: { latitude: 22.543096, longitude: 114.057865 },
    pushId: 'push-client-1',
    installFails: false,
    packages: true,
    signInResult: new Error('当前环境不支持微信登录'),
    payments: [],
    shares: [],
    shareSheet: true,
    userAgentText: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    qrCodes: [],
    posters: [],
    posterOutcome: 'drawn',
    audios: [],
    microphone: 'recording',
    clipSeconds: null,
    recorders: [],

    showToast(text) {
      d.toasts.push(text)
    },
    showLoading(text) {
      d.loadingText = text
      d.loadingHistory.push(text)
    },
    hideLoading() {
      d.loadingText = null
    },
    // A queue, as on the phone: the next modal shows once the one on screen is answered.
    showModal(opts) {
      return new Promise((resolve) => {
        const modal: FakeModal = {
          ...opts,
          open: true,
          shown: !d.modals.some((m) => m.open),
          answer(confirm) {
            if (!modal.shown) throw new Error(`the modal "${modal.title ?? ''}" is waiting behind another one`)
            modal.open = false
            modal.shown = false
            const next = d.modals.find((m) => m.open)
            if (next) next.shown = true
            resolve(confirm)
          },
        }
        d.modals.push(modal)
      })
    },
    shownModal: () => d.modals.find((m) => m.shown),
    showActionSheet(items) {
      return new Promise((resolve) => {
        const sheet: FakeSheet = {
          items,
          open: true,
          answer(index) {
            sheet.open = false
            resolve(index)
          },
        }
        d.sheets.push(sheet)
      })
    },
    async setClipboard(text) {
      d.clipboard = text
    },
    async chooseImage(opts) {
      const picked = d.nextImages.splice(0, opts.count)
      return picked
    },
    previewImage(urls, current) {
      d.previews.push({ urls, current })
    },
    async saveImageToAlbum(url) {
      d.savedToAlbum.push(url)
    },
    systemInfo: () => d.system,
    async getLocation() {
      if (!d.position) throw new Error('no position')
      return d.position
    },
    appVersion: () => d.system.version,
    openURL(url) {
      d.openedURLs.push(url)
    },
    quit() {
      d.quits++
    },
    restart() {
      d.restarts++
    },
    async saveFile(temp) {
      const path = `_doc/saved/${d.savedFiles.size + 1}`
      d.savedFiles.set(path, temp)
      return path
    },
    async removeSavedFile(path) {
      d.removedFiles.push(path)
      d.savedFiles.delete(path)
    },
    canInstallPackages: () => d.packages,
    async install(path, force) {
      d.installs.push({ path, force })
      if (d.installFails) throw new Error('install failed')
    },
    lockPortrait() {},
    pushClientId: async () => d.pushId,
    async signIn() {
      if (d.signInResult instanceof Error) throw d.signInResult
      return d.signInResult
    },
    requestPayment(provider, orderInfo) {
      return new Promise<void>((resolve, reject) => {
        const payment: FakePayment = {
          provider,
          orderInfo,
          outcome: 'open',
          succeed() {
            if (payment.outcome !== 'open') return
            payment.outcome = 'success'
            resolve()
          },
          fail() {
            if (payment.outcome !== 'open') return
            payment.outcome = 'failure'
            reject(new Error('用户取消支付'))
          },
        }
        d.payments.push(payment)
      })
    },
    async share(opts) {
      d.shares.push(opts)
    },
    canShare: () => d.shareSheet,
    userAgent: () => d.userAgentText,
    async makeQrCode(text, opts) {
      d.qrCodes.push({ text, opts })
      return `qr:${text}`
    },
    makePoster(opts) {
      d.posters.push(opts)
      if (d.posterOutcome === 'refused') return Promise.reject(new Error('poster refused'))
      if (d.posterOutcome === 'never') return new Promise<string>(() => undefined)
      return Promise.resolve(`poster:${d.posters.length}.png`)
    },
    createAudio() {
      const a = fakeAudio()
      d.audios.push(a)
      return a
    },
    createRecorder() {
      const r = fakeRecorder(d)
      d.recorders.push(r)
      return r
    },
  }
  return d
}
