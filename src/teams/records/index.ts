export * from './teams'
