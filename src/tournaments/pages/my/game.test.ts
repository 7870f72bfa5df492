/*
 * Drives the registration page through the harness: its tabs and paging, the lines and buttons on
 * its cards, cancelling, the three result forms, the replacement of a screenshot and the
 * settlement record. Tests either use the seeded replies or build rows with reg and feed them in
 * through openWith, then read the outcome from the recorded requests, toasts, sheets and route.
 * The two rules that choose a card's settlement buttons, settleAction and awaitsMatchEnd, are also
 * called directly with plain objects. Replies have to be set before the tap that sends the
 * request, because that request is answered as part of the tap.
 */
import { describe, expect, it } from 'vitest'
import { fakeImage, openPage, type Harness, type OpenOptions } from '@/test/harness'
import { addRegistration, registrations as seeded } from '@mock/handlers/registrations'
import { awaitsMatchEnd, settleAction } from '../../records'

const ROUTE = '/pages/my/game'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const SHOT = 'https://api.torvo.example/img/old-shot.png'

/**
 * A store given in opts replaces SIGNED_IN as a whole and is not merged with it, so { userId:
 * 10001 } yields a session without a token.
 */
const open = (opts: OpenOptions = {}) => openPage(ROUTE, { store: SIGNED_IN, ...opts })

type Row = Record<string, unknown>

/**
 * These are the fields of the nested event. Its gradeIndex is the tier the event demands, while
 * the gradeIndex on the registration itself is the player's own tier.
 */
const gameEvent = (over: Row = {}): Row => ({
  id: 501,
  title: '峡谷巅峰1V1挑战赛',
  gameTypeId: 1,
  area: 1,
  eventStatus: 1,
  entryTime: '2026-05-20 10:00:00',
  startTime: '2026-05-21 20:00:00',
  endTime: '2026-05-21 22:00:00',
  ticketTitle: '日常赛入场券',
  gradeIndex: '',
  roomUrl: '',
  roomNumber: '',
  roomImg: '',
  ...over,
})

/**
 * Shared by the whole run of this file and not reset between tests, so rows never collide on their
 * id. Tests therefore compare with row.id instead of a fixed number.
 */
let nextId = 700
/** A registration of the sample user; `event` false leaves out its `gameEvent`. */
function reg(over: Row = {}, event: Row | false = {}): Row {
  // The overrides in over come last and win over all defaults, including id and gameEvent. The
  // defaults describe a solo 5v5 registration for game 1 in zone 1 that has not started, so a test
  // names just the fields its case turns on.
  return {
    id: nextId++,
    userId: 10001,
    gameEventId: 501,
    gameEvent: event === false ? null : gameEvent(event),
    title: '王者荣耀周末5V5公开赛',
    tag: '5v5',
    area: 1,
    gameTypeId: 1,
    gameTypeName: '王者荣耀',
    gradeIndex: '永恒钻石',
    gameLocation: '法师',
    isTeam: 0,
    gameHero: null,
    eventStatus: 1,
    settleStatus: 0,
    settleImg: '',
    userMoneyDetailsId: null,
    ...over,
  }
}

/** Answers the list with these rows whatever is asked. */
function list(h: Harness, rows: Row[]) {
  // The reply ignores page and eventStatus. Later loads, such as the reload after a submission,
  // bring the same rows back until a test sets another reply.
  h.reply('GET', '/gameApply/userList', { status: 0, data: { content: rows, totalElements: rows.length } })
}

/**
 * The harness exists only once the page is open, so the first load still gets the seeded rows.
 * Tapping "全部" asks again and puts the given rows on screen. Two list requests have been made by
 * then, which is why tests compare counts before and after instead of expecting a total.
 */
async function openWith(rows: Row[], opts: OpenOptions = {}) {
  const h = await open(opts)
  list(h, rows)
  await h.tap('全部')
  return h
}

const listCalls = (h: Harness) => h.requestsTo('/gameApply/userList')
/**
 * Returns an array so that an unselected group or two selected choices would show up as a wrong
 * length instead of being hidden.
 */
const checkedWinner = (h: Harness) => h.all('[role="radio"][aria-checked="true"]').map((el) => el.textContent?.trim())

/**
 * Needs an open form. The picture is queued on the device first, because choosing the album entry
 * of the sheet takes it from there and uploads it.
 */
async function uploadShot(h: Harness, name = 'result.png') {
  h.device.nextImages = [fakeImage(name)]
  await h.tapSelector('.rf-shot')
  await h.pickSheet('从相册选择图片')
}

describe('registration list: tabs and paging', () => {
  it('loads tab 全部 with page 0, size 10, the stored user and eventStatus 0, then each tab in strip order', async () => {
    const h = await open()
    expect(h.title()).toBe('我的报名')
    expect(listCalls(h)[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '10001'],
      ['eventStatus', '0'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    // A state name such as "待开始" also appears on the cards, so nth 0 pins the tap to the tab,
    // which comes first on the page.
    for (const tab of ['待开始', '进行中', '已结束', '已取消', '已解散']) await h.tap(tab, { nth: 0 })
    // The strip places "已取消" before "已解散", so the states are requested as 5 and then 4, not in
    // numeric order.
    expect(listCalls(h).map((r) => Object.fromEntries(r.query).eventStatus)).toEqual(['0', '1', '2', '3', '5', '4'])
    expect(h.loading()).toBeNull()
  })

  it('drops a late reply of the tab the user has left', async () => {
    const h = await open()
    let release!: () => void
    // Keeps the reply for "全部" pending until release is called, which lets the test decide which
    // of the two replies arrives last.
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', '/gameApply/userList', async (req) => {
      const status = new URL(req.url).searchParams.get('eventStatus')
      if (status === '0') {
        await held
        return { status: 0, data: { content: [reg({ title: '迟到的全部赛事' })] } }
      }
      return { status: 0, data: { content: [reg({ title: '待开始的赛事' })] } }
    })
    // Not awaited here, since the tap cannot settle while its reply is held back. The promise is
    // awaited after release.
    const settling = h.tap('全部')
    // Gives the first request time to leave before the tab changes; otherwise there might be no
    // late reply to drop.
    await new Promise((r) => setTimeout(r, 20))
    await h.tap('待开始', { nth: 0 })
    // By now the rows of "待开始" are on screen. A page that applied whatever reply came last would
    // replace them with the late row, and the assertions below would fail.
    release()
    await settling
    await h.settle()
    expect(h.text()).toContain('待开始的赛事')
    expect(h.text()).not.toContain('迟到的全部赛事')
    expect(h.all('.card')).toHaveLength(1)
  })

  it('lists a registration just saved by the event page at the top of tab 全部', async () => {
    // Stored before the page opens, so the first list request can already return it. The second
    // argument supplies the event data that the card's start time comes from.
    addRegistration(
      {
        userId: 10001, userName: '风清扬', phone: '13812345678', gameNumber: 'qingyang_88', nickName: '清扬', gameTypeId: 1, gameEventId: 990,
        title: '王者荣耀夜间排位赛', area: 1, tag: '5v5', headImg: '', entryMoney: 0, eventStatus: 1, ticketId: 31, ticketType: 1,
        gradeIndex: '荣耀黄金', gameLocation: '射手',
      },
      { id: 990, entryTime: '2026-05-20 10:00:00', startTime: '2026-05-21 20:00:00', ticketTitle: '日常赛入场券' },
    )
    const h = await open()
    const first = h.all('.card')[0].textContent!
    for (const line of ['待开始', '赛事名称:王者荣耀夜间排位赛', '游戏段位:荣耀黄金', '游戏位置:射手', '预计开赛时间:2026-05-21 20:00:00', '取消报名'])
      expect(first).toContain(line)
  })

  it('offers more after a full page of 10 and appends the next page on reaching the bottom', async () => {
    const h = await open()
    h.reply('GET', '/gameApply/userList', (req) => {
      const page = Number(new URL(req.url).searchParams.get('page'))
      // Page 0 holds 10 rows, equal to the requested size, so the list offers more. Page 1 holds 1
      // row, fewer than 10, which ends the list with 10 + 1 = 11 cards.
      const rows = page === 0 ? Array.from({ length: 10 }, (_, i) => reg({ title: `赛事${i + 1}` })) : [reg({ title: '赛事11' })]
      return { status: 0, data: { content: rows } }
    })
    await h.tap('全部')
    expect(h.all('.card')).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery('/gameApply/userList')).toMatchObject({ page: '1', eventStatus: '0' })
    expect(h.all('.card')).toHaveLength(11)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('shows the empty state for no rows and keeps the rows when a page is refused', async () => {
    const h = await openWith([])
    expect(h.text()).toContain('暂无数据')
    expect(h.all('.load-more')).toHaveLength(0)
    // A full page is needed here, because reaching the bottom requests page 1 only while more rows
    // may follow. The refusal is set after these rows are loaded, so it hits the second page
    // alone.
    list(h, Array.from({ length: 10 }, () => reg()))
    await h.tap('全部')
    h.reply('GET', '/gameApply/userList', { status: -1, msg: '服务繁忙' })
    await h.reachBottom()
    expect(h.all('.card')).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
  })
})

describe('registration list: settlement button', () => {
  // All cases are in state 3. Status 2 gives the record button for either game. Otherwise a
  // screenshot already sent gives the waiting button, and without one game 1 gets a form: 1 for
  // solo 1v1, 2 for solo with another tag, 3 for a team with another tag. A team in 1v1 and game 2
  // get no button.
  it.each([
    ['settled', { settleStatus: 2, settleImg: SHOT }, '结算记录'],
    ['settled without a screenshot', { settleStatus: 2 }, '结算记录'],
    ['reported', { settleStatus: 1, settleImg: SHOT }, '等待结算中'],
    ['reported, under review', { settleStatus: 3, settleImg: SHOT }, '等待结算中'],
    ['game 1, solo, 1v1', { settleStatus: 1, tag: '1v1' }, '申请结算:1'],
    ['game 1, solo, other tag', { settleStatus: 1, tag: '5v5' }, '申请结算:2'],
    ['game 1, team, other tag', { settleStatus: 1, isTeam: 1, tag: '战队赛' }, '申请结算:3'],
    ['game 1, team, 1v1', { settleStatus: 1, isTeam: 1, tag: '1v1' }, null],
    ['game 2, not reported', { settleStatus: 1, gameTypeId: 2, gameTypeName: '和平精英' }, null],
    ['game 2, settled', { settleStatus: 2, gameTypeId: 2 }, '结算记录'],
  ])('state 3, %s', (_, over, expected) => {
    const action = settleAction({ eventStatus: 3, tag: '5v5', gameTypeId: 1, isTeam: 0, ...over })
    // Folds the result into one string: an action that opens form 2 becomes "申请结算:2", other
    // actions keep their bare text, and no button stays null.
    expect(action ? action.text + (action.opens === 'form' ? `:${action.form}` : '') : null).toBe(expected)
  })

  // settleStatus 2 would give the record button in state 3, so a null here can come from the state
  // alone.
  it.each([1, 2, 4, 5])('state %i has no settlement button', (eventStatus) => {
    expect(settleAction({ eventStatus, settleStatus: 2, gameTypeId: 1, tag: '5v5' })).toBeNull()
  })

  // Three conditions must hold together: state 2, tag 1v1 and no screenshot sent. The game plays
  // no part, unlike in settleAction, where game 2 gets no form.
  it.each([
    ['state 2, 1v1, no screenshot', { eventStatus: 2, tag: '1v1' }, true],
    ['state 2, 1v1, game 2', { eventStatus: 2, tag: '1v1', gameTypeId: 2 }, true],
    ['state 2, 1v1, reported', { eventStatus: 2, tag: '1v1', settleImg: SHOT }, false],
    ['state 2, other tag', { eventStatus: 2, tag: '5v5' }, false],
    ['state 3, 1v1', { eventStatus: 3, tag: '1v1' }, false],
  ])('"比赛结束": %s', (_, r, expected) => {
    expect(awaitsMatchEnd(r)).toBe(expected)
  })

  it('shows the buttons on the cards: "比赛结束" in state 2, none for game 2 in state 3', async () => {
    // Both rows are game 2. The first still gets "比赛结束", since that rule does not look at the
    // game, while the second has a settlement area without a button.
    const h = await openWith([
      reg({ eventStatus: 2, tag: '1v1', gameTypeId: 2, gameTypeName: '和平精英' }),
      reg({ eventStatus: 3, settleStatus: 1, gameTypeId: 2, gameTypeName: '和平精英', title: '和平精英四排积分赛' }),
    ])
    const [running, ended] = h.all('.card')
    expect(running.textContent).toContain('比赛结束')
    expect(ended.textContent).toContain('结束时间:2026-05-21 22:00:00')
    expect(ended.querySelectorAll('.settle .van-button')).toHaveLength(0)
  })
})

describe('registration list: cards', () => {
  it('shows the lines by state, game and zone', async () => {
    // Each row covers another set of lines: the first has a hero limit and a tier demand, the
    // second has been dissolved and has neither tier, position nor hero, and the third is a team
    // entry for game 2 in the QQ zone that is being reviewed.
    const h = await openWith([
      reg({ eventStatus: 1, gameHero: { heroName: '李白' } }, { gradeIndex: '至尊星耀' }),
      reg({ eventStatus: 4, gradeIndex: '', gameLocation: null, gameHero: { heroName: '' } }),
      reg({ eventStatus: 3, settleStatus: 3, settleImg: SHOT, gameTypeId: 2, gameTypeName: '和平精英', area: 2, isTeam: 1 }),
    ])
    // All whitespace is removed so that line breaks in the markup do not matter. Expected times
    // lose their inner space too, which turns 2026-05-21 20:00:00 into 2026-05-2120:00:00.
    const [open1, dissolved, other] = h.all('.card').map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(open1).toContain('报名时间:2026-05-20 10:00:00'.replace(/\s/g, ''))
    expect(open1).toContain('待开始')
    expect(open1).toContain('参赛门票：日常赛入场券')
    expect(open1).toContain('赛事区域:微信')
    expect(open1).toContain('游戏段位:永恒钻石')
    expect(open1).toContain('英雄限制:李白')
    expect(open1).toContain('段位要求：至尊星耀')
    expect(open1).toContain('预计开赛时间:2026-05-2120:00:00')
    expect(open1).toContain('取消报名')
    expect(dissolved).toContain('房间已解散')
    expect(dissolved).toContain('管理员已解散房间！门票将退回您的卡券，请注意查收')
    expect(dissolved).toContain('游戏段位:未绑定')
    expect(dissolved).toContain('游戏位置:未绑定')
    expect(dissolved).toContain('英雄限制:不限制')
    expect(dissolved).not.toContain('段位要求')
    expect(other).toContain('平台审核中')
    expect(other).toContain('赛事区域:QQ')
    // The row keeps its default tag 5v5, so the label "战队赛" comes from isTeam and not from the
    // tag.
    expect(other).toContain('赛事类型:战队赛')
    expect(other).not.toContain('游戏段位')
    expect(other).not.toContain('英雄限制')
    for (const card of [open1, dissolved, other]) expect(card).toContain('联系客服')
  })

  it('shows none of the event lines and no room block without gameEvent', async () => {
    // Three states are used because each would show different event lines: entry and start time
    // with the cancel button, the room block, and the end time. The game line and both settlement
    // buttons depend on the registration itself and must remain.
    const h = await openWith([
      reg({ eventStatus: 1 }, false),
      reg({ eventStatus: 2, tag: '1v1' }, false),
      reg({ eventStatus: 3, settleStatus: 1 }, false),
    ])
    const text = h.text()
    for (const gone of ['报名时间:', '参赛门票：', '预计开赛时间:', '取消报名', '房间', '结束时间:']) expect(text).not.toContain(gone)
    expect(text).toContain('游戏类型:王者荣耀')
    expect(text).toContain('比赛结束')
    expect(text).toContain('申请结算')
  })

  it('opens the event page from the info lines with the card\'s event and user', async () => {
    // The nested event keeps id 501, so finding 777 in the query shows that the link uses the
    // registration's gameEventId.
    const h = await openWith([reg({ gameEventId: 777, userId: 10001 })])
    await h.tap('赛事名称:王者荣耀周末5V5公开赛')
    expect(h.route()).toBe('/pages/index/match')
    expect(h.query()).toEqual({ id: '777', userId: '10001' })
  })

  it.each(['Enter', ' '])('opens the event page from the info lines by the key %j', async (key) => {
    const h = await openWith([reg({ gameEventId: 777, userId: 10001 })])
    // The event is sent to the info block directly, since the tap helper does not press keys. It
    // bubbles so that a listener higher up would receive it too, and settle waits for the
    // navigation.
    h.all('.card .info')[0].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await h.settle()
    expect(h.route()).toBe('/pages/index/match')
    expect(h.query()).toEqual({ id: '777', userId: '10001' })
  })

  it('gives the WeChat zone "复制链接" and the hint, the QQ zone "进入房间" and no hint', async () => {
    const room = { roomUrl: 'https://game.torvo.example/room/1', roomNumber: '8812734', roomImg: 'https://img.torvo.example/qr1.png' }
    // The rows differ only in zone and room address, so the copied address ends in 1 and the
    // opened one in 2, and a mix-up between the cards would show.
    const h = await openWith([reg({ eventStatus: 2, area: 1 }, room), reg({ eventStatus: 2, area: 2 }, { ...room, roomUrl: 'https://game.torvo.example/room/2' })])
    const [wechat, qq] = h.all('.card')
    const buttons = (card: HTMLElement) => Array.from(card.querySelectorAll('.room .van-button')).map((b) => b.textContent!.trim())
    expect(buttons(wechat)).toEqual(['复制链接', '复制房号'])
    expect(wechat.textContent).toContain('微信区请复制链接发送到任意微信好友，点击链接进入房间！如有疑问请联系客服')
    expect(buttons(qq)).toEqual(['进入房间', '复制房号'])
    expect(qq.textContent).not.toContain('微信区请复制链接')

    await h.tap('复制链接')
    expect(h.device.clipboard).toBe('https://game.torvo.example/room/1')
    await h.tap('复制房号')
    expect(h.device.clipboard).toBe('8812734')
    expect(h.toasts()).toEqual(['复制成功', '复制成功'])
    await h.tap('进入房间')
    expect(h.device.openedURLs).toEqual(['https://game.torvo.example/room/2'])
    // The hint text is itself a link: tapping it leads to the customer-service chat.
    await h.tap('微信区请复制链接发送到任意微信好友，点击链接进入房间！如有疑问请联系客服')
    expect(h.route()).toBe('/pages/member/chat')
  })

  it('copies a QQ room link that is not an http(s) address instead of opening it', async () => {
    // Only an http(s) address is opened. Any other text goes to the clipboard as it stands, with
    // the usual toast, even though the button still reads "进入房间".
    const h = await openWith([reg({ eventStatus: 2, area: 2 }, { roomUrl: 'javascript:alert(1)' })])
    await h.tap('进入房间')
    expect(h.device.openedURLs).toEqual([])
    expect(h.device.clipboard).toBe('javascript:alert(1)')
    expect(h.lastToast()).toBe('复制成功')
  })

  it('previews the QR picture of the card that was tapped', async () => {
    const h = await openWith([
      reg({ eventStatus: 2 }, { roomImg: 'https://img.torvo.example/qr-a.png' }),
      reg({ eventStatus: 2 }, { roomImg: 'https://img.torvo.example/qr-b.png' }),
    ])
    // The second of two cards with different pictures is tapped, so a page that kept using the
    // first card's picture would preview qr-a instead of qr-b.
    h.all('button.qr')[1].click()
    await h.settle()
    expect(h.device.sheets.at(-1)!.items).toEqual(['查看图片'])
    await h.pickSheet('查看图片')
    expect(h.device.previews).toEqual([{ urls: ['https://img.torvo.example/qr-b.png'], current: 'https://img.torvo.example/qr-b.png' }])
  })

  it.each([
    ['with a token', '/pages/index/kingrecord', SIGNED_IN],
    ['without a token', '/pages/public/loginphone', { userId: 10001 }],
  ])('the floating button %s opens %s', async (_, route, store) => {
    const h = await open({ store })
    await h.tapSelector('.floating-button[aria-label="约战记录"]')
    expect(h.route()).toBe(route)
  })

  it('"联系客服" opens the customer-service chat', async () => {
    const h = await openWith([reg()])
    await h.tap('联系客服')
    expect(h.route()).toBe('/pages/member/chat')
  })
})

describe('registration list: cancel', () => {
  it('asks, cancels with the card id, toasts and reloads from the first page', async () => {
    const h = await open()
    // This is the handler's own record and not a copy: the last assertion sees its state become 5
    // after the cancel request. It is the first open registration of the user, which is also the
    // card that the tap below reaches.
    const first = seeded().find((r) => r.eventStatus === 1 && r.userId === 10001)!
    await h.tap('取消报名')
    expect(h.modal()).toMatchObject({
      title: '取消报名提示',
      content: '门票将退回您的卡券，请注意查收，取消成功后不可再次报名该比赛！确定继续取消吗？',
    })
    // Counted after the question has appeared and before it is answered, so the difference of 1 is
    // the reload caused by the confirmed cancel.
    const before = listCalls(h).length
    await h.answerModal('确认')
    expect(h.requestsTo('/gameApply/cancelApply')[0].query).toEqual([['id', String(first.id)]])
    expect(h.device.loadingHistory).toContain('取消中...')
    expect(h.toasts()).toContain('取消成功')
    expect(h.loading()).toBeNull()
    expect(listCalls(h).length).toBe(before + 1)
    expect(h.lastQuery('/gameApply/userList')).toMatchObject({ page: '0', eventStatus: '0' })
    expect(first.eventStatus).toBe(5)
  })

  it('sends nothing when the modal is dismissed and shows a refusal\'s msg', async () => {
    const h = await openWith([reg({ eventStatus: 1 })])
    // Declining leaves the card and its button in place, so the same button can be used again
    // below for the refused request.
    await h.tap('取消报名')
    await h.answerModal('取消')
    expect(h.requestsTo('/gameApply/cancelApply')).toHaveLength(0)
    h.reply('GET', '/gameApply/cancelApply', { status: -1, msg: '比赛已开始，无法取消报名' })
    await h.tap('取消报名')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('比赛已开始，无法取消报名')
    expect(h.loading()).toBeNull()
  })
})

describe('registration list: result forms', () => {
  it('form 2 checks screenshot, kills, deaths, assists in order, accepts "0" and posts the query', async () => {
    // Solo, tag 5v5, game 1 and no screenshot lead to form 2, the one with the three number
    // fields.
    const row = reg({ eventStatus: 3, settleStatus: 1 })
    const h = await openWith([row])
    await h.tap('申请结算')
    expect(h.text()).toContain('上传比赛结果图')
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe('/static/img/my/uploading.png')
    // Zero kills is a valid result. The field has to be checked for being blank, as a test on the
    // numeric value would reject it.
    await h.type('请输入杀敌数', '0')
    await h.type('请输入死亡数', '3')
    await h.type('请输入助攻数', '7')
    // All three numbers are filled in by now, so the screenshot is the one thing left to complain
    // about and exactly one toast is expected.
    await h.tap('确定')
    expect(h.toasts()).toEqual(['请上传比赛结果图'])

    await uploadShot(h)
    const [upload] = h.requestsTo('/alioss/upload')
    expect(upload.headers.token).toBe('tok-10001')
    expect(h.device.loadingHistory).toContain('上传中...')
    const shot = h.all('.rf-shot img')[0].getAttribute('src')!
    expect(shot).toMatch(/^https:\/\/api\.torvo\.example\/img\//)

    // Each pass blanks one field, expects that field's toast and puts the value back, so the next
    // pass can fail only on its own field. After the loop the form is complete again and nothing
    // has been posted.
    for (const [field, toast] of [
      ['请输入杀敌数', '请输入杀敌人数'],
      ['请输入死亡数', '请输入死亡人数'],
      ['请输入助攻数', '请助攻人数'],
    ]) {
      const kept = h.valueOf(field)
      await h.type(field, '')
      await h.tap('确定')
      expect(h.lastToast()).toBe(toast)
      await h.type(field, kept)
    }
    expect(h.requestsTo('/gameApply/submitGameRecord')).toHaveLength(0)

    h.reply('POST', '/gameApply/submitGameRecord', { status: 0, msg: '成功' })
    const before = listCalls(h).length
    await h.tap('确定')
    const [sent] = h.requestsTo('/gameApply/submitGameRecord', 'POST')
    // Everything travels in the query and the POST body stays empty. No choice was tapped, so
    // victory '1' is the value the form starts with.
    expect(sent.query).toEqual([
      ['id', String(row.id)],
      ['settleImg', shot],
      ['victory', '1'],
      ['killNumber', '0'],
      ['deathNumber', '3'],
      ['assistsNumber', '7'],
    ])
    expect(sent.bodyText).toBe('')
    expect(h.lastToast()).toBe('提交成功')
    expect(h.all('.result-form')).toHaveLength(0)
    // A successful submission closes the form and reloads the list once.
    expect(listCalls(h).length).toBe(before + 1)
    expect(h.loading()).toBeNull()
  })

  it('keeps form 2 open with its values after a refusal, and the numbers after a success', async () => {
    const h = await openWith([reg({ eventStatus: 3, settleStatus: 1 })])
    await h.tap('申请结算')
    await uploadShot(h)
    await h.type('请输入杀敌数', '12')
    await h.type('请输入死亡数', '1')
    await h.type('请输入助攻数', '9')
    // A refusal must not cost the player any input: the form stays open with the numbers and the
    // uploaded picture, and can be sent again.
    h.reply('POST', '/gameApply/submitGameRecord', { status: -1, msg: '比赛尚未结束' })
    await h.tap('确定')
    expect(h.lastToast()).toBe('比赛尚未结束')
    expect(h.loading()).toBeNull()
    expect(h.all('.result-form')).toHaveLength(1)
    expect(h.valueOf('请输入杀敌数')).toBe('12')
    expect(h.all('.rf-shot img')[0].getAttribute('src')).not.toBe('/static/img/my/uploading.png')

    h.reply('POST', '/gameApply/submitGameRecord', { status: 0 })
    await h.tap('确定')
    // The list still answers with the same row, so its button can be used again. The reopened form
    // has dropped the screenshot and shows the upload picture, but the kill count is still 12.
    await h.tap('申请结算')
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe('/static/img/my/uploading.png')
    expect(h.valueOf('请输入杀敌数')).toBe('12')
  })

  it('carries the winner choice over from form 1 to form 2', async () => {
    const one = reg({ eventStatus: 2, tag: '1v1' })
    // The first row opens form 1 from "比赛结束" in state 2, the second opens form 2 from "申请结算" in
    // state 3.
    const h = await openWith([one, reg({ eventStatus: 3, settleStatus: 1, tag: '5v5' })])
    h.reply('GET', '/gameApply/settleV1', { status: 0 })
    await h.tap('比赛结束')
    expect(checkedWinner(h)).toEqual(['房主赢'])
    // The forms share the value but label it differently. The choice starts on "房主赢"; "我赢了" sets
    // it to 2, which form 1 sends as status '2'. When form 2 opens afterwards, the same 2 is shown
    // there as "我输了".
    await h.tap('我赢了')
    expect(checkedWinner(h)).toEqual(['我赢了'])
    await uploadShot(h)
    await h.tap('确定')
    const [sent] = h.requestsTo('/gameApply/settleV1')
    // The keys are checked separately for their order, because the value of settleImg is produced
    // by the upload and not known in advance.
    expect(sent.query.map(([k]) => k)).toEqual(['id', 'settleImg', 'status'])
    expect(Object.fromEntries(sent.query)).toMatchObject({ id: String(one.id), status: '2' })
    expect(h.lastToast()).toBe('提交成功')

    await h.tap('申请结算')
    expect(checkedWinner(h)).toEqual(['我输了'])
  })

  it('form 3 is titled for team matches and sends event, screenshot, winner and the stored user', async () => {
    // A team entry with a tag other than 1v1 leads to form 3. Its own event number, 808, makes
    // sure the request names the event and not the registration.
    const team = reg({ eventStatus: 3, settleStatus: 1, isTeam: 1, tag: '战队赛', gameEventId: 808 })
    const h = await openWith([team])
    h.reply('POST', '/gameEvent/submitGameTeamRecord', { status: 0 })
    await h.tap('申请结算')
    expect(h.text()).toContain('上传战队赛比赛结果图')
    expect(h.text()).not.toContain('请输入杀敌数')
    await h.tap('我输了')
    await uploadShot(h)
    await h.tap('确定')
    const [sent] = h.requestsTo('/gameEvent/submitGameTeamRecord', 'POST')
    expect(sent.query.map(([k]) => k)).toEqual(['gameEventId', 'settleImg', 'victory', 'userId'])
    // In this form "我输了" stands for victory 2, as in form 2.
    expect(Object.fromEntries(sent.query)).toMatchObject({ gameEventId: '808', victory: '2', userId: '10001' })
  })

  it('keeps the previous screenshot when an upload fails', async () => {
    const h = await openWith([reg({ eventStatus: 3, settleStatus: 1 })])
    await h.tap('申请结算')
    await uploadShot(h)
    const first = h.all('.rf-shot img')[0].getAttribute('src')
    // Changed only after the first upload has filled the preview, so there is an earlier picture
    // that the second attempt must leave in place.
    h.reply('POST', '/alioss/upload', { status: 0, data: '' })
    await uploadShot(h, 'second.png')
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe(first)
    expect(h.loading()).toBeNull()
  })

  it('posts once on a double tap of "确定"', async () => {
    const h = await openWith([reg({ eventStatus: 2, tag: '1v1' })])
    await h.tap('比赛结束')
    await uploadShot(h)
    const button = h.all('.rf-confirm')[0]
    // Raw clicks are fired back to back because the tap helper would wait for the first submission
    // to finish. The second click therefore arrives while that request is still under way and must
    // be ignored.
    button.click()
    button.click()
    await h.settle()
    expect(h.requestsTo('/gameApply/settleV1')).toHaveLength(1)
  })

  it('lets the player send again after a submission got no reply', async () => {
    const h = await openWith([reg({ eventStatus: 2, tag: '1v1' })])
    await h.tap('比赛结束')
    await uploadShot(h)
    // Without a reply the page has to end its loading state and accept "确定" again. The second tap
    // makes the total 2 requests, so the block against double taps does not outlive the lost one.
    h.noReply('GET', '/gameApply/settleV1')
    await h.tap('确定')
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
    expect(h.loading()).toBeNull()
    expect(h.all('.result-form')).toHaveLength(1)
    h.reply('GET', '/gameApply/settleV1', { status: 0 })
    await h.tap('确定')
    expect(h.requestsTo('/gameApply/settleV1')).toHaveLength(2)
    expect(h.lastToast()).toBe('提交成功')
  })

  it('reports a one-against-one result against the stand-in, after which the card offers neither button', async () => {
    // No rows are set here. The submission has to change the stored registration, so that both
    // tabs show the new state when they are loaded again.
    const h = await open()
    await h.tap('进行中', { nth: 0 })
    await h.tap('比赛结束')
    await uploadShot(h)
    await h.tap('确定')
    expect(h.lastToast()).toBe('提交成功')
    expect(h.text()).not.toContain('比赛结束')
    await h.tap('已结束', { nth: 0 })
    // Picked by title because the tab may hold other finished registrations.
    const card = h.all('.card').find((c) => c.textContent!.includes('峡谷巅峰1V1挑战赛'))!
    expect(card.textContent).not.toContain('申请结算')
    // The result sent earlier left a screenshot on the registration, which turns the button from a
    // form into the waiting notice.
    expect(card.querySelector('.settle .van-button')!.textContent!.trim()).toBe('等待结算中')
  })
})

describe('registration list: screenshot replacement and settlement record', () => {
  it('opens with the card\'s screenshot and the note, and sends the replacement', async () => {
    // Status 1 with a screenshot gives the button "等待结算中", which opens the replacement form. That
    // form has no winner choice.
    const row = reg({ eventStatus: 3, settleStatus: 1, settleImg: SHOT })
    const h = await openWith([row])
    h.all('.settle .van-button')[0].click()
    await h.settle()
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe(SHOT)
    expect(h.text()).toContain('预计72小时内客服完成结算！如有疑问请联系客服')
    expect(h.all('[role="radio"]')).toHaveLength(0)

    // Unlike the result forms, this one shows no toast on a refusal. The form staying open is the
    // only sign.
    h.reply('GET', '/gameApply/settle', { status: -1, msg: '已结算，无法修改' })
    await h.tap('确定')
    expect(h.toasts()).toEqual([])
    expect(h.all('.result-form')).toHaveLength(1)

    h.reply('GET', '/gameApply/settle', { status: 0 })
    await h.tap('确定')
    // No new picture was chosen, so the card's existing screenshot is sent again unchanged.
    expect(h.lastQuery('/gameApply/settle')).toEqual({ id: String(row.id), settleImg: SHOT })
    expect(h.lastToast()).toBe('上传成功，预计72小时内完成结算')
    expect(h.all('.result-form')).toHaveLength(0)
  })

  it('its link "联系客服" opens the chat', async () => {
    const h = await openWith([reg({ eventStatus: 3, settleStatus: 1, settleImg: SHOT })])
    h.all('.settle .van-button')[0].click()
    await h.settle()
    h.all('.rf-contact')[0].click()
    await h.settle()
    expect(h.route()).toBe('/pages/member/chat')
  })

  it('shows "结算为0，无记录" without a money-detail entry and the record popup with one', async () => {
    // The first row keeps userMoneyDetailsId null, so the page answers with a toast and sends no
    // request. The second asks for entry 9001.
    const h = await openWith([reg({ eventStatus: 3, settleStatus: 2 }), reg({ eventStatus: 3, settleStatus: 2, userMoneyDetailsId: 9001 })])
    await h.tap('结算记录')
    expect(h.toasts()).toEqual(['结算为0，无记录'])
    expect(h.requestsTo('/userMoney/find')).toHaveLength(0)
    await h.tap('结算记录', { nth: 1 })
    expect(h.lastQuery('/userMoney/find')).toEqual({ id: '9001' })
    const popup = h.all('.record')[0].textContent!.replace(/\s+/g, '')
    // Whitespace is stripped before matching. The labels and their order are fixed from the start
    // of the popup, while the time is checked only up to its four-digit year.
    expect(popup).toMatch(/^结算记录结算内容:赛事结算：五一假期特别赛第1名结算明细:五一假期特别赛冠军奖金结算奖励:200钻结算时间:\d{4}-/)
  })

  it('shows nothing when the record is refused', async () => {
    // Here 404 is the id of the money entry asked for, not a status code. The refusal is
    // swallowed: neither a popup nor a toast appears.
    const h = await openWith([reg({ eventStatus: 3, settleStatus: 2, userMoneyDetailsId: 404 })])
    await h.tap('结算记录')
    expect(h.all('.record')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })
})
