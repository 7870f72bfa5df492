/** The message centre's records: game chat rooms, system messages and the chat report. */

/** A game chat room as `/gameChat/selectGameChatPage` lists it. */
export interface GameChatRoom {
  gameChatId: number | string
  gameName: string
  gameImg?: string | null
}

/**
 * Classes of a system message. The service writes user and order messages; feedback and order
 * complaints are users' own messages to the service and are listed nowhere in the app.
 */
export const MESSAGE_STATE = { feedback: 2, order: 4, user: 5, complaint: 9 } as const

/** The two tabs of the system message list, in strip order; user messages open first. */
export const MESSAGE_TABS = [
  { text: '用户消息', value: MESSAGE_STATE.user as number },
  { text: '订单消息', value: MESSAGE_STATE.order as number },
] as const

export interface SystemMessage {
  id?: number | string
  title?: string | null
  content?: string | null
  /** Creation time, shown as the service wrote it. */
  createAt?: string | null
  state?: number
}

/**
 * The body of a chat report (`/userReport/save`), in the order the service expects. It names no
 * room, message or reported user; `type` 1 tells it from a player report.
 */
export interface ChatReportBody {
  content: string
  /** Picture addresses joined by ","; "" without pictures. */
  img: string
  userId: number | string
  nickName: string
  type: 1
}
