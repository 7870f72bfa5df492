import type { ListingStatus } from '../../api/publish'

/** What the owner can do with an own offer. */
export type OfferAction = '立即下架' | '取消审核' | '重新编辑' | '删除'

/** The my offers page's tabs, in strip order; "全部" asks with an empty status. */
export const LIST_TABS: readonly { text: string; status: ListingStatus | '' }[] = [
  { text: '全部', status: '' },
  { text: '进行中', status: '0' },
  { text: '待审核', status: '1' },
  { text: '已下架', status: '2' },
  { text: '已拒绝', status: '3' },
]

const BY_STATUS: Record<ListingStatus, { text: string; actions: OfferAction[] }> = {
  '0': { text: '进行中', actions: ['立即下架'] },
  '1': { text: '待审核', actions: ['取消审核', '重新编辑'] },
  '2': { text: '已下架', actions: ['删除', '重新编辑'] },
  '3': { text: '已拒绝', actions: ['删除', '重新编辑'] },
}

function known(status: unknown): ListingStatus | null {
  const s = status === null || status === undefined ? '' : String(status)
  return s in BY_STATUS ? (s as ListingStatus) : null
}

/** The card's state text; "" for a state the app does not know. */
export function listingText(status: unknown): string {
  const s = known(status)
  return s ? BY_STATUS[s].text : ''
}

/** The card's buttons; none for a state the app does not know. */
export function listingActions(status: unknown): OfferAction[] {
  const s = known(status)
  return s ? BY_STATUS[s].actions : []
}

/** The rejection reason a card shows: only a rejected offer's, and only when there is one. */
export function rejectionOf(status: unknown, content: unknown): string {
  if (known(status) !== '3') return ''
  return content === null || content === undefined ? '' : String(content)
}
