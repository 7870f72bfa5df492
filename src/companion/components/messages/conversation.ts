import { textOf } from '@/shell/values'
import { sameUser, type ConversationRow } from '../../records'

/** A conversation row as the list shows it to the signed-in user `me`. */
export interface ShownConversation {
  avatar: string
  name: string
  time: string
  /** The latest message: its text, or "[图片]" for a picture. */
  latest: string
  /** Unread messages; 0 shows no badge. */
  unread: number
  /** The other party, whom the chat page talks to. */
  other: string
}

/**
 * The row reads the side opposite the user: who opened the conversation sees the other's
 * (`by…`) picture and name with `messageTime`; the other sees the opener's with `updateTime`.
 */
export function shownConversation(row: ConversationRow, me: unknown): ShownConversation {
  const opener = sameUser(row.userId, me)
  const unread = Number(row.contentCount)
  return {
    avatar: textOf(opener ? row.byAvatar : row.avatar),
    name: textOf(opener ? row.byUserName : row.userName),
    time: textOf(opener ? row.messageTime : row.updateTime),
    // A row without a kind (no message yet) shows its text rather than a picture mark.
    latest: Number(row.messageType) === 2 ? '[图片]' : textOf(row.content),
    unread: Number.isFinite(unread) && unread > 0 ? unread : 0,
    other: textOf(opener ? row.byUserId : row.userId),
  }
}
