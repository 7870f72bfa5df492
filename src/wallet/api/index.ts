export * from './tickets'
