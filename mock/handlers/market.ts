/**
 * Stand-in of the companion marketplace's first road: games, banners, offers with their
 * comments, follows, search keywords, conversations and the reverse geocoder. The signed-in
 * user is the one the `token` header names; lists of a signed-out user come from the same rows.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { C, bodyOf, failc, num, okc, peiPageOf, timeText } from '../util'
import { samplePicture } from './records'
import { userOf } from './shell'

/**
 * Three fixed shapes for generated pictures: square faces, wide covers and small square icons. The
 * last two arguments are width and height.
 */
const face = (text: string, colour: string) => samplePicture(text, colour, 160, 160)
const cover = (text: string, colour: string) => samplePicture(text, colour, 750, 420)
const icon = (text: string, colour: string) => samplePicture(text, colour, 96, 96)

/**
 * The offers copy gameImg and gameName from here when they are built, so a later change of a game
 * does not reach offers that already exist.
 */
export const games = table('marketGames', () => [
  { id: 1, gameName: '王者荣耀', gameImg: icon('王', '#c0392b'), status: 0, createTime: '2026-01-05 10:00:00', updateTime: '2026-01-05 10:00:00' },
  { id: 2, gameName: '和平精英', gameImg: icon('和', '#27ae60'), status: 0, createTime: '2026-01-05 10:00:00', updateTime: '2026-01-05 10:00:00' },
  { id: 3, gameName: '英雄联盟手游', gameImg: icon('英', '#2980b9'), status: 0, createTime: '2026-01-05 10:00:00', updateTime: '2026-01-05 10:00:00' },
  { id: 4, gameName: '金铲铲之战', gameImg: icon('金', '#d35400'), status: 0, createTime: '2026-01-05 10:00:00', updateTime: '2026-01-05 10:00:00' },
])

/** Companion banners by classify: 1 the lobby's carousel, 2 its icon grid, 5 the invitation background. */
export const peiBanners = table('peiBanners', () => ({
  1: [
    { imageUrl: cover('陪玩上分 周末狂欢', '#5b4bff'), name: '周末狂欢', url: '' },
    { imageUrl: cover('新人首单立减', '#c0392b'), name: '新人首单', url: '' },
    { imageUrl: cover('声优陪玩 甜妹在线', '#8e44ad'), name: '声优陪玩', url: '' },
  ],
  2: [
    { imageUrl: icon('王', '#c0392b'), name: '王者荣耀', url: '/peiwangame/pages/index/game/gameList?gameId=1&name=王者荣耀' },
    { imageUrl: icon('和', '#27ae60'), name: '和平精英', url: '/peiwangame/pages/index/game/gameList?gameId=2&name=和平精英' },
    { imageUrl: icon('英', '#2980b9'), name: '英雄联盟', url: '/peiwangame/pages/index/game/gameList?gameId=3&name=英雄联盟手游' },
    { imageUrl: icon('低', '#d35400'), name: '乐享低价', url: '/peiwangame/pages/index/game/lowTaking' },
    { imageUrl: icon('指', '#16a085'), name: '新手指南', url: 'https://www.torvo.example/peiwan/guide.html' },
  ],
  5: [{ imageUrl: samplePicture('一起打游戏 赚金币', '#8e44ad', 750, 1000), name: '邀请好友', url: '' }],
}) as Record<number, { imageUrl: string; name: string; url: string }[]>)

/**
 * Where a number may be unknown (age, sec) the empty string stands for "none", so test for it
 * before doing arithmetic.
 */
export interface MarketOffer {
  id: number
  userId: number
  avatar: string
  userName: string
  sex: number
  age: number | ''
  city: string
  gameId: number
  gameImg: string
  gameName: string
  myLevel: string
  orderScore: number
  count: number
  money: number
  oldMoney: number
  homepageImg: string
  voiceIntroduce: string
  sec: number | ''
  orderTakingArea: string
  orderTakingTime: string
  orderLevel: string
  /** On the low-price strip. */
  low: boolean
  createTime: string
  /** Listing state: "0" listed, "1" in review, "2" taken down, "3" rejected; only listed offers reach the lists. */
  status: '0' | '1' | '2' | '3'
  updateTime: string
  /** The service's reason of a rejection. */
  content: string
}

/**
 * The fields go by position: this order, the rows of SAMPLES and the destructuring in offerOf must
 * change together. Sample 20004 has an empty age and city, and no score, to show a provider with
 * little filled in.
 */
type Sample = [number, string, number, number | '', string, number, string, number, number, number, boolean, string]
// owner, name, sex, age, city, game, rank, score, served, price, low price, colour
const SAMPLES: Sample[] = [
  [20001, '夜雨声烦', 1, 22, '深圳市', 1, '荣耀王者50星', 4.9, 128, 40, false, '#8e44ad'],
  [20002, '一叶之秋', 1, 25, '广州市', 1, '荣耀王者32星', 4.8, 96, 35, false, '#2980b9'],
  [20003, '寒烟柔', 2, 20, '深圳市', 1, '星耀一', 4.7, 64, 18, true, '#c0392b'],
  [20004, '包子入侵', 1, '', '', 2, '王牌', 0, 0, 12, true, '#d35400'],
  [20005, '苏沐橙', 2, 21, '成都市', 1, '最强王者', 5, 210, 50, false, '#16a085'],
  [20006, '唐柔', 2, 23, '武汉市', 2, '超级王牌', 4.6, 45, 20, true, '#27ae60'],
  [20007, '黄少天', 1, 24, '上海市', 3, '大师', 4.5, 33, 30, false, '#2c3e50'],
  [20008, '喻文州', 1, 26, '杭州市', 3, '钻石一', 4.4, 18, 15, true, '#7f8c8d'],
  [20009, '楚云秀', 2, 22, '北京市', 1, '荣耀王者10星', 4.9, 150, 45, false, '#8e44ad'],
  [20010, '方锐', 1, 27, '深圳市', 4, '大师', 4.2, 12, 10, true, '#2980b9'],
  [20011, '王杰希', 1, 28, '北京市', 1, '星耀二', 4.3, 27, 25, false, '#c0392b'],
  [20012, '戴妍琦', 2, 19, '成都市', 2, '王牌', 4.8, 76, 22, false, '#d35400'],
  [20013, '孙翔', 1, 21, '武汉市', 1, '荣耀王者', 4.1, 9, 28, false, '#16a085'],
  [10001, '风清扬', 1, 24, '深圳市', 1, '荣耀王者20星', 4.6, 5, 30, false, '#5b4bff'],
]

/**
 * Both lists are read in a circle by index, so they may grow or shrink freely as long as neither
 * becomes empty.
 */
const COMMENTS = ['技术很好，带我连胜五把', '声音好听，态度很好', '准时上线，沟通顺畅', '意识在线，学到很多', '很有耐心，推荐', '下次还找你', '打野节奏很好', '辅助很稳']
const COMMENTERS = ['小鱼儿', '橙子', '阿狸', '木头人', '奶茶', '可乐', '糖糖', '大熊', '阿飞', '晴天', '小七', '阿蛮']

/**
 * Besides the sample's own values, the index i decides the id and which optional fields are
 * filled, to give the pages a mix of cases. For i = 3 the id is 4, the avatar is empty, there is a
 * voice clip of 11 seconds (8 + 3), no area, hours of 12:00~18:00 and a creation time 2400 minutes
 * back. Reordering SAMPLES therefore changes ids and these gaps as well.
 */
function offerOf([userId, userName, sex, age, city, gameId, myLevel, orderScore, count, money, low, colour]: Sample, i: number): MarketOffer {
  const game = games().find((g) => g.id === gameId)
  return {
    id: i + 1,
    userId,
    avatar: i === 3 ? '' : face(userName[0], colour),
    userName,
    sex,
    age,
    city,
    gameId,
    gameImg: game?.gameImg ?? '',
    gameName: game?.gameName ?? '',
    myLevel,
    orderScore,
    count,
    money,
    oldMoney: money,
    homepageImg: cover(`${userName} · ${game?.gameName ?? ''}`, colour),
    voiceIntroduce: i % 3 === 0 ? `https://media.torvo.example/voice/${i + 1}.mp3` : '',
    sec: i % 3 === 0 ? 8 + i : '',
    orderTakingArea: i % 2 === 0 ? 'QQ区、微信区' : '',
    orderTakingTime: i % 2 === 0 ? '19:00~23:30' : '12:00~18:00',
    orderLevel: i % 4 === 0 ? '钻石及以上' : '',
    low,
    createTime: timeText(-(i + 1) * 600),
    status: '0',
    updateTime: timeText(-(i + 1) * 600),
    content: '',
  }
}

// 10001's other offers, one in each state but listed: in review, taken down, rejected.
const OWN: [number, string, number, MarketOffer['status'], string][] = [
  [2, '超级王牌', 20, '1', ''],
  [3, '大师', 25, '2', ''],
  [4, '大师', 18, '3', '主页图不清晰，请重新上传'],
]

export const offers = table('marketOffers', () => {
  const rows = SAMPLES.map(offerOf)
  // Template for 10001's further offers. It is taken by position, so 10001 has to remain the last
  // entry of SAMPLES; a new provider belongs before it.
  const mine = rows[rows.length - 1]
  OWN.forEach(([gameId, myLevel, money, status, content], i) => {
    const game = games().find((g) => g.id === gameId)
    // The spread comes first so that the later fields override the template's. The id is worked
    // out before the push: with 14 samples the three rows become 15, 16 and 17. Times are in
    // minutes, 1440 to a day, so the first of them was created two days ago and updated one day
    // ago.
    rows.push({ ...mine, id: rows.length + 1, gameId, gameImg: game?.gameImg ?? '', gameName: game?.gameName ?? '', myLevel, money, oldMoney: money, orderScore: 0, count: 0, homepageImg: cover(`风清扬 · ${game?.gameName ?? ''}`, '#5b4bff'), voiceIntroduce: '', sec: '', low: false, status, content, createTime: timeText(-(i + 2) * 1440), updateTime: timeText(-(i + 1) * 1440) })
  })
  return rows
})

/** Offers the lists show: the listed ones. */
export const listedOffers = () => offers().filter((o) => o.status === '0')

/** Comments by offer id. */
export const offerComments = table('marketComments', () => {
  // Built from the offers present at that moment. An offer added afterwards has no entry, and the
  // comment handler answers it with an empty page.
  const all: Record<number, { avatar: string; userName: string; score: number; content: string }[]> = {}
  offers().forEach((o, i) => {
    // The first offer gets 12 comments, enough for a second page at ten a page. The others get 0
    // to 3, so the offers at index 4, 8, 12 and 16 show the empty state.
    const n = i === 0 ? 12 : i % 4
    // Adding i shifts the starting point, so neighbouring offers do not open with the same
    // comment. Scores run 5, 4, 3 and round again, and the fifth comment of a group of five has no
    // avatar.
    all[o.id] = Array.from({ length: n }, (_, k) => ({
      avatar: k % 5 === 4 ? '' : face(COMMENTERS[(i + k) % COMMENTERS.length][0], '#7f8c8d'),
      userName: COMMENTERS[(i + k) % COMMENTERS.length],
      score: 5 - ((i + k) % 3),
      content: COMMENTS[(i + k) % COMMENTS.length],
    }))
  })
  return all
})

/** Follows as "<follower>:<followed>". */
// 10001 follows 20005 and 20007; five users follow 10001 (20005 back).
export const follows = table('marketFollows', () => new Set<string>(['10001:20005', '10001:20007', '20005:10001', '20001:10001', '20003:10001', '20009:10001', '20012:10001']))

/**
 * Keyed by user id, newest keyword first. A user who has not searched has no key, so readers fall
 * back to an empty list.
 */
export const searchHistory = table('marketSearch', () => ({ 10001: ['王者荣耀', '国服', '甜妹'] }) as Record<number, string[]>)
const HOT = ['王者荣耀', '和平精英', '陪练上分', '声优', '国服']

/**
 * userId is the one who opened the conversation and focusedUserId the other side. The pair counts
 * as the same conversation whichever way round it is asked for.
 */
export interface Conversation {
  chatConversationId: number
  userId: number
  focusedUserId: number
}

// Conversation 1 is the one the chat stand-in holds messages for.
export const conversations = table('marketConversations', () => [
  { chatConversationId: 1, userId: 10001, focusedUserId: 20001 },
  // Started by a buyer of 10001's offer.
  { chatConversationId: 2, userId: 20002, focusedUserId: 10001 },
] as Conversation[])

/**
 * The offer as the details answer gives it. The fields named with an underscore are taken out only
 * to be left out of the rest; a new field of MarketOffer is sent to the client unless it is added
 * here.
 */
const shown = ({ low: _low, gameId: _gameId, createTime: _createTime, status: _status, updateTime: _updateTime, content: _content, ...o }: MarketOffer) => o
/**
 * Narrows the result of shown further for list rows, so the two run in that order:
 * list(shown(offer)). Pictures of the homepage, the voice clip, area, hours, level and old price
 * are left to the details.
 */
const list = ({ homepageImg: _h, voiceIntroduce: _v, sec: _s, orderTakingArea: _a, orderTakingTime: _t, orderLevel: _l, oldMoney: _o, ...o }: ReturnType<typeof shown>) => o

function filtered(q: URLSearchParams): MarketOffer[] {
  // A separate array, because the sorts below work in place and must not reorder the table itself.
  let rows = [...listedOffers()]
  const like = q.get('like')
  // One keyword is looked for in three fields, as a case-sensitive part of the text: "大师" finds
  // offers by rank though no name or game contains it.
  if (like) rows = rows.filter((o) => o.userName.includes(like) || o.gameName.includes(like) || o.myLevel.includes(like))
  const gameId = num(q.get('id'))
  // The game id counts only together with isRecommend=2; with another value the id is ignored and
  // offers of other games stay in.
  if (num(q.get('isRecommend')) === 2 && gameId) rows = rows.filter((o) => o.gameId === gameId)
  const city = q.get('city') ?? ''
  const condition = q.get('condition')
  if (condition === '1' && city) rows = rows.filter((o) => o.city === city)
  if (condition === '2') rows.sort((a, b) => b.count - a.count)
  // Distance: the offers of the user's city first.
  if (condition === '3' && city) rows.sort((a, b) => Number(b.city === city) - Number(a.city === city))
  const by = q.get('by')
  // Sorting is stable, so a price order given together with a condition decides first and the
  // earlier order remains among equal prices. With condition=2 and by=asc, the two sample offers
  // at 30 stay in order of orders served, 33 before 5.
  if (by === 'asc') rows.sort((a, b) => a.money - b.money)
  if (by === 'desc') rows.sort((a, b) => b.money - a.money)
  return rows
}

const GEOCODER = __APP_SETTINGS__.GEOCODER_HOST

/** The geocoder's cities by rounded position, the rest of China answering 深圳市. */
function cityAt(lat: number, lng: number): string {
  // True inside a box of 0.6 degrees to each side of the city. The point 30.9, 114.0 is 0.31 and
  // 0.3 away from the first one and so answers 武汉市. The four boxes do not overlap, so the order of
  // the tests does not matter.
  const near = (a: number, b: number) => Math.abs(lat - a) < 0.6 && Math.abs(lng - b) < 0.6
  if (near(30.59, 114.3)) return '武汉市'
  if (near(39.9, 116.4)) return '北京市'
  if (near(31.23, 121.47)) return '上海市'
  if (near(30.66, 104.06)) return '成都市'
  return '深圳市'
}

export const handlers = [
  http.get(`${GEOCODER}/ws/geocoder/v1/`, ({ request }) => {
    const q = new URL(request.url).searchParams
    // The location is "latitude,longitude". With no location the split gives a single empty text:
    // lat becomes 0 but lng stays undefined, which the finite check below turns into status 310.
    const [lat, lng] = (q.get('location') ?? '').split(',').map(Number)
    // The key is checked before the position, so a request with both wrong gets 311. Errors are
    // told by the status in the body, not by the HTTP status.
    if (q.get('key') !== __APP_SETTINGS__.GEOCODER_KEY) return HttpResponse.json({ status: 311, message: 'key格式错误' })
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const city = cityAt(lat, lng)
    return HttpResponse.json({ status: 0, message: 'query ok', result: { address: city, address_component: { nation: '中国', province: city, city, district: '' } } })
  }),
  http.get(C('/app/appGame/queryGameName'), () => okc(games())),
  http.get(C('/app/banner/selectBannerList'), ({ request }) => okc(peiBanners()[num(new URL(request.url).searchParams.get('classify'))] ?? [])),
  http.get(C('/app/orderTaking/queryLowTaking'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = listedOffers()
      .filter((o) => o.low)
      .map((o) => list(shown(o)))
    // The lobby's strip asks without a page and gets a plain list.
    return q.has('page') ? okc(peiPageOf(rows, num(q.get('page'), 1), num(q.get('limit'), 10))) : okc(rows.slice(0, 4))
  }),
  ...['/app/orderTaking/queryTaking', '/app/orderTaking/queryTakings'].map((path) =>
    http.get(C(path), ({ request }) => {
      const q = new URL(request.url).searchParams
      const me = userOf(request)
      // The two paths differ only here: queryTaking demands a signed-in user, while queryTakings,
      // which does not end with that text because of its final "s", also serves signed-out ones.
      if (path.endsWith('queryTaking') && !me) return failc('请先登录', 401)
      // A signed-in search joins the user's history, newest first.
      const like = q.get('like')
      // The keyword is removed from its old place before it goes to the front, so it stands in the
      // list once. From 王者荣耀, 国服, 甜妹 a search for 国服 gives 国服, 王者荣耀, 甜妹. The eleventh entry drops
      // off the end.
      if (me && like) searchHistory()[me.userId] = [like, ...(searchHistory()[me.userId] ?? []).filter((k) => k !== like)].slice(0, 10)
      return okc(peiPageOf(filtered(q).map((o) => list(shown(o))), num(q.get('page'), 1), num(q.get('limit'), 10)))
    }),
  ),
  http.get(C('/app/orderTaking/queryTakingDetails'), ({ request }) => {
    // The lookup goes through the whole table and not just the listed offers, so one in review is
    // found by its id too. The fallback -1 matches no offer, as ids start at 1.
    const offer = offers().find((o) => o.id === num(new URL(request.url).searchParams.get('id'), -1))
    return offer ? okc(shown(offer)) : failc('该陪玩信息不存在')
  }),
  http.get(C('/app/takingComment/selectOrderTakingComment'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = offerComments()[num(q.get('id'), -1)] ?? []
    return okc(peiPageOf(rows, num(q.get('page'), 1), num(q.get('limit'), 10)))
  }),
  http.get(C('/app/userFollow/selectFollowUser'), ({ request }) => {
    const me = userOf(request)
    const other = new URL(request.url).searchParams.get('followUserId')
    if (!me) return failc('请先登录', 401)
    // The key is built follower first, so this tells whether the signed-in user follows the other,
    // not the reverse. The answer is the number 1 or 0, not a boolean.
    return okc(follows().has(`${me.userId}:${other}`) ? 1 : 0)
  }),
  http.get(C('/app/userFollow/insert'), ({ request }) => {
    const me = userOf(request)
    const other = new URL(request.url).searchParams.get('followUserId')
    if (!me) return failc('请先登录', 401)
    // The query value is text, so the user's id is turned into text for the comparison.
    if (String(me.userId) === other) return failc('不能关注自己')
    const key = `${me.userId}:${other}`
    // One path serves both directions: delete returns true only if the follow existed, and then
    // the request was an unfollow. A repeated request therefore undoes the first, and the message
    // tells the caller which of the two happened.
    if (follows().delete(key)) return okc(null, '取消关注')
    follows().add(key)
    return okc(null, '关注成功')
  }),
  http.get(C('/app/Search/selectAppSearchNum'), ({ request }) => {
    const me = userOf(request)
    // Signed-out users are not refused: they get an empty history along with the same popular
    // keywords.
    return okc({ userSearchName: me ? (searchHistory()[me.userId] ?? []) : [], allSerchName: HOT })
  }),
  http.get(C('/app/Search/deleteAppSearch'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    searchHistory()[me.userId] = []
    return okc(null, '清除成功')
  }),
  http.post(C('/app/chat/insertChatConversation%20'), async ({ request }) => {
    const body = await bodyOf(request)
    const a = num(String(body.userId ?? ''), -1)
    const b = num(String(body.focusedUserId ?? ''), -1)
    // Stops here for a negative id, including the fallback -1, so that no conversation is stored
    // for a user that was not named.
    if (a < 0 || b < 0) return failc('参数错误')
    if (a === b) return failc('不能和自己聊天')
    // Looks for the pair both ways round, so the second person to open the chat gets the existing
    // conversation: 20001 asking for 10001 receives number 1.
    const found = conversations().find((c) => (c.userId === a && c.focusedUserId === b) || (c.userId === b && c.focusedUserId === a))
    if (found) return okc(found)
    // One above the highest id, which is 3 after the two seeded rows. The leading 0 matters for an
    // empty table, where Math.max without arguments would give -Infinity.
    const created = { chatConversationId: Math.max(0, ...conversations().map((c) => c.chatConversationId)) + 1, userId: a, focusedUserId: b }
    conversations().push(created)
    return okc(created)
  }),
]
