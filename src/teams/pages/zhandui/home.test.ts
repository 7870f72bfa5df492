/*
 * Checks the team home page: its two loads, what it draws from them, and what the captain and
 * other viewers can open. The open helper queues a game list and a team detail, both adjustable,
 * and navigates over the team tab. The page asks the game list first and the detail after it, so
 * the tests can stop the chain at either request. Who counts as captain depends on the stored user
 * id matching the team's teamUserId.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/zhandui/home?teamId=3'
const DETAIL = '/gameTeam/selectGameTeamDetails'
const GAMES = '/gameType/userList'
const SIGNED_IN = { token: 'tok-12', userId: 12 }
const GAME_LIST = [
  { id: 1, name: '王者荣耀', img: 'https://api.torvo.example/img/game/1.png' },
  { id: 2, name: '和平精英', img: 'https://api.torvo.example/img/game/2.png' },
]
/**
 * Seven members, two more than the strip shows, with user ids 101 to 107. Only m1 is marked isTeam
 * 1.
 */
const MEMBERS = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ userId: 100 + n, userName: `m${n}`, headImg: '', isTeam: n === 1 ? 1 : 0 }))

/**
 * The default captain is the string '12' while the store holds the number 12, so the default team
 * also exercises the comparison across types. Fields in over replace the defaults.
 */
const team = (over: Record<string, unknown> = {}) => ({
  teamId: 3,
  teamName: '霸图',
  teamLogo: 'https://api.torvo.example/img/badge/3.png',
  gameType: 2,
  teamUserId: '12',
  userName: '韩文清',
  publicityImg: 'https://api.torvo.example/img/p1.png,https://api.torvo.example/img/p2.png',
  ...over,
})

/** Opens the team home over the team tab with the game list and this detail. */
async function open(over: Record<string, unknown> = {}, opts: { store?: Record<string, unknown>; members?: unknown[] } = {}) {
  // An empty store object is kept as given, which is how a test signs the viewer out; only a
  // missing one falls back to the signed-in user.
  const h = await openPage('/pages/zhandui/list', { store: opts.store ?? SIGNED_IN })
  h.reply('GET', GAMES, { status: 0, data: GAME_LIST })
  h.reply('GET', DETAIL, { status: 0, data: { gameTeam: team(over), gameTeamDetailsList: opts.members ?? MEMBERS } })
  await h.go(ROUTE)
  return h
}

const strip = (h: Harness) => h.all('.member-name').map((n) => n.textContent)
/**
 * Joins path and query into one string, since route gives the path alone.
 */
const at = (h: Harness) => `${h.route()}?${new URLSearchParams(h.query()).toString()}`

describe('team home: loading', () => {
  it('on every show asks the game list, then the detail with the team and the viewer', async () => {
    const h = await open()
    expect(h.requestsTo(GAMES)).toHaveLength(1)
    expect(h.requestsTo(DETAIL)[0].query).toEqual([
      ['teamId', '3'],
      ['userId', '12'],
    ])
    // Opening another page and coming back shows the team home a second time, which has to repeat
    // both requests.
    await h.go('/pages/member/customer')
    await h.back()
    expect([h.requestsTo(GAMES).length, h.requestsTo(DETAIL).length]).toEqual([2, 2])
    // The detail waits for the game list: asked only after it arrived.
    const order = h.requests.filter((r) => r.path === GAMES || r.path === DETAIL).map((r) => r.path)
    expect(order).toEqual([GAMES, DETAIL, GAMES, DETAIL])
  })

  it('shows the badge, the name, the id, the game with its picture and the captain', async () => {
    const h = await open()
    const text = h.text()
    for (const part of ['霸图', 'ID：3', '战队类型', '和平精英', '队长', '韩文清', '战队成员']) expect(text).toContain(part)
    expect(h.all('.logo img')[0].getAttribute('src')).toBe(team().teamLogo)
    expect(h.all('.game-picture img')[0].getAttribute('src')).toBe(GAME_LIST[1].img)
  })

  it('a game the list does not hold shows its raw id and no picture', async () => {
    // The list holds ids 1 and 2 only, so 9 finds no entry: the page prints the id and draws no
    // picture element.
    const h = await open({ gameType: 9 })
    expect(h.all('.game')[0].textContent!.trim()).toBe('9')
    expect(h.all('.game-picture')).toHaveLength(0)
  })

  it('shows the last five members, last first, and opens the member list from the strip', async () => {
    const h = await open()
    // Of m1 to m7 the last five are m3 to m7, turned round. The captain m1 is not added to the
    // strip.
    expect(strip(h)).toEqual(['m7', 'm6', 'm5', 'm4', 'm3'])
    await h.tapSelector('.strip')
    expect(at(h)).toBe('/pages/zhandui/personList?teamId=3')
  })

  // Empty entries between commas are dropped: the third row splits into four parts, two of them
  // empty, and shows two pictures. The label appears only when at least one picture is left.
  it.each([
    ['null', null, 0],
    ['empty', '', 0],
    ['with empty entries', 'https://api.torvo.example/img/p1.png,,https://api.torvo.example/img/p2.png,', 2],
    ['one picture', 'https://api.torvo.example/img/p1.png', 1],
  ])('publicity pictures %s show %i pictures', async (_, publicityImg, count) => {
    const h = await open({ publicityImg })
    expect(h.all('.preview')).toHaveLength(count)
    expect(h.text().includes('* 宣传图：')).toBe(count > 0)
  })

  // The last column counts detail requests. A refused game list gives 0, which proves that the
  // detail waits for a good list and is not merely sent second.
  it.each([
    ['a refused game list', { status: -1, msg: '服务繁忙' }, 0],
    ['a refused detail', { status: 0, data: GAME_LIST }, 1],
  ])('%s leaves the page empty without a message', async (_, games, details) => {
    const h = await openPage('/pages/zhandui/list', { store: SIGNED_IN })
    h.reply('GET', GAMES, games)
    h.reply('GET', DETAIL, { status: -1, msg: '战队不存在' })
    await h.go(ROUTE)
    expect(h.requestsTo(DETAIL)).toHaveLength(details)
    expect(h.text()).not.toContain('ID：')
    expect(h.toasts()).toEqual([])
  })
})

describe('team home: captain and chat', () => {
  // Ids match by value whatever their type. The last row guards the case where both sides are
  // missing: null and undefined are loosely equal in JavaScript, yet a signed-out viewer must not
  // become captain.
  it.each([
    ['"12" with a stored 12', '12', 12, true],
    ['12 with a stored "12"', 12, '12', true],
    ['13 with a stored 12', 13, 12, false],
    ['a missing captain signed out', null, undefined, false],
  ])('captain %s: edit icon %s', async (_, teamUserId, userId, captain) => {
    const store = userId === undefined ? {} : { token: 't', userId }
    const h = await open({ teamUserId }, { store })
    expect(h.all('.edit')).toHaveLength(captain ? 1 : 0)
    // The tap goes to the name, which is there for every viewer, so the same action shows both
    // outcomes.
    await h.tap('霸图')
    expect(h.route()).toBe(captain ? '/pages/zhandui/updateTeamName' : '/pages/zhandui/home')
    // The team id reaches the store only through a captain's tap, as the string from the route.
    expect(h.store('teamId')).toBe(captain ? '3' : '')
  })

  it('the tap reads the store again: a viewer changed since the load opens nothing', async () => {
    const h = await open()
    // The store changes behind the page's back, so the edit icon drawn at load is still there to
    // tap. The tap itself must compare again and then neither store the id nor navigate.
    h.device.storage.set('userId', 13)
    await h.tapSelector('.edit')
    expect(h.route()).toBe('/pages/zhandui/home')
    expect(h.store('teamId')).toBe('')
  })

  it('"聊天" opens the team chat with the id and the name', async () => {
    // An ampersand left unencoded would cut the name short and start a new parameter; the query
    // must give it back whole.
    const h = await open({ teamName: '霸图 & 微草' })
    await h.titleButton(0)
    expect(h.route()).toBe('/pages/zhandui/zhanduichat')
    expect(h.query()).toEqual({ teamId: '3', teamName: '霸图 & 微草' })
  })

  it('"聊天" before the detail arrives hands on no name', async () => {
    const h = await openPage('/pages/zhandui/list', { store: SIGNED_IN })
    // With the game list unanswered the detail is never asked, so the page knows the id from its
    // route but no name. The query must then lack teamName, not carry the text 'undefined'.
    h.noReply('GET', GAMES)
    await h.go(ROUTE)
    await h.titleButton(0)
    expect(h.query()).toEqual({ teamId: '3' })
  })

  it('"聊天" signed out opens the phone sign-in', async () => {
    // A user id is stored but no token, so the missing token alone must send the viewer to
    // sign-in.
    const h = await open({}, { store: { userId: 12 } })
    await h.titleButton(0)
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})
