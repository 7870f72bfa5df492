import { $Request } from '@/shell'
import type { InviteBanner } from '../records'

/** The marketplace invite page's background: the companion banners of classify 5, every state. */
export function inviteBackgrounds() {
  return $Request.getPei<InviteBanner[]>('/app/banner/selectBannerList', { state: -1, classify: 5 })
}
