export * from './offers'
export * from './conversation'
export * from './orders'
export * from './messages'
