export * from './offer'
export * from './conversation'
export * from './order'
export * from './messages'
