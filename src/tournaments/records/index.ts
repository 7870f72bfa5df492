/**
 * Records and vocabularies of the tournament service, one module per domain, shared by the
 * tournament and team pages: import from here.
 */

/** Server time helpers, re-exported so tournament code imports one module. */
export { parseServerTime, reached, shortTime, dateOf } from '@/shell/time'

export * from './games'
export * from './accounts'
export * from './events'
export * from './home'
export * from './registrations'
export * from './rooms'
export * from './heroes'
export * from './tickets'
export * from './reports'
export * from './matchRecords'
export * from './ranking'
export * from './videos'
