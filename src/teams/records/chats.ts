/** Opens (or finds) the user's conversation with the service side; fields in the service's order. */
export interface ServiceChatOpen {
  userId: number | string
  userHead: string
  userName: string
  storeId: '0'
  storeHead: string
  storeName: ''
}

export interface ServiceChatOpened {
  chatId: number | string
}
