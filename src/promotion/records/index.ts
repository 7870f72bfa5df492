export * from './referral'
