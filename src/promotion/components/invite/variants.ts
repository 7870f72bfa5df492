/**
 * The invite page is one screen fed from either service: the referral programme's (tournament
 * service) or the marketplace's (companion service). This table is everything that differs.
 */
import type { QrOptions } from '@/platform'
import { $queue, isOk } from '@/shell'
import { readPeiSetting, readSetting } from '@/shell/settings'
import { shownAvatar } from '@/shell/user'
import { textOf } from '@/shell/values'
import { inviteBackgrounds } from '../../api'

export type InviteService = 'tournament' | 'companion'

export interface InviteVariant {
  /** A setting of this service: its value, or undefined when empty, refused or unanswered. */
  setting(id: number): Promise<string | undefined>
  /** The background picture's address, or undefined when there is none. */
  background(): Promise<string | undefined>
  avatar(): string
  code(): string
  /** Poster title and copy-text prefix until their settings answer. */
  defaultText: string
  shareTitle: string
  /** The two buttons stand centred rather than spread over the row. */
  centred: boolean
}

export const INVITE_VARIANTS: Record<InviteService, InviteVariant> = {
  tournament: {
    setting: (id) => readSetting(id),
    background: () => readSetting(115),
    avatar: () => shownAvatar($queue.getData('headImg')),
    code: () => textOf($queue.getData('relationId')),
    defaultText: '快来和我一起做任务赚零花钱吧!',
    shareTitle: 'Torvo电竞-全民电竞赛事平台！',
    centred: false,
  },
  companion: {
    setting: (id) => readPeiSetting(id),
    async background() {
      const path = '/app/banner/selectBannerList'
      const reply = await inviteBackgrounds()
      if (!isOk(path, reply)) return undefined
      const rows = reply?.data
      return (Array.isArray(rows) && textOf(rows[0]?.imageUrl)) || undefined
    },
    avatar: () => shownAvatar($queue.getData('avatar')),
    code: () => textOf($queue.getData('invitationCode')),
    defaultText: '快来和我一起打游戏吧!',
    shareTitle: 'Pelmar电竞-全民电竞赛事平台！',
    centred: true,
  },
}

/** The invite link's QR picture: drawn once per link, never shown on the page. */
export const INVITE_QR: QrOptions = { size: 200, background: '#fff', foreground: '#000' }

/** How long a poster may take, from the tap, before the page gives up on it. */
export const POSTER_TIME_LIMIT_MS = 10_000
