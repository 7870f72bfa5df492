import type { SocketTask } from './types'

type Listeners = { open: (() => void)[]; message: ((text: string) => void)[]; close: (() => void)[]; error: ((err: unknown) => void)[] }

/**
 * A websocket as a chat page holds it. What a bare WebSocket leaves to its caller is settled
 * here once: `send` tells whether the frame was taken, `close` detaches every listener (a close
 * or error the socket reports afterwards reaches nobody), a socket that cannot be made or is not
 * open within `timeout` ms is an error. A browser cannot set headers on a websocket's opening
 * request, so none are sent.
 */
export function connectSocket(url: string, timeout: number): SocketTask {
  const on: Listeners = { open: [], message: [], close: [], error: [] }
  let detached = false
  let ws: WebSocket | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function detach() {
    detached = true
    clearTimeout(timer)
    on.open = []
    on.message = []
    on.close = []
    on.error = []
  }
  // A failure ends the socket: nothing it reports afterwards counts.
  function fail(err: unknown) {
    if (detached) return
    const listeners = on.error
    detach()
    try {
      ws?.close()
    } catch {
      /* already closed */
    }
    for (const cb of listeners) cb(err)
  }

  try {
    ws = new WebSocket(url)
  } catch (err) {
    // Told once the caller has had the chance to listen.
    setTimeout(() => fail(err), 0)
  }
  if (ws) {
    const socket = ws
    timer = setTimeout(() => fail(new Error(`no open within ${timeout} ms`)), timeout)
    socket.addEventListener('open', () => {
      if (detached) return
      clearTimeout(timer)
      for (const cb of on.open) cb()
    })
    socket.addEventListener('message', (e) => {
      if (detached) return
      const text = String((e as MessageEvent).data)
      for (const cb of on.message) cb(text)
    })
    socket.addEventListener('error', (e) => fail(e))
    socket.addEventListener('close', () => {
      if (detached) return
      const listeners = on.close
      detach()
      for (const cb of listeners) cb()
    })
  }

  return {
    send(text) {
      if (detached || !ws || ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    close() {
      if (detached) return
      detach()
      try {
        ws?.close()
      } catch {
        /* never opened */
      }
    },
    onOpen: (cb) => void (!detached && on.open.push(cb)),
    onMessage: (cb) => void (!detached && on.message.push(cb)),
    onClose: (cb) => void (!detached && on.close.push(cb)),
    onError: (cb) => void (!detached && on.error.push(cb)),
  }
}
