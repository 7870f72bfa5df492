/*
 * Drives the room record page through the harness: a case opens the page, scripts replies, taps,
 * and then checks the requests sent, the toasts and the rendered cards. Opening the page already
 * sends a first list request, so scripted rows show up only after a reload; openWith gets this by
 * tapping 全部 once the reply is in place. Whether an action reloaded the list is read from the
 * number of list requests or from the latest one. Row ids come from one counter shared by the
 * whole file, so a case that checks an id in a request sets its own.
 */
import { describe, expect, it } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/index/kingrecord'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const SHOT = 'https://api.torvo.example/img/room-shot.png'

type Row = Record<string, unknown>

let nextId = 900
/** One of the user's rooms as `/gameEvent/userPKList` lists it. */
function room(over: Row = {}): Row {
  // The defaults describe an open room (eventStatus 1) without registration or picture. over is
  // spread last, so a case's fields win; the counter advances even when over brings its own id,
  // which keeps the other rows distinct.
  return {
    id: nextId++,
    userId: 10001,
    createTime: '2026-05-20 19:30:05',
    startTime: '2026-05-20 20:00:00',
    eventStatus: 1,
    gameApply: null,
    gameTypeName: '王者荣耀',
    area: 1,
    title: '风清扬的约战房',
    tag: '1v1',
    ticketTitle: '10钻VS约战券',
    applyNumber: 1,
    needNumber: 2,
    gradeIndex: '永恒钻石',
    gameHero: { heroName: '李白' },
    roomUrl: '【王者荣耀】房间号7101，复制这段话打开游戏加入房间',
    settleImg: '',
    ...over,
  }
}

/** Answers the list with these rows whatever is asked. */
function answer(h: Harness, rows: Row[]) {
  // The same rows answer page 0 and any later page, so a case that needs pages to differ has to
  // script a reply that looks at the request. totalElements is simply the number of rows given.
  h.reply('GET', '/gameEvent/userPKList', { status: 0, data: { content: rows, totalElements: rows.length } })
}

/**
 * The page first loads the mock server's own rooms, because the reply can be scripted only after
 * openPage has returned. Tapping 全部, the tab already selected, asks for page 0 again and brings
 * the given rows in. Two list requests have therefore gone out before a case takes its own first
 * step.
 */
async function openWith(rows: Row[]) {
  const h = await openPage(ROUTE, { store: SIGNED_IN })
  answer(h, rows)
  await h.tap('全部')
  return h
}

/**
 * Object.fromEntries loses the order of the parameters, so a case that cares about order compares
 * r.query itself.
 */
const listQueries = (h: Harness) => h.requestsTo('/gameEvent/userPKList').map((r) => Object.fromEntries(r.query))
const cards = (h: Harness) => h.all('.card')
/**
 * Labels come in DOM order, so comparing with an array checks the order of the buttons as well as
 * their presence.
 */
const buttonsOf = (card: HTMLElement) => Array.from(card.querySelectorAll('.actions .van-button')).map((b) => b.textContent!.trim())
/**
 * Returns a list on purpose: comparing it with a one-element array also proves that no second tab
 * is selected.
 */
const selectedTab = (h: Harness) => h.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent!.trim())
const checkedWinner = (h: Harness) => h.all('[role="radio"][aria-checked="true"]').map((el) => el.textContent?.trim())

/**
 * The upload reply and the next gallery image must both be set before the tap, since choosing the
 * sheet entry takes the image and uploads it. The url passed in is the upload's answer, so it is
 * what later appears as the picture's src and goes out as settleImg.
 */
async function uploadShot(h: Harness, url: string) {
  h.reply('POST', '/alioss/upload', { status: 0, data: url })
  h.device.nextImages = [fakeImage()]
  await h.tapSelector('.rf-shot')
  await h.pickSheet('从相册选择图片')
}

describe('room records: list', () => {
  it('opens on 全部 asking page 0, size 10, the stored user and eventStatus 0, then each tab in strip order', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    expect(h.title()).toBe('约战记录')
    // Compared as ordered pairs, so the order of the parameters counts here; the later requests
    // are read by name.
    expect(h.requestsTo('/gameEvent/userPKList')[0].query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '10001'],
      ['eventStatus', '0'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    // 已结束 is tapped twice because a tap on the tab already selected must reload too, which is why
    // status 3 appears twice below. nth 0 takes the first match, as a card's state label can read
    // the same as a tab.
    for (const tab of ['约战中', '进行中', '已结束', '已结束']) await h.tap(tab, { nth: 0 })
    expect(listQueries(h).map((q) => [q.eventStatus, q.page])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['2', '0'],
      ['3', '0'],
      ['3', '0'],
    ])
    expect(h.loading()).toBeNull()
  })

  it('shows the six lines of a room, uncut times, and opens its event page with the creator', async () => {
    // area 2 has to read QQ区, where the default area 1 would not, and applyNumber 1 with
    // needNumber 2 gives 参赛人：1/2.
    const h = await openWith([room({ id: 7101, userId: 10001, area: 2 })])
    // Runs of whitespace shrink to one space, so the expected lines do not depend on indentation
    // or line breaks in the rendered markup.
    const card = cards(h)[0].textContent!.replace(/\s+/g, ' ')
    for (const line of [
      '建房时间：2026-05-20 19:30:05',
      '约战中',
      '预计开赛：2026-05-20 20:00:00',
      '游戏类型：王者荣耀',
      '区域：QQ区',
      '赛事标题：风清扬的约战房',
      '标签：1v1',
      '参赛票：10钻VS约战券',
      '参赛人：1/2',
      '段位要求：永恒钻石',
      '英雄限制:李白',
    ])
      expect(card).toContain(line)
    await h.tap('参赛票：10钻VS约战券')
    expect(h.route()).toBe('/pages/index/match')
    expect(h.query()).toEqual({ id: '7101', userId: '10001' })
  })

  // Two kinds of missing hero, a null record and a record whose heroName is '', must give the same
  // text. The rows also use '' and null for gradeIndex, and either one drops the 段位要求 line.
  it.each([
    ['no hero record', { gameHero: null, gradeIndex: '' }],
    ['a hero record with an empty name', { gameHero: { heroName: '' }, gradeIndex: null }],
  ])('%s reads "不限制", and no requirement leaves out its line', async (_, over) => {
    const h = await openWith([room(over)])
    const card = cards(h)[0].textContent!
    expect(card).toContain('英雄限制:不限制')
    expect(card).not.toContain('段位要求')
  })

  it('pull-down reloads page 0; a full page offers more and the next page appends', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    // The reply depends on the requested page. Page 0 returns 10 rows, as many as the page size,
    // so the list offers more; page 1 returns a single row, which brings the total to 11 and ends
    // the list. No totalElements is sent, so the page has to judge the end by the number of rows.
    h.reply('GET', '/gameEvent/userPKList', (req) => {
      const page = Number(new URL(req.url).searchParams.get('page'))
      return { status: 0, data: { content: page === 0 ? Array.from({ length: 10 }, () => room()) : [room({ title: '第二页的房间' })] } }
    })
    // The pull-down is the first request to meet the scripted reply. Exactly 10 cards afterwards
    // means the rooms loaded on opening were replaced, not added to.
    await h.pullDown()
    expect(listQueries(h).at(-1)).toMatchObject({ page: '0', eventStatus: '0' })
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(listQueries(h).at(-1)).toMatchObject({ page: '1' })
    expect(cards(h)).toHaveLength(11)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('shows "暂无数据" for no rooms, and "加载失败，上拉重试" with the rows kept when a page is refused', async () => {
    const h = await openWith([])
    expect(h.text()).toContain('暂无数据')
    // Ten rows make a full page, so the list still offers more and reaching the bottom asks for
    // page 1, the request that is then refused.
    answer(h, Array.from({ length: 10 }, () => room()))
    await h.tap('全部')
    h.reply('GET', '/gameEvent/userPKList', { status: -1, msg: '服务繁忙' })
    await h.reachBottom()
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
  })
})

describe('room records: label and buttons by state', () => {
  // Each row gives the fields laid over an open room, the expected label and the expected buttons
  // in order. An ended room (eventStatus 3) splits further: settleStatus 2 turns the label into
  // 已结算 and leaves only 联系客服, while settleStatus 1 or a null gameApply keeps 已结束 and the picture
  // buttons. 申请结算 appears in the unsettled cases only while settleImg is empty.
  it.each([
    ['open', { eventStatus: 1 }, '约战中', ['比赛开始', '解散房间', '修改房间链接']],
    ['running', { eventStatus: 2 }, '进行中', ['修改房间链接', '比赛结束', '联系客服']],
    ['ended, waiting, no picture', { eventStatus: 3, gameApply: { settleStatus: 1 } }, '已结束', ['修改战绩图', '申请结算', '联系客服']],
    ['ended, waiting, with picture', { eventStatus: 3, gameApply: { settleStatus: 1 }, settleImg: SHOT }, '已结束', ['修改战绩图', '联系客服']],
    ['ended without the creator\'s registration', { eventStatus: 3, gameApply: null }, '已结束', ['修改战绩图', '申请结算', '联系客服']],
    ['settled', { eventStatus: 3, gameApply: { settleStatus: 2 }, settleImg: SHOT }, '已结算', ['联系客服']],
    ['settled without picture', { eventStatus: 3, gameApply: { settleStatus: 2 } }, '已结算', ['联系客服']],
    ['dissolved', { eventStatus: 4 }, '已解散', []],
  ])('%s', async (_, over, label, buttons) => {
    const h = await openWith([room(over)])
    const card = cards(h)[0]
    expect(card.querySelector('.state')!.textContent).toBe(label)
    // An exact comparison, so the empty list of the dissolved room proves that no button is
    // rendered at all.
    expect(buttonsOf(card)).toEqual(buttons)
  })

  it('"联系客服" opens the customer-service chat', async () => {
    const h = await openWith([room({ eventStatus: 2 })])
    await h.tap('联系客服')
    expect(h.route()).toBe('/pages/member/chat')
    expect(h.query()).toEqual({})
  })
})

describe('room records: start and dissolve', () => {
  it('"比赛开始" confirmed from 全部 starts the room and ends on 进行中 asking eventStatus=2&page=0', async () => {
    const h = await openWith([room({ id: 7101 })])
    h.reply('GET', '/gameEvent/start', { status: 0, msg: '操作成功' })
    await h.tap('比赛开始')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '请确认房间链接是否可以正常进入！如果链接有误将会导致无法进入赛事' })
    // Tapped again while the dialog is still open; a second dialog would let one start be
    // confirmed twice.
    await h.tap('比赛开始')
    expect(h.device.modals.filter((m) => m.open)).toHaveLength(1)
    await h.answerModal('确认')
    // Mapping every start request to its query checks the id and, at the same time, that the two
    // taps led to one request.
    expect(h.requestsTo('/gameEvent/start').map((r) => r.query)).toEqual([[['id', '7101']]])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.lastToast()).toBe('操作成功')
    // The started room now has eventStatus 2, which 全部 does not ask for by itself, so the page
    // moves to the tab that does and loads its first page.
    expect(selectedTab(h)).toEqual(['进行中'])
    expect(listQueries(h).at(-1)).toMatchObject({ eventStatus: '2', page: '0' })
    expect(h.loading()).toBeNull()
  })

  it.each([
    ['比赛开始', '/gameEvent/start'],
    ['解散房间', '/gameEvent/disEvent'],
  ])('"%s" cancelled sends nothing; refused shows the msg and stays on the tab', async (button, path) => {
    const h = await openWith([room()])
    await h.tap(button)
    await h.answerModal('取消')
    expect(h.requestsTo(path)).toHaveLength(0)
    h.reply('GET', path, { status: -1, msg: '房间状态已变化' })
    // Counted after the loads of openWith and the cancelled try, so an unchanged number below
    // proves that the refusal reloaded nothing.
    const lists = listQueries(h).length
    await h.tap(button)
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('房间状态已变化')
    expect(h.loading()).toBeNull()
    expect(selectedTab(h)).toEqual(['全部'])
    expect(listQueries(h)).toHaveLength(lists)
  })

  it('"解散房间" asks "确定要解散房间！", dissolves with the id and reloads the selected tab', async () => {
    // openWith would leave 全部 selected. Here the tap on 约战中 fetches the scripted rows, so the
    // reload after dissolving must carry eventStatus 1 to prove that it follows the selected tab.
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    answer(h, [room({ id: 7102 })])
    await h.tap('约战中')
    h.reply('GET', '/gameEvent/disEvent', { status: 0 })
    await h.tap('解散房间')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确定要解散房间！' })
    await h.answerModal('确认')
    expect(h.requestsTo('/gameEvent/disEvent')[0].query).toEqual([['id', '7102']])
    expect(h.device.loadingHistory).toContain('房间解散中...')
    // The dissolve reply carries no msg, so this text has to come from the page itself.
    expect(h.lastToast()).toBe('操作成功')
    expect(listQueries(h).at(-1)).toMatchObject({ eventStatus: '1', page: '0' })
  })

  it('after paging down, an action shows the first page again with no room twice (stand-in rooms)', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    // No list reply is scripted: the mock server's own rooms come as 10 on the first page and 2 on
    // the second. It also remembers the dissolve, so the reloaded list can show the new state.
    expect(cards(h)).toHaveLength(10)
    await h.reachBottom()
    expect(cards(h)).toHaveLength(12)
    const open = cards(h).find((c) => c.querySelector('.state')!.textContent === '约战中' && buttonsOf(c).includes('解散房间'))!
    // Clicked on the element itself, because several cards may carry the same label and this one
    // is meant. Index 1 is 解散房间 in the button order of an open room. Nothing awaits a raw click,
    // hence the settle that follows.
    open.querySelectorAll<HTMLElement>('.actions .van-button')[1].click()
    await h.settle()
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('操作成功')
    const ids = cards(h).map((c) => c.dataset.room)
    expect(ids).toHaveLength(10)
    // Appending the reloaded page to the 12 cards would give 22 with repeated ids; 10 cards and 10
    // distinct ids rule that out.
    expect(new Set(ids).size).toBe(10)
    // The old element serves only for its room id. The card is looked up again, since the reload
    // may have rendered a new one.
    expect(cards(h).find((c) => c.dataset.room === open.dataset.room)!.querySelector('.state')!.textContent).toBe('已解散')
  })
})

describe('room records: link form', () => {
  it('starts from the room link, refuses an empty one and sends the new link', async () => {
    const h = await openWith([room({ id: 7103, eventStatus: 2, roomUrl: 'https://game.torvo.example/room/7103' })])
    await h.tap('修改房间链接')
    expect(h.text()).toContain('房间链接：')
    expect(h.valueOf('请输入游戏中创建的房间链接')).toBe('https://game.torvo.example/room/7103')
    await h.type('请输入游戏中创建的房间链接', '')
    await h.tap('确定修改')
    expect(h.lastToast()).toBe('请输入房间链接')
    expect(h.requestsTo('/gameEvent/setRoomUrl')).toHaveLength(0)

    // The refusal must leave the form open with the typed text in it, because the accepted try
    // further down sends that text without typing it again.
    h.reply('GET', '/gameEvent/setRoomUrl', { status: -1, msg: '比赛已结束，不能修改房间链接' })
    // A raw # would cut the query short and a raw & would split it. The exact pair expected below
    // shows that the link is encoded on its way out.
    await h.type('请输入游戏中创建的房间链接', '新房间 #2 & 快来')
    await h.tap('确定修改')
    expect(h.lastToast()).toBe('比赛已结束，不能修改房间链接')
    expect(h.valueOf('请输入游戏中创建的房间链接')).toBe('新房间 #2 & 快来')

    h.reply('GET', '/gameEvent/setRoomUrl', { status: 0 })
    // Counted right before the accepted send, so lists + 1 means exactly one reload.
    const lists = listQueries(h).length
    await h.tap('确定修改')
    expect(h.requestsTo('/gameEvent/setRoomUrl').at(-1)!.query).toEqual([
      ['id', '7103'],
      ['roomUrl', '新房间 #2 & 快来'],
    ])
    expect(h.device.loadingHistory).toContain('修改中...')
    expect(h.lastToast()).toBe('操作成功')
    expect(h.all('.link-form')).toHaveLength(0)
    expect(listQueries(h)).toHaveLength(lists + 1)
    expect(listQueries(h).at(-1)).toMatchObject({ page: '0', eventStatus: '0' })
  })
})

describe('room records: end form and result-picture form', () => {
  it('the end form needs a picture, and with the radios untouched sends status=1', async () => {
    const h = await openWith([room({ id: 7104, eventStatus: 2 })])
    await h.tap('比赛结束')
    expect(h.text()).toContain('上传比赛结果图')
    // Without an upload the form shows a placeholder image. It does not count as a picture, so 确定
    // stops with a toast before any request.
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe('/static/img/my/uploading.png')
    expect(checkedWinner(h)).toEqual(['我赢了'])
    await h.tap('确定')
    expect(h.lastToast()).toBe('请上传比赛结果图')
    expect(h.requestsTo('/gameEvent/endEventV1')).toHaveLength(0)

    await uploadShot(h, SHOT)
    h.reply('GET', '/gameEvent/endEventV1', { status: 0 })
    await h.tap('确定')
    // 我赢了 is preselected and goes out as status 1; the next case shows that 参赛者赢 goes out as 2.
    expect(h.requestsTo('/gameEvent/endEventV1')[0].query).toEqual([
      ['id', '7104'],
      ['settleImg', SHOT],
      ['status', '1'],
    ])
    expect(h.lastToast()).toBe('提交成功')
    expect(h.all('.result-form')).toHaveLength(0)
    expect(listQueries(h).at(-1)).toMatchObject({ page: '0', eventStatus: '0' })
  })

  it('a refused end keeps picture and choice; the choice carries over to the next form, the picture does not', async () => {
    // Two rooms are needed because the check spans two forms: 7105 is running and offers 比赛结束,
    // 7106 has ended without a picture and offers 申请结算.
    const h = await openWith([room({ id: 7105, eventStatus: 2 }), room({ id: 7106, eventStatus: 3, gameApply: { settleStatus: 1 } })])
    await h.tap('比赛结束')
    await uploadShot(h, SHOT)
    await h.tap('参赛者赢')
    h.reply('GET', '/gameEvent/endEventV1', { status: -1, msg: '比赛尚未开始' })
    await h.tap('确定')
    expect(h.lastToast()).toBe('比赛尚未开始')
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe(SHOT)
    expect(checkedWinner(h)).toEqual(['参赛者赢'])

    // Only the service's answer changes. Picture and choice are still in the form from the refused
    // try, so 确定 can send them without another upload.
    h.reply('GET', '/gameEvent/endEventV1', { status: 0 })
    await h.tap('确定')
    expect(Object.fromEntries(h.requestsTo('/gameEvent/endEventV1').at(-1)!.query)).toMatchObject({ id: '7105', status: '2' })
    // The list reply is fixed, so 7106 is still there after the reload. Its form starts from the
    // room's own empty settleImg and shows the placeholder, while the winner stays as it was left
    // in the form for 7105.
    await h.tap('申请结算')
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe('/static/img/my/uploading.png')
    expect(checkedWinner(h)).toEqual(['参赛者赢'])
  })

  it('the result-picture form shows the room\'s picture with the 72-hour note and resends it unchanged', async () => {
    const h = await openWith([room({ id: 7107, eventStatus: 3, gameApply: { settleStatus: 1 }, settleImg: SHOT })])
    await h.tap('修改战绩图')
    expect(h.all('.rf-shot img')[0].getAttribute('src')).toBe(SHOT)
    // This form offers no winner, and its request matches: it goes to endEvent with id and
    // settleImg only, while the end form uses endEventV1 and adds a status.
    expect(h.all('[role="radio"]')).toHaveLength(0)
    expect(h.text()).toContain('预计72小时内客服完成结算！如有疑问请联系客服')
    h.reply('GET', '/gameEvent/endEvent', { status: -1, msg: '已结算，无法修改' })
    // The room's existing picture fills the form and counts as chosen, so sending works without an
    // upload.
    await h.tap('确定')
    expect(h.lastToast()).toBe('已结算，无法修改')
    expect(h.all('.result-form')).toHaveLength(1)

    h.reply('GET', '/gameEvent/endEvent', { status: 0 })
    await h.tap('确定')
    expect(h.requestsTo('/gameEvent/endEvent').at(-1)!.query).toEqual([
      ['id', '7107'],
      ['settleImg', SHOT],
    ])
    expect(h.lastToast()).toBe('提交成功')
    expect(h.all('.result-form')).toHaveLength(0)
  })

  it('the note\'s "联系客服" opens the customer-service chat', async () => {
    const h = await openWith([room({ eventStatus: 3, gameApply: { settleStatus: 1 }, settleImg: SHOT })])
    await h.tap('修改战绩图')
    // Tapped by selector because the card of an ended room carries a 联系客服 button too, and a tap by
    // text could hit that one.
    await h.tapSelector('.rf-contact')
    expect(h.route()).toBe('/pages/member/chat')
  })
})
