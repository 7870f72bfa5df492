/** A conversation as opening it answers: who opened it and the user opposite. */
export interface OpenedConversation {
  chatConversationId: number | string
  userId: number | string
  focusedUserId: number | string
}
