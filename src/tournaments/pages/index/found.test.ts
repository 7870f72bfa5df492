/*
 * Tests the room creation page from its five inputs to the request that creates the room. Small
 * helpers fill one input each; `fill` runs them in screen order and can leave one out, which
 * serves both the validation and the submission tests. A submission passes the field checks, an
 * account lookup for the chosen zone and a confirmation before it reaches `/gameEvent/createPK`;
 * the tests stop it at these stages and check that nothing later was sent. Replies are scripted
 * before the tap that triggers their request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '@/test/harness'
import { platform } from '@/platform'
import { tickets } from '@mock/handlers/events'

const ROUTE = '/pages/index/found'
const WITH_CLASS = '/pages/index/found?sort=12&sortType=5&sortTitle=30钻VS约战券'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const LINK = '【王者荣耀】房间号5566，复制这段话打开游戏加入房间'

/**
 * `below` puts the home page under this one, so that the stack check after a creation can tell
 * replacing the page from pushing another. `opts` is spread last and can override both defaults.
 */
const open = (url = ROUTE, opts: OpenOptions = {}) => openPage(url, { store: SIGNED_IN, below: ['/pages/index/index'], ...opts })

/**
 * The values return in the creation request: `id` 31 as `ticketId` and `price` 0 as `entryMoney`
 * '0'.
 */
const FREE = { id: 31, title: '新人VS体验券', price: 0, coverImg: '', createTime: '2026-05-18 12:00:00' }

async function pickTicket(h: Harness, ticket: Record<string, unknown> = FREE) {
  // Must come before the tap on the ticket row, since that tap fetches the tickets.
  h.reply('GET', '/ticket/useList', { status: 0, data: [ticket] })
  await h.tapSelector('.ticket')
  await h.tap(String(ticket.title))
}

async function pickZone(h: Harness, zone: '微信区' | 'QQ区') {
  await h.tapSelector('.zone')
  await h.tap(zone)
}

async function pickRequirement(h: Harness, text: string) {
  await h.tapSelector('.requirement')
  await h.tap(text)
}

/** What the hero list publishes after going back to this page. */
async function heroArrives(h: Harness, heroId: number, heroName: string) {
  // Publishes the choice straight to the page, so a test can set a hero without a trip through the
  // hero list.
  platform.$emit('updateHero', { heroId, heroName, location: '刺客' })
  await h.settle()
}

/** The value a choice row shows (its placeholder aside). */
const field = (h: Harness, cls: string) => h.all(`.${cls} .row-value`)[0].textContent

type Step = 'ticket' | 'zone' | 'requirement' | 'hero' | 'link'
/**
 * Screen order, which is also the order of the page's checks; the test that collects one toast per
 * step relies on it.
 */
const STEPS: Step[] = ['ticket', 'zone', 'requirement', 'hero', 'link']

async function fillStep(h: Harness, step: Step) {
  if (step === 'ticket') await pickTicket(h)
  if (step === 'zone') await pickZone(h, '微信区')
  if (step === 'requirement') await pickRequirement(h, '无限制')
  // Hero id 0 is a choice made, not a missing one: the form accepts it and sends `gameHeroId` '0'.
  if (step === 'hero') await heroArrives(h, 0, '不限制')
  if (step === 'link') await h.type('请输入游戏中创建的房间链接', LINK)
}

/** Fills the form in screen order, leaving out `skip`. */
async function fill(h: Harness, skip?: Step) {
  for (const step of STEPS) if (step !== skip) await fillStep(h, step)
}

describe('room creation: class and tickets', () => {
  it('without a query shows the default hint and lists unused tickets of type 5 with "元"', async () => {
    const h = await open()
    expect(h.title()).toBe('创建房间')
    expect(h.text()).toContain('需要一张VS赛事专属门票')
    await h.tapSelector('.ticket')
    // Type '5' is the default used when the page query names no class.
    expect(h.requestsTo('/ticket/useList')[0].query).toEqual([
      ['userId', '10001'],
      ['status', '1'],
      ['ticketType', '5'],
    ])
    const rows = h.all('.tp-row').map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toHaveLength(2)
    expect(rows[0]).toContain('10钻VS约战券10元')
    expect(rows[0]).toContain('购买时间:')
    await h.tap('30钻VS约战券')
    expect(field(h, 'ticket')).toBe('30钻VS约战券')
  })

  it('with a class shows its hint and lists tickets of its type', async () => {
    // Type 8 differs from the default 5, so falling back to the default would be noticed.
    const h = await open('/pages/index/found?sort=12&sortType=8&sortTitle=30钻VS约战券')
    expect(h.text()).toContain('需要一张30钻VS约战券')
    await h.tapSelector('.ticket')
    expect(h.lastQuery('/ticket/useList')).toMatchObject({ ticketType: '8' })
  })

  it('an empty class keeps all three defaults', async () => {
    // An empty `sort` discards the whole class: the type 8 and the title given beside it are
    // ignored, and type 5 is asked for.
    const h = await open('/pages/index/found?sort=&sortType=8&sortTitle=30钻VS约战券')
    expect(h.text()).toContain('需要一张VS赛事专属门票')
    await h.tapSelector('.ticket')
    expect(h.lastQuery('/ticket/useList')).toMatchObject({ ticketType: '5' })
  })

  it.each([
    [{ status: 0, data: [] }, '暂无门票，请先前往门票商城购买门票'],
    [{ status: -1, msg: '服务繁忙' }, '门票获取失败'],
  ])('a ticket list %j shows its toast and no list', async (reply, toast) => {
    const h = await open()
    h.reply('GET', '/ticket/useList', reply)
    await h.tapSelector('.ticket')
    expect(h.lastToast()).toBe(toast)
    expect(h.all('.tp-row')).toHaveLength(0)
  })

  it('keeps the chosen ticket when the list is opened again and closed without a tap', async () => {
    const h = await open()
    await pickTicket(h)
    await h.tapSelector('.ticket')
    // A tap on the overlay closes the list without a choice, which must not clear the earlier one.
    await h.tapSelector('.van-overlay')
    expect(field(h, 'ticket')).toBe('新人VS体验券')
  })

  it('"门票商城" switches to the mall tab', async () => {
    const h = await open()
    await h.tap('门票商城')
    expect(h.route()).toBe('/pages/jifen/index')
    expect(h.requestsTo('/ticket/useList')).toHaveLength(0)
  })

  it.each([
    [0, '/pages/index/manual'],
    [1, '/pages/index/manualqq'],
  ])('guide banner %i opens %s', async (i, route) => {
    const h = await open()
    h.all('.guides img')[i].click()
    await h.settle()
    expect(h.route()).toBe(route)
  })
})

describe('room creation: form', () => {
  it.each([
    ['ticket', '请选择参赛门票'],
    ['zone', '请选择区服'],
    ['requirement', '请选择段位要求'],
    ['hero', '请选择英雄'],
    ['link', '请输入房间链接'],
  ] as [Step, string][])('stops at a missing %s with "%s" and sends nothing', async (skip, toast) => {
    const h = await open()
    // One missing input at a time tests each check on its own. The counts below show that a
    // failing check ends the submission before the account lookup.
    await fill(h, skip)
    await h.tap('确认创建房间')
    expect(h.lastToast()).toBe(toast)
    expect(h.requestsTo('/gameAccount/findAccount')).toHaveLength(0)
    expect(h.requestsTo('/gameEvent/createPK')).toHaveLength(0)
  })

  it('checks the fields in screen order, one toast each', async () => {
    const h = await open()
    const toasts: string[] = []
    // Taps before filling each step, so the first tap meets an empty form and the last one lacks
    // just the link. When the loop ends the form is complete but has not been submitted.
    for (const step of STEPS) {
      await h.tap('确认创建房间')
      toasts.push(h.lastToast()!)
      await fillStep(h, step)
    }
    expect(toasts).toEqual(['请选择参赛门票', '请选择区服', '请选择段位要求', '请选择英雄', '请输入房间链接'])
  })

  it('shows each choice row\'s placeholder until its value arrives, in one button per row', async () => {
    const h = await open()
    const rows = () => (['ticket', 'zone', 'requirement', 'hero'] as const).map((cls) => h.all(`.${cls}`)[0].textContent!.trim())
    // The requirement row's placeholder '请选择段位' is shorter than its toast '请选择段位要求', so the two
    // texts cannot share one constant.
    expect(rows()).toEqual(['门票：请选择参赛门票', '区服：请选择区服', '段位：请选择段位', '英雄：请选择英雄'])
    await fill(h, 'link')
    expect(rows()).toEqual(['门票：新人VS体验券', '区服：微信区', '段位：无限制', '英雄：不限制'])
    for (const cls of ['ticket', 'zone', 'requirement', 'hero']) {
      const row = h.all(`.${cls}`)[0]
      // The row must itself be the button and hold no other control, because HTML does not allow
      // interactive elements inside a button.
      expect([row.tagName, row.querySelectorAll('button, input, a, textarea').length]).toEqual(['BUTTON', 0])
    }
  })

  it('offers the zones and the nine requirements, "无限制" first', async () => {
    const h = await open()
    await h.tapSelector('.zone')
    expect(h.all('.lp-row').map((r) => r.textContent!.trim())).toEqual(['微信区', 'QQ区'])
    await h.tap('QQ区')
    expect(field(h, 'zone')).toBe('QQ区')
    await h.tapSelector('.requirement')
    expect(h.all('.lp-row').map((r) => r.textContent!.trim())).toEqual(['无限制', '倔强青铜', '秩序白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '最强王者', '荣耀王者'])
    await h.tap('至尊星耀')
    expect(field(h, 'requirement')).toBe('至尊星耀')
    // Choosing a zone looks up no account; that waits for the submit tap.
    expect(h.requestsTo('/gameAccount/findAccount')).toHaveLength(0)
  })

  it('picks a hero in the hero list and comes back with ticket, zone, requirement and link intact', async () => {
    const h = await open(WITH_CLASS)
    await pickTicket(h)
    await pickZone(h, '微信区')
    await pickRequirement(h, '荣耀黄金')
    await h.type('请输入游戏中创建的房间链接', LINK)
    await h.tapSelector('.hero')
    expect(h.route()).toBe('/pages/index/herolist')
    // The class travels on to the hero list, with its title already turned into the hint:
    // '30钻VS约战券' becomes '需要一张30钻VS约战券'.
    expect(h.query()).toEqual({ sort: '12', sortType: '5', sortTitle: '需要一张30钻VS约战券' })
    await h.tap('确认', { nth: 0 })
    expect(h.route()).toBe('/pages/index/found')
    // Opened from this page, the hero list just hands the hero back; confirming there must not
    // start matching into a room.
    expect(h.requestsTo('/gameApply/matchingGame')).toHaveLength(0)
    expect(field(h, 'hero')).toBe('不限制')
    expect(field(h, 'ticket')).toBe('新人VS体验券')
    expect(field(h, 'zone')).toBe('微信区')
    expect(field(h, 'requirement')).toBe('荣耀黄金')
    expect(h.valueOf('请输入游戏中创建的房间链接')).toBe(LINK)

    // A second round trip replaces both name and id.
    await h.tapSelector('.hero')
    await h.tap('确认', { nth: 1 })
    expect(field(h, 'hero')).toBe('李白')
    h.reply('GET', '/gameEvent/createPK', { status: -1, msg: '稍后再试' })
    await h.tap('确认创建房间')
    await h.answerModal('确认')
    expect(h.requestsTo('/gameEvent/createPK')).toHaveLength(1)
    // A stale id from the first trip would send `gameHeroId` '0' under the name 李白. `ticketIds`
    // '12' is `sort` from the page query, not the id 31 of the chosen ticket.
    expect(h.lastQuery('/gameEvent/createPK')).toMatchObject({ gameHeroId: '1', ticketIds: '12' })
  })
})

describe('room creation: account check and creation', () => {
  it('without an account in the chosen zone shows "请先绑定游戏账号"; "去绑定" opens the accounts; another zone is checked anew', async () => {
    const h = await open()
    await fill(h)
    // `fill` chose 微信区; switching to QQ区 makes the lookup use area '2', where the mock has no
    // account for this player.
    await pickZone(h, 'QQ区')
    await h.tap('确认创建房间')
    expect(h.lastQuery('/gameAccount/findAccount')).toEqual({ userId: '10001', gameTypeId: '1', area: '2' })
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '请先绑定游戏账号', cancelText: '取消', confirmText: '去绑定' })
    await h.answerModal('取消')
    // Cancelling must free the button, so this second tap raises the same question again.
    await h.tap('确认创建房间')
    await h.answerModal('去绑定')
    expect(h.route()).toBe('/pages/my/gamenumber')
    await h.back()
    await pickZone(h, '微信区')
    await h.tap('确认创建房间')
    // In area '1' an account exists, so the flow moves on to the confirmation. Reusing the result
    // of the QQ区 lookup would wrongly ask for a binding again.
    expect(h.lastQuery('/gameAccount/findAccount')).toMatchObject({ area: '1' })
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '创建房间将扣除1张VS赛事门票' })
    expect(h.requestsTo('/gameEvent/createPK')).toHaveLength(0)
  })

  it('a refused account lookup shows its msg and stops', async () => {
    const h = await open()
    await fill(h)
    h.reply('GET', '/gameAccount/findAccount', { status: -1, msg: '游戏账号服务维护中' })
    await h.tap('确认创建房间')
    expect(h.lastToast()).toBe('游戏账号服务维护中')
    // A refused lookup is not the same as a missing account, so the binding question must stay
    // away.
    expect(h.modal()).toBeUndefined()
  })

  it('cancelling the confirmation sends nothing and keeps the form', async () => {
    const h = await open()
    await fill(h)
    await h.tap('确认创建房间')
    await h.answerModal('取消')
    expect(h.requestsTo('/gameEvent/createPK')).toHaveLength(0)
    expect(field(h, 'ticket')).toBe('新人VS体验券')
    expect(h.valueOf('请输入游戏中创建的房间链接')).toBe(LINK)
  })

  it('creates with the eight values in order and replaces the page with the room records', async () => {
    const h = await open()
    await fill(h)
    h.reply('GET', '/gameEvent/createPK', { status: 0, msg: '创建成功' })
    await h.tap('确认创建房间')
    await h.answerModal('确认')
    const [sent] = h.requestsTo('/gameEvent/createPK')
    // Compared as a list, so the order counts. Without a class `ticketIds` is '0', while
    // `ticketId` is the chosen ticket's 31. The zone travels as the code '1', but the requirement
    // travels as its text.
    expect(sent.query).toEqual([
      ['userId', '10001'],
      ['area', '1'],
      ['roomUrl', LINK],
      ['gradeIndex', '无限制'],
      ['ticketIds', '0'],
      ['entryMoney', '0'],
      ['ticketId', '31'],
      ['gameHeroId', '0'],
    ])
    expect(h.device.loadingHistory).toContain('创建房间中...')
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toContain('创建成功')
    // The form is gone from the stack, so going back leads home and not to a form whose ticket is
    // already spent.
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/index/kingrecord'])
  })

  it('a room created on the stand-in spends the ticket and heads the room records', async () => {
    const h = await open('/pages/index/found?sort=11&sortType=5&sortTitle=10钻VS约战券')
    // A reference into the mock's own data, taken before the creation; the last check reads the
    // status that the creation changed on this same object.
    const ticket = tickets().find((t) => t.userId === 10001 && t.title === '10钻VS约战券')!
    await h.tapSelector('.ticket')
    await h.tap('10钻VS约战券')
    await pickZone(h, '微信区')
    await pickRequirement(h, '永恒钻石')
    await heroArrives(h, 1, '李白')
    await h.type('请输入游戏中创建的房间链接', 'https://game.torvo.example/room/5566')
    await h.tap('确认创建房间')
    await h.answerModal('确认')
    // Three sources feed these values: `sort=11` gives `ticketIds`, the ticket's price gives
    // `entryMoney` '10', and the ticket's own id gives `ticketId`.
    expect(Object.fromEntries(h.requestsTo('/gameEvent/createPK')[0].query)).toMatchObject({ ticketIds: '11', entryMoney: '10', ticketId: String(ticket.id) })
    expect(h.route()).toBe('/pages/index/kingrecord')
    const first = h.all('.card')[0].textContent!.replace(/\s+/g, ' ')
    for (const line of ['约战中', '参赛票：10钻VS约战券', '区域：微信区', '段位要求：永恒钻石', '英雄限制:李白', '参赛人：1/2']) expect(first).toContain(line)
    expect(ticket.status).toBe(2)
  })

  it('a double tap creates once', async () => {
    const h = await open()
    await fill(h)
    let release!: () => void
    // Holds the creation reply back so that the third tap lands while the request is still
    // running.
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', '/gameEvent/createPK', async () => {
      await held
      return { status: 0 }
    })
    await h.tap('确认创建房间')
    await h.tap('确认创建房间')
    // The second tap came while the question was open, so the guard must already cover the lookup
    // and the confirmation, not just the creation request.
    expect(h.device.modals.filter((m) => m.open)).toHaveLength(1)
    expect(h.requestsTo('/gameAccount/findAccount')).toHaveLength(1)
    h.modal()!.answer(true)
    // A short wait lets the creation request go out; its reply is still held, so the page cannot
    // finish yet.
    await new Promise((r) => setTimeout(r, 20))
    await h.tap('确认创建房间')
    release()
    await h.settle()
    expect(h.requestsTo('/gameEvent/createPK')).toHaveLength(1)
    expect(h.route()).toBe('/pages/index/kingrecord')
  })

  it('a refused creation shows the msg, keeps the form and can be sent again', async () => {
    const h = await open()
    await fill(h)
    h.reply('GET', '/gameEvent/createPK', { status: -1, msg: '门票已使用，请重新选择' })
    await h.tap('确认创建房间')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('门票已使用，请重新选择')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe('/pages/index/found')
    expect([field(h, 'ticket'), field(h, 'zone'), field(h, 'requirement'), field(h, 'hero')]).toEqual(['新人VS体验券', '微信区', '无限制', '不限制'])
    await h.tap('确认创建房间')
    await h.answerModal('确认')
    // A count of 2 shows that the refusal lifted the guard against double sending.
    expect(h.requestsTo('/gameEvent/createPK')).toHaveLength(2)
  })

  it('a creation that gets no reply lets the player try again', async () => {
    const h = await open()
    await fill(h)
    h.noReply('GET', '/gameEvent/createPK')
    await h.tap('确认创建房间')
    await h.answerModal('确认')
    // Without a reply there is no `status` or `msg` to read. The loading sign must still go away
    // and the guard must lift, or the button would stay dead; the question opening again proves
    // the latter.
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
    expect(h.loading()).toBeNull()
    await h.tap('确认创建房间')
    expect(h.modal()).toMatchObject({ content: '创建房间将扣除1张VS赛事门票' })
  })

  it('accepts a link of blanks only', async () => {
    const h = await open()
    await fill(h, 'link')
    // The link is not trimmed: three blanks differ from an empty string, so they pass the check
    // and travel unchanged.
    await h.type('请输入游戏中创建的房间链接', '   ')
    h.reply('GET', '/gameEvent/createPK', { status: 0 })
    await h.tap('确认创建房间')
    await h.answerModal('确认')
    expect(h.lastQuery('/gameEvent/createPK')).toMatchObject({ roomUrl: '   ' })
  })
})
