import type { RequestHandler, WebSocketHandler } from 'msw'

// Every file in handlers/ exports `handlers` for one part of the services.
const modules = import.meta.glob<{ handlers?: (RequestHandler | WebSocketHandler)[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

// A file of tables only (shared by other handler files) exports none.
export const handlers = Object.values(modules).flatMap((m) => m.handlers ?? [])
