/*
 * Runs the page that turns gold coins into diamonds, from the balance it shows to the exchange
 * request and its outcome. User 7 and, where needed, the rate are put into the mock data before
 * the page opens, because the page reads both when it is shown. A typical test types an amount,
 * taps the button, inspects the confirmation or the toast, and then answers the modal. Replies
 * scripted on the harness stand in for a refusal or a slow answer. Sums use 100 gold per diamond
 * unless a test sets another rate.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { sampleUser, settings, users } from '@mock/handlers/shell'

const ROUTE = '/pages/member/jinbiduihuan'
const SIGNED_IN = { token: 'tok-7', userId: 7 }
const EXCHANGE = '/user/conversionMoney'
const FIELD = '请输入要兑换的钻石'
const DIGITS_ONLY = '请输入正确数量，不能包含中文，英文，特殊字符和小数'

/**
 * The uuid and userId repeat the token and id of SIGNED_IN, so the stored session finds this user.
 * The cast lets a null balance through, which the screen test needs.
 */
const seed = (jiFen: number | null) => users().push(sampleUser({ userId: 7, uuid: 'tok-7', jiFen: jiFen as number }))

/** User 7 with a gold balance, answered by the stand-in; the rate is the stand-in's 100 unless given. */
async function open(jiFen: number | null = 250, rate?: string) {
  seed(jiFen)
  if (rate !== undefined) settings()[107] = rate
  return openPage(ROUTE, { store: SIGNED_IN, below: ['/pages/my/index'] })
}

const balance = (h: Harness) => h.all('.value')[0]?.textContent
const rule = (h: Harness) => h.all('.rule')[0]?.textContent
const button = (h: Harness) => h.all('.submit').length === 1

/**
 * Stops once the button is tapped: a valid amount leaves the confirmation open, and each test
 * decides how to answer it.
 */
async function exchange(h: Harness, diamonds: string) {
  await h.type(FIELD, diamonds)
  await h.tap('立即兑换')
}

/**
 * Leaving for another page and coming back counts as a new showing, which makes the page read the
 * user again.
 */
async function showAgain(h: Harness) {
  await h.go('/pages/member/customer')
  await h.back()
}

describe('gold coins to diamonds: screen', () => {
  // The shown balance is rounded, so 12.5 reads 13 and 0.4 reads 0. The button is absent in the
  // rows that show 0, including the fraction 0.4 and a null balance.
  it.each([
    [250, '250', true],
    [12.5, '13', true],
    [0.4, '0', false],
    [0, '0', false],
    [null, '0', false],
  ])('jiFen %j shows "%s"; the button shows: %s', async (jiFen, shown, withButton) => {
    const h = await open(jiFen)
    expect(h.text()).toContain('可用总金币')
    expect(balance(h)).toBe(shown)
    expect(button(h)).toBe(withButton)
    expect(rule(h)).toBe('最低兑换1钻石，1钻石等于100金币')
  })

  it('a failed read asks to sign in again, then opens the phone sign-in page', async () => {
    const h = await open(250)
    // Scripted after opening, so the first read succeeds and just the read of the second showing
    // fails.
    h.reply('GET', '/user/find', { status: 500, msg: '系统繁忙' })
    await showAgain(h)
    expect(h.modal()).toMatchObject({ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录', showCancel: false })
    expect(h.toasts()).not.toContain('系统繁忙')
    await h.answerModal('确认')
    expect(h.route()).toBe('/pages/public/loginphone')
  })

  it.each([['0'], [''], ['-1']])('a rate setting of %j is ignored: the line and the sums use 100', async (value) => {
    const h = await open(250, value)
    expect(rule(h)).toBe('最低兑换1钻石，1钻石等于100金币')
    // 2 diamonds at the fallback rate make 2 × 100 = 200 gold, which shows that the sums ignore
    // the setting as well as the rule line does.
    await exchange(h, '2')
    expect(h.modal()?.content).toBe('需要扣除您200金币为您兑换2钻石')
  })

  it('a refused rate read leaves 100', async () => {
    // The refusal has to be in place before the exchange page first reads the rate, so the test
    // seeds the user and starts on another page instead of calling open.
    seed(250)
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    h.reply('GET', '/common/type/107', { status: -1, msg: '参数不存在' })
    await h.go(ROUTE)
    expect(rule(h)).toBe('最低兑换1钻石，1钻石等于100金币')
    await exchange(h, '3')
    // 250 / 100 = 2.5, so 2 is the largest whole amount and 3 is refused.
    expect(h.lastToast()).toBe('兑换钻石不能大于2钻')
  })

  it.each([
    ['金币明细', '/pages/jifen/jifen'],
    ['我的钻石', '/pages/my/wallet'],
  ])('the link "%s" opens %s', async (link, route) => {
    const h = await open()
    await h.tap(link)
    expect(h.route()).toBe(route)
  })
})

describe('gold coins to diamonds: checks and the exchange', () => {
  // "0" and "000" are digits and fail on the minimum, while "3" would need 300 of the 250 gold.
  // "2.0" equals a whole number but is refused for its dot, so the check looks at the text and not
  // at the value.
  it.each([
    ['0', '兑换钻石必须大于1钻'],
    ['000', '兑换钻石必须大于1钻'],
    ['3', '兑换钻石不能大于2钻'],
    ['', DIGITS_ONLY],
    ['2.0', DIGITS_ONLY],
    ['2钻', DIGITS_ONLY],
  ])('rate 100, gold 250: %j is refused with "%s"', async (diamonds, toast) => {
    const h = await open(250)
    await exchange(h, diamonds)
    expect(h.lastToast()).toBe(toast)
    expect(h.modal()).toBeUndefined()
  })

  // "02" is computed as 2, giving 200 gold, yet the confirmation repeats the amount as it was
  // typed.
  it.each([
    ['1', '100'],
    ['2', '200'],
    ['02', '200'],
  ])('rate 100, gold 250: %s is confirmed as %s gold coins', async (diamonds, coins) => {
    const h = await open(250)
    await exchange(h, diamonds)
    expect(h.modal()).toMatchObject({ title: '钻石兑换', content: `需要扣除您${coins}金币为您兑换${diamonds}钻石` })
  })

  // 299 / 150 is about 1.99. Rounding it would allow 2 diamonds for 300 gold, one more than the
  // user has, so the quotient must be cut down to 1.
  it('the bound is the exact quotient at another rate: gold 299 at 150 takes 1, refuses 2 naming 1', async () => {
    const h = await open(299, '150')
    await exchange(h, '2')
    expect(h.lastToast()).toBe('兑换钻石不能大于1钻')
    await exchange(h, '1')
    expect(h.modal()?.content).toBe('需要扣除您150金币为您兑换1钻石')
  })

  it('confirmed: "兑换中...", the request as typed, the toast, the field emptied, the balance read again', async () => {
    const h = await open(250)
    // Counted before the exchange, so the later check for one more read doesn't depend on how many
    // reads opening took.
    const reads = h.requestsTo('/user/find').length
    await exchange(h, '2')
    await h.answerModal('确认')
    expect(h.device.loadingHistory).toContain('兑换中...')
    expect(h.loading()).toBeNull()
    expect(h.requestsTo(EXCHANGE).map((r) => r.query)).toEqual([
      [
        ['id', '7'],
        ['money', '2'],
      ],
    ])
    expect(h.lastToast()).toBe('兑换成功，请在我的钻石页面查看')
    expect(h.valueOf(FIELD)).toBe('')
    expect(h.requestsTo('/user/find')).toHaveLength(reads + 1)
    // 250 − 2 × 100 = 50, read back from the mock data after the exchange.
    expect(balance(h)).toBe('50')
  })

  it('exchanging the whole balance shows "0" and hides the button', async () => {
    const h = await open(200)
    await exchange(h, '2')
    await h.answerModal('确认')
    expect(balance(h)).toBe('0')
    expect(button(h)).toBe(false)
  })

  it('refused: "温馨提示" with the msg and only "确认"', async () => {
    const h = await open(250)
    h.reply('GET', EXCHANGE, { status: -1, msg: '金币不足' })
    await exchange(h, '2')
    // Accepts the confirmation, which sends the request; the modal checked next is the one that
    // reports the refusal.
    await h.answerModal('确认')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '金币不足', showCancel: false })
    expect(h.loading()).toBeNull()
    expect(h.valueOf(FIELD)).toBe('2')
  })

  it('cancelled: nothing is sent', async () => {
    const h = await open(250)
    await exchange(h, '2')
    await h.answerModal('取消')
    expect(h.requestsTo(EXCHANGE)).toEqual([])
  })

  it('taps while the exchange is unanswered are ignored', async () => {
    const h = await open(250)
    // A placeholder until the Promise constructor, which runs its callback at once, stores the
    // real resolver here.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    h.reply('GET', EXCHANGE, async () => (await gate, { status: 0 }))
    await exchange(h, '1')
    // Not awaited, so the test can go on and tap again while the reply is held at the gate.
    void h.answerModal('确认')
    await h.settle()
    await h.tap('立即兑换')
    release()
    await h.settle()
    expect(h.requestsTo(EXCHANGE)).toHaveLength(1)
    // The modal record keeps answered modals, so a length of 1 means the extra tap opened no
    // second confirmation.
    expect(h.device.modals).toHaveLength(1)
  })
})
