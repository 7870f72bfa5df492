export * from './teams'
export * from './chats'
