/**
 * Stand-in of the tournament service: home tab content, games, event types, events, winners,
 * quick match and game accounts. Tables are exported for the other tournament handlers.
 */
import { http } from 'msw'
import type { GameAccount } from '@/tournaments/records'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { findUser } from './shell'

/**
 * A root-relative path, not a drawn data address: pic('banner-1') gives
 * /static/img/demo/home/banner-1.png, the exact text pictures.test.ts expects in the reply.
 */
const pic = (name: string) => `/static/img/demo/home/${name}.png`

/**
 * event() looks its game up here and relies on finding it, so an id used by a seeded event has to
 * stay in this table.
 */
export const gameTypes = table('gameTypes', () => [
  { id: 1, name: '王者荣耀', img: pic('game-wzry') },
  { id: 2, name: '和平精英', img: pic('game-hpjy') },
])

/**
 * pictures.test.ts expects exactly three rows and the first row's link and picture, so a change
 * here has to be made there as well.
 */
export const homeBanners = table('homeBanners', () => [
  { id: 1, imgUrl: pic('banner-1'), linkUrl: '/pages/index/richanggame' },
  { id: 2, imgUrl: pic('banner-2'), linkUrl: 'https://www.torvo.example/activity/newbie.html' },
  { id: 3, imgUrl: pic('banner-3'), linkUrl: '' },
])

/**
 * bannerType is the group the grid request asks for: 11 to 14 answer type 1, and 21 to 25 answer
 * type 2.
 */
export const gridBanners = table('gridBanners', () => [
  { id: 11, bannerType: 1, imgUrl: pic('g1-0'), linkUrl: '/pages/index/richanggame' },
  { id: 12, bannerType: 1, imgUrl: pic('g1-1'), linkUrl: '/pages/index/vsgame' },
  { id: 13, bannerType: 1, imgUrl: pic('g1-2'), linkUrl: '/pages/jifen/index' },
  { id: 14, bannerType: 1, imgUrl: pic('g1-3'), linkUrl: '/peiwangame/pages/index/index' },
  { id: 21, bannerType: 2, imgUrl: pic('g2-0'), linkUrl: '/pages/index/richanggame?gameTypeId=1' },
  { id: 22, bannerType: 2, imgUrl: pic('g2-1'), linkUrl: '/pages/index/richanggame?gameTypeId=1&isTeam=1' },
  { id: 23, bannerType: 2, imgUrl: pic('g2-2'), linkUrl: '/pages/video/index' },
  { id: 24, bannerType: 2, imgUrl: pic('g2-3'), linkUrl: '/pages/my/ranking' },
  { id: 25, bannerType: 2, imgUrl: pic('g2-4'), linkUrl: 'https://www.torvo.example/activity/spring.html' },
])

export const homeNotices = table('homeNotices', () => [
  { id: 1, title: '五一假期日常赛奖金翻倍，快来报名！', type: 2, url: '/pages/member/gonggao?id=5' },
  { id: 2, title: '本周六凌晨2:00-4:00系统维护', type: 1, url: '' },
  { id: 3, title: '战队联赛第二赛季开启，查看赛程', type: 2, url: 'https://www.torvo.example/news/league-s2.html' },
])

/**
 * Turns [name, money] pairs into the rows of a messageList, which the home winners list later
 * joins across the event types.
 */
const winners = (names: [string, number][]) => names.map(([title, money]) => ({ title, money }))

/**
 * The id is what events carry as eventTypeId. applyNumber is written by hand and not counted from
 * the events table, so adding an event leaves it unchanged.
 */
export const eventTypes = table('eventTypes', () => [
  {
    id: 1,
    gameTypeId: 1,
    title: '日常单排赛',
    img: pic('type-1'),
    applyNumber: 12,
    isTeam: 0,
    isVip: 0,
    messageList: winners([['风清扬', 50], ['夜行书生', 30], ['小乔的伞', 20]]),
  },
  {
    id: 2,
    gameTypeId: 1,
    title: '巅峰5V5对抗赛',
    img: pic('type-2'),
    applyNumber: 3,
    isTeam: 0,
    isVip: 0,
    messageList: winners([['孤影剑客', 100], ['甄姬不哭', 100]]),
  },
  {
    id: 3,
    gameTypeId: 1,
    title: '战队荣耀联赛',
    img: pic('type-3'),
    applyNumber: 2,
    isTeam: 1,
    isVip: 0,
    messageList: winners([['星辰战队', 1000]]),
  },
  { id: 4, gameTypeId: 1, title: 'VIP专属邀请赛', img: pic('type-4'), applyNumber: 1, isTeam: 0, isVip: 1, messageList: [] },
  {
    id: 5,
    gameTypeId: 2,
    title: '海岛四排赛',
    img: pic('type-5'),
    applyNumber: 2,
    isTeam: 0,
    isVip: 0,
    messageList: winners([['吃鸡小王子', 80]]),
  },
])

/**
 * The position of an amount decides its rank: awards(500, 200) gives 第1名 with "500" and 第2名 with
 * "200". Amounts leave as text.
 */
const awards = (...amounts: number[]) => amounts.map((content, i) => ({ title: `第${i + 1}名`, content: String(content) }))

/**
 * Builds a full event from defaults, with over spread last so that its fields win. The game is
 * looked up from over first, so gameTypeId: 2 also brings the name 和平精英. An id absent from
 * gameTypes would throw at game.id. Because over is loosely typed, the compiler does not catch a
 * misspelt field name.
 */
function event(id: number, eventTypeId: number, over: Record<string, unknown>) {
  const game = gameTypes().find((g) => g.id === (over.gameTypeId ?? 1))!
  // The literal is made anew on each call, so every event starts with its own gameApplyList and a
  // registration added to one does not appear on another.
  return {
    id,
    eventTypeId,
    title: '王者荣耀日常单排赛',
    coverImg: pic('event-1'),
    gameTypeId: game.id,
    gameTypeName: game.name,
    area: 1,
    tag: '单排',
    gradeIndex: '',
    isTeam: 0,
    status: 1,
    eventStatus: 1,
    entryTime: timeText(-60),
    prepareTime: timeText(60),
    startTime: timeText(120),
    endTime: timeText(180),
    applyNumber: 8,
    needNumber: 20,
    gameAwardList: awards(500, 200, 100),
    gameApplyList: [] as Record<string, unknown>[],
    detail: '<p>比赛规则：单排积分赛，按排名发放奖金。</p><p>请于开赛前10分钟进入房间。</p>',
    ticketType: 1,
    ticketTitle: '日常赛门票',
    entryMoney: 10,
    roomUrl: '',
    roomNumber: '',
    roomImg: '',
    createTime: timeText(-1440),
    ...over,
  }
}

export type MockEvent = ReturnType<typeof event>

/**
 * Ids are grouped by event type: 101 to 112 and 601 belong to type 1, 201 and 202 to type 2, and
 * 301, 401 and 501 to types 3, 4 and 5. pictures.test.ts asks for 202 by id and checks its title.
 */
export const events = table('events', () => {
  const rows: MockEvent[] = []
  // Type 1: twelve events, so the list has a second page.
  const times = [-120, -60, -30, 30, 90, 150, 240, 300, 360, 420, 480, 540]
  // Start and end follow the entry time by 120 and 180, so the first row (offset -120) starts at 0
  // and ends at 60. Single rows hold the special cases: 101 has eventStatus 2, 102 is full with 20
  // of 20, and 112 has no awards. Every third row from 101 on asks for a grade, and the area
  // alternates between 1 and 2.
  times.forEach((offset, i) => {
    const id = 101 + i
    rows.push(
      event(id, 1, {
        title: `王者荣耀日常单排赛 第${i + 1}场`,
        area: i % 2 === 0 ? 1 : 2,
        entryTime: timeText(offset),
        startTime: timeText(offset + 120),
        endTime: timeText(offset + 180),
        eventStatus: i === 0 ? 2 : 1,
        applyNumber: i === 1 ? 20 : 4 + i,
        needNumber: 20,
        gradeIndex: i % 3 === 0 ? '荣耀黄金' : '',
        gameAwardList: i === 11 ? [] : awards(500 - i * 10, 200, 100),
      }),
    )
  })
  // Event 601 has eventStatus 3, so the event list leaves it out while a lookup by id still finds
  // it. Event 501 must pass gameTypeId 2, as the default game is 1.
  rows.push(
    event(201, 2, { title: '巅峰5V5对抗赛 晚场', tag: '5V5', coverImg: pic('event-2'), applyNumber: 6, needNumber: 10, gameAwardList: awards(100) }),
    event(202, 2, { title: '巅峰5V5对抗赛 夜场', tag: '5V5', coverImg: pic('event-2'), area: 2, entryTime: timeText(-20), applyNumber: 3, needNumber: 10 }),
    event(301, 3, {
      title: '战队荣耀联赛 第二赛季',
      tag: '战队赛',
      coverImg: pic('event-3'),
      isTeam: 1,
      applyNumber: 2,
      needNumber: 8,
      gameAwardList: awards(5000, 2000, 1000),
      ticketTitle: '战队赛门票',
    }),
    event(401, 4, { title: 'VIP专属邀请赛', tag: 'VIP', coverImg: pic('event-4'), needNumber: 16, gameAwardList: awards(2000, 800) }),
    event(501, 5, {
      title: '和平精英海岛四排赛',
      tag: '四排',
      coverImg: pic('event-2'),
      gameTypeId: 2,
      gradeIndex: '0',
      applyNumber: 10,
      needNumber: 25,
      gameAwardList: awards(300, 100),
    }),
    event(601, 1, { title: '王者荣耀日常单排赛 往期', eventStatus: 3, entryTime: timeText(-2880), startTime: timeText(-2760), endTime: timeText(-2700) }),
  )
  return rows
})

/** Registrations the quick match made (the registration list's handlers read them too). */
export const quickMatches = table('quickMatches', () => [] as { userId: number; gameTypeId: number; eventTypeId: number; createTime: string }[])

/**
 * The one seeded account covers user 10001, game 1, area 1. That leaves area 2 and the whole of
 * game 2 unbound, so both the bound and the unbound replies can be seen.
 */
export const gameAccounts = table('gameAccounts', () => [
  {
    id: 1,
    userId: 10001,
    gameTypeId: 1,
    area: 1,
    nickName: '清扬丶无敌',
    gameNumber: 'qingyang_88',
    gradeIndex: '至尊星耀',
    gameLocation: '法师',
  },
] as GameAccount[])

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

/**
 * User, game and area together identify an account. A miss gives null and not undefined, because
 * JSON keeps a null property but drops an undefined one.
 */
function accountOf(userId: number, gameTypeId: number, area: number) {
  return gameAccounts().find((a) => a.userId === userId && a.gameTypeId === gameTypeId && a.area === area) ?? null
}

/**
 * Picks the known fields out of a request body, so anything else sent, an id included, is ignored.
 * A missing text field becomes '', which means an update has to send the whole account and not
 * just what changed.
 */
function accountFields(body: Record<string, unknown>) {
  return {
    userId: num(String(body.userId ?? '')),
    area: num(String(body.area ?? '')),
    gameTypeId: num(String(body.gameTypeId ?? '')),
    nickName: String(body.nickName ?? ''),
    gameNumber: String(body.gameNumber ?? ''),
    gradeIndex: String(body.gradeIndex ?? ''),
    gameLocation: String(body.gameLocation ?? ''),
  }
}

/**
 * The tables are called inside the handlers, at request time, so a row pushed by one request is
 * there for the next.
 */
export const handlers = [
  http.get(T('/message/page/1/0/5'), () => ok(pageOf(homeNotices(), 0, 5))),
  http.get(T('/banner/list'), () => ok(homeBanners())),
  http.get(T('/gameBanner/list'), ({ request }) => {
    const type = num(param(request, 'bannerType'))
    return ok(gridBanners().filter((b) => b.bannerType === type))
  }),
  http.get(T('/gameType/userList'), () => ok(gameTypes())),
  http.get(T('/gameEvent/userListHomeV1'), ({ request }) => {
    // Without a usable game in the request the home tab falls back to game 1.
    const gameTypeId = num(param(request, 'gameTypeId'), 1)
    const isTeam = num(param(request, 'isTeam'))
    const isVip = num(param(request, 'isVip'))
    // The flags only narrow when they are 1; any other value keeps team and VIP types in the list.
    // For game 1, no flags give types 1 to 4, isTeam=1 gives type 3, isVip=1 gives type 4, and
    // both together give nothing.
    const list2 = eventTypes().filter(
      (t) => t.gameTypeId === gameTypeId && (isTeam !== 1 || t.isTeam === 1) && (isVip !== 1 || t.isVip === 1),
    )
    return ok({ list1: [], list2 })
  }),
  http.get(T('/gameEvent/userList'), ({ request }) => {
    const page = num(param(request, 'page'))
    const size = num(param(request, 'size'), 10)
    const gameTypeId = num(param(request, 'gameTypeId'))
    const eventTypeId = num(param(request, 'eventTypeId'))
    // The event type must match, while a game of 0 means any game. With eventStatus 3 left out,
    // type 1 has twelve rows: ten on the first page at the default size and two on the second.
    const rows = events().filter((e) => e.eventTypeId === eventTypeId && (!gameTypeId || e.gameTypeId === gameTypeId) && e.eventStatus <= 2)
    return ok(pageOf(rows, page, size))
  }),
  http.get(T('/gameEvent/find'), ({ request }) => {
    // No status filter here, so a finished event can still be opened by its id.
    const found = events().find((e) => e.id === num(param(request, 'id')))
    if (!found) return fail('赛事不存在')
    const userId = num(param(request, 'userId'))
    const applied = found.gameApplyList.some((a) => a.userId === userId)
    // isApply is 1 for a registered user and 2 otherwise. It is worked out for the asking user and
    // put on a copy, so the stored event never carries it.
    return ok({ ...found, isApply: applied ? 1 : 2 })
  }),
  http.get(T('/gameApply/homeList'), () => ok(pageOf(eventTypes().flatMap((t) => t.messageList), 0, 10))),
  http.post(T('/gameApply/matchingGame'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = findUser(body.userId)
    if (!user) return fail('请先登录')
    const gameTypeId = num(String(body.gameTypeId ?? ''))
    const eventTypeId = num(String(body.eventTypeId ?? ''))
    // An account in either area is enough. The seeded user passes for game 1 through area 1 and is
    // refused for game 2.
    if (!accountOf(user.userId, gameTypeId, 1) && !accountOf(user.userId, gameTypeId, 2)) return fail('请先绑定游戏账号')
    quickMatches().push({ userId: user.userId, gameTypeId, eventTypeId, createTime: timeText() })
    return ok(null, '匹配成功')
  }),

  http.get(T('/gameAccount/list'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!findUser(userId)) return fail('请先登录')
    // Every game gets a row, bound or not. Status 2 means an account exists and 1 means none: for
    // user 10001, game 1 answers status 2 and status1 1, and game 2 answers 1 for both.
    return ok(
      gameTypes().map((g) => {
        const wx = accountOf(userId, g.id, 1)
        const qq = accountOf(userId, g.id, 2)
        return {
          gameType: g,
          status: wx ? 2 : 1,
          gameAccount: wx,
          area: 1,
          status1: qq ? 2 : 1,
          gameAccount1: qq,
          area1: 2,
        }
      }),
    )
  }),
  http.get(T('/gameAccount/findAccount'), ({ request }) =>
    ok(accountOf(num(param(request, 'userId')), num(param(request, 'gameTypeId')), num(param(request, 'area')))),
  ),
  http.get(T('/gameAccount/find'), ({ request }) => {
    const found = gameAccounts().find((a) => a.id === num(param(request, 'id')))
    return found ? ok(found) : fail('游戏账号不存在')
  }),
  http.post(T('/gameAccount/save'), async ({ request }) => {
    const fields = accountFields(await bodyOf(request))
    if (!findUser(fields.userId)) return fail('请先登录')
    // One account per user, game and area; the same user may still bind the other area of that
    // game.
    if (accountOf(fields.userId, fields.gameTypeId, fields.area)) return fail('该区服已绑定游戏账号')
    // The 0 keeps an empty table working, since Math.max of nothing is -Infinity; the first id is
    // then 1. With the seeded row the next id is 2.
    const id = Math.max(0, ...gameAccounts().map((a) => a.id)) + 1
    gameAccounts().push({ id, ...fields })
    return ok(null, '绑定成功')
  }),
  http.post(T('/gameAccount/update'), async ({ request }) => {
    const body = await bodyOf(request)
    const found = gameAccounts().find((a) => a.id === num(String(body.id ?? '')))
    if (!found) return fail('游戏账号不存在')
    // Changes the stored row in place, so the table needs no write back, and the id is put last to
    // stay as it was.
    Object.assign(found, accountFields(body), { id: found.id })
    return ok(null, '修改成功')
  }),
]
