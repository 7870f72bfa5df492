export {}
export * from './exchange'
export * from './gold'
