export * from './teams'
export * from './messages'
