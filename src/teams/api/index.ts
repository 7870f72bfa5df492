/**
 * Typed calls of the team service, one small function per endpoint, one module per domain:
 * import from here. Each resolves with the reply envelope whatever its status, or null when no
 * reply arrived.
 */
export * from './teamWorld'
