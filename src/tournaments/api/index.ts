/**
 * Typed calls of the tournament service, one small function per endpoint, through the request
 * client, one module per domain: import from here. Each resolves with the reply envelope
 * whatever its status (callers test `status`), or null when no reply arrived.
 */
export * from './events'
export * from './home'
export * from './accounts'
export * from './registrations'
export * from './rooms'
export * from './heroes'
export * from './tickets'
export * from './reports'
export * from './matchRecords'
export * from './ranking'
export * from './videos'
