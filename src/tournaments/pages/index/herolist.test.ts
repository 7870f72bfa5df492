/*
 * Exercises one hero list page in its two modes, chosen by the query. With type=1 a tap posts a
 * match request and the reply decides whether the page is replaced, offers room creation or stays;
 * otherwise a tap goes back and publishes the hero on the `updateHero` channel. Paging and search
 * are shared by both modes and are tested in match mode. Replies scripted after `openPage` affect
 * only later requests, so tests that need a different first page call `h.go` to load the page
 * again.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { channel } from '@/platform/channel'
import { top } from '@/platform/stack'

const STORE = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const MATCH = '/pages/index/herolist?type=1&sort=11&sortType=5&sortTitle=10钻VS约战券'

const names = (h: Awaited<ReturnType<typeof openPage>>) => h.all('.hero .name').map((e) => e.textContent)
/**
 * Builds `n` consecutive heroes, so `heroes(15)` is exactly one full page with ids 1 to 15.
 */
const heroes = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ heroId: from + i, heroName: `英雄${from + i}`, heroImg: '', location: '战士' }))

describe('hero list in match mode', () => {
  it('puts "不限制" first and asks for page 0 of 15 with the search text', async () => {
    const h = await openPage(MATCH, { store: STORE })
    expect(h.title()).toBe('英雄列表')
    expect(h.requestsTo('/gameHero/selectGameHeroPage')[0].query).toEqual([
      ['page', '0'],
      ['size', '15'],
      ['userId', '10001'],
      ['heroName', ''],
    ])
    expect(names(h).slice(0, 2)).toEqual(['不限制', '李白'])
    expect(h.all('.hero')[0].textContent).toContain('位置：不限制')
    // The page adds the "不限制" row itself: 15 heroes from the server plus that row make 16.
    expect(h.all('.hero')).toHaveLength(16)
    expect(h.all('.hero .action').every((b) => b.textContent === '匹配')).toBe(true)
    expect(h.text()).toContain('上拉显示更多')
  })

  it('sends the class, the mode, the user and hero 0 for "不限制", then replaces itself with the registrations', async () => {
    // `below` puts a page under this one, so the final stack shows whether the list was replaced
    // or merely covered.
    const h = await openPage(MATCH, { store: STORE, below: ['/pages/index/vsgame'] })
    await h.tap('匹配', { nth: 0 })
    const [sent] = h.requestsTo('/gameApply/matchingGame', 'POST')
    expect(sent.bodyKeys).toEqual(['ticketId', 'type', 'userId', 'gameHeroId'])
    // `sort` from the address becomes `ticketId` and `type` is passed through; `sortType` and
    // `sortTitle` are not sent. Values are compared as strings.
    expect(sent.body).toEqual({ ticketId: '11', type: '1', userId: '10001', gameHeroId: '0' })
    expect(h.device.loadingHistory).toContain('匹配中...')
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toContain('匹配成功')
    expect(h.stack()).toEqual(['/pages/index/vsgame', '/pages/my/game'])
  })

  it('sends the tapped hero id and ignores a second tap while the match is in flight', async () => {
    const h = await openPage(MATCH, { store: STORE })
    // Index 2 is the hero with id 2, because "不限制" takes index 0 and shifts the heroes down by
    // one.
    const button = h.all('.hero .action')[2]
    // Both clicks happen without an await between them, so the second arrives before the first
    // request can be answered.
    button.click()
    button.click()
    await h.settle()
    const sent = h.requestsTo('/gameApply/matchingGame', 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].body?.gameHeroId).toBe('2')
  })

  it('offers room creation after -10 and replaces itself with it on "去创建"', async () => {
    const h = await openPage(MATCH, { store: STORE, below: ['/pages/index/vsgame'] })
    h.reply('POST', '/gameApply/matchingGame', { status: -10, msg: '当前没有可匹配的房间', data: null })
    await h.tap('匹配', { nth: 0 })
    expect(h.lastToast()).toBe('当前没有可匹配的房间')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '暂时没有对应的房间，要去创建一个吗？', cancelText: '取消', confirmText: '去创建' })
    await h.answerModal('去创建')
    expect(h.stack()).toEqual(['/pages/index/vsgame', '/pages/index/found'])
    // The room page receives the ticket parameters but not `type`, which matters only to this
    // list.
    expect(h.query()).toEqual({ sort: '11', sortType: '5', sortTitle: '10钻VS约战券' })
  })

  it('stays open on "取消" and lets the player match again', async () => {
    const h = await openPage(MATCH, { store: STORE })
    h.reply('POST', '/gameApply/matchingGame', { status: -10, msg: '当前没有可匹配的房间', data: null })
    await h.tap('匹配', { nth: 0 })
    await h.answerModal('取消')
    expect(h.route()).toBe('/pages/index/herolist')
    // A second request going out proves that the guard against double taps is released after a
    // refusal.
    await h.tap('匹配', { nth: 1 })
    expect(h.requestsTo('/gameApply/matchingGame')).toHaveLength(2)
  })

  // Of the refusals tested, -10 alone opens the room creation dialog; these show the server's
  // message and leave the page usable.
  it.each([-1, 1, -102])('shows only the message for status %i', async (status) => {
    const h = await openPage(MATCH, { store: STORE })
    h.reply('POST', '/gameApply/matchingGame', { status, msg: '请先绑定游戏账号', data: null })
    await h.tap('匹配', { nth: 0 })
    expect(h.lastToast()).toBe('请先绑定游戏账号')
    expect(h.modal()).toBeUndefined()
    expect(h.route()).toBe('/pages/index/herolist')
    expect(h.loading()).toBeNull()
  })
})

describe('hero list in pick mode', () => {
  // A missing `type` and type=0 both mean pick mode, even when the ticket parameters are present.
  it.each(['/pages/index/herolist', '/pages/index/herolist?type=0&sort=11', '/pages/index/herolist?sort=11&sortType=5&sortTitle=x'])(
    '%s shows "确认", goes back and then publishes the hero',
    async (url) => {
      const got: { payload: unknown; route?: string }[] = []
      // Records the top route at the moment of the event. Seeing the page below there proves that
      // going back finished before the hero was published, so that page is already on top when its
      // listener runs.
      channel.on('updateHero', (payload) => got.push({ payload, route: top()?.route }))
      const h = await openPage(url, { store: STORE, below: ['/pages/index/kingwar'] })
      expect(h.all('.hero .action').every((b) => b.textContent === '确认')).toBe(true)
      await h.tap('确认', { nth: 1 })
      expect(h.stack()).toEqual(['/pages/index/kingwar'])
      expect(got).toEqual([{ payload: { heroId: 1, heroName: '李白', location: '刺客' }, route: '/pages/index/kingwar' }])
      expect(h.requestsTo('/gameApply/matchingGame')).toHaveLength(0)
    },
  )

  it('publishes hero 0 for "不限制" once, however often it is tapped', async () => {
    const got: unknown[] = []
    channel.on('updateHero', (p) => got.push(p))
    // Two pages lie below so that a second, unwanted step back would show: the stack would shrink
    // to the first one.
    const h = await openPage('/pages/index/herolist', { store: STORE, below: ['/pages/index/vsgame', '/pages/index/kingwar'] })
    const button = h.all('.hero .action')[0]
    button.click()
    button.click()
    await h.settle()
    expect(got).toEqual([{ heroId: 0, heroName: '不限制', location: '不限制' }])
    expect(h.stack()).toEqual(['/pages/index/vsgame', '/pages/index/kingwar'])
  })
})

describe('hero list paging and search', () => {
  it('asks for the next page at the bottom, also after the end, and appends nothing from an empty page', async () => {
    const h = await openPage(MATCH, { store: STORE })
    h.reply('GET', '/gameHero/selectGameHeroPage', (req) => {
      const page = new URL(req.url).searchParams.get('page')
      return { status: 0, data: { content: page === '0' ? heroes(15) : [] } }
    })
    // Loads the page again, since the first load was answered before the reply above was scripted.
    await h.go(MATCH)
    expect(h.all('.hero')).toHaveLength(16)
    // A full page of 15 leaves the footer inviting more; the empty page 1 that follows switches it
    // to the end text.
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery('/gameHero/selectGameHeroPage')).toMatchObject({ page: '1', size: '15' })
    expect(h.all('.hero')).toHaveLength(16)
    expect(h.text()).toContain('没有更多数据了')
    await h.reachBottom()
    // Reaching the end does not stop requests: the page number still advances to 2.
    expect(h.lastQuery('/gameHero/selectGameHeroPage')?.page).toBe('2')
  })

  it('searches from page 0 with the typed text by button and by the keyboard', async () => {
    const h = await openPage(MATCH, { store: STORE })
    // Moves the page counter past 0, so the search has to reset it to ask for page 0.
    await h.reachBottom()
    await h.type('根据英雄名称搜索', '李')
    await h.tap('搜索')
    expect(h.lastQuery('/gameHero/selectGameHeroPage')).toEqual({ page: '0', size: '15', userId: '10001', heroName: '李' })
    expect(names(h)).toEqual(['不限制', '李白'])
    expect(h.text()).toContain('没有更多数据了')

    await h.type('根据英雄名称搜索', '没有这个英雄')
    // Submits the form directly, as the keyboard's search key would, without going through the
    // button.
    h.all('form.search')[0].dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.lastQuery('/gameHero/selectGameHeroPage')?.heroName).toBe('没有这个英雄')
    expect(names(h)).toEqual(['不限制'])
    expect(h.text()).toContain('没有更多数据了')
  })

  it('drops the reply of a search the player has since replaced', async () => {
    const h = await openPage(MATCH, { store: STORE })
    // The promise executor runs at once, so `release` is assigned before use; the `!` tells the
    // compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', '/gameHero/selectGameHeroPage', async (req) => {
      const name = new URL(req.url).searchParams.get('heroName')
      // Only the older search waits. The newer one is answered first, and the 15 rows released
      // later would overwrite its result if the page did not discard them.
      if (name === '李') await held
      return { status: 0, data: { content: name === '李' ? heroes(15) : [{ heroId: 3, heroName: '貂蝉', heroImg: '', location: '法师' }] } }
    })
    await h.type('根据英雄名称搜索', '李')
    await h.tap('搜索')
    await h.type('根据英雄名称搜索', '貂')
    await h.tap('搜索')
    release()
    await h.settle()
    expect(names(h)).toEqual(['不限制', '貂蝉'])
  })

  it('shows the empty state only when the first page is refused, without a toast', async () => {
    const h = await openPage(MATCH, { store: STORE })
    h.reply('GET', '/gameHero/selectGameHeroPage', { status: -1, msg: '系统繁忙', data: null })
    await h.go(MATCH)
    // Even the "不限制" row is missing after a refused first page, whereas a search with no matches
    // keeps it.
    expect(h.all('.hero')).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
    expect(h.toasts()).toEqual([])
  })

  it('keeps the rows when a later page is refused', async () => {
    const h = await openPage(MATCH, { store: STORE })
    h.reply('GET', '/gameHero/selectGameHeroPage', { status: -1, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect(h.all('.hero')).toHaveLength(16)
    expect(names(h)[0]).toBe('不限制')
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  it('shows the back-to-top button past 200', async () => {
    const h = await openPage(MATCH, { store: STORE })
    await h.scroll(200)
    // The limit is exclusive: 200 shows no button, 201 does.
    expect(h.all('.back-top')).toHaveLength(0)
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
  })
})
