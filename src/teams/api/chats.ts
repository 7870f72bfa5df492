/** The chats' own calls; the history reads and sockets are the chat engine's (`@/shell/chat`). */
import { $Request } from '@/shell'
import type { ServiceChatOpen, ServiceChatOpened } from '../records'

export const openServiceChat = (body: ServiceChatOpen) => $Request.postJson<ServiceChatOpened>('/chat/save', body)
