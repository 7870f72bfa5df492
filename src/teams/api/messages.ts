/** The message centre's rooms and the user's system messages. */
import { $Request, pathOf, type Page } from '@/shell'
import type { GameChatRoom, SystemMessage } from '../records'

/** One page (from 0) of the game chat rooms. */
export const gameChatRooms = (page: number, size: number) => $Request.getT<Page<GameChatRoom>>('/gameChat/selectGameChatPage', { page, size })

/** Ten of a user's system messages of one class per page (from 0); every value is in the path. */
export const SYSTEM_MESSAGES_PAGE = 10
export const systemMessages = (userId: number | string, state: number, page: number) =>
  $Request.getT<Page<SystemMessage>>(pathOf('/message/findType', userId, state, page, SYSTEM_MESSAGES_PAGE))
