/*
 * Keeps the mock server listening around the tests and, after each one, resets page, poll, toast,
 * handlers, database, channel, document and timers, so that no test inherits another's state.
 */
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { channel } from '@/platform/channel'
import { stopUnreadPoll } from '@/shell/startup'
import { resetNetworkToast } from '@/shell/request'
import { closeCurrent } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
afterEach(() => {
  closeCurrent()
  stopUnreadPoll()
  resetNetworkToast()
  server.resetHandlers()
  resetDb()
  channel.reset()
  document.body.innerHTML = ''
  document.body.className = ''
  vi.useRealTimers()
})
afterAll(() => server.close())
