/*
 * Exercises the ticket checkout from loading to the saved order: member deduction, coupons,
 * postage, address and the link to the payment page. `open` opens the mall first, sets the replies
 * a test asks for and then goes to the checkout, so every read of the checkout meets them. The
 * total follows from the goods price, less the member deduction, less at most one coupon. The
 * readers take the shown amounts from the page, while `saves` gives the order actually sent, and
 * tests compare the two.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { held } from '@/test/held'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { sampleUser, type MockUser } from '@mock/handlers/shell'

const ROUTE = '/pages/jifen/zuanshiorder'
const MALL = '/pages/jifen/index'
const PAYMENT = '/pages/jifen/zuanshipayment'
const SAVE = '/orders/save'
const COUPONS = '/selfCouponUser/userList'
const USER = '/user/find'
const REFUSED = '您不满足使用此劵的资格'
const STORE: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>
/**
 * The function form runs for each request, which lets a test count reads, answer them differently
 * or hold a reply back.
 */
type Answer = Row | ((req: Request) => Row | Promise<Row>)
/**
 * Similar values differ on purpose: SKU price 10 against member price 9 shows which one was
 * charged, and the cover differs from the image list because the order takes the cover while the
 * payment link takes the list.
 */
const ticket = (over: Row = {}): Row => ({
  id: 301,
  title: '日常赛门票',
  price: 10,
  img: 'https://img.example/ticket-1.png,https://img.example/ticket-2.png',
  coverImg: 'https://img.example/ticket-cover.png',
  isExpress: 5,
  postagePrice: 0,
  sku: [{ id: 9001, detailJson: '', skuPrice: 10, memberPrice: 9, stock: 999, skuImg: '' }],
  type: { id: 2 },
  commissionPrice: 0.1,
  ...over,
})
/** A ticket whose goods price and SKU price are both `price`. */
const priced = (price: number, over: Row = {}) => ticket({ price, sku: [{ id: 9001, skuPrice: price, memberPrice: price, stock: 9 }], ...over })
/**
 * The id and name follow from the amount: `coupon(3)` has id 5003 and the name 报名立减3. Two coupons
 * of equal amount in one list would therefore share an id unless overridden.
 */
const coupon = (lessMoney: number, over: Row = {}): Row => ({
  couponUserId: 5000 + lessMoney,
  couponName: `报名立减${lessMoney}`,
  lessMoney,
  minMoney: 0,
  failureTime: '2026-06-30 23:59:59',
  ...over,
})
const user = (over: Partial<MockUser> = {}) => ({ status: 0, data: sampleUser(over) })
/**
 * On the default price of 10, a rate of 0.8 takes 2 off and leaves 8, the figure many tests below
 * start from.
 */
const MEMBER = user({ member: 2, memberRate: 0.8 })

interface Setup {
  query?: Record<string, string>
  goods?: Answer
  user?: Answer
  coupons?: Row[]
  store?: StoreContents
  save?: Answer
}

/** The ticket checkout opened over the mall tab with these replies. */
async function open({
  query = { className: 'jifen', id: '301' },
  goods = { status: 0, data: ticket() },
  user: u = user(),
  coupons = [coupon(3)],
  store = STORE,
  save = { status: 0, msg: '下单成功', data: { id: 8200 } },
}: Setup = {}) {
  // The mall tab loads before the replies are set, and the checkout after. It also stays at the
  // bottom of the stack.
  const h = await openPage(MALL, { store })
  h.reply('GET', '/goods/find', goods)
  h.reply('GET', USER, u)
  h.reply('GET', COUPONS, { status: 0, data: { content: coupons, totalElements: coupons.length } })
  h.reply('GET', '/address/findDefaultByUserId', { status: 0, data: null })
  h.reply('POST', SAVE, save)
  await h.go(buildUrl(ROUTE, query))
  return h
}

/**
 * Removes all whitespace, even inside dates, which is why an expected text reads
 * "2026-06-3023:59:59". A missing element becomes an empty string.
 */
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')
const bar = (h: Harness) => squash(h.all('.total')[0]?.textContent)
const card = (h: Harness) => squash(h.all('.goods-card')[0]?.textContent)
const field = (h: Harness) => squash(h.all('.coupon')[0]?.textContent)
const deduction = (h: Harness) => h.all('.deduction').map((e) => e.textContent)
const sheetOpen = (h: Harness) => h.all('.coupon-sheet').length > 0
const saves = (h: Harness) => h.requestsTo(SAVE)

/** Opens the coupon sheet and uses the coupon of that name. */
async function use(h: Harness, name: string) {
  // Opening the sheet reads the coupon list again, so a reply changed by a test takes effect here.
  await h.tap('优惠券')
  const rows = h.all('.coupon-sheet li')
  const row = rows.find((r) => r.textContent?.includes(name))
  if (!row) throw new Error(`no coupon ${name} in the sheet`)
  row.querySelector('button')!.click()
  // The click goes straight to the DOM button rather than through the harness, so its effects have
  // to be awaited separately.
  await h.settle()
}

/** Leaves the page for a moment and comes back (another show). */
async function showAgain(h: Harness) {
  // Returning makes the checkout read the user again, and with it the coupons and the deduction.
  await h.go('/pages/jifen/myaddress')
  await h.back()
}


describe('ticket checkout: loading', () => {
  it('reads the goods, the address and the user, the user again after the goods, and the coupons after each user reply', async () => {
    const h = await open()
    expect(h.title()).toBe('门票兑换')
    const order = h.requests.map((r) => r.path).filter((p) => [USER, COUPONS, '/goods/find', '/address/findDefaultByUserId'].includes(p))
    // Just the first three requests have a fixed order. The repeated user read and both coupon
    // reads are counted instead, as they depend on when replies arrive.
    expect(order.slice(0, 3)).toEqual(['/goods/find', '/address/findDefaultByUserId', USER])
    expect(order.filter((p) => p === USER)).toHaveLength(2)
    expect(order.filter((p) => p === COUPONS)).toHaveLength(2)
    expect(h.requestsTo(USER)[0].query).toEqual([['id', '10001']])
    expect(h.requestsTo(COUPONS)[0].url.split('?')[1]).toBe('page=0&size=50&userId=10001&goodsId=&type=1')
  })

  it('asks for the coupons only once a user reply is in, refused ones included', async () => {
    // The held reply keeps the user read pending, so an unchanged coupon count proves that the
    // page waits. The reply is a refusal, showing that a failed user read still leads to the
    // coupons.
    const reply = held({ status: 1, msg: '用户不存在' })
    const h = await open()
    const before = h.requestsTo(COUPONS).length
    h.reply('GET', USER, reply.answer)
    await showAgain(h)
    expect(h.requestsTo(COUPONS)).toHaveLength(before)
    reply.release()
    await h.settle()
    expect(h.requestsTo(COUPONS)).toHaveLength(before + 1)
  })

  it('a tap on the coupon row reads the coupons again and opens the sheet', async () => {
    const h = await open({ coupons: [coupon(3), coupon(5, { couponName: '周年庆报名券' })] })
    const before = h.requestsTo(COUPONS).length
    await h.tap('点击选择优惠券')
    expect(h.requestsTo(COUPONS)).toHaveLength(before + 1)
    const sheet = squash(h.all('.coupon-sheet')[0]?.textContent)
    for (const text of ['优惠券明细', '￥3', '报名立减3', '截止：2026-06-3023:59:59', '立即使用', '￥5', '周年庆报名券']) expect(sheet).toContain(text)
  })

  it('the deduction counts only from a user reply that follows the goods', async () => {
    const goods = held({ status: 0, data: ticket() })
    let reads = 0
    // The member reply arrives first, while the goods are held and there is no price to reduce.
    // The read after the goods is refused, so the earlier member data must not be applied late and
    // the total stays 10.
    const h = await open({ goods: goods.answer, user: () => (++reads === 1 ? MEMBER : { status: 1, msg: '稍后再试' }) })
    expect(reads).toBe(1)
    goods.release()
    await h.settle()
    expect(reads).toBe(2)
    expect(h.text()).not.toContain('会员抵扣')
    expect(bar(h)).toBe('10钻石')
  })

  it('a user reply overtaken by a newer read is not applied', async () => {
    const late = held(MEMBER)
    let reads = 0
    // The first read is held and the second answers with an ordinary user. When the older member
    // reply finally arrives it must be dropped, or it would overwrite newer data with a deduction
    // of 2.
    const h = await open({ user: () => (++reads === 1 ? late.answer() : user()) })
    expect(reads).toBe(2)
    late.release()
    await h.settle()
    expect(h.text()).not.toContain('会员抵扣')
    expect(bar(h)).toBe('10钻石')
  })
})

describe('ticket checkout: prices', () => {
  it('a free ticket: "免费钻" on the card, "免费钻石" in the bar, payMoney 0', async () => {
    const h = await open({ goods: { status: 0, data: priced(0) } })
    expect(card(h)).toContain('免费钻x1')
    expect(bar(h)).toBe('免费钻石')
    await h.tap('立即兑换')
    expect(saves(h)[0].body).toMatchObject({ price: 0, payMoney: 0, memberMoney: 0 })
    expect(h.query().money).toBe('0')
  })

  // A deduction needs both a member level other than 0 and a rate that is neither empty nor 0. For
  // example, 15 at 0.33 leaves 4.95, so the row shows 10.05 off.
  it.each([
    ['member 2 at 0.8 on 10', 2, 0.8, 10, '-2.00', '8钻石'],
    ['member 2 at 0.33 on 15, half up', 2, 0.33, 15, '-10.05', '4.95钻石'],
    ['member "0"', '0', 0.8, 10, null, '10钻石'],
    ['member 0 with a rate', 0, 0.8, 10, null, '10钻石'],
    ['an empty rate', 2, '', 10, null, '10钻石'],
    ['a rate of 0', 2, 0, 10, null, '10钻石'],
    ['no rate', 2, null, 10, null, '10钻石'],
  ])('%s', async (_, member, memberRate, price, row, total) => {
    const h = await open({ goods: { status: 0, data: priced(price) }, user: { status: 0, data: sampleUser({ member: member as number, memberRate: memberRate as number }) } })
    expect(deduction(h)).toEqual(row ? [row] : [])
    expect(h.text().includes('会员抵扣')).toBe(!!row)
    expect(bar(h)).toBe(total)
    await h.tap('立即兑换')
    // The deduction is sent as text with two decimals, the row without its minus sign, but as the
    // number 0 when there is none. `payMoney` is a number in both cases.
    expect(saves(h)[0].body).toMatchObject({ price, memberMoney: row ? row.slice(1) : 0, payMoney: Number(total.replace('钻石', '')) })
  })

  it('a refused user record gives no deduction', async () => {
    const h = await open({ user: { status: -102, msg: '登录失效' } })
    expect(h.text()).not.toContain('会员抵扣')
    expect(bar(h)).toBe('10钻石')
  })
})

describe('ticket checkout: coupons', () => {
  it('coupon 3 on a member\'s 8: "5.0钻石", the field, and the order with both', async () => {
    const h = await open({ user: MEMBER })
    await use(h, '报名立减3')
    // 10 less the member's 2 less the coupon's 3. Once a coupon applies, the total is shown with
    // one decimal; without one it would read "8".
    expect(bar(h)).toBe('5.0钻石')
    expect(field(h)).toBe('优惠券报名立减3-3钻')
    expect(sheetOpen(h)).toBe(false)
    await h.tap('立即兑换')
    const [req] = saves(h)
    // Compares the whole body, so an added or lost field fails the test. The price stays at the
    // full 10, and the two reductions travel separately beside the resulting `payMoney` of 5.
    expect(req.body).toEqual({
      userId: 10001,
      status: '1',
      consignee: '',
      mobile: '',
      provinces: '',
      detail: '',
      type: '',
      secKillId: '',
      orderType: '5',
      title: '日常赛门票',
      groupId: '',
      couponMoney: 3,
      userCouponsId: 5003,
      goodsId: 301,
      img: 'https://img.example/ticket-cover.png',
      isExpress: 5,
      descrition: '',
      skuId: 9001,
      price: 10,
      memberMoney: '2.00',
      number: 1,
      postagePrice: 0,
      payMoney: 5,
      relationId: '',
      detailJson: '',
      commissionPrice: '',
    })
    expect(req.bodyKeys).toEqual(Object.keys(req.body!))
    expect(h.route()).toBe(PAYMENT)
    expect(Object.entries(h.query())).toEqual([
      ['money', '5.0'],
      ['title', '日常赛门票'],
      ['img', 'https://img.example/ticket-1.png,https://img.example/ticket-2.png'],
      ['id', '8200'],
      ['orderType', '5'],
    ])
    // The checkout is replaced by the payment page, so going back from there leads to the mall and
    // not to an order already saved.
    expect(h.stack()).toEqual([MALL, PAYMENT])
  })

  // The boundary is inclusive: against a total of 8, a coupon of 9 is refused and 8 is accepted.
  // The resulting zero is shown as free, not as "0.0".
  it.each([
    ['above the total: refused, the sheet stays open', 9, '8钻石', '优惠券点击选择优惠券', true, [REFUSED]],
    ['equal to the total: free', 8, '免费钻石', '优惠券报名立减8-8钻', false, []],
  ])('coupon %s', async (_, lessMoney, total, shownField, open_, toasts) => {
    const h = await open({ user: MEMBER, coupons: [coupon(lessMoney)] })
    await use(h, `报名立减${lessMoney}`)
    expect(h.toasts()).toEqual(toasts)
    expect(bar(h)).toBe(total)
    expect(field(h)).toBe(shownField)
    expect(sheetOpen(h)).toBe(open_)
  })

  // 15 at a rate of 0.33 is 4.95, and taking 2 off leaves 2.95, which is cut to 2.9.
  it('on 4.95 a coupon of 2 leaves "2.9": the second decimal is dropped, not rounded', async () => {
    const h = await open({ goods: { status: 0, data: priced(15) }, user: user({ member: 2, memberRate: 0.33 }), coupons: [coupon(2)] })
    await use(h, '报名立减2')
    expect(bar(h)).toBe('2.9钻石')
  })

  // 20 less 5 is 15; if the coupons added up, the bar would show 12.
  it('a second coupon replaces the first: only it is taken off and sent', async () => {
    const h = await open({ goods: { status: 0, data: priced(20) }, coupons: [coupon(3), coupon(5)] })
    await use(h, '报名立减3')
    await use(h, '报名立减5')
    expect(bar(h)).toBe('15.0钻石')
    await h.tap('立即兑换')
    expect(saves(h)[0].body).toMatchObject({ couponMoney: 5, userCouponsId: 5005, payMoney: 15 })
  })

  it('coming back computes the deduction again and keeps the coupon in the total', async () => {
    const h = await open({ user: MEMBER })
    await use(h, '报名立减3')
    await showAgain(h)
    expect(deduction(h)).toEqual(['-2.00'])
    expect(bar(h)).toBe('5.0钻石')
    expect(field(h)).toBe('优惠券报名立减3-3钻')
  })

  // At first 10 less 9 leaves 1.0. The member reply on return lowers the total to 8, which the
  // coupon of 9 no longer fits. It is then removed completely: the order has amount 0 and an empty
  // coupon id, and the total loses its decimal.
  it('a later deduction that leaves less than the coupon drops it instead of a negative total', async () => {
    const h = await open({ coupons: [coupon(9)] })
    await use(h, '报名立减9')
    expect(bar(h)).toBe('1.0钻石')
    h.reply('GET', USER, MEMBER)
    await showAgain(h)
    expect(h.toasts()).toEqual([REFUSED])
    expect(field(h)).toBe('优惠券点击选择优惠券')
    expect(bar(h)).toBe('8钻石')
    await h.tap('立即兑换')
    expect(saves(h)[0].body).toMatchObject({ couponMoney: 0, userCouponsId: '', memberMoney: '2.00', payMoney: 8 })
  })

  // The total is the text "5.0", so postage has to be added as a number; joining the two would
  // give "5.05". The payment link keeps the amount before postage, while the order carries the
  // sum.
  it('postage 5 on a total of "5.0" sends payMoney 10 and passes money 5.0 on', async () => {
    const h = await open({ goods: { status: 0, data: ticket({ postagePrice: 5 }) }, user: MEMBER })
    await use(h, '报名立减3')
    await h.tap('立即兑换')
    expect(saves(h)[0].body).toMatchObject({ postagePrice: 5, payMoney: 10 })
    expect(h.route()).toBe(PAYMENT)
    expect(h.query()).toMatchObject({ money: '5.0', orderType: '5' })
  })

  it('an empty list says so in the sheet', async () => {
    const h = await open({ coupons: [] })
    await h.tap('点击选择优惠券')
    expect(h.text()).toContain('暂无可用优惠券')
  })
})

describe('ticket checkout: the order', () => {
  // An address under `EditAddress` in the store takes precedence, so the default address is not
  // requested at all.
  it('sends the address picked in the book, though the page never shows it', async () => {
    const picked = { id: 602, consignee: '张妈妈', mobile: '13998765432', provinces: '湖南省长沙市岳麓区', detail: '枫林三路 66 号' }
    const h = await open({ store: { ...STORE, EditAddress: picked } })
    expect(h.requestsTo('/address/findDefaultByUserId')).toHaveLength(0)
    expect(h.text()).not.toContain('张妈妈')
    await h.tap('立即兑换')
    expect(saves(h)[0].body).toMatchObject({ consignee: '张妈妈', mobile: '13998765432', provinces: '湖南省长沙市岳麓区', detail: '枫林三路 66 号' })
  })

  it('an option choice keeps its price, options and SKU', async () => {
    // Values from the link are text and stay text in the order: SKU '9007' and price '30', while
    // `payMoney` becomes the number 30. The SKU differs from the goods' own 9001, which shows that
    // the choice in the link wins.
    const query = { className: 'jifen', id: '306', numberMoney: '30', checkString: '周日场', number: '1', money: '30', skuId: '9007', attrValuecoverImg: 'https://img.example/sku.png' }
    const h = await open({ query, goods: { status: 0, data: priced(30, { id: 306 }) } })
    expect(card(h)).toContain('商品规格:周日场')
    expect(bar(h)).toBe('30钻石')
    await h.tap('立即兑换')
    expect(saves(h)[0].body).toMatchObject({ goodsId: 306, skuId: '9007', price: '30', detailJson: '周日场', payMoney: 30 })
  })

  it('a money order: the member price for invited users, yuan on card and bar, type 1 to the diamond payment page', async () => {
    // Without `className` the order counts as a money order, and `relation_id` in the store
    // selects the member price of 9 over 10. Commission is then the goods' share of that price, 9
    // × 0.1 = 0.9, and `type` is filled from the goods, where a ticket order sends both empty.
    const h = await open({ query: { id: '301' }, store: { ...STORE, relation_id: '518806' } })
    expect(card(h)).toContain('¥9x1')
    expect(bar(h)).toBe('总金额：¥9')
    await h.tap('立即兑换')
    expect(saves(h)[0].body).toMatchObject({ orderType: '1', type: 2, price: 9, payMoney: 9, commissionPrice: 0.9 })
    expect(h.route()).toBe(PAYMENT)
    expect(h.query()).toMatchObject({ money: '9', orderType: '1' })
  })
})
