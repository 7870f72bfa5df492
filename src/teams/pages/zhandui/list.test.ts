/*
 * Checks the team tab, which lists the teams the stored user leads and those the user has joined,
 * and opens further pages from its cards and buttons. The tab loads both lists whenever it shows.
 * Since openPage already shows it once, most tests queue their replies afterwards and use
 * showAgain to trigger a second load with them. Listing depends on the stored user id, while
 * opening a page depends on the token.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell'

const ROUTE = '/pages/zhandui/list'
const LED = '/gameTeam/selectGameTeamByGameTypeAndTeamUserIdPage'
const JOINED = '/gameTeam/selectGameTeamByGameTypeAndUserIdList'
const SIGNED_IN = { token: 'tok-12', userId: 12 }

/**
 * A complete card by default, so a test names only the field it is about, such as a null content.
 */
const row = (teamId: number, teamName: string, over: Record<string, unknown> = {}) => ({
  teamId,
  teamName,
  teamLogo: '',
  personCount: 5,
  userName: '玩家1',
  content: '你好',
  ...over,
})
/**
 * Called without rows it gives an empty content list, which is not the same as a reply that lacks
 * content.
 */
const page = (...rows: unknown[]) => ({ status: 0, data: { content: rows } })

/**
 * Both lists use the same card markup, so the class of the enclosing list tells them apart.
 */
const cards = (h: Harness, list: 'leadList' | 'joinList') => h.all(`.${list} .card`)
const names = (h: Harness, list: 'leadList' | 'joinList') => cards(h, list).map((c) => c.querySelector('.name')!.textContent)
const preview = (h: Harness) => h.all('.preview').map((p) => p.textContent)

/** Leaves the tab for a page above it and comes back, which shows the tab again. */
async function showAgain(h: Harness) {
  await h.go('/pages/member/customer')
  await h.back()
}

describe('team tab: lists', () => {
  it('each show asks the led and the joined teams of the stored user, both at once', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    // The led list answers only once the joined list has been asked: a tab that waited would never ask it.
    let joinedAskedFirst = false
    h.reply('GET', LED, async () => {
      // Five turns of the event loop give the tab ample time to send the second request before
      // this one is answered.
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r))
      // Two, because the first show has already asked the joined list once.
      joinedAskedFirst = h.requestsTo(JOINED).length === 2
      return page()
    })
    await showAgain(h)
    expect(joinedAskedFirst).toBe(true)
    for (const path of [LED, JOINED]) {
      expect(h.requestsTo(path)).toHaveLength(2)
      // Index 1 is the request of the second show. Both paths take the same parameters, with a
      // page size of 3.
      expect(h.requestsTo(path)[1].query).toEqual([
        ['page', '0'],
        ['size', '3'],
        ['userId', '12'],
      ])
    }
  })

  it('a card shows its badge, name, chat preview, member count and the fixed notice', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    h.reply('GET', LED, page(row(1, '逐月战队', { personCount: 7 })))
    h.reply('GET', JOINED, page(row(3, '霸图')))
    await showAgain(h)
    const [card] = cards(h, 'leadList')
    expect(card.tagName).toBe('BUTTON')
    // Whitespace is removed first, so the check covers the texts and their order but not the
    // layout between them.
    expect(card.textContent!.replace(/\s+/g, '')).toBe('逐月战队玩家1:你好7人公告：暂无公告')
    expect(names(h, 'joinList')).toEqual(['霸图'])
    const text = h.text()
    // Positions in the page text stand for the order on screen: the led teams come before the
    // joined ones.
    expect(text.indexOf('我建立的战队')).toBeLessThan(text.indexOf('创建战队'))
    expect(text.indexOf('逐月战队')).toBeLessThan(text.indexOf('我加入的战队'))
    expect(text.indexOf('我加入的战队')).toBeLessThan(text.indexOf('霸图'))
  })

  // A message counts as a picture when its content is an address under the configured image host,
  // not when it contains the word 图片. Without a content or a user name there is no preview at all.
  it.each([
    ['a picture-folder address', { content: `${appSettings.imgHost}chat/1.png` }, ['玩家1:图片']],
    ['a text that only mentions pictures', { content: '发张图片看看' }, ['玩家1:发张图片看看']],
    ['no content', { content: '' }, []],
    ['a null content', { content: null }, []],
    ['no user name', { userName: '' }, []],
  ])('a latest message with %s previews %j', async (_, over, shown) => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    h.reply('GET', LED, page(row(1, '逐月战队', over)))
    h.reply('GET', JOINED, page())
    await showAgain(h)
    expect(preview(h)).toEqual(shown)
  })

  it('shows the three rows of each list in service order, with nothing saying there are more', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    // The ids run downwards, so a page that sorted them upwards would fail.
    h.reply('GET', LED, page(row(5, '五'), row(4, '四'), row(3, '三')))
    h.reply('GET', JOINED, page(row(9, '九'), row(8, '八'), row(7, '七')))
    await showAgain(h)
    expect(names(h, 'leadList')).toEqual(['五', '四', '三'])
    expect(names(h, 'joinList')).toEqual(['九', '八', '七'])
    expect(h.text()).not.toMatch(/更多|加载/)
  })

  it('a refused or unanswered list keeps its rows; a reply without content empties it', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    h.reply('GET', LED, page(row(1, '逐月战队')))
    h.reply('GET', JOINED, page(row(3, '霸图')))
    await showAgain(h)
    // The two lists fail in different ways, one refused and one never answered, and each must
    // leave the rows from the show before in place.
    h.reply('GET', LED, { status: -1, msg: '服务繁忙' })
    h.noReply('GET', JOINED)
    await showAgain(h)
    expect([names(h, 'leadList'), names(h, 'joinList')]).toEqual([['逐月战队'], ['霸图']])
    // The refusal stays silent: the rows are kept and the service text is not shown.
    expect(h.toasts()).not.toContain('服务繁忙')
    // An object without content empties the led list, whereas the null data on the next line
    // leaves the joined list with its row.
    h.reply('GET', LED, { status: 0, data: {} })
    h.reply('GET', JOINED, { status: 0, data: null })
    await showAgain(h)
    expect([names(h, 'leadList'), names(h, 'joinList')]).toEqual([[], ['霸图']])
  })

  it('without a user asks nothing, and after a sign-out empties both lists', async () => {
    const h = await openPage(ROUTE, { store: {} })
    expect([h.requestsTo(LED), h.requestsTo(JOINED)]).toEqual([[], []])

    // The stand-in's sample user leads and has joined teams.
    const s = await openPage(ROUTE, { store: { token: 'tok-10001', userId: 10001 } })
    expect(cards(s, 'leadList').length).toBeGreaterThan(0)
    expect(cards(s, 'joinList').length).toBeGreaterThan(0)
    // With the user id gone, the next show has nobody to ask for. It must clear the rows itself,
    // as no reply will come to replace them.
    s.device.storage.remove('userId')
    s.device.storage.remove('token')
    await showAgain(s)
    expect([cards(s, 'leadList'), cards(s, 'joinList')]).toEqual([[], []])
    // Still the one request from the first show, so the show after the sign-out asked nothing.
    expect(s.requestsTo(LED)).toHaveLength(1)
  })

  it('drops a reply that arrives after the user signed out and the tab showed again', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    // Queued after the first show, so the request held here is the one sent by the second.
    h.reply('GET', LED, async () => {
      await late
      return page(row(1, '上一位用户的战队'))
    })
    await h.go('/pages/member/customer')
    await h.back()
    await h.go('/pages/member/customer')
    // Only the user id is removed and the token stays. The tab then shows a third time without a
    // user, while the request of the second show is still out.
    h.device.storage.remove('userId')
    await h.back()
    // Released after that third show, so the old user's team arrives at a tab that has already
    // been cleared and must not appear.
    release()
    await h.settle()
    expect(cards(h, 'leadList')).toEqual([])
  })
})

describe('team tab: openings', () => {
  // Each entry holds a label, the action and the page it should open. Both tests below run all
  // four, the second ignoring the target because sign-in comes up instead.
  const OPENERS: [string, (h: Harness) => Promise<void>, string][] = [
    ['a card', (h) => h.tap('逐月战队'), '/pages/zhandui/home?teamId=1'],
    ['"创建战队"', (h) => h.tap('创建战队'), '/pages/zhandui/add'],
    ['title-bar "搜索"', (h) => h.titleButton(0), '/pages/zhandui/homesearch'],
    ['title-bar "消息"', (h) => h.titleButton(1), '/pages/zhandui/zhanduiMessage'],
  ]
  const at = (h: Harness) => {
    const q = new URLSearchParams(h.query()).toString()
    // The question mark is added only when there is a query, so pages without parameters compare
    // as a bare path.
    return q ? `${h.route()}?${q}` : h.route()
  }

  it.each(OPENERS)('%s signed in opens its page', async (_, act, target) => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    // Queued for every opener, though only the card needs it; its id 1 is the teamId in the
    // expected address.
    h.reply('GET', LED, page(row(1, '逐月战队')))
    await showAgain(h)
    await act(h)
    expect(at(h)).toBe(target)
    // Exactly two entries: the new page lies on top of the tab and does not replace it.
    expect(h.stack()).toEqual([ROUTE, h.route()])
  })

  it.each(OPENERS)('%s without a token opens the phone sign-in', async (_, act) => {
    // A stored user without a token still lists teams, so there is a card to tap.
    const h = await openPage(ROUTE, { store: { userId: 12 } })
    h.reply('GET', LED, page(row(1, '逐月战队')))
    await showAgain(h)
    await act(h)
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})
