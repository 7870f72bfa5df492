import { $Request, type PeiPage, type RequestOptions } from '@/shell'
import type { ConversationRow, SystemMessage } from '../records'

export function conversationPage(opts?: RequestOptions) {
  return $Request.getPei<PeiPage<ConversationRow>>('/app/chat/selectChatConversationPage', { page: 1, limit: 100 }, opts)
}

export function latestSystemMessage(opts?: RequestOptions) {
  return $Request.getPei<PeiPage<SystemMessage>>('/app/message/selectMessageByUserIdLimit1', undefined, opts)
}

/** One page of system messages of a state, through the tournament client's GET as the service reads it. */
export function systemMessages(page: number, limit: number, state: number) {
  return $Request.getT<PeiPage<SystemMessage>>('/app/message/selectMessageByUserId', { page, limit, state })
}
