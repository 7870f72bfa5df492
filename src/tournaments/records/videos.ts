/** Tutorial videos, their comments and the room-making guides. */
import { webAddress } from '@/shell/weburl'

/** A tutorial video. */
export interface GameVideo {
  id: number
  title: string
  coverImg?: string | null
  /** Play count, shown only. */
  view?: number | null
  createTime?: string | null
  /** Address of the video file. */
  url?: string | null
}

/** A comment on a tutorial video. */
export interface VideoComment {
  userId?: number
  userName?: string | null
  headImg?: string | null
  content?: string | null
  createTime?: string | null
}

/** The body of `/ameComment/save`, in the order the service expects. */
export interface CommentBody {
  userId: unknown
  userName: unknown
  content: string
  headImg: unknown
  gameVideoId: number | string
}

/** The room-making guides: the setting holding the video address and the agreement holding the text. */
export const GUIDES = {
  wechat: { setting: 158, agreement: 9 },
  qq: { setting: 159, agreement: 11 },
} as const

/** Only web addresses are handed to the video player. */
export function playable(url: unknown): string {
  return webAddress(url) ?? ''
}
