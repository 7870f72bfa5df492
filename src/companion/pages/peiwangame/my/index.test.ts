/*
 * Drives the marketplace hub through the page harness, first without a stored sign-in and then
 * with one. Signed out, the page must make none of the three reads, and its entries lead to a
 * sign-in dialog. Signed in, a show reads the user record, certification and counters, and the
 * tests then look at the screen, the request log and the stored keys. Several tests leave for
 * another page and come back, because a return counts as a new show and repeats the reads.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell'
import { findUser } from '@mock/handlers/shell'

const ME = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const HUB = '/peiwangame/pages/my/index'
const USER = '/user/find'
const CERT = '/app/userCertification/queryInsert'
const COUNTERS = '/app/userBrowse/selectAmount'

const counts = (h: Harness) => h.all('.count').map((e) => e.textContent)
/**
 * Gives undefined when no image is drawn, so a missing picture fails the comparison with the logo
 * path instead of passing for it.
 */
const picture = (h: Harness) => h.all('.face img')[0]?.getAttribute('src')
/**
 * The order is user record, certification, counters; [1, 1, 1] therefore means one request to each
 * since the page opened.
 */
const reads = (h: Harness) => [USER, CERT, COUNTERS].map((p) => h.requestsTo(p).length)

/** A reply the test lets through when it chooses. */
function held() {
  // The promise runs its executor at once, so release is assigned before the function returns; the
  // "!" tells the compiler so.
  let release!: (body: unknown) => void
  const answer = new Promise<unknown>((r) => (release = r))
  return { answer, release }
}

/**
 * Label, expected route and expected query. The signed-out test reuses only the labels, the
 * signed-in tests the whole row.
 */
const COUNTER_ROUTES: [string, string, Record<string, string>][] = [
  ['粉丝', '/my/gird/guanzhu', { name: '我的粉丝', type: '1' }],
  ['关注', '/my/gird/guanzhu', { name: '我的关注', type: '2' }],
  ['访客', '/my/gird/visitor', {}],
  ['足迹', '/my/gird/browse', {}],
]
const MENU_ROUTES: [string, string, Record<string, string>][] = [
  ['我的奖金', '/pages/my/myshangjin', {}],
  ['我的订单', '/my/order/index', {}],
  ['我的接单', '/my/takeOrder/index', {}],
  ['我的发布', '/my/publish/index', {}],
  ['在线客服', '/pages/member/customer', {}],
  ['意见反馈', '/pages/member/feedback', {}],
  ['帮助中心', '/pages/member/webview', { url: `${appSettings.publicSite}/custom.html` }],
  ['设置中心', '/pages/member/account', {}],
]

describe('marketplace hub signed out', () => {
  it('shows "登录" and zero counters, asks nothing, and "登录" opens the sign-in landing', async () => {
    const h = await openPage(HUB)
    expect(h.title()).toBe('我的')
    expect(counts(h)).toEqual(['0', '0', '0', '0'])
    expect(picture(h)).toBe('/static/logo.png')
    expect(h.text()).not.toContain('匿名')
    expect(h.all('.badge, .message')).toHaveLength(0)
    expect(reads(h)).toEqual([0, 0, 0])
    await h.tap('登录')
    expect(h.route()).toBe('/pages/public/login')
    expect(h.device.modals).toHaveLength(0)
  })

  // Each label is wrapped in its own array to make a one-argument row. "picture" is no label on
  // the page, so it is tapped by selector below.
  it.each([['picture'], ...[...COUNTER_ROUTES, ...MENU_ROUTES].map(([label]) => [label])])('"%s" asks for a sign-in first', async (entry) => {
    const h = await openPage(HUB)
    if (entry === 'picture') await h.tapSelector('.avatar-button')
    else await h.tap(entry)
    // The route must still be the hub here: the dialog comes before any navigation, and only "确定"
    // moves on.
    expect(h.route()).toBe(HUB)
    const modal = h.modal()
    expect([modal?.title, modal?.content, modal?.cancelText, modal?.confirmText]).toEqual(['提示', '您还未登录,请先登录', '取消', '确定'])
    await h.answerModal('确定')
    expect(h.route()).toBe('/pages/public/login')
  })

  it('stays on the hub after "取消"', async () => {
    const h = await openPage(HUB)
    await h.tap('我的订单')
    await h.answerModal('取消')
    // Comparing the whole stack shows that nothing was pushed on top of the hub, which the current
    // route alone would not say as fully.
    expect(h.stack()).toEqual([HUB])
  })
})

describe('marketplace hub signed in', () => {
  it('reads the user record, certification and counters on every show and stores the sign-in and member keys', async () => {
    // ME carries no member, rate, nickname or phone, so finding these in the store below proves
    // they came from the reply. The empty headImg also brings up the logo.
    Object.assign(findUser(10001)!, { member: 2, memberRate: 0.8, nickName: '清扬', phone: '13812345678', headImg: '' })
    const h = await openPage(HUB, { store: ME })
    expect(reads(h)).toEqual([1, 1, 1])
    // Only the user read names the id in its query; the other two go out with an empty one.
    expect(h.requestsTo(USER)[0].query).toEqual([['id', '10001']])
    expect(h.requestsTo(CERT)[0].query).toEqual([])
    expect(h.requestsTo(COUNTERS)[0].query).toEqual([])
    expect(h.text()).toContain('风清扬')
    expect(picture(h)).toBe('/static/logo.png')
    expect(['headImg', 'userId', 'userName', 'nickName', 'phone', 'member', 'memberRate'].map((k) => h.store(k as never))).toEqual([
      '',
      10001,
      '风清扬',
      '清扬',
      '13812345678',
      2,
      0.8,
    ])
    // The stand-in's tables: five fans, two follows, 23 visits, 12 footprints.
    expect(counts(h)).toEqual(['5', '2', '23', '12'])
    // The request counts add up over the test, so a second show takes them from 1 to 2.
    await h.go('/pages/member/feedback')
    await h.back()
    expect(reads(h)).toEqual([2, 2, 2])
  })

  it('shows the record\'s picture', async () => {
    findUser(10001)!.headImg = 'https://img.torvo.example/u/10001.png'
    const h = await openPage(HUB, { store: ME })
    expect(picture(h)).toBe('https://img.torvo.example/u/10001.png')
  })

  it.each([
    [null, '未实名'],
    [{ status: 0 }, '审核中'],
    [{ status: 1 }, '已实名'],
    [{ status: 2 }, '已拒绝'],
  ])('certification %j shows "%s", which opens the certification page', async (data, text) => {
    // The reply is set in "before" so that it already stands when the first show reads the
    // certification.
    const h = await openPage(HUB, { store: ME, before: (h) => h.reply('GET', CERT, { code: 0, data }) })
    expect(h.all('.badge').map((b) => b.textContent)).toEqual([text])
    await h.tap(text)
    expect(h.route()).toBe('/my/renzheng/index')
  })

  it.each(COUNTER_ROUTES)('"%s" opens %s %j', async (label, route, query) => {
    const h = await openPage(HUB, { store: ME })
    await h.tap(label)
    expect([h.route(), h.query()]).toEqual([route, query])
  })

  it.each(MENU_ROUTES)('"%s" opens %s %j', async (title, route, query) => {
    const h = await openPage(HUB, { store: ME })
    await h.tap(title)
    expect([h.route(), h.query()]).toEqual([route, query])
  })

  it('opens the profile from the picture and the conversations from the message icon', async () => {
    const h = await openPage(HUB, { store: ME })
    await h.tapSelector('.avatar-button')
    expect(h.route()).toBe('/peiwangame/pages/my/userinfo')
    await h.back()
    await h.tapSelector('button[aria-label="消息"]')
    expect(h.route()).toBe('/peiwangame/pages/msg/index')
    expect(h.device.modals).toHaveLength(0)
  })

  it('keeps name, badge and counters as they were when a later show\'s reads are refused or unanswered', async () => {
    const h = await openPage(HUB, { store: ME })
    await h.go('/pages/member/feedback')
    // Set after the first show, so good values are already on screen when the second show fails in
    // three ways: a negative status, an error code and no reply.
    h.reply('GET', USER, { status: -1, msg: '用户不存在' })
    h.reply('GET', CERT, { code: 500, msg: '服务繁忙' })
    h.noReply('GET', COUNTERS)
    await h.back()
    expect(h.text()).toContain('风清扬')
    expect(h.all('.badge').map((b) => b.textContent)).toEqual(['未实名'])
    expect(counts(h)).toEqual(['5', '2', '23', '12'])
    expect(h.store('userName')).toBe('风清扬')
  })

  it('lets a slow reply of an earlier show lose to the newer one', async () => {
    // The first show's user and counter replies stay pending until released, which lets the test
    // make them arrive after those of the second show.
    const slowUser = held()
    const slowCounters = held()
    const h = await openPage(HUB, {
      store: ME,
      before: (h) => {
        h.reply('GET', USER, () => slowUser.answer as never)
        h.reply('GET', COUNTERS, () => slowCounters.answer as never)
      },
    })
    await h.go('/pages/member/feedback')
    h.reply('GET', USER, { status: 0, data: { userId: 10001, userName: '新名字', headImg: '', member: 3, memberRate: 0.7 } })
    h.reply('GET', COUNTERS, { code: 0, data: { fans: 9, follow: 9, visitor: 9, browse: 9 } })
    await h.back()
    // The old replies come last, with other values: a page that simply took the latest arrival
    // would show 旧名字 and four ones.
    slowUser.release({ status: 0, data: { userId: 10001, userName: '旧名字', headImg: '', member: 1, memberRate: 0.9 } })
    slowCounters.release({ code: 0, data: { fans: 1, follow: 1, visitor: 1, browse: 1 } })
    // Lets the late replies be handled first; without this the checks could pass merely because
    // the old data had not landed yet.
    await h.settle()
    expect(h.text()).toContain('新名字')
    expect(h.text()).not.toContain('旧名字')
    expect([h.store('member'), h.store('memberRate')]).toEqual([3, 0.7])
    expect(counts(h)).toEqual(['9', '9', '9', '9'])
  })

  it('turns back to the signed-out view when the sign-in ended under another page', async () => {
    // A picture of its own makes the logo at the end meaningful, since an empty headImg would show
    // the logo while signed in too.
    findUser(10001)!.headImg = 'https://img.torvo.example/u/10001.png'
    const h = await openPage(HUB, { store: ME })
    await h.go('/pages/member/account')
    // The keys are removed straight from device storage while another page is on top, so the hub
    // can notice only when it is shown again.
    h.device.storage.remove('userId')
    h.device.storage.remove('token')
    await h.back()
    expect(h.text()).toContain('登录')
    expect(h.text()).not.toContain('风清扬')
    expect(counts(h)).toEqual(['0', '0', '0', '0'])
    expect(picture(h)).toBe('/static/logo.png')
    await h.tap('粉丝')
    expect(h.modal()?.content).toBe('您还未登录,请先登录')
  })
})
