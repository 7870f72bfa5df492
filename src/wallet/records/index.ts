export * from './diamonds'
export * from './vip'
