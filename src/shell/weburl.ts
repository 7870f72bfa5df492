export { webAddress } from '@/platform'
