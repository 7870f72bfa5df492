export { webAddress } from '@/platform/weburl'
