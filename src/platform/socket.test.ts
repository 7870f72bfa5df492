/*
 * Tests connectSocket by putting Wire in place of the global WebSocket and firing its events by
 * hand. Wire.last gives a test the socket that connectSocket just made, and listen records every
 * callback in order as strings. The time-out cases use fake timers, so a minute passes at once;
 * the test of a failing constructor waits on a real timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

/** A stand-in for the browser's WebSocket that the test drives. */
class Wire extends EventTarget {
  static last: Wire | null = null
  static throws = false
  /**
   * connectSocket compares readyState with WebSocket.OPEN, which is this field while Wire is the
   * global.
   */
  static readonly OPEN = 1
  readyState = 0
  sent: string[] = []
  constructor(readonly url: string) {
    super()
    // Thrown before last is set, so Wire.last still holds an earlier socket, if there was one.
    if (Wire.throws) throw new SyntaxError('bad address')
    Wire.last = this
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.readyState = 3
  }
  fire(type: 'open' | 'message' | 'error' | 'close', data?: string) {
    // The state changes before the event goes out, so a send made from an open listener would
    // already be accepted.
    if (type === 'open') this.readyState = 1
    this.dispatchEvent(type === 'message' ? new MessageEvent('message', { data }) : new Event(type))
  }
}

function listen(task: ReturnType<typeof connectSocket>) {
  const events: string[] = []
  task.onOpen(() => events.push('open'))
  task.onMessage((t) => events.push(`message:${t}`))
  task.onError(() => events.push('error'))
  task.onClose(() => events.push('close'))
  return events
}

afterEach(() => {
  vi.unstubAllGlobals()
  Wire.throws = false
})

describe('runtime socket', () => {
  it('refuses frames until open, and takes them once open', () => {
    vi.stubGlobal('WebSocket', Wire)
    const task = connectSocket('wss://h/a', 60_000)
    const events = listen(task)
    expect(task.send('early')).toBe(false)
    Wire.last!.fire('open')
    expect(task.send('hi')).toBe(true)
    Wire.last!.fire('message', 'x')
    expect(Wire.last!.sent).toEqual(['hi'])
    expect(events).toEqual(['open', 'message:x'])
  })

  it('reports nothing after the page closed it', () => {
    vi.stubGlobal('WebSocket', Wire)
    const task = connectSocket('wss://h/a', 60_000)
    const events = listen(task)
    const wire = Wire.last!
    task.close()
    // The socket keeps firing after close, but the task has dropped its listeners.
    wire.fire('open')
    wire.fire('message', 'x')
    wire.fire('error')
    wire.fire('close')
    expect(events).toEqual([])
    expect(task.send('late')).toBe(false)
  })

  it.each([
    ['not open within the time-out', (w: Wire) => void w, 60_000],
    ['an error before open', (w: Wire) => w.fire('error'), 0],
  ])('reports one error for %s and nothing after it', (_, act, wait) => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', Wire)
    const task = connectSocket('wss://h/a', 60_000)
    const events = listen(task)
    const wire = Wire.last!
    // For the 60,000 ms case this stops at 59,999, where no error may have come yet. For the case
    // with wait 0 it advances nothing, and act itself fires the error.
    vi.advanceTimersByTime(Math.max(0, wait - 1))
    act(wire)
    expect(events).toEqual(wait ? [] : ['error'])
    vi.advanceTimersByTime(1)
    // State 3 shows that the failure also closed the socket.
    expect(wire.readyState).toBe(3)
    wire.fire('close')
    wire.fire('open')
    expect(events).toEqual(['error'])
    vi.useRealTimers()
  })

  it('clears the time-out once open', () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', Wire)
    const events = listen(connectSocket('wss://h/a', 60_000))
    Wire.last!.fire('open')
    // Twice the time-out, so a timer left running would have reported an error.
    vi.advanceTimersByTime(120_000)
    expect(events).toEqual(['open'])
    vi.useRealTimers()
  })

  it('reports a socket that cannot be made as an error, after the caller has listened', async () => {
    vi.stubGlobal('WebSocket', Wire)
    Wire.throws = true
    const task = connectSocket('not an address', 60_000)
    const events = listen(task)
    expect(events).toEqual([])
    // connectSocket queued its report with the same zero delay earlier, so it runs before this
    // wait ends.
    await new Promise((r) => setTimeout(r, 0))
    expect(events).toEqual(['error'])
    expect(task.send('x')).toBe(false)
  })
})
