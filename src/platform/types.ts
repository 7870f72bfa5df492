import type { Component } from 'vue'

/** Window settings of one route, as the route table declares them. */
export interface TitleButton {
  text: string
  float?: 'left' | 'right'
}

export interface RouteConfig {
  path: string
  /** Title bar text; undefined when the page supplies its own. */
  title?: string
  titleBar: 'standard' | 'transparent' | 'none'
  buttons?: readonly TitleButton[]
  pullDown?: boolean
  /** Index in the tab bar for the five tab pages. */
  tabIndex?: number
  fromBottom?: boolean
  load: () => Promise<Component | { default: Component }>
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface AppConfig {
  name: string
  entry: string
  routes: RouteConfig[]
  tabs: TabItem[]
  /** Page shown for a route that the table does not know. */
  notFound?: () => Promise<Component | { default: Component }>
}

export type Query = Record<string, string>

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string | FormData
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** Raw body text; callers decode it. */
  body: string
}

/**
 * One websocket. Listeners are added before the socket reports anything; `close` detaches them
 * all, so nothing it reports later reaches the page that closed it.
 */
export interface SocketTask {
  /** Hands a text frame to the socket: false when the socket is not open (the frame is dropped). */
  send(text: string): boolean
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface PickedImage {
  /** Local address the picture can be shown with until it is uploaded. */
  path: string
  file: Blob
  name: string
}

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  system: string
  model: string
  brand: string
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  language: string
  version: string
  /** Facts a phone runtime tells and a browser does not (read by the feedback record). */
  appId?: string
  imei?: string
  /** Inner version of the app runtime. */
  runtimeVersion?: string
  /** Network type code as the runtime gives it. */
  networkType?: string | number
}

/** What the poster maker draws: one picture of the background, a text line, a QR picture and a title. */
export interface PosterOptions {
  /** Address of the background picture. */
  background: string
  /** The line under the title (the invitation code). */
  text: string
  /** Address of the QR picture. */
  qr: string
  title: string
  /** Whether the text line is drawn as a line-type label; off draws it plain. */
  lineType: boolean
}

/** Colours and size of a QR picture. */
export interface QrOptions {
  size: number
  background: string
  foreground: string
}

/** A player for one clip at a time. */
export interface AudioPlayer {
  /** The clip's address; setting it stops what played. */
  src: string
  /** Plays the clip from its beginning. */
  play(): void
  stop(): void
  /** Called when the clip played to its end. */
  onEnded(cb: () => void): void
  /** Releases the player. */
  destroy(): void
}

/** One voice clip the recorder made. */
export interface RecordedClip {
  /** Local address the clip plays from until it is uploaded (released by `VoiceRecorder.release`). */
  path: string
  file: Blob
  /** File name with the extension of its format ("voice.webm"). */
  name: string
  /** Length as the recorder measured it. */
  durationMs: number
}

/** How asking for the microphone ended. */
export type RecordStart = 'recording' | 'refused' | 'unavailable'

/** Records one voice clip at a time from the microphone. */
export interface VoiceRecorder {
  /** Asks for the microphone and starts: 'refused' when the user denies it, 'unavailable' without one. */
  start(): Promise<RecordStart>
  /** Ends the recording and gives the clip; rejects when nothing was recording. */
  stop(): Promise<RecordedClip>
  /** Ends a recording and drops it; the microphone is released. */
  cancel(): void
  /** Frees a clip's local address once it is no longer played. */
  release(clip: RecordedClip): void
}

export interface Position {
  latitude: number
  longitude: number
}

/**
 * What the app needs of the phone beyond its pages: the store, transfers, dialogs, pictures,
 * device facts and the app runtime. The browser build and the test fake implement it.
 */
export interface Device {
  storage: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    remove(key: string): void
    keys(): string[]
  }
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: { url: string; headers: Record<string, string>; file: Blob; name: string; timeout: number }): Promise<HttpResponse>
  download(url: string, timeout: number): Promise<{ statusCode: number; tempFilePath: string }>
  /** Opens a websocket; one that cannot be made or is not open within `timeout` ms reports an error. */
  connectSocket(url: string, timeout: number): SocketTask

  showToast(text: string, opts?: { icon?: 'none' | 'success' | 'fail'; duration?: number }): void
  showLoading(text: string): void
  hideLoading(): void
  /**
   * Resolves true for the confirm button, false for cancel. A modal asked for while another is
   * open shows after that one is answered.
   */
  showModal(opts: ModalOptions): Promise<boolean>
  /** Resolves the tapped index, or -1 when dismissed. */
  showActionSheet(items: string[]): Promise<number>
  setClipboard(text: string): Promise<void>

  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedImage[]>
  previewImage(urls: string[], current?: string): void
  saveImageToAlbum(url: string): Promise<void>

  systemInfo(): SystemInfo
  getLocation(): Promise<Position>

  appVersion(): string
  openURL(url: string): void
  quit(): void
  restart(): void
  saveFile(tempFilePath: string): Promise<string>
  removeSavedFile(path: string): Promise<void>
  install(path: string, force: boolean): Promise<void>
  /** Whether `install` can install a resource package; a browser cannot. */
  canInstallPackages(): boolean
  lockPortrait(): void
  pushClientId(): Promise<string>
  /** Outside sign-in provider (WeChat); rejects where the device has none. */
  signIn(provider: 'weixin'): Promise<{ code: string; openid?: string; unionid?: string }>
  requestPayment(provider: 'wxpay' | 'alipay', orderInfo: string): Promise<void>
  share(opts: { provider: string; title?: string; summary?: string; href?: string; imageUrl?: string; type?: number }): Promise<void>
  /** Whether `share` can reach a share sheet here. */
  canShare(): boolean
  /** The runtime's user-agent text. */
  userAgent(): string
  /** Makes a QR picture of `text`; resolves the picture's address. */
  makeQrCode(text: string, opts: QrOptions): Promise<string>
  /** Draws a poster; resolves the finished picture's address (a PNG). */
  makePoster(opts: PosterOptions): Promise<string>
  createAudio(): AudioPlayer
  createRecorder(): VoiceRecorder
}
