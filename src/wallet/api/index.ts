export * from './cash'
export * from './exchange'
export * from './gold'
export * from './tickets'
