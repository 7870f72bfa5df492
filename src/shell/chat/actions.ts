import type { InjectionKey } from 'vue'
import type { ChatLine } from './lines'

/** What a message offers, given to every message by its view (not per message as listeners). */
export interface ChatActions {
  copy(line: ChatLine): void
  preview(url: string): void
}

export const CHAT_ACTIONS: InjectionKey<ChatActions> = Symbol('chat actions')
