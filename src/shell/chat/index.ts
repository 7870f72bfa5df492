/** The chat-page engine: configurations of the chats, the page composable and its view. */
export { GAME_ROOM, TEAM_CHAT, SERVICE_CHAT, MARKET_CHAT, type ChatColumn, type ChatContext } from './columns'
export { buildLines, type ChatLine } from './lines'
export { getDateDiff } from './label'
export { useChat, POOR_NETWORK, type Chat } from './useChat'
