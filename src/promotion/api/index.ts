export * from './referral'
export * from './invite'
