/*
 * Drives the team-leader page against mocked services and checks its reads, its rule lines, and
 * which blocks each grade brings. A test first arranges the mock (record grade, rule lists,
 * settings or whole replies), then opens the page, since the page reads on show. Replies changed
 * on the open page count only from the next show, which `showAgain` causes. Assertions read the
 * DOM of the visible page, the harness's request log and the store.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'
import { findUser, settings } from '@mock/handlers/shell'
import { leaderRules } from '@mock/handlers/promotion'

const ROUTE = '/pages/invitation/tuanduizhang'
/**
 * Holds no commission switches and no grade, so a test that needs switches must spread them in,
 * and the grade can only come from the record read.
 */
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001 }
const RULES = '/member/selectMemberConfigByClass'

const open = (store: StoreContents = SIGNED_IN) => openPage(ROUTE, { store })
type Page = Awaited<ReturnType<typeof open>>

/** Answers every later read of a path with this reply. */
function answer(path: string, body: JsonBodyType) {
  // A handler added with `server.use` is tried before the ones already there, so this reply hides
  // the mock's own for the path. Call it before `open`, or the first show still gets the mock's
  // data.
  server.use(http.get(T(path), () => HttpResponse.json(body)))
}

function grade(value: unknown) {
  // Changes the mock's record of the same user `SIGNED_IN` stores. The cast lets a test put in
  // null, which a record may carry.
  findUser(10001)!.gradeIndex = value as number
}

/** Leaves the page for the customer-service card and comes back, so it is shown again. */
async function showAgain(h: Page) {
  await h.go('/pages/member/customer')
  await h.back()
}

/**
 * Pages left on the stack stay in the document with an inline style containing "none". The `:not`
 * part skips them, so after a navigation only the shown page's lines are read.
 */
const lines = () => [...document.querySelectorAll('section.page:not([style*="none"]) .line')].map((p) => p.textContent?.trim())
const headings = () => [...document.querySelectorAll('section.page:not([style*="none"]) .heading')].map((p) => p.textContent?.trim())
const INVITE = 'section.page:not([style*="none"]) .invite'
/**
 * Number and label sit in one element, so removing all whitespace gives one text such as "12总邀请".
 */
const figures = () => [...document.querySelectorAll('section.page:not([style*="none"]) .figure')].map((f) => f.textContent?.replace(/\s+/g, ''))
const banner = () => document.querySelector('section.page:not([style*="none"]) .contact')

describe('team-leader page', () => {
  it('asks the record, the team figures, the console and both rule lists on every show, and keeps the grade to itself', async () => {
    const h = await open()
    // The "?" is always added, so a read without a query ends in a bare "?", as
    // `/common/type/162?` does below.
    const paths = () => h.requests.map((r) => `${r.path}?${new URLSearchParams(r.query)}`)
    const asked = [
      '/user/find?id=10001',
      '/user/myInvitation?type=3&id=10001',
      '/user/myTeamCount?type=3&id=10001',
      '/common/type/162?',
      `${RULES}?classify=1`,
      `${RULES}?classify=2`,
    ]
    expect(paths()).toEqual(asked)
    expect(h.store('relationId')).toBe('662831')
    expect(h.store('userName')).toBe('风清扬')
    expect(h.store('phone')).toBe('13812345678')
    // The record's other fields reach the store, but the grade must not: it stays with the page.
    expect(h.store('gradeIndex')).toBe('')

    // Emptying the log in place leaves only the second show's reads to compare.
    h.requests.length = 0
    await showAgain(h)
    // The customer-service page may send reads of its own, so others are filtered out; the
    // comparison still catches a missing, repeated or reordered read.
    expect(paths().filter((p) => asked.includes(p))).toEqual(asked)
  })

  it('builds the rule lines in the order the service sent them', async () => {
    // The index is the `classify` value of the request: 1 holds the upgrade rules, 2 the reward
    // rules.
    leaderRules()[1] = [
      { value: 10, type: 1 },
      { value: 50, type: 2 },
    ]
    leaderRules()[2] = [{ content: '门票分佣', value: 5, unit: '%' }]
    await open()
    expect(lines()).toEqual(
      expect.arrayContaining(['1、团队推广总人数≥10，升级为V1团长', '2、团队推广总人数≥50，升级为V2团长', '升级为团队长，享团队所有成员门票分佣', '1、门票分佣5%']),
    )
    // `arrayContaining` ignores order, so the positions are compared separately. It has already
    // proved both lines present, which rules out an index of -1 passing here.
    expect(lines().indexOf('1、团队推广总人数≥10，升级为V1团长')).toBeLessThan(lines().indexOf('2、团队推广总人数≥50，升级为V2团长'))
  })

  // The rows sit on the borders of the ranges: no grade or 0 shows only the banner, 1 to 6 show
  // banner and leader blocks, 7 and above only the leader blocks.
  it.each([
    [0, true, false],
    [null, true, false],
    [1, true, true],
    [6, true, true],
    [7, false, true],
    [9, false, true],
  ])('grade %j: contact banner %s, leader blocks %s', async (g, bannerShown, leader) => {
    grade(g)
    const h = await open()
    expect(!!banner()).toBe(bannerShown)
    expect(h.text().includes('我的团队')).toBe(leader)
    expect(h.text().includes('我的权益')).toBe(leader)
  })

  it('shows a leader the team figures and the rights line', async () => {
    grade(2)
    answer('/user/myTeamCount', { status: 0, data: { count0: 12, count1: 1 } })
    answer('/user/myInvitation', { status: 0, data: { sum0: 345 } })
    await open()
    expect(lines()).toContain('你的团队已经邀请12人，等级为V2团长！可享受下方对应等级奖励')
    // Only `count0` and `sum0` become figures; the `count1` sent above must not appear.
    expect(figures()).toEqual(['12总邀请', '345总收益'])
  })

  it('counts "0" until the team figures answer, and keeps them through a refused read', async () => {
    grade(3)
    answer('/user/myTeamCount', { status: 1, msg: '系统繁忙' })
    answer('/user/myInvitation', { status: 1, msg: '系统繁忙' })
    const h = await open()
    expect(lines()).toContain('你的团队已经邀请0人，等级为V3团长！可享受下方对应等级奖励')
    expect(figures()).toEqual(['0总邀请', '0总收益'])
    // The count goes from refused (0) to 14 and back to refused. The last show must still say 14,
    // so a refused read may not reset a known figure.
    h.reply('GET', '/user/myTeamCount', { status: 0, data: { count0: 14 } })
    await showAgain(h)
    h.reply('GET', '/user/myTeamCount', { status: 1, msg: '系统繁忙' })
    await showAgain(h)
    expect(lines()).toContain('你的团队已经邀请14人，等级为V3团长！可享受下方对应等级奖励')
    expect(h.toasts()).toEqual([])
  })

  // The card needs both switches at "是". A missing ratio does not hide it but shows 0%, while a
  // ratio of 0.07 must give exactly 7%.
  it.each([
    ['both switches on', { checkReleation: '是', checkReTuanZhang: '是', checkReTuanZhangNumber: '0.1' }, '1、团队成员升级会员奖励10%'],
    ['an unshortened ratio', { checkReleation: '是', checkReTuanZhang: '是', checkReTuanZhangNumber: '0.07' }, '1、团队成员升级会员奖励7%'],
    ['no ratio stored', { checkReleation: '是', checkReTuanZhang: '是' }, '1、团队成员升级会员奖励0%'],
    ['membership commissions off', { checkReleation: '否', checkReTuanZhang: '是', checkReTuanZhangNumber: '0.1' }, null],
    ['the leader commission off', { checkReleation: '是', checkReTuanZhang: '否', checkReTuanZhangNumber: '0.1' }, null],
    ['no switches stored', {}, null],
  ])('membership card with %s', async (_, switches, line) => {
    await open({ ...SIGNED_IN, ...switches })
    // This line belongs to the card whatever the ratio is, so it tells whether the card is there
    // at all.
    const card = lines().includes('升级为团队长，享团队所有成员升级会员分佣')
    expect(card).toBe(line !== null)
    if (line) expect(lines()).toContain(line)
    else expect(lines().some((l) => l?.startsWith('1、团队成员升级会员奖励'))).toBe(false)
  })

  it('shows the console address as text that opens nothing, and no card without one', async () => {
    const h = await open()
    expect(lines()).toContain('注：团长拥有专属管理端，电脑访问下方链接')
    await h.tap('https://leader.torvo.example')
    expect(h.route()).toBe(ROUTE)
    expect(h.device.openedURLs).toEqual([])
    expect(document.querySelector('section.page:not([style*="none"]) .address a')).toBeNull()

    settings()[162] = ''
    await openPage(ROUTE, { store: SIGNED_IN })
    expect(headings()).not.toContain('团长特权')
  })

  it.each([
    ['refused', { status: 1, msg: '系统繁忙' }],
    ['an empty list', { status: 0, data: [] }],
    ['a record instead of a list', { status: 0, data: { value: 10, type: 1 } }],
    ['no data', { status: 0, data: null }],
    ['a text', { status: 0, data: '10,50' }],
  ])('rule lists %s leave their cards hidden', async (_, reply) => {
    answer(RULES, reply)
    const h = await open()
    expect(headings()).not.toContain('升级规则')
    expect(headings().filter((t) => t === '奖励规则')).toHaveLength(0)
    // The page is whole otherwise.
    expect(headings()).toContain('邀请好友')
    expect(h.toasts()).toEqual([])
  })

  it('keeps the rule lists it has when a later read is refused or sends no list', async () => {
    const h = await open()
    // The first show has already filled both lists from the mock. An object under status 0 and
    // then a refusal must each leave them standing.
    h.reply('GET', RULES, { status: 0, data: { broken: true } })
    await showAgain(h)
    h.reply('GET', RULES, { status: 500, msg: '系统繁忙' })
    await showAgain(h)
    expect(lines()).toContain('1、团队推广总人数≥10，升级为V1团长')
    expect(lines()).toContain('1、门票分佣5%')
  })

  it('skips rows that are no record and counts the rest', async () => {
    // Numbers follow the rows that are kept: null and "x" are dropped, so the second record is 2
    // and not 4. Its null value adds nothing between content and unit.
    leaderRules()[2] = [null, { content: '门票分佣', value: 5, unit: '%' }, 'x', { content: '参赛奖励', value: null, unit: '金币' }]
    await open()
    expect(lines()).toContain('1、门票分佣5%')
    expect(lines()).toContain('2、参赛奖励金币')
  })

  it.each([
    ['the contact banner', '/pages/member/customer', '.contact'],
    ['"总邀请"', '/pages/invitation/invitationTuan', '.figure:nth-child(1)'],
    ['"总收益"', '/pages/invitation/tuanduishouyi', '.figure:nth-child(2)'],
  ])('%s opens %s', async (_, route, selector) => {
    // Grade 1 shows the banner and the figures together, so one setup serves all three rows.
    grade(1)
    const h = await open()
    await h.tapSelector(`section.page:not([style*="none"]) ${selector}`)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual({})
  })

  it('names the contact banner for screen readers', async () => {
    await open()
    expect(banner()?.tagName).toBe('BUTTON')
    expect(banner()?.getAttribute('aria-label')).toContain('联系客服')
  })

  it('"邀请好友" opens the invite page, or the sign-in with the promotion tab kept in href', async () => {
    const h = await open()
    await h.tapSelector(INVITE)
    expect(h.route()).toBe('/pages/invitation/invitationUser')

    const out = await openPage(ROUTE, { store: {} })
    await out.tapSelector(INVITE)
    expect(out.route()).toBe('/pages/public/loginphone')
    // `href` keeps the promotion tab's route, not the route of this page.
    expect(out.store('href')).toBe('/pages/invitation/index')
  })

  it('without a stored user asks only the console and the rules, and shows no leader blocks', async () => {
    // The mock's record would bring the leader blocks if it were read, so their absence proves the
    // grade was not fetched.
    grade(4)
    const h = await open({ token: 'tok-10001' })
    expect(h.requestsTo('/user/find')).toHaveLength(0)
    expect(h.requestsTo('/user/myInvitation')).toHaveLength(0)
    expect(h.requestsTo('/user/myTeamCount')).toHaveLength(0)
    expect(h.requestsTo('/common/type/162')).toHaveLength(1)
    expect(h.requestsTo(RULES)).toHaveLength(2)
    expect(banner()).not.toBeNull()
    // Exact equality fixes the order of the cards and excludes the membership card, as no switches
    // are stored.
    expect(headings()).toEqual(['升级规则', '奖励规则', '团长特权', '邀请好友'])
  })

  it('a refused record signs the user out and takes the leader blocks off the page', async () => {
    grade(2)
    const h = await open()
    expect(h.text()).toContain('我的团队')
    h.reply('GET', '/user/find', { status: -1, msg: '用户不存在' })
    await showAgain(h)
    for (const key of ['userId', 'phone', 'token', 'userName', 'openid', 'headImg'] as const) expect(h.store(key)).toBe('')
    expect(h.text()).not.toContain('我的团队')
    expect(banner()).not.toBeNull()
  })

  it('a record from an earlier show never overwrites the grade a later one brought', async () => {
    grade(2)
    const h = await open()
    // Grade 8 would hide the banner and grade 3 shows it, so the final banner check also tells
    // which record won.
    const late = held({ status: 0, data: { userId: 10001, gradeIndex: 8 } })
    h.reply('GET', '/user/find', late.answer)
    await h.go('/pages/member/customer')
    // The return is not awaited because its record read is still held. Settling lets that read go
    // out and take the held reply before the next one is registered.
    void h.back()
    await h.settle()
    h.reply('GET', '/user/find', { status: 0, data: { userId: 10001, gradeIndex: 3 } })
    await showAgain(h)
    late.release()
    await h.settle()
    expect(lines()).toContain('你的团队已经邀请14人，等级为V3团长！可享受下方对应等级奖励')
    expect(banner()).not.toBeNull()
  })
})
