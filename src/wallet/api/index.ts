export {}
export * from './cash'
