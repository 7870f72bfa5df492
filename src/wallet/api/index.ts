export * from './exchange'
export * from './gold'
export * from './tickets'
