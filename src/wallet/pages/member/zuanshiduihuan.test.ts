/*
 * Runs the page that turns diamonds into gold coins: the balance and rate on screen, the checks on
 * the typed amount, and the exchange itself. The balance goes into the mock data before the page
 * opens, and the page reads balance and rate again on each showing and after a successful
 * exchange. The user types gold coins here, so the tests trace two sums: the largest amount the
 * balance covers and the diamonds to deduct. Held or refused replies cover waiting, repeated taps
 * and failures.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { sampleUser, settings, users } from '@mock/handlers/shell'

const ROUTE = '/pages/member/zuanshiduihuan'
const SIGNED_IN = { token: 'tok-7', userId: 7 }
const EXCHANGE = '/user/conversionJifen'
const FIELD = '请输入要兑换的金币'

/** User 7 with a diamond balance, answered by the stand-in; the rate is the stand-in's 100 unless given. */
async function open(money = 5, rate?: string) {
  // Must come before openPage, which makes the page read the user. seed is declared further down,
  // but it has its value by the time a test calls this helper.
  seed(money)
  if (rate !== undefined) settings()[107] = rate
  return openPage(ROUTE, { store: SIGNED_IN, below: ['/pages/my/index'] })
}

const seed = (money: number) => users().push(sampleUser({ userId: 7, uuid: 'tok-7', money }))
const balance = (h: Harness) => h.all('.value')[0]?.textContent
const rule = (h: Harness) => h.all('.rule')[0]?.textContent

/**
 * Leaves the confirmation unanswered, so a test can inspect, accept or cancel it.
 */
async function exchange(h: Harness, coins: string) {
  await h.type(FIELD, coins)
  await h.tap('立即兑换')
}

/** A reply that waits until `release` is called. */
function held(answer: object) {
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  // The gate's callback has already run here, so the returned release is the real resolver. The
  // comma expression waits for the gate and then yields the answer.
  return { release, reply: async () => (await gate, answer) }
}

describe('diamonds to gold coins: screen', () => {
  it('shows the balance, the rate line and the button once the balance has answered', async () => {
    const h = await open(5)
    expect(h.lastQuery('/user/find')).toEqual({ id: '7' })
    expect(h.requestsTo('/common/type/107')).toHaveLength(1)
    expect(h.text()).toContain('可用总钻石')
    expect(balance(h)).toBe('5')
    expect(h.text()).toContain('兑换金币')
    expect(rule(h)).toBe('最低兑换100金币，1钻石等于100金币')
    expect(h.all('.submit')).toHaveLength(1)
  })

  // The button depends on the balance having been read, not on its size: 0 is a valid answer,
  // while a refused read, tested below, hides the button.
  it('a balance of 0 still shows the button', async () => {
    const h = await open(0)
    expect(balance(h)).toBe('0')
    expect(h.all('.submit')).toHaveLength(1)
  })

  it('-102 toasts its msg and opens the sign-in landing', async () => {
    seed(5)
    // Starts on another page so that the refusal is scripted before the exchange page makes its
    // first read.
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    h.reply('GET', '/user/find', { status: -102, msg: '登录已失效' })
    await h.go(ROUTE)
    expect(h.toasts()).toContain('登录已失效')
    expect(h.route()).toBe('/pages/public/login')
  })

  it('any other refusal shows "0", toasts its msg and hides the button, also after a good read', async () => {
    const h = await open(5)
    // The first read succeeded with 5, so the check for "0" proves that a refusal replaces the
    // earlier balance instead of leaving it on screen.
    h.reply('GET', '/user/find', { status: -1, msg: '用户不存在' })
    await h.go('/pages/member/customer')
    await h.back()
    expect(balance(h)).toBe('0')
    expect(h.lastToast()).toBe('用户不存在')
    expect(h.all('.submit')).toHaveLength(0)
    expect(h.route()).toBe(ROUTE)
  })

  it('every showing reads the balance and the rate again', async () => {
    const h = await open(5)
    // Changes the mock records directly, so the new balance and rate can reach the screen just by
    // being read again.
    users().find((u) => u.userId === 7)!.money = 12
    settings()[107] = '120'
    await h.go('/pages/member/customer')
    await h.back()
    expect(balance(h)).toBe('12')
    expect(rule(h)).toBe('最低兑换120金币，1钻石等于120金币')
  })

  it.each([
    ['钻石明细', '/pages/my/moneydetails'],
    ['我的金币', '/pages/jifen/jifen'],
  ])('the link "%s" opens %s', async (link, route) => {
    const h = await open()
    await h.tap(link)
    expect(h.route()).toBe(route)
  })
})

describe('diamonds to gold coins: checks', () => {
  // At rate 100 the smallest amount is 100, one diamond, and the largest is 5 × 100 = 500. The
  // other rows fail on their characters: empty, a dot, Chinese numerals or a minus sign.
  it.each([
    ['99', '兑换金币必须大于100'],
    ['501', '兑换金币不能大于500'],
    ['', '请输入正确数量，不能包含中文，英文，特殊字符和小数'],
    ['1.5', '请输入正确数量，不能包含中文，英文，特殊字符和小数'],
    ['二百', '请输入正确数量，不能包含中文，英文，特殊字符和小数'],
    ['-200', '请输入正确数量，不能包含中文，英文，特殊字符和小数'],
  ])('rate 100, balance 5: %j is refused with "%s"', async (coins, toast) => {
    const h = await open(5)
    await exchange(h, coins)
    expect(h.lastToast()).toBe(toast)
    expect(h.modal()).toBeUndefined()
    // A refused amount must stop before the service is asked, not just show a toast.
    expect(h.requestsTo(EXCHANGE)).toEqual([])
  })

  // The deduction is rounded to the nearest diamond: 150 / 100 = 1.5 gives 2, while 149 / 100 =
  // 1.49 gives 1. "0150" is computed as 150, but the message repeats it as typed.
  it.each([
    ['100', 1],
    ['150', 2],
    ['149', 1],
    ['500', 5],
    ['0150', 2],
  ])('rate 100, balance 5: %s asks to deduct %i diamonds', async (coins, diamonds) => {
    const h = await open(5)
    await exchange(h, coins)
    expect(h.modal()).toMatchObject({ title: '钻石兑换金币', content: `需要扣除您${diamonds}钻石为您兑换${coins}金币` })
    expect(h.modal()?.showCancel).not.toBe(false)
  })

  // 5.555 × 100 is about 555.5, so 556 is too much and 555 passes. The deduction for 555 is 5.55,
  // rounded to 6.
  it('a balance with decimals bounds exactly and names the largest amount that passes', async () => {
    const h = await open(5.555)
    await exchange(h, '556')
    expect(h.lastToast()).toBe('兑换金币不能大于555')
    await exchange(h, '555')
    expect(h.modal()?.content).toBe('需要扣除您6钻石为您兑换555金币')
  })

  // "0.5" is positive but its whole part is 0, so it is ignored along with zero, empty and
  // non-numeric settings.
  it.each([['0'], [''], ['0.5'], ['abc']])('a rate setting of %j is ignored: 100 is shown and used', async (value) => {
    const h = await open(5, value)
    expect(rule(h)).toBe('最低兑换100金币，1钻石等于100金币')
    await exchange(h, '99')
    expect(h.lastToast()).toBe('兑换金币必须大于100')
  })

  it('a refused rate read leaves 100', async () => {
    seed(5)
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    h.reply('GET', '/common/type/107', { status: -1, msg: '参数不存在' })
    await h.go(ROUTE)
    await exchange(h, '501')
    expect(h.lastToast()).toBe('兑换金币不能大于500')
  })

  it('a rate with decimals is shown as given and computed with its whole part', async () => {
    const h = await open(5, '150.5')
    expect(rule(h)).toBe('最低兑换150.5金币，1钻石等于150.5金币')
    await exchange(h, '751')
    // The whole part 150 gives a limit of 5 × 150 = 750. With 150.5 the limit would be 752 and 751
    // would pass.
    expect(h.lastToast()).toBe('兑换金币不能大于750')
    await exchange(h, '225')
    // 225 / 150 = 1.5 rounds to 2; dividing by 150.5 would give about 1.495 and round to 1.
    expect(h.modal()?.content).toBe('需要扣除您2钻石为您兑换225金币')
  })
})

describe('diamonds to gold coins: the exchange', () => {
  it('confirmed: "兑换中...", the request as typed, the toast, the field emptied, balance and rate read again', async () => {
    const h = await open(5)
    // Baselines for both reads, so that the last check can ask for exactly one more of each.
    const reads = [h.requestsTo('/user/find').length, h.requestsTo('/common/type/107').length]
    await exchange(h, '150')
    const hold = held({ status: 0, msg: '兑换成功' })
    h.reply('GET', EXCHANGE, hold.reply)
    // Not awaited, because the reply is held and the indicator has to be checked while it is still
    // showing.
    void h.answerModal('确认')
    // Lets the page run as far as the held request, where the loading text is visible.
    await h.settle()
    expect(h.loading()).toBe('兑换中...')
    hold.release()
    await h.settle()
    expect(h.requestsTo(EXCHANGE).map((r) => r.query)).toEqual([
      [
        ['id', '7'],
        ['jiFen', '150'],
      ],
    ])
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('兑换成功，请在我的金币页面查看')
    expect(h.valueOf(FIELD)).toBe('')
    expect([h.requestsTo('/user/find').length, h.requestsTo('/common/type/107').length]).toEqual([reads[0] + 1, reads[1] + 1])
  })

  it('against the stand-in the balance drops by the deducted diamonds', async () => {
    const h = await open(5)
    await exchange(h, '150')
    await h.answerModal('确认')
    // 150 coins at rate 100 cost 1.5 diamonds, rounded to 2, which leaves 5 − 2 = 3.
    expect(balance(h)).toBe('3')
  })

  it('cancelled: nothing is sent and the field keeps the amount', async () => {
    const h = await open(5)
    await exchange(h, '150')
    await h.answerModal('取消')
    expect(h.requestsTo(EXCHANGE)).toEqual([])
    expect(h.valueOf(FIELD)).toBe('150')
  })

  it('refused: "温馨提示" with the msg and only "确认"; the field keeps the amount', async () => {
    const h = await open(5)
    h.reply('GET', EXCHANGE, { status: -1, msg: '钻石余额不足' })
    await exchange(h, '150')
    // Accepting the confirmation sends the request; the modal read afterwards is the notice of the
    // refusal.
    await h.answerModal('确认')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '钻石余额不足', showCancel: false })
    expect(h.loading()).toBeNull()
    expect(h.valueOf(FIELD)).toBe('150')
    expect(h.toasts()).not.toContain('兑换成功，请在我的金币页面查看')
  })

  it('taps while the confirmation is open or the exchange unanswered are ignored', async () => {
    const h = await open(5)
    await exchange(h, '150')
    // The confirmation is still open at this tap, so the block has to start before the user
    // answers, not when the request is sent.
    await h.tap('立即兑换')
    expect(h.device.modals).toHaveLength(1)
    const hold = held({ status: 0 })
    h.reply('GET', EXCHANGE, hold.reply)
    void h.answerModal('确认')
    await h.settle()
    await h.tap('立即兑换')
    hold.release()
    await h.settle()
    expect(h.requestsTo(EXCHANGE)).toHaveLength(1)
    // Still one modal in the record after both extra taps, the second of them made during the held
    // request.
    expect(h.device.modals).toHaveLength(1)
    // Once answered, the next exchange goes through again.
    await exchange(h, '100')
    // The earlier confirmation plus a new one: the block must be lifted once an exchange has been
    // answered.
    expect(h.device.modals).toHaveLength(2)
  })
})
