/**
 * Typed calls of the team service, one small function per endpoint, through the request client,
 * one module per domain: import from here. Each resolves with the reply envelope whatever its
 * status (callers test `status`), or null when no reply arrived.
 */
export * from './teams'
export * from './teamWorld'
export * from './messages'
export * from './reports'
export * from './chats'
