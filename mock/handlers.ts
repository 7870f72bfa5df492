import type { RequestHandler, WebSocketHandler } from 'msw'

// Every file in handlers/ exports `handlers` for one part of the services; a file that only
// holds tables for others (its handlers still to come) adds none.
const modules = import.meta.glob<{ handlers?: (RequestHandler | WebSocketHandler)[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

export const handlers = Object.values(modules).flatMap((m) => m.handlers ?? [])
