export * from './offers'
export * from './conversation'
