/**
 * Stand-in of the chats: game rooms 1-3, team chats by team id, the customer-service
 * conversation and the marketplace conversations. Each socket stores the frames it is sent in
 * its history and answers with a frame of its own, so the read that follows shows the message.
 */
import { http, ws } from 'msw'
import { table } from '../db'
import { C, T, bodyOf, num, ok, okc, pageOf, timeText } from '../util'
import { samplePicture } from './records'
import { findUser } from './shell'

const WS = __APP_SETTINGS__.WSHOST
const face = (text: string, colour: string) => samplePicture(text, colour, 96, 96)
const photo = (text: string, colour: string) => samplePicture(text, colour, 320, 240)

/**
 * Ages in the samples are minutes before now, so `3 * DAY - 1` is one minute later than `3 * DAY`.
 */
const MINUTE = 1
const HOUR = 60
const DAY = 24 * HOUR

interface Speaker {
  userId: number
  userName: string
  headImg: string
}
/**
 * The last speaker has no picture, so the samples also cover a message with a blank `headImg`.
 */
const SPEAKERS: Speaker[] = [
  { userId: 20001, userName: '夜雨声烦', headImg: face('夜', '#8e44ad') },
  { userId: 20002, userName: '一叶之秋', headImg: face('叶', '#2980b9') },
  { userId: 20003, userName: '寒烟柔', headImg: face('寒', '#c0392b') },
  { userId: 20004, userName: '包子入侵', headImg: '' },
]
/**
 * The same id as the user the other sample data belongs to; `serviceChat` also compares with it to
 * give this user chat 1.
 */
const ME: Speaker = { userId: 10001, userName: '风清扬', headImg: '' }

/** One sample message: who, what (text or picture), how long ago in minutes. */
type Sample = [Speaker, string, number, (1 | 2)?]

/**
 * `messageType` is 1 for text and 2 for a picture, whose address is then the `content`.
 */
export interface RoomMessage {
  gameChatDetailsId: number
  gameChatId: number
  userId: number
  userName: string
  headImg: string
  content: string
  messageType: number
  createTime: string
}

/**
 * `roomSeed` makes a message list for each room named here. A room id outside this list has none,
 * so the socket does not store messages sent to it.
 */
export const GAME_ROOMS = [
  { gameChatId: 1, gameName: '王者荣耀交流大厅' },
  { gameChatId: 2, gameName: '和平精英交流大厅' },
  { gameChatId: 3, gameName: '赛事讨论区' },
]

/**
 * Keyed by `gameChatId`. Keep the ages falling from top to bottom, since the rows are stored in
 * this order and read as oldest first.
 */
const ROOM_SAMPLES: Record<number, Sample[]> = {
  1: [
    [SPEAKERS[1], '新赛季打野怎么玩，求带', 120 * DAY],
    [SPEAKERS[0], '多练几个版本强势英雄，镜和澜都不错', 120 * DAY - 5],
    [SPEAKERS[2], photo('战绩截图', '#c0392b'), 3 * DAY, 2],
    [SPEAKERS[2], '昨晚五连胜，终于上王者了', 3 * DAY - 1],
    [ME, '恭喜恭喜！', 3 * DAY - 2],
    [SPEAKERS[3], '周末5V5公开赛有人组队吗？缺一个辅助', 2 * HOUR],
    [SPEAKERS[0], '我可以打辅助，瑶和大乔都会', 2 * HOUR - 3],
    [SPEAKERS[1], '今晚八点开黑，来的扣1', 25 * MINUTE],
    [SPEAKERS[3], '1', 24 * MINUTE],
  ],
  2: [
    [SPEAKERS[0], '四排积分赛报名了吗', 95 * DAY],
    [SPEAKERS[1], '海岛图跳哪里比较稳？', 2 * DAY],
    [SPEAKERS[2], '跳G港，物资多但是人也多', 2 * DAY - 4],
    [SPEAKERS[3], photo('吃鸡啦', '#27ae60'), 40 * MINUTE, 2],
  ],
  3: [
    [SPEAKERS[2], '周末公开赛的赛程出来了，晚上七点半开打', 5 * DAY],
    [SPEAKERS[1], '冠军奖金多少？', 5 * DAY - 10],
    [SPEAKERS[0], '看赛事详情，一等奖2000钻', 5 * HOUR],
    [SPEAKERS[3], '进来一起讨论赛事吧~', 10 * MINUTE],
  ],
}

/**
 * Shared by the room, team, service and marketplace messages, so an id does not repeat across
 * them. The seeds do not set it back: after a reset the numbers go on, and nothing should count on
 * a fixed message id.
 */
let nextMessageId = 1000

function roomSeed(): Record<number, RoomMessage[]> {
  const rooms: Record<number, RoomMessage[]> = {}
  for (const { gameChatId } of GAME_ROOMS) {
    // A room without samples still gets an empty list, which lets the socket handler add to it. A
    // sample without a fourth entry counts as text.
    rooms[gameChatId] = (ROOM_SAMPLES[gameChatId] ?? []).map(([who, content, ago, kind]) => ({
      gameChatDetailsId: nextMessageId++,
      gameChatId,
      userId: who.userId,
      userName: who.userName,
      headImg: who.headImg,
      content,
      messageType: kind ?? 1,
      createTime: timeText(-ago),
    }))
  }
  return rooms
}

/** Messages of each room, oldest first. */
export const roomMessages = table('gameChatMessages', roomSeed)

/**
 * Like a room message, but the text-or-picture mark is called `type` here, not `messageType`.
 */
export interface TeamMessage {
  teamChatId: number
  teamId: number
  userId: number
  userName: string
  headImg: string
  content: string
  type: number
  createTime: string
}

const TEAM_SAMPLES: Sample[] = [
  [SPEAKERS[0], '欢迎新队员！', 100 * DAY],
  [SPEAKERS[1], '这周六晚上八点训练赛，大家准时上线', 4 * DAY],
  [ME, '收到，我会准时到', 4 * DAY - 30],
  [SPEAKERS[2], photo('阵容安排', '#d35400'), 6 * HOUR, 2],
  [SPEAKERS[3], '我打中路，射手谁来？', 6 * HOUR - 2],
  [SPEAKERS[0], '我来', 3 * MINUTE],
]

/** Messages of each team, oldest first; a team's chat starts from the samples on first read. */
export const teamMessages = table('teamChatMessages', () => ({}) as Record<number, TeamMessage[]>)

/**
 * Fills the team's list once, then gives back the same array, so callers can push to it directly.
 * The ages count from that first call, and teams start with the same texts under ids of their own.
 */
function teamChat(teamId: number): TeamMessage[] {
  const all = teamMessages()
  all[teamId] ??= TEAM_SAMPLES.map(([who, content, ago, kind]) => ({
    teamChatId: nextMessageId++,
    teamId,
    userId: who.userId,
    userName: who.userName,
    headImg: who.headImg,
    content,
    type: kind ?? 1,
    createTime: timeText(-ago),
  }))
  return all[teamId]
}

export interface ServiceMessage {
  chatContentId: number
  chatId: number
  /** 1 the user, 2 the service. */
  sendType: number
  /**
   * 1 is plain text; 3 and 4 mark the sample cards, whose content is a comma-joined list of
   * fields.
   */
  type: number
  content: string
  createTime: string
  chat: { chatId: number; userHead: string; userName: string }
}

const SERVICE_HELLO = '您好，这里是Torvo电竞在线客服，请问有什么可以帮您？'
const SERVICE_ANSWER = '已收到您的消息，客服会尽快回复您，请稍候。'

/** Conversations by user id: its chatId and messages, oldest first. */
export const serviceChats = table('serviceChats', () => ({}) as Record<number, { chatId: number; messages: ServiceMessage[] }>)

/**
 * Opens the conversation with the sample rows on first use and gives back the stored one
 * afterwards.
 */
function serviceChat(userId: number) {
  const all = serviceChats()
  if (!all[userId]) {
    // Other users get 100 plus the number of conversations already open, so with one open the next
    // is 101. As conversations are not removed singly, the number does not come up twice before a
    // reset.
    const chatId = userId === ME.userId ? 1 : 100 + Object.keys(all).length
    // An id with no user still gets a conversation, with a blank name and picture.
    const user = findUser(userId)
    const chat = { chatId, userHead: user?.headImg ?? '', userName: user?.userName ?? '' }
    // Card pictures are plain addresses: a card's fields are joined by ",", which a data address holds.
    const rows: [number, number, string, number][] = [
      [2, 1, SERVICE_HELLO, 60 * DAY],
      [1, 3, `/static/img/demo/chat-ticket.png,钻石VS约战券（5V5日常赛）,88,TV202404010001,2024-04-01 10:00:00,9.9`, 60 * DAY - 1],
      [1, 1, '我买的门票没有到账', 60 * DAY - 2],
      [2, 4, `/static/img/demo/chat-gold.png,金币礼包,5,3`, 60 * DAY - 3],
      [2, 1, '已为您补发，请到我的卡券查看', 60 * DAY - 4],
      [1, 4, `/static/img/demo/chat-headset.png,电竞耳机,199,12`, 2 * DAY],
      [1, 1, '这款耳机什么时候有货？', 2 * DAY - 1],
      [2, 1, '预计下周到货，到货后会在商城上架', 2 * DAY - 30],
    ]
    // The messages share one `chat` object, so changing it through one message changes it for the
    // others.
    all[userId] = {
      chatId,
      messages: rows.map(([sendType, type, content, ago]) => ({
        chatContentId: nextMessageId++,
        chatId,
        sendType,
        type,
        content,
        createTime: timeText(-ago),
        chat,
      })),
    }
  }
  return all[userId]
}

/**
 * Conversations are stored by user id, while the list route and the socket know only the chat id,
 * hence the search through the values.
 */
const serviceChatById = (chatId: number) => Object.values(serviceChats()).find((c) => c.chatId === chatId)

export interface MarketMessage {
  chatContentId: number
  chatConversationId: number
  userId: number
  content: string
  messageType: number
  avatar: string
  createTime: string
}

/** Marketplace conversations by id, oldest first. */
export const marketMessages = table('marketMessages', () => {
  // Listed oldest first, as the read route reverses the rows.
  const rows: Sample[] = [
    [SPEAKERS[0], '老板好，今晚几点开始？', 3 * DAY],
    [ME, '九点吧，打三局', 3 * DAY - 5],
    [SPEAKERS[0], photo('战绩', '#2980b9'), 3 * DAY - 200, 2],
    [SPEAKERS[0], '今天带飞了，下次再约', 20 * MINUTE],
  ]
  // Conversation 2 was opened by a buyer of 10001's offer.
  const buyer: Sample[] = [
    [SPEAKERS[1], '你好，下单了，什么时候能开始？', 50 * MINUTE],
    [SPEAKERS[1], '我想练打野', 48 * MINUTE],
  ]
  // Builds the stored rows from samples; they carry the sender's picture as `avatar` but no name.
  const messagesOf = (chatConversationId: number, samples: Sample[]): MarketMessage[] =>
    samples.map(([who, content, ago, kind]) => ({
      chatContentId: nextMessageId++,
      chatConversationId,
      userId: who.userId,
      content,
      messageType: kind ?? 1,
      avatar: who.headImg,
      createTime: timeText(-ago),
    }))
  return { 1: messagesOf(1, rows), 2: messagesOf(2, buyer) } as Record<number, MarketMessage[]>
})

/**
 * Copies first because `reverse()` works in place and would otherwise turn the stored conversation
 * around on each read.
 */
const newestFirst = <R>(rows: R[]) => [...rows].reverse()

/**
 * Gives null for text that is not JSON and for JSON that is not an object, such as 5 or null. The
 * socket handlers then store nothing but still answer.
 */
function frameOf(data: unknown): Record<string, unknown> | null {
  try {
    const frame = JSON.parse(String(data)) as unknown
    return frame && typeof frame === 'object' ? (frame as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The last path segment of a socket address: "<userId>" or "<userId>_<id>". */
const tailOf = (url: URL) => decodeURIComponent(url.pathname.split('/').pop() ?? '')

/**
 * Goes to the sending connection only and carries no message text; the client gets the message by
 * reading the history again.
 */
const answered = (client: { send(text: string): void }) => client.send(JSON.stringify({ msg: 'ok', createTime: timeText() }))

export const handlers = [
  http.get(T('/gameChat/selectGameChatDetails'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing or unknown room id gives an empty list, not a refusal.
    const rows = roomMessages()[num(q.get('gameChatId'), -1)] ?? []
    // Reversed before paging, so page 0 holds the latest messages.
    return ok(pageOf(newestFirst(rows), num(q.get('page')), num(q.get('size'), 100)))
  }),
  http.get(T('/gameTeam/selectGameTeamChatList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const teamId = num(q.get('teamId'), -1)
    // The check comes first because `teamChat` would create a list for whatever id it is given.
    const rows = teamId > 0 ? teamChat(teamId) : []
    return ok(pageOf(newestFirst(rows), num(q.get('page')), num(q.get('size'), 100)))
  }),
  http.post(T('/chat/save'), async ({ request }) => {
    const body = await bodyOf(request)
    const userId = num(String(body.userId ?? ''), -1)
    if (userId < 0) return ok(null, '参数错误')
    // This is the call that opens a conversation. Until it has run for a user, neither the list
    // route nor the socket finds a chat for them.
    const chat = serviceChat(userId)
    return ok({ chatId: chat.chatId })
  }),
  http.get(T('/chatContent/list'), ({ request }) => {
    const chat = serviceChatById(num(new URL(request.url).searchParams.get('chatId'), -1))
    // Gives the whole conversation, oldest first and without pages, unlike the other chat reads.
    return ok(chat ? chat.messages : [])
  }),
  http.get(C('/app/chat/selectChatContent'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = marketMessages()[num(q.get('chatConversationId'), -1)] ?? []
    const limit = num(q.get('limit'), 1000)
    const page = num(q.get('page'), 1)
    // Pages count from 1 here: page 2 with a limit of 10 takes rows 10 to 19 of the reversed list.
    // `totalCount` covers the whole conversation.
    const list = newestFirst(rows).slice((page - 1) * limit, page * limit)
    return okc({ list, totalCount: rows.length })
  }),

  ws.link(`${WS}/wss/gameChat/*`).addEventListener('connection', ({ client }) => {
    // "10001_2" gives user 10001 in room 2. This is read once per connection and holds for all
    // messages sent on it.
    const [userId, roomId] = tailOf(client.url).split('_').map(Number)
    client.addEventListener('message', (event) => {
      const f = frameOf(event.data)
      // Looked up for each message rather than once per connection, so a message sent after a
      // reset goes into the fresh table.
      const room = roomMessages()[roomId]
      if (f && room) {
        // The sender's id comes from the socket address, while name and picture come from the
        // frame.
        room.push({
          gameChatDetailsId: nextMessageId++,
          gameChatId: roomId,
          userId,
          userName: String(f.userName ?? ''),
          headImg: String(f.headImg ?? ''),
          content: String(f.content ?? ''),
          messageType: Number(f.messageType) || 1,
          createTime: timeText(),
        })
      }
      // Sent after the push, so a read triggered by this answer already contains the message; an
      // unusable frame gets the same answer.
      answered(client)
    })
  }),
  ws.link(`${WS}/wss/gameTeamChat/*`).addEventListener('connection', ({ client }) => {
    const [userId, teamId] = tailOf(client.url).split('_').map(Number)
    client.addEventListener('message', (event) => {
      const f = frameOf(event.data)
      // A missing team id parses to NaN, which fails this test just as 0 does, so no list is
      // created for it.
      if (f && teamId > 0) {
        teamChat(teamId).push({
          teamChatId: nextMessageId++,
          teamId,
          userId,
          userName: String(f.userName ?? ''),
          headImg: String(f.headImg ?? ''),
          content: String(f.content ?? ''),
          type: Number(f.type) || 1,
          createTime: timeText(),
        })
      }
      answered(client)
    })
  }),
  ws.link(`${WS}/wss/websocket/*`).addEventListener('connection', ({ client }) => {
    const userId = Number(tailOf(client.url))
    client.addEventListener('message', (event) => {
      const f = frameOf(event.data)
      // The conversation is chosen by the frame's `chatId`; the user id from the address serves
      // only the fallback picture below.
      const chat = f ? serviceChatById(Number(f.chatId)) : undefined
      if (f && chat) {
        // Reuses the `chat` object of the first message, so new rows match the stored ones; the
        // fallback covers a conversation without messages.
        const row = (sendType: number, type: number, content: string): ServiceMessage => ({
          chatContentId: nextMessageId++,
          chatId: chat.chatId,
          sendType,
          type,
          content,
          createTime: timeText(),
          chat: chat.messages[0]?.chat ?? { chatId: chat.chatId, userHead: findUser(userId)?.headImg ?? '', userName: '' },
        })
        // Stored as sent by the user (1) before the answer goes out; the service's reply follows
        // under `sendType` 2.
        chat.messages.push(row(1, Number(f.type) || 1, String(f.content ?? '')))
        answered(client)
        // The service side answers a moment later, as a person would.
        setTimeout(() => {
          // Stored first, then a second "ok" frame tells the client to read again. `chat` is the
          // object found when the message arrived, so if the tables are reset within the 1.5
          // seconds, this row does not reach the new table.
          chat.messages.push(row(2, 1, SERVICE_ANSWER))
          answered(client)
        }, 1500)
        // Leaves before the answer below, which is meant for frames that were not stored; without
        // it the client would get an extra one.
        return
      }
      answered(client)
    })
  }),
  ws.link(`${WS}/pywss/pmr_fast/chatSocket/*`).addEventListener('connection', ({ client }) => {
    const userId = Number(tailOf(client.url))
    client.addEventListener('message', (event) => {
      const f = frameOf(event.data)
      // NaN stands for an unusable frame or a missing id and is stopped by the finite check below.
      const id = f ? Number(f.chatConversationId) : NaN
      if (f && Number.isFinite(id)) {
        // Unlike the game rooms, an unknown conversation id opens a new, empty list here. The
        // picture of the stored row comes from the user record, not from the frame.
        const rows = (marketMessages()[id] ??= [])
        rows.push({
          chatContentId: nextMessageId++,
          chatConversationId: id,
          userId,
          content: String(f.content ?? ''),
          messageType: Number(f.messageType) || 1,
          avatar: findUser(userId)?.headImg ?? '',
          createTime: timeText(),
        })
      }
      // Runs for stored and dropped frames alike, so the sender gets one answer per message.
      answered(client)
    })
  }),
]
