/*
 * Drives the promotion tab through the test harness and checks its display, requests, stored
 * values and dialogs. A test prepares the store or the mock user, opens the tab, and may then
 * replace a reply and show the tab again, since the page asks its services anew on each show. The
 * cases keep apart an answer with a value, an answer without one, and a refusal, which can leave
 * different things on the screen. Sign-in state lives in the store, so signing in or out midway
 * means changing stored keys and then showing the tab once more.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import { findUser, settings } from '@mock/handlers/shell'
import type { StoreContents } from '@/shell/storeKeys'

/**
 * Serves both as the address to open and as the return mark expected in `href` when a signed-out
 * tap leads to sign-in.
 */
const TAB = '/pages/invitation/index'
/**
 * The id is stored as a number but goes out in queries as the text '10001'. The invitation code is
 * left out, because it arrives with the user record.
 */
const ME = { token: 'tok-10001', userId: 10001, userName: '风清扬' } satisfies StoreContents
/**
 * Keys that a refused user record must empty; the late-answer test removes the same ones by hand
 * to sign out.
 */
const SIGN_IN_KEYS = ['userId', 'phone', 'token', 'userName', 'openid', 'headImg'] as const

/**
 * The first four are the earnings, in the order of `sum0` to `sum3`; the last four are the
 * invitation counts.
 */
const FIGURES = ['总收益', '今日收益', '本月收益', '上月收益', '总邀请', '今日邀请', '本月邀请', '昨日邀请']

/** The figure shown over a label. */
const figureOf = (h: Harness, label: string) =>
  h.all('.figure').find((b) => b.querySelector('.label')?.textContent === label)?.querySelector('.value')?.textContent
/**
 * The card index is needed because cards 1 and 2 both use the label 直属好友奖励比. A card or half that
 * is not drawn gives undefined rather than an error.
 */
const halfOf = (h: Harness, card: number, label: string) =>
  [...(h.all('.reward')[card]?.querySelectorAll('.half') ?? [])].find((x) => x.querySelector('.label')?.textContent === label)?.querySelector('.value')?.textContent

/** The app goes to the background and comes back: one more show of the tab. */
const showAgain = (h: Harness) => h.foreground()

/**
 * An answered setting; null or '' here means answered without a value, which the page treats
 * differently from `refused`.
 */
const setting = (value: string | null) => ({ status: 0, data: { value } })
const refused = { status: 1, msg: '参数不存在' }

describe('推广 signed out', () => {
  it('shows no code line and asks to invite friends', async () => {
    const h = await openPage(TAB)
    expect(h.text()).not.toContain('邀请码：')
    expect(h.text()).not.toContain('我的推荐人')
    expect(h.text()).toContain('游客')
    expect(h.text()).toContain('跟我一起邀请好友赚金币吧')
    for (const label of FIGURES) expect(figureOf(h, label), label).toBe('0')
    expect(h.requestsTo('/user/find')).toHaveLength(0)
    expect(h.requestsTo('/user/myInvitation')).toHaveLength(0)
    expect(h.requestsTo('/user/myTeamCount')).toHaveLength(0)
    // The rules are the operator's and show to everyone.
    expect(h.requestsTo('/common/type/105')).toHaveLength(1)
  })

  // Each figure is a control too, so all eight are tapped along with the three buttons.
  it.each(['立即升级', '跟我一起邀请好友赚金币吧', '兑换钻石', ...FIGURES])('"%s" leaves the return mark and opens the phone sign-in page', async (control) => {
    const h = await openPage(TAB)
    await h.tap(control)
    expect(h.store('href')).toBe(TAB)
    expect(h.route()).toBe('/pages/public/loginphone')
  })

  it('opens the commission ledger from the membership card without signing in', async () => {
    // The switch must be stored as 是, or the membership card is not drawn and there is nothing to
    // tap.
    const h = await openPage(TAB, { store: { checkReleation: '是' } })
    await h.tap('好友开通会员奖励比')
    expect(h.route()).toBe('/pages/my/mymoneydetail')
    // An empty mark shows that the tap did not pass through the sign-in gate.
    expect(h.store('href')).toBe('')
  })

  it('takes the name from userName, else nickName, else 游客', async () => {
    // The second case stores an empty `userName`, so falling back only on null or undefined would
    // show a blank name instead of 乙.
    const cases: [StoreContents, string][] = [
      [{ userName: '甲', nickName: '乙' }, '甲'],
      [{ userName: '', nickName: '乙' }, '乙'],
      [{}, '游客'],
    ]
    for (const [store, name] of cases) {
      const h = await openPage(TAB, { store })
      expect(h.all('.name')[0]?.textContent, JSON.stringify(store)).toBe(name)
    }
  })
})

describe('推广 signed in', () => {
  it('asks for the record, the figures and the rules on every show, in that order', async () => {
    const h = await openPage(TAB, { store: ME })
    await showAgain(h)
    // User requests come first, then the settings; the opening and the repeated show must each
    // send this whole sequence.
    const order = ['/user/find', '/user/myInvitation', '/user/myTeamCount', '/common/type/105', '/common/type/142', '/common/type/143', '/common/type/144', '/common/type/121']
    const sent = h.requests.filter((r) => order.includes(r.path))
    expect(sent.map((r) => r.path)).toEqual([...order, ...order])
    // Only the first three requests belong to a user and carry the id.
    for (const path of order.slice(0, 3)) expect(h.lastQuery(path)).toEqual({ id: '10001' })
  })

  it('shows the code, the inviter chip, the figures and the rules', async () => {
    const h = await openPage(TAB, { store: ME })
    expect(h.text()).toContain('邀请码：662831')
    expect(h.text()).toContain('我的推荐人')
    expect(h.text()).toContain('邀请好友')
    expect(h.text()).not.toContain('跟我一起邀请好友赚金币吧')
    expect(figureOf(h, '总邀请')).toBe('11')
    expect(figureOf(h, '总收益')).not.toBe('0')
    expect(halfOf(h, 0, '直属好友奖励')).toBe('50')
    expect(halfOf(h, 0, '非直属好友奖励')).toBe('20')
    expect(halfOf(h, 1, '直属好友奖励比')).toBe('10%')
    expect(halfOf(h, 1, '非直属好友奖励比')).toBe('5%')
  })

  it('stores the record but keeps the shown name until the next show', async () => {
    // The record is made to differ from the store before opening, so the test can tell which of
    // the two a shown value came from.
    Object.assign(findUser(10001)!, { headImg: 'https://api.torvo.example/img/a.png', gradeIndex: 2 })
    const h = await openPage(TAB, { store: { ...ME, userName: '旧名' } })
    // The name was read from the store when the show began, so it stays old even though the store
    // already holds the new one. The avatar follows the record at once.
    expect(h.all('.name')[0]?.textContent).toBe('旧名')
    expect(h.all('.avatar img')[0]?.getAttribute('src')).toBe('https://api.torvo.example/img/a.png')
    expect(h.store('userName')).toBe('风清扬')
    expect(h.store('headImg')).toBe('https://api.torvo.example/img/a.png')
    expect(h.store('phone')).toBe('13812345678')
    expect(h.store('gradeIndex')).toBe(2)
    expect(h.store('relationId')).toBe('662831')
    await showAgain(h)
    expect(h.all('.name')[0]?.textContent).toBe('风清扬')
  })

  it('a refused record ends the sign-in and the next show has no figures of that user', async () => {
    const h = await openPage(TAB, { store: { ...ME, phone: '13812345678', openid: 'o1', headImg: 'x.png', relationId: '662831' } })
    expect(figureOf(h, '总邀请')).toBe('11')
    h.reply('GET', '/user/find', { status: 1, msg: '用户不存在' })
    // This show still starts signed in; the refusal empties the keys while it runs. The figures
    // are therefore checked only after one more show, which starts signed out.
    await showAgain(h)
    for (const key of SIGN_IN_KEYS) expect(h.store(key), key).toBe('')
    await showAgain(h)
    for (const label of FIGURES) expect(figureOf(h, label), label).toBe('0')
    expect(h.text()).not.toContain('邀请码：')
    expect(h.text()).toContain('跟我一起邀请好友赚金币吧')
  })

  it('drops figures that answer after the user has signed out', async () => {
    const h = await openPage(TAB, { store: ME })
    // Holds the earnings answer back until `release`, so it can arrive after the sign-out; 总收益
    // would read 99 if it were still applied.
    const late = held({ status: 0, data: { sum0: 99, sum1: 1, sum2: 2, sum3: 3 } })
    h.reply('GET', '/user/myInvitation', late.answer)
    await h.go('/pages/my/index')
    // Coming back to the tab sends the request that stays pending while the keys are removed.
    await h.go(TAB)
    for (const key of SIGN_IN_KEYS) h.device.storage.remove(key)
    await showAgain(h)
    late.release()
    await h.settle()
    expect(figureOf(h, '总收益')).toBe('0')
    expect(h.text()).not.toContain('我的推荐人')
  })

  it.each([
    ['立即升级', 0, '/pages/invitation/tuanduizhang'],
    ['邀请好友', 0, '/pages/invitation/invitationUser'],
    ['总收益', 0, '/pages/invitation/shouyi'],
    ['上月收益', 0, '/pages/invitation/shouyi'],
    ['总邀请', 0, '/pages/invitation/invitationDetial'],
    ['昨日邀请', 0, '/pages/invitation/invitationDetial'],
    ['兑换钻石', 0, '/pages/member/jinbiduihuan'],
    ['我的权益', 1, '/pages/invitation/tuanduizhang'],
  ])('"%s" (grade %i) opens %s', async (control, grade, route) => {
    // The grade decides which button exists to tap: 0 draws 立即升级 and 1 draws 我的权益, and both lead
    // to the same page.
    findUser(10001)!.gradeIndex = grade
    const h = await openPage(TAB, { store: ME })
    await h.tap(control)
    expect(h.route()).toBe(route)
    expect(h.store('href')).toBe('')
  })
})

describe('推广 rules and blocks', () => {
  // Plain multiplication is not enough here: 0.29 * 100 gives 28.999999999999996 and 0.07 * 100
  // gives 7.000000000000001 in floating point.
  it.each([
    ['0.29', '29%'],
    ['0.07', '7%'],
    ['1', '100%'],
    [null, '0'],
  ])('ticket ratio %j shows %j', async (value, shown) => {
    if (value === null) delete settings()[143]
    else settings()[143] = value
    // Removed in every case, so the second half stays at its default whatever the first one shows.
    delete settings()[144]
    const h = await openPage(TAB)
    expect(halfOf(h, 1, '直属好友奖励比')).toBe(shown)
    // A refused setting keeps the default.
    expect(halfOf(h, 1, '非直属好友奖励比')).toBe('0')
  })

  it('keeps a gold-coin reward whose setting has no value', async () => {
    const h = await openPage(TAB)
    expect(halfOf(h, 0, '直属好友奖励')).toBe('50')
    // Answered but empty: the reward keeps its 50, whereas the exchange hint goes off on the same
    // kind of answer.
    h.reply('GET', '/common/type/105', setting(''))
    await showAgain(h)
    expect(halfOf(h, 0, '直属好友奖励')).toBe('50')
  })

  // Decimals survive the conversion, so 0.125 shows 12.5%. An absent stored ratio shows 0% with
  // the sign, unlike the ticket ratio's bare 0.
  it.each([
    [{ checkReZhiShuNumber: '0.1', checkReFeiZhiShuNumber: '0.05' }, '10%', '5%'],
    [{ checkReZhiShuNumber: '0.07', checkReFeiZhiShuNumber: '0.125' }, '7%', '12.5%'],
    [{}, '0%', '0%'],
  ] as [StoreContents, string, string][])('stored membership ratios %j show %s and %s', async (ratios, direct, indirect) => {
    const h = await openPage(TAB, { store: { checkReleation: '是', checkReZhiShu: '是', checkReFeiZhiShu: '是', ...ratios } })
    expect(halfOf(h, 2, '直属好友奖励比')).toBe(direct)
    expect(halfOf(h, 2, '非直属好友奖励比')).toBe(indirect)
  })

  // `checkReleation` governs the whole card: at 否 the halves stay hidden even with both of their
  // own switches at 是. With only the card's switch on, the card stands without halves.
  it.each([
    [{ checkReleation: '否', checkReZhiShu: '是', checkReFeiZhiShu: '是' }, false, []],
    [{}, false, []],
    [{ checkReleation: '是', checkReZhiShu: '否', checkReFeiZhiShu: '否' }, true, []],
    [{ checkReleation: '是', checkReZhiShu: '是', checkReFeiZhiShu: '否' }, true, ['直属好友奖励比']],
    [{ checkReleation: '是', checkReZhiShu: '否', checkReFeiZhiShu: '是' }, true, ['非直属好友奖励比']],
  ] as [StoreContents, boolean, string[]][])('switches %j: membership card %s with halves %j', async (store, card, halves) => {
    const h = await openPage(TAB, { store })
    expect(h.text().includes('好友开通会员奖励比')).toBe(card)
    // Undefined when the card is hidden, which the next line turns into an empty list of halves.
    const members = h.all('.members')[0]
    expect([...(members?.querySelectorAll('.half .label') ?? [])].map((l) => l.textContent)).toEqual(halves)
  })

  it('keeps the last switch when the store later holds none', async () => {
    const h = await openPage(TAB, { store: { checkReleation: '是' } })
    // A removed key leaves the last known switch in force, while a page opened without the key
    // starts with the card hidden.
    h.device.storage.remove('checkReleation')
    await showAgain(h)
    expect(h.text()).toContain('好友开通会员奖励比')
  })

  it.each([
    ['是', true],
    ['否', false],
    ['', false],
  ])('exchange setting %j shows the hint: %s', async (value, shown) => {
    const h = await openPage(TAB)
    // Replaced after opening, so the value under test reaches the page with the second show.
    h.reply('GET', '/common/type/121', setting(value))
    await showAgain(h)
    expect(h.text().includes('我的收益（金币可以兑换钻石）')).toBe(shown)
  })

  it('an empty exchange setting turns the hint off, a refused one leaves it', async () => {
    const h = await openPage(TAB)
    expect(h.text()).toContain('（金币可以兑换钻石）')
    h.reply('GET', '/common/type/121', refused)
    await showAgain(h)
    expect(h.text()).toContain('（金币可以兑换钻石）')
    // A null value counts as an answer and switches the hint off, where the refusal before it
    // changed nothing.
    h.reply('GET', '/common/type/121', setting(null))
    await showAgain(h)
    expect(h.text()).not.toContain('（金币可以兑换钻石）')
  })

  it.each([
    [0, '升级团队长享受团队所有成员门票分佣', '立即升级'],
    ['', '升级团队长享受团队所有成员门票分佣', '立即升级'],
    [null, '升级团队长享受团队所有成员门票分佣', '立即升级'],
    [undefined, '升级团队长享受团队所有成员门票分佣', '立即升级'],
    [1, '团队长享受团队所有成员门票分佣', '我的权益'],
    [3, '团队长享受团队所有成员门票分佣', '我的权益'],
  ])('grade %j shows %s with %s', async (grade, text, button) => {
    // The cast allows grades outside the declared type, such as '' and null, and lets the key be
    // deleted altogether.
    const user = findUser(10001)! as unknown as Record<string, unknown>
    if (grade === undefined) delete user.gradeIndex
    else user.gradeIndex = grade
    const h = await openPage(TAB, { store: ME })
    expect(h.all('.banner-text')[0]?.textContent).toBe(text)
    expect(h.text()).toContain(button)
  })

  it('takes the grade from the store before the record answers', async () => {
    // No user id is stored, so no record is asked for and the grade can come only from the store.
    const h = await openPage(TAB, { store: { gradeIndex: 1 } })
    expect(h.all('.banner-text')[0]?.textContent).toBe('团队长享受团队所有成员门票分佣')
  })

  it.each([
    [{ value: 7, label: '总收益' }, { sum0: 7 }],
    [{ value: '0', label: '今日收益' }, { sum0: 7, sum1: '' }],
    [{ value: '0', label: '本月收益' }, { sum2: 0 }],
    [{ value: '12.50', label: '上月收益' }, { sum3: '12.50' }],
  ])('earnings figure %j from %j', async ({ value, label }, data) => {
    const h = await openPage(TAB)
    // Stored after a signed-out opening, so the figures start at 0 and the next show is the first
    // to ask for them. The id alone is enough; no token is set.
    h.device.storage.set('userId', 10001)
    h.reply('GET', '/user/myInvitation', { status: 0, data })
    await showAgain(h)
    // Text such as '12.50' is shown unchanged, while an empty sum reads 0.
    expect(figureOf(h, label)).toBe(String(value))
  })

  it('a refused summary keeps the figures shown', async () => {
    const h = await openPage(TAB, { store: ME })
    expect(figureOf(h, '总邀请')).toBe('11')
    h.reply('GET', '/user/myTeamCount', refused)
    await showAgain(h)
    // A refusal keeps the last counts, unlike a sign-out, which returns them to 0.
    expect(figureOf(h, '总邀请')).toBe('11')
  })
})

describe('推广 inviter', () => {
  const inviter = (weChatId: string | null) => ({ status: 0, data: { userName: 'A', weChatId } })

  it('shows the inviter with the WeChat id and copies it on 联系TA', async () => {
    const h = await openPage(TAB, { store: ME })
    // Can be set after opening because the look-up is sent only when the chip is tapped.
    h.reply('GET', '/user/findByInvitation', inviter('wx1'))
    await h.tap('我的推荐人')
    // This is the inviter's code, taken from the user's `invitation` field, not the user's own
    // code 662831.
    expect(h.lastQuery('/user/findByInvitation')).toEqual({ invitation: '518806' })
    expect(h.modal()).toMatchObject({ title: '我的推荐人', content: '推荐人：A\n微信号：wx1', cancelText: '关闭', confirmText: '联系TA' })
    // Leaving the option out also keeps the cancel button; only an explicit false removes it.
    expect(h.modal()?.showCancel).not.toBe(false)
    await h.answerModal('联系TA')
    expect(h.device.clipboard).toBe('wx1')
    expect(h.toasts()).toEqual(['微信号复制成功'])
  })

  it('关闭 copies nothing', async () => {
    const h = await openPage(TAB, { store: ME })
    await h.tap('我的推荐人')
    expect(h.modal()?.content).toBe('推荐人：测试甲\n微信号：ceshijia_01')
    await h.answerModal('关闭')
    expect(h.device.clipboard).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('says nothing was copied when the clipboard refuses', async () => {
    const h = await openPage(TAB, { store: ME })
    // The success toast has to wait for this promise, or it would announce a copy that failed.
    h.device.setClipboard = () => Promise.reject(new Error('denied'))
    await h.tap('我的推荐人')
    await h.answerModal('联系TA')
    expect(h.toasts()).toEqual([])
  })

  it.each(['', null])('an inviter without a WeChat id (%j) gets the single 关闭', async (weChatId) => {
    const h = await openPage(TAB, { store: ME })
    h.reply('GET', '/user/findByInvitation', inviter(weChatId))
    await h.tap('我的推荐人')
    // 关闭 is the confirm button here, so closing resolves true just as 联系TA does; the page must
    // still copy nothing, least of all the placeholder text.
    expect(h.modal()).toMatchObject({ title: '我的推荐人', content: '推荐人：A\n微信号：TA未绑定', showCancel: false, confirmText: '关闭' })
    await h.answerModal('关闭')
    expect(h.modal()).toBeUndefined()
    expect(h.device.clipboard).toBe('')
  })

  it('a refused look-up shows nothing', async () => {
    const h = await openPage(TAB, { store: ME })
    h.reply('GET', '/user/findByInvitation', { status: 1, msg: '推荐人不存在' })
    await h.tap('我的推荐人')
    expect(h.modal()).toBeUndefined()
    expect(h.toasts()).toEqual([])
  })

  it('a second tap while the dialog is open asks no second time', async () => {
    const h = await openPage(TAB, { store: ME })
    await h.tap('我的推荐人')
    await h.tap('我的推荐人')
    expect(h.requestsTo('/user/findByInvitation')).toHaveLength(1)
    // A modal asked for while another is open waits its turn, so the request count above matters
    // too: a second look-up could queue a dialog that this line does not count.
    expect(h.device.modals.filter((m) => m.open)).toHaveLength(1)
  })

  it.each(['', null])('a user without an inviter (%j) sees no chip', async (invitation) => {
    // The cast lets null through, so both forms of having no inviter are tried; the user's own
    // code must still show.
    findUser(10001)!.invitation = invitation as string
    const h = await openPage(TAB, { store: ME })
    expect(h.text()).toContain('邀请码：662831')
    expect(h.text()).not.toContain('我的推荐人')
  })
})
