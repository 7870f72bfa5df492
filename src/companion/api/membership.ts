import { $Request } from '@/shell'

/** A companion membership tier, priced in wallet coins. */
export interface MembershipTier {
  id: number | string
  vipName?: string | null
  money?: number | string | null
}

/** What a member gets, shown as an icon over its name. */
export interface MemberPrivilege {
  memberImg?: string | null
  memberName?: string | null
}

export function membershipTiers() {
  return $Request.getPei<MembershipTier[]>('/app/VipDetails/selectVipDetails')
}

export function memberPrivileges() {
  return $Request.getPei<MemberPrivilege[]>('/app/member/selectMemberList')
}

/** The wallet balance the purchase is checked against. */
export function membershipBalance() {
  return $Request.getPei<{ money?: number | string | null } | null>('/app/userMoney/selectMyMoney')
}

/** `data` is true for a member. */
export function isMember() {
  return $Request.getPei<boolean>('/app/UserVip/isUserVip')
}

/** Creates an unpaid membership order (`type` 2) for the tier `id`. */
export function membershipOrder(id: number | string) {
  return $Request.getPei<{ ordersId?: number | string | null } | null>('/app/orders/generateOrder', { id, type: 2 })
}

/** Pays a membership order from the wallet's coins. */
export function payMembershipOrder(orderId: number | string) {
  return $Request.get<unknown>('/app/userMoney/payTakingOrder', { orderId })
}
