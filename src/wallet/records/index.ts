export * from './coupons'
export * from './tickets'
