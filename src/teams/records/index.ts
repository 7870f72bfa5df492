export * from './teams'
export * from './messages'
export * from './chats'
