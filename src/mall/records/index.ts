export * from './address'
export * from './goods'
export * from './orders'
