export * from './offer'
export * from './conversation'
