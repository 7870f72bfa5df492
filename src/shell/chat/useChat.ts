import { onBeforeUnmount, reactive, shallowRef } from 'vue'
import { onHide, onShow, onUnload, platform, type SocketTask } from '@/platform'
import { appSettings, TIMEOUT_MS } from '../config'
import { $queue } from '../queue'
import { once } from '../guard'
import { pickAndUpload } from '../upload'
import { textOf } from '../values'
import type { ChatColumn, ChatContext, Row } from './columns'
import { echoLine, linesOf, rowsShown, type ChatLine } from './lines'

export const POOR_NETWORK = '网络较差，请稍后再试'

/**
 * One chat page's engine: its socket (open only while the page shows; at most one), the
 * history it reads again after every frame and send, and the send of texts and pictures.
 * The page calls `start` from its load with the conversation id, then places `ChatView`.
 */
export function useChat(column: ChatColumn) {
  const state = reactive({ connected: false, connecting: false, content: '' })
  /** The newest lines of the history (as many as are drawn), oldest on top; replaced by each read. */
  const lines = shallowRef<readonly ChatLine[]>([])
  /** Messages in the last history read. */
  const total = shallowRef(0)
  let rows: Row[] = []
  // Only the newest messages are made into lines and drawn, more as the user scrolls up.
  const STEP = 20
  let drawn = STEP
  /** Counts the requests to scroll the list to its end (the view follows it). */
  const scrolls = shallowRef(0)
  const ctx: ChatContext = { userId: '', id: '', other: '' }
  let socket: SocketTask | null = null
  let alive = true
  let asked = 0
  let shown = 0

  const later = (ms: number, job: () => void) => setTimeout(() => alive && job(), ms)
  const scrollToEnd = () => (scrolls.value += 1)

  async function read(indicator = column.readIndicator) {
    if (!alive || (column.readNeedsId && textOf(ctx.id) === '')) return
    const seq = ++asked
    if (indicator) platform.showLoading('加载中...')
    const reply = await column.history(ctx)
    if (!alive || !reply) return
    platform.hideLoading()
    // A read overtaken by a later one that has already answered shows nothing.
    if (seq < shown) return
    shown = seq
    const had = rows.length
    rows = rowsShown(column, reply.data)
    total.value = rows.length
    // New messages are drawn below the ones drawn already, which stay: only the new ones are made.
    if (had && rows.length > had) drawn += rows.length - had
    lines.value = linesOf(column, rows, ctx, lines.value, drawn)
    scrollToEnd()
    later(50, scrollToEnd)
  }

  function connect() {
    if (!alive) return
    if (state.connected || state.connecting) {
      if (column.repeatModal) void platform.showModal({ content: '正在连接或者已经连接，请勿重复连接', showCancel: false, confirmText: '确认' })
      return
    }
    state.connecting = true
    platform.showLoading('连接中...')
    const task = platform.connectSocket(appSettings.wsHost + column.socketPath(ctx), TIMEOUT_MS)
    socket = task
    const mine = () => alive && socket === task
    task.onOpen(() => {
      if (!mine()) return
      state.connecting = false
      state.connected = true
      platform.hideLoading()
    })
    task.onError(() => {
      if (!mine()) return
      socket = null
      state.connecting = false
      state.connected = false
      platform.hideLoading()
      void platform.showModal({ content: POOR_NETWORK, showCancel: false, confirmText: '确认' })
    })
    // What the frame says is never read: it only means the history changed.
    task.onMessage(() => {
      if (!mine()) return
      if (column.frameReadMs) later(column.frameReadMs, () => void read())
      else void read()
    })
    task.onClose(() => {
      if (!mine()) return
      socket = null
      state.connecting = false
      state.connected = false
    })
    if (column.readOnConnect === 'hide') platform.hideLoading()
    if (column.readOnConnect) void read()
  }

  /** Closes the socket at once; whatever it reports afterwards is ignored. */
  function close() {
    socket?.close()
    socket = null
    state.connecting = false
    state.connected = false
  }

  /** Takes the stored user and the conversation, then connects. */
  function start(id: number | string, other = '') {
    ctx.userId = $queue.getData('userId')
    ctx.id = id
    ctx.other = other
    connect()
  }

  /** Sets the conversation id once the service has given it (customer service). */
  function setConversation(id: number | string) {
    ctx.id = id
  }

  /** Sends one message; true when the socket took it. */
  function send(kind: 1 | 2, content: string): boolean {
    if (!alive) return false
    if (kind === 1 && content === '') {
      platform.showToast('请输入聊天内容')
      return false
    }
    if (kind === 1 && column.bannedWords && $queue.getChatSearchKeys(content) !== -1) {
      platform.showToast('输入内容带有非法关键字请重新输入', { icon: 'none', duration: 1500 })
      return false
    }
    if (column.needsId && textOf(ctx.id) === '') {
      platform.showToast(POOR_NETWORK)
      return false
    }
    // A frame the socket refuses is not lost silently: the text stays to be sent again.
    if (!socket || !socket.send(JSON.stringify(column.frame(ctx, kind, content)))) {
      platform.showToast(POOR_NETWORK)
      return false
    }
    if (kind === 1) state.content = ''
    if (column.echo) {
      lines.value = [...lines.value, echoLine(kind, content)]
      scrollToEnd()
    }
    later(50, () => void read())
    return true
  }

  const sendText = () => send(1, state.content)

  /** Draws the next older messages of the last read; false when all are drawn. */
  function showMore(): boolean {
    if (drawn >= rows.length) return false
    drawn += STEP
    lines.value = linesOf(column, rows, ctx, lines.value, drawn)
    return true
  }
  const setText = (text: string) => (state.content = text)

  /** Picks, uploads (no `token`) and sends one picture; a half-typed text stays. */
  const sendPicture = once(async () => {
    const url = await pickAndUpload({ withToken: false, sourceType: ['album', 'camera'], keepLoading: true })
    if (!url || !alive) return
    send(2, url)
    platform.hideLoading()
  })

  async function copy(line: ChatLine) {
    if (!line.own || line.kind !== 1) return
    const confirmed = await platform.showModal({ title: '温馨提示', content: '确认要复制此文字吗？', cancelText: '取消', confirmText: '确认' })
    if (!confirmed || !alive) return
    try {
      await platform.setClipboard(line.content)
      platform.showToast('复制成功')
    } catch {
      /* the clipboard refused: nothing was copied */
    }
  }

  const preview = (url: string) => platform.previewImage([url], url)

  onShow(() => {
    if (!state.connected && !state.connecting) connect()
  })
  onHide(close)
  onUnload(() => {
    close()
    alive = false
    platform.hideLoading()
  })
  onBeforeUnmount(() => {
    close()
    alive = false
  })

  return { column, state, lines, total, showMore, scrolls, ctx, start, setConversation, connect, close, read, send, sendText, setText, sendPicture, copy, preview }
}

export type Chat = ReturnType<typeof useChat>
