import { $Request } from '@/shell'
import type { Page } from '@/shell'
import type { CoinLogEntry } from '@/shell/components/coinLedger/coinLog'
import type { EarningsSummary, Inviter, InvitationCounts, Level, RewardRule, TeamMember, UpgradeRule } from '../records'

type Id = number | string

/** Own earnings without `type`; the whole team's with `type` 3 (sent first, as the service reads it). */
export function earningsSummary(id: Id, team = false) {
  return $Request.getT<EarningsSummary>('/user/myInvitation', team ? { type: 3, id } : { id })
}

export function invitationCounts(id: Id, team = false) {
  return $Request.getT<InvitationCounts>('/user/myTeamCount', team ? { type: 3, id } : { id })
}

export function findInviter(invitation: string) {
  return $Request.getT<Inviter>('/user/findByInvitation', { invitation })
}

/** One page of a level's members. */
export function levelMembers(page: number, size: number, id: Id, type: Level) {
  return $Request.getT<Page<TeamMember>>('/user/myInvitationV1', { page, size, id, type })
}

/** Gold coins earned from a level's members, one value. */
export function levelEarnings(id: Id, type: Level) {
  return $Request.getT<number | string>('/user/myInvitationSum', { id, type })
}

/** One page of the referral gold-coin log: own (`type` 1) or the whole team's (`type` 3). */
export function referralLog(page: number, size: number, id: Id, type: 1 | 3) {
  return $Request.getT<Page<CoinLogEntry>>('/user/jinBiList', { page, size, id, type })
}

export function upgradeRules() {
  return $Request.getT<UpgradeRule[]>('/member/selectMemberConfigByClass', { classify: 1 })
}

export function rewardRules() {
  return $Request.getT<RewardRule[]>('/member/selectMemberConfigByClass', { classify: 2 })
}

