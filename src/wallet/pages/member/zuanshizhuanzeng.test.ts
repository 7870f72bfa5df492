/*
 * Drives the diamond gift page through the test harness, from typing an amount and a phone to the
 * confirmation modal and the gift request. A phone lookup supplies the recipient, and the gift is
 * checked against that recipient, the balance and a fee rate read from setting 111. The user and
 * the rate have to be seeded before the page opens, because it reads both on opening. Replies to
 * lookups and gifts can be set later, since those requests are sent only after typing or
 * confirming.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { sampleUser, settings, users } from '@mock/handlers/shell'

const ROUTE = '/pages/member/zuanshizhuanzeng'
const SIGNED_IN = { token: 'tok-7', userId: 7 }
const LOOKUP = '/user/findByPhone'
const GIFT = '/user/sendMoney'
const AMOUNT = '请输入要转赠的钻石数量'
const PHONE = '请输入要转赠的手机号'
const WRONG_PHONE = '请输入正确的手机号！'
const PAYEE = '13800000000'

/** User 7 with a diamond balance; "13800000000" is user 9 "测试甲", any other phone nobody. */
async function open(money = 5, feeRate?: string) {
  users().push(sampleUser({ userId: 7, uuid: 'tok-7', money }))
  // Without a rate argument the setting is left as it already is, so tests that check a fee pass
  // their own rate.
  if (feeRate !== undefined) settings()[111] = feeRate
  const h = await openPage(ROUTE, { store: SIGNED_IN, below: ['/pages/my/index'] })
  h.reply('GET', LOOKUP, (req) => ({ status: 0, data: new URL(req.url).searchParams.get('phone') === PAYEE ? { userId: 9, userName: '测试甲' } : null }))
  return h
}

/**
 * The balance is the first `.value` on the page; the result is undefined when there is none.
 */
const balance = (h: Harness) => h.all('.value')[0]?.textContent

/**
 * Leaving out the phone keeps the field and any recipient already found, which lets a test tap
 * again without starting another lookup.
 */
async function give(h: Harness, diamonds: string, phone?: string) {
  await h.type(AMOUNT, diamonds)
  if (phone !== undefined) await h.type(PHONE, phone)
  await h.tap('立即转赠')
}

/** A lookup answer that waits until released. */
function holdLookup(h: Harness, data: object | null) {
  let release = () => {}
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned. Once released the gate stays open, and later lookups through this reply no longer
  // wait.
  const gate = new Promise<void>((r) => (release = r))
  h.reply('GET', LOOKUP, async () => (await gate, { status: 0, data }))
  return release
}

describe('diamond gift: screen and lookup', () => {
  it('shows the balance, both fields and the button, and reads the fee rate', async () => {
    const h = await open(5.9)
    expect(balance(h)).toBe('5.9')
    for (const text of ['可用总钻石', '转赠数量', '转赠账号', '立即转赠', '钻石明细']) expect(h.text()).toContain(text)
    expect(h.requestsTo('/common/type/111')).toHaveLength(1)
    await h.tap('钻石明细')
    expect(h.route()).toBe('/pages/my/moneydetails')
  })

  it('looks a phone up at exactly 11 characters, never at 10', async () => {
    const h = await open()
    await h.type(PHONE, '1380000000')
    expect(h.requestsTo(LOOKUP)).toEqual([])
    await h.type(PHONE, PAYEE)
    // The nesting is requests, then query pairs, then name and value: a single lookup was sent,
    // carrying only the phone.
    expect(h.requestsTo(LOOKUP).map((r) => r.query)).toEqual([[['phone', PAYEE]]])
  })

  it.each([
    ['nobody has it', { status: 0, data: null }, '未找到当前用户，请重新输入！'],
    ['the lookup is refused', { status: -1, msg: '查询过于频繁' }, '查询过于频繁'],
  ])('when %s the toast says so and the gift finds no recipient', async (_, answer, toast) => {
    const h = await open()
    h.reply('GET', LOOKUP, answer)
    await h.type(PHONE, PAYEE)
    expect(h.lastToast()).toBe(toast)
    // The field still holds 11 characters here, so the refusal comes from the missing recipient
    // and not from the length of the phone.
    await give(h, '1')
    expect(h.lastToast()).toBe(WRONG_PHONE)
    expect(h.modal()).toBeUndefined()
  })

  it('one digit changed after a found phone leaves no recipient when nobody has the new one', async () => {
    const h = await open()
    await give(h, '1', PAYEE)
    await h.answerModal('取消')
    await give(h, '1', '13800000001')
    expect(h.lastToast()).toBe(WRONG_PHONE)
    // The list keeps answered modals too. The one entry is the confirmation that was cancelled, so
    // the second attempt opened none.
    expect(h.device.modals).toHaveLength(1)
  })

  it('one digit changed after a found phone leaves no recipient while the new lookup is pending', async () => {
    const h = await open()
    await h.type(PHONE, PAYEE)
    // Held only after the first phone was answered, so 测试甲 is already the recipient when the digit
    // changes. The refusal that follows shows that the old recipient is dropped on the change
    // itself, not when the new answer arrives.
    const release = holdLookup(h, { userId: 11, userName: '测试乙' })
    await give(h, '1', '13800000001')
    expect(h.lastToast()).toBe(WRONG_PHONE)
    expect(h.modal()).toBeUndefined()
    release()
    await h.settle()
    // Nothing is typed again: the late answer matches the phone still in the field, so it supplies
    // the recipient for this tap.
    await h.tap('立即转赠')
    expect(h.modal()?.content).toContain('转赠人姓名:测试乙')
  })

  it('an answer for a phone no longer in the field counts for nothing', async () => {
    const h = await open()
    const release = holdLookup(h, { userId: 9, userName: '测试甲' })
    await h.type(PHONE, PAYEE)
    // The first lookup is already waiting at the gate, so this reply serves only the second one,
    // which overtakes it.
    h.reply('GET', LOOKUP, { status: 0, data: null })
    await h.type(PHONE, '13800000001')
    // Counted after the second lookup has been answered, so the slice below holds only toasts
    // caused by the late first answer.
    const toasts = h.toasts().length
    release()
    await h.settle()
    expect(h.toasts().slice(toasts)).toEqual([])
    await give(h, '1')
    expect(h.lastToast()).toBe(WRONG_PHONE)
  })
})

describe('diamond gift: checks and the gift', () => {
  // Each row has a single fault, so the table fixes which message belongs to which fault but not
  // the order of the checks. The last row passes the digit test and fails on the balance, as 6 is
  // more than 5.9.
  it.each([
    ['', PAYEE, '请输入正确钻石数量，不能包含中文，英文，特殊字符和小数'],
    ['1.5', PAYEE, '请输入正确钻石数量，不能包含中文，英文，特殊字符和小数'],
    ['三', PAYEE, '请输入正确钻石数量，不能包含中文，英文，特殊字符和小数'],
    ['1', '', WRONG_PHONE],
    ['1', '1380000000', WRONG_PHONE],
    ['6', PAYEE, '您的钻石不足，请重新输入！'],
  ])('balance 5.9: %j to %j is refused with "%s"', async (diamonds, phone, toast) => {
    const h = await open(5.9)
    await give(h, diamonds, phone)
    expect(h.lastToast()).toBe(toast)
    expect(h.modal()).toBeUndefined()
  })

  it('balance 5.9 lets 5 go, and 0 too: there is no lower bound', async () => {
    const h = await open(5.9)
    await give(h, '5', PAYEE)
    expect(h.modal()?.title).toBe('钻石转赠')
    await h.answerModal('取消')
    await give(h, '0')
    expect(h.device.modals).toHaveLength(2)
  })

  // In floating point 3 * 0.1 is 0.30000000000000004, so the expected 0.3 requires the page to
  // tidy the product before showing it.
  it('3 at a fee rate of 0.1: the exact fee in the confirmation, the gift without indicator, both fields kept', async () => {
    const h = await open(5.9, '0.1')
    await give(h, '3', PAYEE)
    expect(h.modal()).toMatchObject({
      title: '钻石转赠',
      content: '请仔细确认转赠人信息\n\n转赠人姓名:测试甲\n\n转赠钻石:3\n\n转赠手续费：0.3\n\n转赠人账号：13800000000',
    })
    // Counting just before the confirmation makes the last check independent of how often the
    // balance was read earlier; the gift must add exactly one read.
    const reads = h.requestsTo('/user/find').length
    h.reply('GET', GIFT, { status: 0, msg: '转赠成功' })
    await h.answerModal('确认')
    expect(h.requestsTo(GIFT).map((r) => r.query)).toEqual([
      [
        ['userId', '7'],
        ['money', '3'],
        ['userIdSend', '9'],
      ],
    ])
    expect(h.device.loadingHistory).toEqual([])
    // The toast ends in "！" while the reply's msg does not, so the success text is the page's own.
    expect(h.lastToast()).toBe('转赠成功！')
    expect([h.valueOf(AMOUNT), h.valueOf(PHONE)]).toEqual(['3', PAYEE])
    expect(h.requestsTo('/user/find')).toHaveLength(reads + 1)
  })

  it('the fee uses the rate until the setting answers: 0', async () => {
    users().push(sampleUser({ userId: 7, uuid: 'tok-7', money: 5 }))
    // Opening another page first gives a harness on which the refusal can be registered before the
    // gift page asks for the rate.
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    h.reply('GET', '/common/type/111', { status: -1, msg: '参数不存在' })
    h.reply('GET', LOOKUP, { status: 0, data: { userId: 9, userName: '测试甲' } })
    await h.go(ROUTE)
    await give(h, '3', PAYEE)
    // The line breaks belong to the check: without them a fee such as 0.3 would match as well,
    // since it also starts with 0.
    expect(h.modal()?.content).toContain('转赠手续费：0\n\n')
  })

  it('refused: the msg as a toast, the fields kept', async () => {
    const h = await open(5)
    h.reply('GET', GIFT, { status: -1, msg: '对方账号异常' })
    await give(h, '3', PAYEE)
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('对方账号异常')
    expect(h.valueOf(AMOUNT)).toBe('3')
  })

  it('against the stand-in the balance is read again after the gift', async () => {
    const h = await open(5, '0.1')
    users().push(sampleUser({ userId: 9, uuid: 'tok-9', phone: PAYEE, userName: '测试甲', money: 0 }))
    await give(h, '3', PAYEE)
    await h.answerModal('确认')
    // No gift reply is set in this test, so the figure comes from the mock's own bookkeeping: 5 -
    // 3 - 3 * 0.1 = 1.7.
    expect(balance(h)).toBe('1.7')
  })

  it('taps while the gift is unanswered are ignored', async () => {
    const h = await open(5)
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    h.reply('GET', GIFT, async () => (await gate, { status: 0 }))
    await give(h, '1', PAYEE)
    // Not awaited, so the test can go on to the second tap while the gift is held at the gate.
    void h.answerModal('确认')
    await h.settle()
    await h.tap('立即转赠')
    release()
    await h.settle()
    expect(h.requestsTo(GIFT)).toHaveLength(1)
    // Together with the single request this shows that the extra tap neither sent a gift nor asked
    // for another confirmation.
    expect(h.device.modals).toHaveLength(1)
  })

  it('-102 on the balance read toasts and opens the sign-in landing', async () => {
    users().push(sampleUser({ userId: 7, uuid: 'tok-7', money: 5 }))
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    // Registered from another page for the same reason as a refused rate: the balance is read as
    // soon as the gift page opens.
    h.reply('GET', '/user/find', { status: -102, msg: '登录已失效' })
    await h.go(ROUTE)
    expect(h.toasts()).toContain('登录已失效')
    expect(h.route()).toBe('/pages/public/login')
  })
})
