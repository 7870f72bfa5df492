/*
 * Checks the membership page: five reads on opening supply the tiers, privileges, balance,
 * membership and avatar, and a purchase then runs from the selected tier through an order to its
 * payment. `open` answers most of the reads and both purchase calls, so a test need only override
 * the reply it is about; tests calling `openPage` directly rely on the default replies for
 * whatever they don't set. The balance is compared with the selected tier's price before anything
 * is sent, and a shortfall brings up a modal instead. A successful payment removes the offer line
 * and the bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import { DEFAULT_AVATAR } from '@/shell/user'
import { peiCoins } from '@mock/handlers/marketWallet'

const ROUTE = '/my/vip/index'
const TIERS = '/app/VipDetails/selectVipDetails'
const PRIVILEGES = '/app/member/selectMemberList'
const BALANCE = '/app/userMoney/selectMyMoney'
const MEMBER = '/app/UserVip/isUserVip'
const USER = '/app/user/selectUserById'
const ORDER = '/app/orders/generateOrder'
const PAY = '/app/userMoney/payTakingOrder'
/**
 * Listed in the order the page must ask, since the first test compares this array with the
 * requests as they were made.
 */
const READS = [TIERS, PRIVILEGES, BALANCE, MEMBER, USER]
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', avatar: 'https://img.example.com/old.png' }

/**
 * The ids differ from the positions in the list, so an order sent with an index instead of an id
 * would be caught.
 */
const TIER_ROWS = [
  { id: 11, vipName: '月卡', money: 100 },
  { id: 12, vipName: '季卡', money: 800 },
  { id: 13, vipName: '年卡', money: 2800 },
]

/**
 * `tiers` is a whole reply including its code, so a refusal can be passed in; the other fields are
 * only the data inside a successful one. `balance` may be a string to test that it is compared as
 * a number.
 */
interface Setup {
  balance?: number | string
  member?: boolean
  tiers?: unknown
  avatar?: string | null
}

/** Opens the page with these reads answered. */
function open({ balance = 100, member = false, tiers = { code: 0, data: TIER_ROWS }, avatar = 'https://img.example.com/new.png' }: Setup = {}) {
  return openPage(ROUTE, {
    store: SIGNED_IN,
    // The privileges are not set here and keep their default reply.
    before: (h) => {
      h.reply('GET', TIERS, tiers as never)
      h.reply('GET', BALANCE, { code: 0, data: { money: balance } })
      h.reply('GET', MEMBER, { code: 0, data: member })
      h.reply('GET', USER, { code: 0, data: { userId: 10001, avatar } })
      h.reply('GET', ORDER, { code: 0, msg: 'success', data: { ordersId: 90077 } })
      h.reply('GET', PAY, { code: 0, msg: '开通成功' })
    },
  })
}

const flat = (h: Harness) => h.text().replace(/\s+/g, '')
/**
 * Returns a list, so two highlighted tiers at once would fail the comparison as well as none.
 */
const selected = (h: Harness) => h.all('.tier[aria-pressed="true"] .name').map((e) => e.textContent)
/**
 * Gives undefined when there is no bar, which the purchase test uses to see that it has gone.
 */
const bar = (h: Harness) => h.all('.bar')[0]?.textContent?.replace(/\s+/g, '')
const avatarSrc = (h: Harness) => h.all('.head img')[0]?.getAttribute('src')
const companionPaths = (h: Harness) => h.requests.filter((r) => r.service === 'companion').map((r) => r.path)

describe('membership page: what it shows', () => {
  it('reads the tiers, privileges, balance, membership and user record in that order, once', async () => {
    const h = await open()
    expect(companionPaths(h)).toEqual(READS)
    READS.forEach((p) => expect(h.requestsTo(p)[0].query).toEqual([]))
    await h.foreground()
    await h.tap('立即开通')
    await h.back()
    // The purchase adds requests of its own, so they are filtered out. A repeated read during any
    // of the three steps above would show up here as an extra entry.
    expect(companionPaths(h).filter((p) => READS.includes(p))).toEqual(READS)
  })

  it('first tier selected: its card shows "¥", the price and "立即购买"; the bar its price in "金币"', async () => {
    const h = await open()
    expect(selected(h)).toEqual(['月卡'])
    expect(h.all('.tier').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['月卡¥100立即购买', '季卡¥800立即购买', '年卡¥2800立即购买'])
    expect(bar(h)).toBe('实付：100金币立即开通')
  })

  it('tapping a tier moves the highlight and the price', async () => {
    const h = await open()
    await h.tap('年卡')
    expect(selected(h)).toEqual(['年卡'])
    expect(bar(h)).toBe('实付：2800金币立即开通')
  })

  it('shows the privileges under "开通专享特权", each its icon over its name', async () => {
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    expect(h.all('.heading')[0].textContent).toBe('开通专享特权')
    const names = h.all('.privilege .name').map((e) => e.textContent)
    expect(names).toEqual(['尊贵标识', '优先推荐', '下单折扣', '查看访客', '专属客服', '每月礼包'])
    expect(h.all('.privilege img')).toHaveLength(6)
  })

  it.each([
    [false, true],
    [true, false],
  ])('member %j: the line "您目前还未开通会员" and the bar shown %j', async (member, shown) => {
    const h = await open({ member })
    expect(h.text().includes('您目前还未开通会员')).toBe(shown)
    expect(h.text().includes('立即开通')).toBe(shown)
    // A member can still move the highlight, but has no bar to buy from.
    await h.tap('季卡')
    expect(selected(h)).toEqual(['季卡'])
    expect(h.requestsTo(ORDER)).toHaveLength(0)
  })

  it('shows the stored name and avatar, then the record\'s avatar, which it stores', async () => {
    const reply = held({ code: 0, data: { avatar: 'https://img.example.com/new.png' } })
    // `reply.answer` serves as the handler itself, so the read hangs until `release` and the
    // stored avatar can be seen first.
    const h = await openPage(ROUTE, { store: SIGNED_IN, before: (x) => x.reply('GET', USER, reply.answer) })
    expect(h.all('.head .name')[0].textContent).toBe('风清扬')
    expect(avatarSrc(h)).toBe('https://img.example.com/old.png')
    reply.release()
    await h.settle()
    expect(avatarSrc(h)).toBe('https://img.example.com/new.png')
    expect(h.store('avatar')).toBe('https://img.example.com/new.png')
  })

  it('a record without an avatar shows the logo and stores it empty', async () => {
    const h = await open({ avatar: '' })
    expect(avatarSrc(h)).toBe(DEFAULT_AVATAR)
    // The logo is only a fallback for display; what gets stored is the record's own value, not the
    // logo's address.
    expect(h.store('avatar')).toBe('')
  })

  it('failed reads leave the defaults: no tiers, price 0, the stored avatar', async () => {
    const h = await openPage(ROUTE, {
      store: SIGNED_IN,
      // Refuses all five reads at once. None of them raises a toast, and the bar falls back to a
      // price of 0.
      before: (x) => READS.forEach((p) => x.reply('GET', p, { code: 500, msg: '系统繁忙' })),
    })
    expect(h.all('.tier')).toHaveLength(0)
    expect(h.all('.privilege')).toHaveLength(0)
    expect(bar(h)).toBe('实付：0金币立即开通')
    expect(avatarSrc(h)).toBe('https://img.example.com/old.png')
    expect(h.toasts()).toEqual([])
  })
})

describe('membership page: buying', () => {
  it('an equal balance buys: the order of type 2, then its payment, then "开通成功！" and no line or bar', async () => {
    // Exactly the price of the first tier, so the comparison has to accept equality.
    const h = await open({ balance: 100 })
    const toast = vi.spyOn(h.device, 'showToast')
    await h.tap('立即开通')
    expect(h.requestsTo(ORDER)[0].query).toEqual([
      ['id', '11'],
      ['type', '2'],
    ])
    // 90077 is the `ordersId` from the order's reply, so the payment can't go out until that has
    // arrived.
    expect(h.requestsTo(PAY)[0].query).toEqual([['orderId', '90077']])
    expect(toast).toHaveBeenCalledWith('开通成功！', expect.objectContaining({ icon: 'success' }))
    expect(h.text()).not.toContain('您目前还未开通会员')
    expect(bar(h)).toBeUndefined()
    expect(h.device.loadingHistory).toEqual([])
  })

  it('compares as numbers: a balance of "1000" covers a price of 800', async () => {
    // Compared as text, "1000" would come before "800" because "1" sorts before "8", and the
    // purchase would be turned down.
    const h = await open({ balance: '1000' })
    await h.tap('季卡')
    await h.tap('立即开通')
    expect(h.lastQuery(ORDER)).toEqual({ id: '12', type: '2' })
  })

  it.each([
    ['确定', '/my/wallet/index'],
    ['取消', ROUTE],
  ])('too few coins: "提示" "当前金币不足,请充值"; %s leads to %s and nothing is sent', async (button, route) => {
    // One coin short of the 100 the selected tier costs.
    const h = await open({ balance: 99 })
    await h.tap('立即开通')
    expect(h.modal()).toMatchObject({ title: '提示', content: '当前金币不足,请充值', cancelText: '取消', confirmText: '确定' })
    await h.answerModal(button)
    expect(h.route()).toBe(route)
    expect(h.requestsTo(ORDER)).toHaveLength(0)
  })

  it('the second tier sends its own id and is checked against its own price', async () => {
    // Short of 2800 but equal to 800, so one balance gives the modal for 年卡 and a purchase for 季卡.
    // A price stuck at the first tier's 100 would let 年卡 through.
    const h = await open({ balance: 800 })
    await h.tap('年卡')
    await h.tap('立即开通')
    expect(h.modal()?.content).toBe('当前金币不足,请充值')
    await h.answerModal('取消')
    await h.tap('季卡')
    await h.tap('立即开通')
    expect(h.lastQuery(ORDER)).toEqual({ id: '12', type: '2' })
  })

  it('a refused order shows nothing and pays nothing', async () => {
    const h = await open()
    // Without an accepted order there is no id to pay for, so the purchase ends here, silently.
    h.reply('GET', ORDER, { code: 500, msg: '会员套餐不存在' })
    await h.tap('立即开通')
    expect(h.requestsTo(PAY)).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    expect(h.text()).toContain('您目前还未开通会员')
  })

  it('a refused payment shows its reason and keeps the offer', async () => {
    const h = await open()
    h.reply('GET', PAY, { code: 500, msg: '金币不足' })
    await h.tap('立即开通')
    // Here the service's message is shown, unlike for a refused order, and the bar stays so that
    // the user can try again.
    expect(h.toasts()).toEqual(['金币不足'])
    expect(bar(h)).toBe('实付：100金币立即开通')
  })

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['empty', { code: 0, data: [] }],
  ])('with the tiers %s a tap asks and sends nothing', async (_, tiers) => {
    // A balance of 0 covers the displayed price of 0, so the comparison alone would let this tap
    // through. It is the lack of a selected tier that has to stop it.
    const h = await open({ balance: 0, tiers })
    await h.tap('立即开通')
    expect(h.modal()).toBeUndefined()
    expect(h.requestsTo(ORDER)).toHaveLength(0)
  })

  it('a tap before the tiers answer does nothing', async () => {
    const reply = held({ code: 0, data: TIER_ROWS })
    // Only the tiers are held. Once they arrive the first one is selected by itself and the bar
    // takes its price.
    const h = await openPage(ROUTE, { store: SIGNED_IN, before: (x) => x.reply('GET', TIERS, reply.answer) })
    await h.tap('立即开通')
    expect(h.requestsTo(ORDER)).toHaveLength(0)
    reply.release()
    await h.settle()
    expect(bar(h)).toBe('实付：100金币立即开通')
  })

  it('a second tap while the purchase runs is ignored', async () => {
    const h = await open()
    // Holding the order keeps the purchase open while the second tap lands. The single payment at
    // the end shows that the first tap still ran to completion.
    const order = held({ code: 0, data: { ordersId: 90077 } })
    h.reply('GET', ORDER, order.answer)
    await h.tap('立即开通')
    await h.tap('立即开通')
    order.release()
    await h.settle()
    expect(h.requestsTo(ORDER)).toHaveLength(1)
    expect(h.requestsTo(PAY)).toHaveLength(1)
  })
})

describe('membership page: the stand-in', () => {
  it.each([
    [100, '当前金币不足,请充值', true],
    [300, undefined, false],
  ])('10001 with %j coins and the month card of 300: modal %j, offer still shown %j', async (coins, modal, offered) => {
    // Set before opening because the balance is read only then. Nothing is overridden with
    // `reply`, so the default handlers decide: 100 falls short of 300 and brings the modal, while
    // 300 just covers it and the offer disappears.
    peiCoins()[10001] = coins
    const h = await openPage(ROUTE, { store: SIGNED_IN })
    expect(flat(h)).toContain('实付：300金币')
    await h.tap('立即开通')
    expect(h.modal()?.content).toBe(modal)
    expect(h.text().includes('您目前还未开通会员')).toBe(offered)
  })
})
