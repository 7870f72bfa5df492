/*
 * Covers the event page from loading to registration. Most cases fix the event through open, which
 * scripts the reply before the page loads, and then script account and ticket replies before the
 * tap that asks for them. Registration runs in a fixed order: 立即报名 looks up the game account, a
 * missing one leads to the binding popup and a found one to the payment sheet, a ticket is picked
 * there, and 立即参赛 asks for confirmation before posting. The last group walks the same way on the
 * mock server's own data.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { T, timeText } from '@mock/util'
import { registrations } from '@mock/handlers/registrations'
import { openPage, sent, type Harness, type OpenOptions } from '@/test/harness'

const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const ROUTE = '/pages/index/match?id=900&userId=10001'

type Row = Record<string, unknown>

/**
 * The tier 至尊星耀 differs from the event's 荣耀黄金, so a registration that took its tier from the event
 * would be noticed.
 */
const ACCOUNT = { id: 5, userId: 10001, gameTypeId: 1, area: 1, nickName: '清扬丶无敌', gameNumber: 'qingyang_88', gradeIndex: '至尊星耀', gameLocation: '法师' }
/**
 * The price of the picked ticket is what goes out as entryMoney: 10 with this one, 0 with FREE,
 * even though the event itself says 10.
 */
const PAID = { id: 71, title: '日常赛门票', price: 10, coverImg: '/static/logo.png', createTime: '2026-05-01 12:00:00' }
const FREE = { id: 72, title: '新人免费体验券', price: 0, coverImg: '', createTime: '2026-05-02 09:30:00' }

/**
 * By default registration is possible: status and eventStatus are 1, isApply 2 stands for not
 * registered, and the entry time has passed. timeText counts minutes from now, so -30 is half an
 * hour ago and the default does not depend on the day the tests run.
 */
function event(over: Row = {}): Row {
  return {
    id: 900,
    title: '周末积分赛',
    gameTypeId: 1,
    gameTypeName: '王者荣耀',
    area: 1,
    tag: '单排',
    gradeIndex: '荣耀黄金',
    isTeam: 0,
    status: 1,
    eventStatus: 1,
    isApply: 2,
    entryTime: timeText(-30),
    startTime: '2026-05-03 19:30:00',
    endTime: '2026-05-03 21:00:00',
    applyNumber: 3,
    needNumber: 10,
    gameAwardList: [
      { title: '第1名', content: '500' },
      { title: '第2名', content: '200' },
    ],
    gameApplyList: [
      { id: 1, userId: 10002, nickName: '夜雨丶声烦', headImg: 'https://api.torvo.example/img/a.png' },
      { id: 2, userId: 10003, nickName: '秋木苏', headImg: null },
    ],
    detail: '<p>比赛规则：<b>单排</b>积分赛</p>',
    ticketType: 1,
    ticketTitle: '日常赛门票',
    entryMoney: 10,
    ...over,
  }
}

/**
 * Goes straight to the mock server, so it works before any page is open; h.reply needs a harness
 * that openPage has already returned.
 */
const answer = (method: 'get' | 'post', path: string, body: JsonBodyType) => server.use(http[method](T(path), () => HttpResponse.json(body)))

/** Opens the event page on an event of the test's own. */
function open(over: Row = {}, opts: OpenOptions = {}) {
  answer('get', '/gameEvent/find', { status: 0, data: event(over) })
  // opts is spread last, so a store given there replaces SIGNED_IN as a whole. The case without a
  // stored user depends on that.
  return openPage(ROUTE, { store: SIGNED_IN, ...opts })
}

/**
 * Passing null stands for a user with no account in this game and zone, which leads to the binding
 * popup instead of the sheet.
 */
function account(h: Harness, data: Row | null = ACCOUNT) {
  h.reply('GET', '/gameAccount/findAccount', { status: 0, data })
}

function tickets(h: Harness, rows: Row[]) {
  h.reply('GET', '/ticket/list', { status: 0, data: { content: rows, totalElements: rows.length } })
}

/** From the page to an open registration sheet with the ticket picked. */
async function pickTicket(h: Harness, ticket: Row = FREE, found: Row = ACCOUNT, rows: Row[] = [PAID, FREE]) {
  // Both replies go in before the taps, since 立即报名 asks for the account and the ticket row for the
  // list. The ticket is picked by its title, so rows must contain it, and found must not be null
  // or no sheet opens.
  account(h, found)
  tickets(h, rows)
  await h.tap('立即报名')
  await h.tap('点击选择参赛门票')
  await h.tap(String(ticket.title))
}

/**
 * Gives '' when no sheet is open, so a check that some text is missing passes then as well. Pair
 * it with a check for text that must be there.
 */
const sheet = (h: Harness) => h.all('.sheet')[0]?.textContent?.replace(/\s+/g, ' ') ?? ''

describe('loading the event', () => {
  it('asks for the event and the statement together, then for the user record', async () => {
    // The event reply waits for this promise, so any request seen before release() did not wait
    // for the event. The executor runs at once, which is why release can be declared as already
    // assigned.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(T('/gameEvent/find'), async () => {
        await held
        return HttpResponse.json({ status: 0, data: event() })
      }),
    )
    // Not awaited yet, as the event reply is still held back.
    const opening = openPage(ROUTE, { store: SIGNED_IN })
    // Waits for the event request in steps of 10 ms, up to about two seconds. It reads the shared
    // sent list because the harness object does not exist until opening has finished.
    for (let i = 0; i < 200 && !sent.some((r) => r.path === '/gameEvent/find'); i++) await new Promise((r) => setTimeout(r, 10))
    // Gives a /user/find sent too early another 30 ms to show up; without this pause its absence
    // would prove little.
    await new Promise((r) => setTimeout(r, 30))
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/gameEvent/find', '/common/type/130']))
    expect(sent.some((r) => r.path === '/user/find')).toBe(false)
    release()
    const h = await opening
    await h.settle()
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.requestsTo('/gameEvent/find')[0].query).toEqual([
      ['id', '900'],
      ['userId', '10001'],
    ])
    expect(h.lastQuery('/user/find')).toEqual({ id: '10001' })
    expect(h.title()).toBe('赛事详情')
  })

  it('shows the title block, the schedule, the rewards and the participants', async () => {
    const h = await open()
    const text = h.text()
    expect(text).toContain('周末积分赛')
    expect(h.all('.badge').map((b) => b.textContent)).toEqual(['荣耀黄金', '单排', '微信区'])
    expect(text).toContain('赛事进度')
    expect(h.all('.step-label').map((s) => s.textContent)).toEqual(['开始报名', '开赛时间', '比赛结束'])
    // The first step's time moves with the clock, so it is cut off and only the two fixed times
    // are compared.
    expect(h.all('.step-time').map((s) => s.textContent).slice(1)).toEqual(['05-03 19:30', '05-03 21:00'])
    expect(h.all('.step.lit .step-label').map((s) => s.textContent)).toEqual(['开始报名'])
    expect(text).toContain('第1名:500元')
    expect(text).toContain('第2名:200元')
    expect(text).toContain('参赛用户(3/10)')
    // The second player has headImg null and gets the logo in its place.
    expect(h.all('.player-avatar img').map((i) => i.getAttribute('src'))).toEqual(['https://api.torvo.example/img/a.png', '/static/logo.png'])
    expect(h.all('.player-name').map((n) => n.textContent)).toEqual(['夜雨丶声烦', '秋木苏'])
  })

  // The label needs eventStatus 1 together with an entry time that has passed. One minute ago is
  // enough, one minute ahead is not, and a null entry time counts as not yet open.
  it.each([
    ['open and past its entry time', { eventStatus: 1, entryTime: timeText(-1) }, true],
    ['open with its entry time a minute ahead', { eventStatus: 1, entryTime: timeText(1) }, false],
    ['open without an entry time', { eventStatus: 1, entryTime: null }, false],
    ['running', { eventStatus: 2, entryTime: timeText(-60) }, false],
  ])('"报名中" for an event %s: %s', async (_, over, shown) => {
    const h = await open(over)
    expect(h.all('.head-state').map((e) => e.textContent)).toEqual(shown ? ['报名中'] : [])
  })

  // In these cases the heading is 赛事进度 only while status and eventStatus are both 1. The lit step
  // follows eventStatus alone: stopping registration with status 2 changes the heading but leaves
  // 开始报名 lit.
  it.each([
    ['registration running', { status: 1, eventStatus: 1 }, '赛事进度', '开始报名'],
    ['registration stopped', { status: 2, eventStatus: 1 }, '比赛赛程', '开始报名'],
    ['the match running', { status: 1, eventStatus: 2 }, '比赛赛程', '开赛时间'],
    ['the match ended', { status: 1, eventStatus: 3 }, '比赛赛程', '比赛结束'],
  ])('heads the schedule for %s', async (_, over, heading, lit) => {
    const h = await open(over)
    expect(h.text()).toContain(heading)
    expect(h.all('.step.lit .step-label').map((s) => s.textContent)).toEqual([lit])
  })

  it('opens the participant list with the event and the stored user', async () => {
    const h = await open()
    await h.tap('参赛用户(3/10)')
    expect(h.route()).toBe('/pages/index/matchnum')
    // Entries are compared as a list because toEqual on the object would ignore the order of the
    // parameters.
    expect(Object.entries(h.query())).toEqual([
      ['id', '900'],
      ['userId', '10001'],
    ])
  })

  it('renders the statement and the rules as HTML', async () => {
    server.use(http.get(T('/common/type/130'), () => HttpResponse.json({ status: 0, data: { value: '<p>本赛事<i>最终解释权</i>归平台所有</p>' } })))
    const h = await open()
    const [statement, rules] = h.all('.rich')
    expect(statement.querySelector('i')?.textContent).toBe('最终解释权')
    expect(rules.querySelector('b')?.textContent).toBe('单排')
  })

  it('stays empty and silent when the event is refused', async () => {
    // The page is opened directly afterwards, since open would script a successful event that
    // takes precedence over this refusal.
    answer('get', '/gameEvent/find', { status: -1, msg: '赛事不存在', data: null })
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual([])
    expect(h.text()).toContain('比赛赛程')
    expect(h.text()).not.toContain('立即报名')
    // The user record is asked for only once the event has arrived, so a refused event leaves it
    // unread.
    expect(h.requestsTo('/user/find')).toHaveLength(0)
  })

  it.each([
    ['by the app', false],
    ['from an address', true],
  ])('opened %s with another userId, reads with the stored one and keeps the user signed in', async (_, outside) => {
    answer('get', '/gameEvent/find', { status: 0, data: event() })
    const h = await openPage('/pages/index/match?id=900&userId=99999', { store: SIGNED_IN, outside })
    expect(h.lastQuery('/gameEvent/find')).toEqual({ id: '900', userId: '10001' })
    // Lists every lookup, which proves that 99999 was not asked for at any point. This matters
    // because a refused user record signs the user out, as the next case shows.
    expect(h.requestsTo('/user/find').map((r) => Object.fromEntries(r.query).id)).toEqual(['10001'])
    expect(h.store('token')).toBe('tok-10001')
    expect(h.store('userId')).toBe(10001)
  })

  it('signs the user out without a message when the user record is refused', async () => {
    answer('get', '/user/find', { status: -1, msg: '用户不存在' })
    const h = await open()
    expect(h.store('token')).toBe('')
    expect(h.store('userId')).toBe('')
    expect(h.toasts()).toEqual([])
    expect(h.modal()).toBeUndefined()
    expect(h.route()).toBe('/pages/index/match')
  })

  it('opens customer service from the title bar and the registration list from the floating button', async () => {
    const h = await open()
    await h.titleButton(0)
    expect(h.route()).toBe('/pages/member/chat')
    await h.back()
    await h.tapSelector('button.float')
    // The list is pushed on top and the event page stays below, unlike after a successful
    // registration, where the list takes the event page's place.
    expect(h.stack()).toEqual(['/pages/index/match', '/pages/my/game'])
  })
})

describe('registration bar', () => {
  // The columns are the overrides, the texts the bar must show and the texts it must not. isApply
  // picks the wording: 2 gives 立即报名, 1 gives 已报名 and 3 gives 已退赛. status 2 or eventStatus 2
  // removes the bar, written here as an empty list of shown texts.
  it.each<[string, Row, string[], string[]]>([
    ['not registered, with a ticket title', {}, ['报名使用门票: 1张日常赛门票', '立即报名'], ['战队报名', '已报名']],
    ['not registered, without a ticket title', { ticketTitle: '' }, ['立即报名'], ['报名使用门票']],
    ['a team event', { isTeam: 1 }, ['战队报名'], ['立即报名']],
    ['registered', { isApply: 1 }, ['已报名'], ['立即报名', '报名使用门票']],
    ['withdrawn', { isApply: 3 }, ['已退赛'], ['立即报名', '已报名']],
    ['registration stopped', { status: 2 }, [], ['立即报名', '已报名', '已退赛', '报名使用门票']],
    ['a running match', { eventStatus: 2 }, [], ['立即报名', '已报名', '报名使用门票']],
  ])('%s', async (_, over, shows, hides) => {
    const h = await open(over)
    const bar = h.all('.bar')[0]?.textContent ?? ''
    for (const t of shows) expect(bar).toContain(t)
    for (const t of hides) expect(bar).not.toContain(t)
    // Needed because a missing bar was turned into '' above, and an empty bar would pass the same
    // checks as no bar.
    if (!shows.length) expect(h.all('.bar')).toHaveLength(0)
  })

  it('"战队报名" opens team registration with the eight values, without the opening test', async () => {
    // The entry time is an hour ahead, so arriving at team registration proves that this button
    // skips the test that stops 立即报名. The & in the title must survive the query, and entryMoney 0
    // must go out as 0 and not be dropped as empty.
    const h = await open({ isTeam: 1, entryTime: timeText(60), title: '战队联赛 S2 & 总决赛', tag: '战队赛', area: 2, entryMoney: 0, ticketType: 3 })
    await h.tap('战队报名')
    expect(h.route()).toBe('/pages/index/zhanduihome')
    expect(Object.entries(h.query())).toEqual([
      ['gameTypeId', '1'],
      ['gameEventId', '900'],
      ['title', '战队联赛 S2 & 总决赛'],
      ['area', '2'],
      ['tag', '战队赛'],
      ['entryMoney', '0'],
      ['eventStatus', '1'],
      ['ticketType', '3'],
    ])
    expect(h.requestsTo('/gameAccount/findAccount')).toHaveLength(0)
  })

  it('"已报名" opens the registration list on top', async () => {
    const h = await open({ isApply: 1 })
    await h.tap('已报名')
    expect(h.stack()).toEqual(['/pages/index/match', '/pages/my/game'])
  })
})

describe('registration road', () => {
  it('refuses before registration opens and sends nothing', async () => {
    const h = await open({ entryTime: timeText(1) })
    await h.tap('立即报名')
    expect(h.toasts()).toEqual(['未开始报名'])
    // No lookup was sent, so the entry time is checked before the first request and not after it.
    expect(h.requestsTo('/gameAccount/findAccount')).toHaveLength(0)
  })

  it('looks the account up for the event game and zone and fills the sheet from it', async () => {
    const h = await open()
    account(h)
    await h.tap('立即报名')
    expect(h.requestsTo('/gameAccount/findAccount')[0].query).toEqual([
      ['userId', '10001'],
      ['gameTypeId', '1'],
      ['area', '1'],
    ])
    const text = sheet(h)
    expect(text).toContain('支付费用')
    // Label and value stand together because the sheet has no whitespace between them. The values
    // are those of the account, hence 至尊星耀 and not the event's tier, and area 1 makes the number a
    // 微信号.
    for (const row of ['游戏名称王者荣耀', '游戏段位至尊星耀', '游戏位置法师', '游戏昵称清扬丶无敌', '微信号qingyang_88', '赛事名称周末积分赛', '参赛门票点击选择参赛门票门票商城'])
      expect(text).toContain(row)
    expect(text).toContain('报名成功后，非特殊原因参赛门票不予退还')
  })

  // A control inside another cannot be reached or named on its own by assistive tech.
  it.each([
    ['the payment sheet', ACCOUNT, '.sheet'],
    ['the binding popup', null, '.bind'],
  ])('%s nests no control in another', async (_, found, popup) => {
    const h = await open()
    account(h, found)
    await h.tap('立即报名')
    // The dialog element may itself carry a tabindex, but it is a container and not a control, so
    // it is left out.
    const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex]:not([role="dialog"])'
    // The selector is split so that each part gets the popup prefix; put in front of the whole
    // string, the prefix would limit only the first part.
    const controls = h.all(CONTROL.split(', ').map((c) => `${popup} ${c}`).join(', '))
    // Guards the next check, which would also pass if no control had been found.
    expect(controls.length).toBeGreaterThan(1)
    // Offenders are reported by the start of their HTML, so a failure shows which element is
    // meant.
    expect(controls.filter((c) => c.querySelector(CONTROL)).map((c) => c.outerHTML.slice(0, 80))).toEqual([])
  })

  it('shows the refusal of the account lookup and opens nothing', async () => {
    const h = await open()
    // A refusal is different from a successful answer with null data: the first shows its msg and
    // opens nothing, the second opens the binding popup.
    h.reply('GET', '/gameAccount/findAccount', { status: -1, msg: '账号服务繁忙' })
    await h.tap('立即报名')
    expect(h.toasts()).toEqual(['账号服务繁忙'])
    expect(h.all('.sheet')).toHaveLength(0)
    expect(h.all('.bind')).toHaveLength(0)
  })

  // The zone sets the wording of the popup: 1 asks for a 微信号, 2 for a QQ号.
  it.each([
    [1, '请填写您微信区的游戏昵称和微信号', '请输入您的微信号', '微信号'],
    [2, '请填写您QQ区的游戏昵称和QQ号', '请输入您的QQ号', 'QQ号'],
  ])('without an account in zone %s opens the binding popup', async (area, line, placeholder, word) => {
    const h = await open({ area })
    account(h, null)
    await h.tap('立即报名')
    expect(h.text()).toContain('关联游戏账号')
    expect(h.text()).toContain(line)
    expect(h.valueOf('请输入您的游戏昵称')).toBe('')
    expect(h.valueOf(placeholder)).toBe('')
    expect(h.text()).toContain('请选择游戏段位')
    expect(h.all('input[placeholder="请选择游戏位置"]')).toHaveLength(1)
    expect(h.all('.sheet')).toHaveLength(0)
    expect(h.text()).not.toContain('将会导致赛事不能结算')
    // With every field still empty only the nickname is complained about, so its check comes first
    // and ends the attempt.
    await h.tap('绑定并保存')
    expect(h.toasts()).toEqual(['请输入游戏昵称'])
    expect(h.text()).toContain(word)
  })

  it('binds the account in the popup, then a second "立即报名" opens the sheet filled from it', async () => {
    // No account reply is scripted. The mock server has none for this user in the QQ zone at first
    // and remembers the binding, so the second lookup finds it.
    const h = await open({ area: 2 })
    await h.tap('立即报名')
    await h.type('请输入您的游戏昵称', '夜行书生')
    await h.type('请输入您的QQ号', '2876543210')
    await h.tap('请选择游戏段位')
    await h.tap('永恒钻石')
    await h.tap('确认')
    await h.tapSelector('input[placeholder="请选择游戏位置"]')
    await h.tap('射手')
    await h.tap('确认')
    await h.tap('绑定并保存')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '是否绑定' })
    await h.answerModal('确认')
    const [save] = h.requestsTo('/gameAccount/save')
    // Checks the order of the fields, which toEqual on the body ignores.
    expect(save.bodyKeys).toEqual(['userId', 'area', 'gameTypeId', 'nickName', 'gameNumber', 'gradeIndex', 'gameLocation'])
    expect(save.body).toEqual({ userId: 10001, area: 2, gameTypeId: 1, nickName: '夜行书生', gameNumber: '2876543210', gradeIndex: '永恒钻石', gameLocation: '射手' })
    expect(h.toasts()).toEqual(['绑定成功'])
    expect(h.all('.bind')).toHaveLength(0)
    // Binding only closes the popup. The sheet needs a fresh lookup, so the user has to tap 立即报名
    // again.
    expect(h.all('.sheet')).toHaveLength(0)
    await h.tap('立即报名')
    const text = sheet(h)
    for (const row of ['游戏段位永恒钻石', '游戏位置射手', '游戏昵称夜行书生', 'QQ号2876543210']) expect(text).toContain(row)
  })

  it('keeps the popup open with the service refusal of a binding; declining sends nothing', async () => {
    const h = await open({ gameTypeName: '和平精英', gameTypeId: 2 })
    account(h, null)
    h.reply('POST', '/gameAccount/save', { status: -1, msg: '该区服已绑定游戏账号' })
    await h.tap('立即报名')
    await h.type('请输入您的游戏昵称', '吃鸡小王子')
    await h.type('请输入您的微信号', 'chiji_01')
    await h.tap('绑定并保存')
    await h.answerModal('取消')
    expect(h.requestsTo('/gameAccount/save')).toHaveLength(0)
    await h.tap('绑定并保存')
    await h.answerModal('确认')
    // The list holds every toast so far, so a single entry also shows that the declined try raised
    // none.
    expect(h.toasts()).toEqual(['该区服已绑定游戏账号'])
    expect(h.valueOf('请输入您的游戏昵称')).toBe('吃鸡小王子')
  })

  it('a game without tiers: no tier or position in the popup or the sheet, "0" sent for both', async () => {
    const h = await open({ gameTypeName: '和平精英', gameTypeId: 2, gradeIndex: '0' })
    account(h, null)
    await h.tap('立即报名')
    expect(h.text()).not.toContain('请选择游戏段位')
    expect(h.all('input[placeholder="请选择游戏位置"]')).toHaveLength(0)
    await h.type('请输入您的游戏昵称', '吃鸡小王子')
    await h.type('请输入您的微信号', 'chiji_01')
    await h.tap('绑定并保存')
    await h.answerModal('确认')
    expect(h.requestsTo('/gameAccount/save')[0].body).toMatchObject({ gradeIndex: '0', gameLocation: '0' })
    // A tier of '0' on the event gets no badge, which leaves only tag and zone.
    expect(h.all('.badge').map((b) => b.textContent)).toEqual(['单排', '微信区'])

    // Replaces the null account scripted earlier, so the same page now goes on to the payment
    // sheet.
    await pickTicket(h, PAID, { ...ACCOUNT, gameTypeId: 2, gradeIndex: '0', gameLocation: '0' })
    // Checked first because sheet gives '' when nothing is open, and the two checks for missing
    // text would then prove nothing.
    expect(sheet(h)).toContain('游戏昵称清扬丶无敌')
    expect(sheet(h)).not.toContain('游戏段位')
    expect(sheet(h)).not.toContain('游戏位置')
    await h.tap('立即参赛')
    await h.answerModal('支付')
    expect(h.requestsTo('/gameApply/save')[0].body).toMatchObject({ gameTypeId: 2, gradeIndex: '0', gameLocation: '0', entryMoney: 10 })
  })

  it('asks for the unused tickets of the event type on every tap of the ticket row', async () => {
    // 4 instead of the default 1, so the ticketType in the request can only come from the event.
    const h = await open({ ticketType: 4 })
    account(h)
    tickets(h, [PAID, FREE])
    await h.tap('立即报名')
    await h.tap('点击选择参赛门票')
    const rows = h.all('.tp-row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
    expect(rows).toEqual(['日常赛门票10钻购买时间:2026-05-01 12:00:00', '新人免费体验券0钻购买时间:2026-05-02 09:30:00'])
    expect(h.requestsTo('/ticket/list')[0].query).toEqual([
      ['userId', '10001'],
      ['page', '0'],
      ['size', '100'],
      ['status', '1'],
      ['ticketType', '4'],
    ])
    await h.tap('日常赛门票')
    expect(sheet(h)).toContain('参赛门票日常赛门票')
    // After the choice the ticket's title is the text of the sheet's own row, so this tap opens
    // the choice again and must send a second list request.
    await h.tap('日常赛门票')
    expect(h.requestsTo('/ticket/list')).toHaveLength(2)
  })

  // Both replies leave the sheet without a ticket, and only the toast tells them apart. For the
  // refused list the page uses its own text and not the service's msg.
  it.each([
    ['no ticket', { status: 0, data: { content: [] } }, '暂无门票，请前往门票商城购买'],
    ['a refused list', { status: -1, msg: '系统繁忙' }, '门票获取失败'],
  ])('%s: a toast, no list, and "立即参赛" asks for a ticket', async (_, reply, toast) => {
    const h = await open()
    account(h)
    h.reply('GET', '/ticket/list', reply)
    await h.tap('立即报名')
    await h.tap('点击选择参赛门票')
    expect(h.toasts()).toEqual([toast])
    expect(h.all('.tp-row')).toHaveLength(0)
    await h.tap('立即参赛')
    expect(h.toasts()).toEqual([toast, '请先选择门票'])
    // The missing ticket stops the attempt before the confirmation dialog, not after it.
    expect(h.modal()).toBeUndefined()
  })

  it('"门票商城" switches to the mall tab and closes the event page', async () => {
    const h = await open({}, { below: ['/pages/index/index'] })
    account(h)
    await h.tap('立即报名')
    await h.tap('门票商城')
    expect(h.route()).toBe('/pages/jifen/index')
    expect(h.stack()).not.toContain('/pages/index/match')
    expect(h.requestsTo('/ticket/list')).toHaveLength(0)
  })

  it('registers with a free ticket: the confirmation, the 17 fields in order, then the registration list', async () => {
    // The picture in the registration comes from this record; the stored user has no headImg.
    answer('get', '/user/find', { status: 0, data: { userId: 10001, headImg: 'https://api.torvo.example/img/me.png' } })
    const h = await open({}, { below: ['/pages/index/bounty'] })
    await pickTicket(h, FREE)
    expect(sheet(h)).toContain('参赛门票新人免费体验券')
    h.reply('POST', '/gameApply/save', { status: 0, msg: '报名成功' })
    await h.tap('立即参赛')
    expect(h.modal()).toMatchObject({
      title: '支付提醒',
      content: '本场赛事门票将支付\n支付后非特殊原因参赛门票不予退还',
      cancelText: '取消',
      confirmText: '支付',
    })
    await h.answerModal('支付')
    const [save] = h.requestsTo('/gameApply/save')
    expect(save.bodyKeys).toEqual([
      'userId', 'userName', 'phone', 'gameNumber', 'nickName', 'gameTypeId', 'gameEventId', 'title', 'area', 'tag',
      'headImg', 'entryMoney', 'eventStatus', 'ticketId', 'ticketType', 'gradeIndex', 'gameLocation',
    ])
    // The values come from several places: user id, name and phone from the store, the game fields
    // from the account, title, tag and ticketType from the event, ticketId and entryMoney from the
    // picked ticket. The free ticket therefore gives 0 where the event says 10.
    expect(save.body).toEqual({
      userId: 10001,
      userName: '风清扬',
      phone: '13812345678',
      gameNumber: 'qingyang_88',
      nickName: '清扬丶无敌',
      gameTypeId: 1,
      gameEventId: 900,
      title: '周末积分赛',
      area: 1,
      tag: '单排',
      headImg: 'https://api.torvo.example/img/me.png',
      entryMoney: 0,
      eventStatus: 1,
      ticketId: 72,
      ticketType: 1,
      gradeIndex: '至尊星耀',
      gameLocation: '法师',
    })
    expect(h.device.loadingHistory).toContain('报名中...')
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual(['报名成功'])
    // The registration list has taken the event page's place, so going back leads to the page
    // below it.
    expect(h.stack()).toEqual(['/pages/index/bounty', '/pages/my/game'])
  })

  it('a refusal shows "温馨提示" with the msg and keeps the ticket; a second "支付" sends the same body', async () => {
    const h = await open()
    await pickTicket(h, FREE)
    h.reply('POST', '/gameApply/save', { status: -1, msg: '报名人数已满' })
    await h.tap('立即参赛')
    await h.answerModal('支付')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '报名人数已满', showCancel: false, confirmText: '我知道了' })
    expect(h.loading()).toBeNull()
    await h.answerModal('我知道了')
    expect(sheet(h)).toContain('参赛门票新人免费体验券')
    expect(h.route()).toBe('/pages/index/match')
    // A refusal has to lift the block against double posting, or this second try would do nothing.
    await h.tap('立即参赛')
    await h.answerModal('支付')
    const [first, second] = h.requestsTo('/gameApply/save')
    // Comparing the raw text shows that the second body repeats the first down to the order of its
    // fields.
    expect(second.bodyText).toBe(first.bodyText)
    expect(second.body).toMatchObject({ ticketId: 72, entryMoney: 0 })
  })

  it('cancelling the confirmation sends nothing and keeps the sheet', async () => {
    const h = await open()
    await pickTicket(h, PAID)
    await h.tap('立即参赛')
    await h.answerModal('取消')
    expect(h.requestsTo('/gameApply/save')).toHaveLength(0)
    expect(sheet(h)).toContain('参赛门票日常赛门票')
  })

  it('a double tap posts once, also while the post is unanswered', async () => {
    const h = await open()
    await pickTicket(h, PAID)
    // Holds the post open until release(), so the page can be tapped while the answer is pending.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('POST', '/gameApply/save', async () => {
      await held
      return { status: 0, msg: '报名成功' }
    })
    await h.tap('立即参赛')
    await h.tap('立即参赛')
    expect(h.device.modals).toHaveLength(1)
    // Not awaited, because the post it starts is held back and waiting here could keep release()
    // from ever being reached.
    void h.answerModal('支付')
    await new Promise((r) => setTimeout(r, 30))
    await h.tap('立即参赛')
    // modals also keeps answered dialogs, so a length of 1 means that the tap during the pending
    // post opened no new one.
    expect(h.device.modals).toHaveLength(1)
    release()
    await h.settle()
    expect(h.requestsTo('/gameApply/save')).toHaveLength(1)
    expect(h.route()).toBe('/pages/my/game')
  })

  it('a registration answered after the user went back replaces no other page', async () => {
    const h = await open({}, { below: ['/pages/index/bounty'] })
    await pickTicket(h, PAID)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('POST', '/gameApply/save', async () => {
      await held
      return { status: 0, msg: '报名成功' }
    })
    await h.tap('立即参赛')
    void h.answerModal('支付')
    await new Promise((r) => setTimeout(r, 30))
    // The event page is closed while its post is still pending. The late answer may show its
    // toast, but moving on to the registration list would now replace a page that has nothing to
    // do with it.
    await h.back()
    release()
    await h.settle()
    expect(h.toasts()).toEqual(['报名成功'])
    expect(h.stack()).toEqual(['/pages/index/bounty'])
  })

  it('"立即参赛" without a stored user opens the phone sign-in page', async () => {
    // The token is there but the user is missing. Account and ticket replies are scripted, so the
    // sheet still opens and the missing user is noticed at 立即参赛, before any confirmation.
    const h = await open({}, { store: { token: 'tok-10001' } })
    await pickTicket(h, PAID)
    await h.tap('立即参赛')
    expect(h.route()).toBe('/pages/public/loginphone')
    expect(h.requestsTo('/gameApply/save')).toHaveLength(0)
  })
})

describe('the main road against the stand-in', () => {
  it('binds in the QQ zone, registers with the free ticket and lands on the list that shows it', async () => {
    // Nothing is scripted from here on, so each step depends on what the mock server kept from the
    // one before: the binding fills the sheet, and the registration appears in the list.
    const h = await openPage('/pages/index/match?id=202&userId=10001', { store: SIGNED_IN })
    await h.tap('立即报名')
    await h.type('请输入您的游戏昵称', '夜行书生')
    await h.type('请输入您的QQ号', '2876543210')
    await h.tap('请选择游戏段位')
    // Confirmed without choosing an entry, so the picker's starting entry is taken; it turns up as
    // 倔强青铜 in the registration below.
    await h.tap('确认')
    await h.tapSelector('input[placeholder="请选择游戏位置"]')
    await h.tap('辅助')
    await h.tap('确认')
    await h.tap('绑定并保存')
    await h.answerModal('确认')
    expect(h.toasts()).toEqual(['绑定成功'])
    await h.tap('立即报名')
    await h.tap('点击选择参赛门票')
    expect(h.all('.tp-row .tp-name').map((e) => e.textContent)).toEqual(['新人免费体验券', '日常赛门票'])
    await h.tap('新人免费体验券')
    await h.tap('立即参赛')
    await h.answerModal('支付')
    expect(h.toasts()).toEqual(['绑定成功', '报名成功'])
    expect(h.route()).toBe('/pages/my/game')
    // Reads the mock server's own records, where the new registration stands first. It joins the
    // values from the popup with entryMoney 0 from the free ticket.
    expect(registrations()[0]).toMatchObject({ gameEventId: 202, nickName: '夜行书生', gradeIndex: '倔强青铜', gameLocation: '辅助', entryMoney: 0 })
    expect(h.text()).toContain('巅峰5V5对抗赛 夜场')

    // The spent ticket is gone, and the event now knows the player.
    await h.go('/pages/index/match?id=202&userId=10001')
    expect(h.text()).toContain('已报名')
    expect(h.text()).toContain('参赛用户(4/10)')
  })
})
