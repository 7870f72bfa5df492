import { $Request } from '@/shell'
import type { OpenedConversation } from '../records'

// The service's path ends in a blank; the client sends it as %20.
export function insertConversation(userId: number | string, focusedUserId: number | string) {
  return $Request.postJsonPei<OpenedConversation>('/app/chat/insertChatConversation ', { userId, focusedUserId })
}
