/** A conversation row of `/app/chat/selectChatConversationPage`. */
export interface ConversationRow {
  chatConversationId: number | string
  /** Who opened the conversation; the row's other fields are read by whether it is the user. */
  userId: number | string
  avatar?: string | null
  userName?: string | null
  byUserId: number | string
  byAvatar?: string | null
  byUserName?: string | null
  content?: string | null
  /** 1 text, 2 picture. */
  messageType?: number | string | null
  messageTime?: string | null
  updateTime?: string | null
  /** Messages the user has not read. */
  contentCount?: number | string | null
}

/** A system message of the companion service: state 5 user messages, 4 order messages, 9 complaints. */
export interface SystemMessage {
  title?: string | null
  content?: string | null
  createAt?: string | null
  /** 0 unread. */
  isSee?: number | string | null
  state?: number | string | null
}

export const SYSTEM_MESSAGE_TABS = [
  { text: '用户消息', state: 5 },
  { text: '订单消息', state: 4 },
] as const
