import { buildUrl, platform } from '@/platform'
import { $queue } from '@/shell'
import { MARKET_CHAT_PAGE } from '@/shell/routeNames'
import { insertConversation } from './api'
import { sameUser } from './records'

/**
 * Opens the conversation with another user: the service answers with the pair's conversation,
 * new or existing, and the chat page opens with it. A refusal or no reply opens nothing.
 * Resolves whether the chat opened.
 */
export async function openConversation(otherUserId: number | string): Promise<boolean> {
  const me = $queue.getData('userId')
  const reply = await insertConversation(me, otherUserId)
  if (!reply || reply.code !== 0 || !reply.data) return false
  const c = reply.data
  // The other party: the user opposite whoever opened the conversation first.
  const byUserId = sameUser(c.userId, me) ? c.focusedUserId : c.userId
  await platform.navigateTo(buildUrl(MARKET_CHAT_PAGE, { chatConversationId: String(c.chatConversationId), byUserId: String(byUserId) }))
  return true
}
