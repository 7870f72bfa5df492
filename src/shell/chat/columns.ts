/**
 * The chats the engine runs, one configuration each: where the socket goes, how the history is
 * read and what its rows mean, the checks before a send, the frame's keys in order, the reads
 * after connect, frame and send, the echo and the time labels.
 */
import { $Request, pathOf, type Reply } from '../request'
import { $queue } from '../queue'
import { textOf } from '../values'

/** What a chat page knows when it talks to its service. */
export interface ChatContext {
  /** The stored `userId` as stored ("" when none). */
  userId: number | string
  /** The conversation: the route's id as text, or the `chatId` the service gave, as given. */
  id: number | string
  /** The other party (marketplace: the route's `byUserId`). */
  other: string
}

const stored = (key: 'userName' | 'headImg' | 'avatar') => textOf($queue.getData(key))

export type Row = Record<string, unknown>

/** The user's pictures in the store, read once per history read rather than once per row. */
export interface StoredPictures {
  headImg: string
  avatar: string
}

export const storedPictures = (): StoredPictures => ({ headImg: stored('headImg'), avatar: stored('avatar') })

export interface ChatColumn {
  name: 'game' | 'team' | 'service' | 'market'
  /** Socket path on the websocket host. */
  socketPath(ctx: ChatContext): string
  history(ctx: ChatContext): Promise<Reply<unknown>>
  /** The rows of a reply's `data`, in the reply's order. */
  rowsOf(data: unknown): unknown[]
  /** The service sends the newest first: shown reversed, labelled before. */
  newestFirst: boolean
  own(row: Row, ctx: ChatContext): boolean
  kind(row: Row): number
  /** The avatar a row shows; "" for the logo. `mine` holds the user's stored pictures. */
  avatar(row: Row, own: boolean, mine: StoredPictures): string
  /** Relative labels with repeats blanked, or `createTime` as sent. */
  labels: 'relative' | 'asSent'
  /** Whether a read puts up "加载中..." (every reply takes down the indicator). */
  readIndicator: boolean
  /** Reads at every connect request ("hide": after taking "连接中..." down). */
  readOnConnect: false | true | 'hide'
  /** Delay of the read after a frame. */
  frameReadMs: 0 | 50
  bannedWords: boolean
  needsId: boolean
  /** Reads nothing before the conversation id is known (an empty id could list another user's). */
  readNeedsId: boolean
  echo: boolean
  repeatModal: boolean
  /** Kinds 3 and 4 of the user's own rows show as cards. */
  cards: boolean
  frame(ctx: ChatContext, kind: number, content: string): Record<string, unknown>
}

const sameUser = (row: Row, ctx: ChatContext) => textOf(ctx.userId) !== '' && textOf(row.userId) === textOf(ctx.userId)
const contentRows = (data: unknown): unknown[] => {
  const rows = (data as { content?: unknown } | null)?.content
  return Array.isArray(rows) ? rows : []
}
const kindOf = (v: unknown) => Number(v)

export const GAME_ROOM: ChatColumn = {
  name: 'game',
  socketPath: (ctx) => pathOf('/wss/gameChat', `${textOf(ctx.userId)}_${textOf(ctx.id)}`),
  history: (ctx) => $Request.getT('/gameChat/selectGameChatDetails', { gameChatId: textOf(ctx.id), page: 0, size: 100, content: '' }),
  rowsOf: contentRows,
  newestFirst: true,
  own: sameUser,
  kind: (row) => kindOf(row.messageType),
  avatar: (row) => textOf(row.headImg),
  labels: 'relative',
  readIndicator: true,
  readOnConnect: false,
  frameReadMs: 0,
  bannedWords: true,
  needsId: true,
  readNeedsId: false,
  echo: true,
  repeatModal: true,
  cards: false,
  frame: (ctx, kind, content) => ({
    userId: ctx.userId,
    content,
    userName: stored('userName'),
    headImg: stored('headImg'),
    gameChatId: textOf(ctx.id),
    messageType: kind,
  }),
}

export const TEAM_CHAT: ChatColumn = {
  name: 'team',
  socketPath: (ctx) => pathOf('/wss/gameTeamChat', `${textOf(ctx.userId)}_${textOf(ctx.id)}`),
  history: (ctx) => $Request.getT('/gameTeam/selectGameTeamChatList', { page: 0, size: 100, teamId: textOf(ctx.id) }),
  rowsOf: contentRows,
  newestFirst: true,
  own: sameUser,
  kind: (row) => kindOf(row.type),
  // Other members always show the logo; the user's own rows fall back to the stored picture.
  avatar: (row, own, mine) => (own ? textOf(row.headImg) || mine.headImg : ''),
  labels: 'relative',
  readIndicator: false,
  readOnConnect: true,
  frameReadMs: 50,
  bannedWords: false,
  needsId: false,
  readNeedsId: false,
  echo: true,
  repeatModal: true,
  cards: false,
  frame: (ctx, kind, content) => ({
    userId: ctx.userId,
    content,
    userName: stored('userName'),
    headImg: stored('headImg'),
    teamId: textOf(ctx.id),
    type: kind,
  }),
}

export const SERVICE_CHAT: ChatColumn = {
  name: 'service',
  // The conversation is known by the user alone on this socket.
  socketPath: (ctx) => pathOf('/wss/websocket', textOf(ctx.userId)),
  history: (ctx) => $Request.getT('/chatContent/list', { chatId: textOf(ctx.id) }),
  rowsOf: (data) => (Array.isArray(data) ? data : []),
  newestFirst: false,
  own: (row) => Number(row.sendType) === 1,
  kind: (row) => kindOf(row.type),
  avatar: (row, own, mine) => {
    if (!own) return ''
    const chat = row.chat && typeof row.chat === 'object' ? (row.chat as Row) : {}
    return textOf(chat.userHead) || mine.headImg
  },
  labels: 'relative',
  readIndicator: false,
  readOnConnect: false,
  frameReadMs: 0,
  bannedWords: false,
  needsId: true,
  readNeedsId: true,
  echo: true,
  repeatModal: true,
  cards: true,
  frame: (ctx, kind, content) => ({ userId: ctx.userId, content, chatId: ctx.id, type: kind, storeId: '0', sendType: '1' }),
}

export const MARKET_CHAT: ChatColumn = {
  name: 'market',
  socketPath: (ctx) => pathOf('/pywss/pmr_fast/chatSocket', textOf(ctx.userId)),
  history: (ctx) => $Request.getPei('/app/chat/selectChatContent', { page: 1, limit: 1000, chatConversationId: textOf(ctx.id) }),
  rowsOf: (data) => {
    const rows = (data as { list?: unknown } | null)?.list
    return Array.isArray(rows) ? rows : []
  },
  newestFirst: true,
  own: sameUser,
  kind: (row) => kindOf(row.messageType),
  avatar: (row, _own, mine) => textOf(row.avatar) || mine.avatar,
  labels: 'asSent',
  readIndicator: false,
  readOnConnect: 'hide',
  frameReadMs: 50,
  bannedWords: false,
  needsId: false,
  readNeedsId: false,
  echo: false,
  repeatModal: false,
  cards: false,
  frame: (ctx, kind, content) => ({ content, messageType: kind, userId: ctx.other, chatConversationId: textOf(ctx.id) }),
}

/** The avatar of the user's own echo: the stored picture (the logo when there is none). */
export const echoAvatar = () => stored('headImg')
