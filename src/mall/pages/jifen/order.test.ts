/*
 * Checks the checkout page from its query, goods, address and store to the body it posts and the
 * payment page it opens. The open helper starts on the mall page, scripts the goods, default
 * address and save replies, then goes to the checkout, so the replies are in place before it
 * loads. The class name in the query decides the kind of order: "jifen" makes a gold-coin order of
 * type 4 priced by the query's money, while "shop" makes a money order of type 1 priced from the
 * SKU. Small readers strip whitespace from the drawn text, so expected strings are written without
 * spaces.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { held } from '@/test/held'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/pages/jifen/order'
const MALL = '/pages/jifen/index'
const SAVE = '/orders/save'
const DEFAULT = '/address/findDefaultByUserId'
/**
 * Holds no relation_id, so money orders pay the SKU price unless a test adds one.
 */
const STORE: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

type Row = Record<string, unknown>
/**
 * The values differ on purpose wherever the page must choose: SKU price 100 against member price
 * 90, and a cover picture against the picture list. A wrong choice then shows up in the checks.
 */
const goods = (over: Row = {}): Row => ({
  id: 201,
  title: '电竞定制鼠标垫 超大加厚锁边',
  price: 100,
  img: 'https://img.example/pad-1.png,https://img.example/pad-2.png',
  coverImg: 'https://img.example/pad-cover.png',
  isExpress: 1,
  postagePrice: 12,
  sku: [{ id: 9100, detailJson: '', skuPrice: 100, memberPrice: 90, stock: 9, skuImg: '' }],
  type: { id: 3 },
  commissionPrice: 0.1,
  ...over,
})
const HOME = { id: 601, consignee: '张清扬', mobile: '13812345678', provinces: '广东省深圳市南山区', detail: '科技园南区高新南七道 18 号', isDefault: 1 }
const PICKED = { id: 602, consignee: '张妈妈', mobile: '13998765432', provinces: '湖南省长沙市岳麓区', detail: '枫林三路 66 号', isDefault: 0 }

/**
 * The goods and save fields are whole replies with their status, or functions giving one. The
 * address is only the data part, which open wraps in a successful reply, and null there means the
 * user has no default address.
 */
interface Setup {
  query?: Record<string, string>
  goods?: Row | ((req: Request) => Row | Promise<Row>)
  address?: Row | null
  store?: StoreContents
  save?: Row | ((req: Request) => Row | Promise<Row>)
}

/** The checkout opened over the mall tab with these replies. */
async function open({ query = { className: 'jifen', id: '201', money: '100' }, goods: g = { status: 0, data: goods() }, address = HOME, store = STORE, save = { status: 0, msg: '下单成功', data: { id: 8123 } } }: Setup = {}) {
  // The mall page opens first because replies must be scripted before the checkout asks for them.
  // It also gives the stack a page below the checkout.
  const h = await openPage(MALL, { store })
  h.reply('GET', '/goods/find', g)
  h.reply('GET', DEFAULT, { status: 0, data: address })
  h.reply('POST', SAVE, save)
  await h.go(buildUrl(ROUTE, query))
  return h
}

const saves = (h: Harness) => h.requestsTo(SAVE)
const bar = (h: Harness) => h.all('.total')[0]?.textContent?.replace(/\s+/g, '')
const card = (h: Harness) => h.all('.goods-card')[0]?.textContent?.replace(/\s+/g, '')
const addressCard = (h: Harness) => h.all('.address')[0]?.textContent?.replace(/\s+/g, '')


describe('gold-coin checkout: the order', () => {
  it('a total of 100 with postage 12: "100金币", then the body in order and the payment page in its place', async () => {
    const h = await open()
    expect(h.title()).toBe('确认订单')
    // The bar shows the gold coins alone. The postage of 12 is money, appears on its own line, and
    // joins the sum only in payMoney.
    expect(bar(h)).toBe('100金币')
    expect(card(h)).toContain('电竞定制鼠标垫 超大加厚锁边'.replace(/\s+/g, ''))
    expect(card(h)).toContain('100x1')
    expect(h.text()).toContain('12元')
    await h.tap('提交订单')
    const [req] = saves(h)
    // payMoney is 100 + 12 = 112. The price comes from the query as text but is expected here as
    // the number 100, and skuId falls back to the first SKU, 9100. Type and commissionPrice stay
    // empty for gold coins, while the money orders further down fill both.
    expect(req.body).toEqual({
      userId: 10001,
      status: '1',
      consignee: '张清扬',
      mobile: '13812345678',
      provinces: '广东省深圳市南山区',
      detail: '科技园南区高新南七道 18 号',
      type: '',
      secKillId: '',
      orderType: '4',
      title: '电竞定制鼠标垫 超大加厚锁边',
      groupId: '',
      couponMoney: 0,
      userCouponsId: '',
      goodsId: 201,
      img: 'https://img.example/pad-cover.png',
      isExpress: 1,
      descrition: '',
      skuId: 9100,
      price: 100,
      number: 1,
      postagePrice: 12,
      payMoney: 112,
      relationId: '',
      detailJson: '',
      commissionPrice: '',
    })
    // toEqual ignores the order of keys and skips undefined ones, so the sent key list is compared
    // separately.
    expect(req.bodyKeys).toEqual(Object.keys(req.body!))
    expect(req.bodyKeys).not.toContain('memberMoney')
    expect(req.bodyKeys).not.toContain('groupPinkId')
    expect(h.route()).toBe('/pages/jifen/payment')
    // Comparing entries also fixes the order of the query. The img here is the full picture list
    // although the body carried the cover, and the id is the one the save reply returned.
    expect(Object.entries(h.query())).toEqual([
      ['money', '100'],
      ['title', '电竞定制鼠标垫 超大加厚锁边'],
      ['img', 'https://img.example/pad-1.png,https://img.example/pad-2.png'],
      ['id', '8123'],
      ['orderType', '4'],
    ])
    // Payment takes the place of the checkout, so going back lands on the mall and not on an order
    // already submitted.
    expect(h.stack()).toEqual([MALL, '/pages/jifen/payment'])
  })

  it.each([
    [12, '12元'],
    [0, '包邮'],
    ['', '包邮'],
    [null, '包邮'],
  ])('postage %j shows "%s" and is what payMoney adds', async (postagePrice, shown) => {
    const h = await open({ goods: { status: 0, data: goods({ postagePrice }) } })
    expect(h.all('.row')[0].textContent?.replace(/\s+/g, '')).toBe(`快递${shown}`)
    await h.tap('提交订单')
    // Empty text and null are both sent as 0. With postage 12 payMoney is 112, and in the other
    // three rows it stays 100.
    expect(saves(h)[0].body).toMatchObject({ postagePrice: postagePrice || 0, payMoney: 100 + (Number(postagePrice) || 0) })
  })

  it('carries the typed note as descrition, and the query\'s group buy and inviter when given', async () => {
    const h = await open({ query: { className: 'jifen', id: '201', money: '100', groupPinkId: '31', userByinvitationId: '662831' } })
    await h.type('选填', '请周末配送 & 放门口')
    await h.tap('提交订单')
    const [req] = saves(h)
    expect(req.body).toMatchObject({ descrition: '请周末配送 & 放门口', groupPinkId: '31', relationId: '662831' })
    // Keys 0 to 5 run from userId to detail, so the slice starts at type. The optional groupPinkId
    // has to sit between secKillId and orderType, not at the end.
    expect(req.bodyKeys.slice(6, 10)).toEqual(['type', 'secKillId', 'groupPinkId', 'orderType'])
  })

  it.each([
    ['before the goods arrived', 'held'],
    ['after the goods were refused', 'refused'],
  ])('a tap %s sends nothing and says nothing', async (_, how) => {
    // The held reply stays open while the button is tapped, so the checkout has no goods yet. The
    // refused case does not use it.
    const reply = held({ status: 0, data: goods() })
    const h = await open({ goods: how === 'held' ? reply.answer : { status: 1, msg: '商品不存在或已下架' } })
    await h.tap('提交订单')
    expect(saves(h)).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    reply.release()
  })
})

describe('gold-coin checkout: the address', () => {
  it('goods sent by express, no address anywhere: the prompt, and "提交订单" only toasts', async () => {
    // Express goods need an address, and with neither a pick nor a default the submit stops at a
    // toast.
    const h = await open({ address: null })
    expect(addressCard(h)).toContain('暂无地址信息，请添加地址信息')
    await h.tap('提交订单')
    expect(h.toasts()).toEqual(['请设置收货地址信息'])
    expect(saves(h)).toHaveLength(0)
  })

  it('shows the default address: name and mobile, then region and street on one line', async () => {
    const h = await open()
    expect(h.lastQuery(DEFAULT)).toEqual({ userId: '10001' })
    expect(h.all('.person')[0].textContent?.replace(/\s+/g, '')).toBe('张清扬13812345678')
    expect(h.all('.where')[0].textContent).toBe('广东省深圳市南山区科技园南区高新南七道 18 号')
  })

  it('prefers the address picked in the book, asking for no default', async () => {
    const h = await open({ store: { ...STORE, EditAddress: PICKED } })
    expect(h.requestsTo(DEFAULT)).toHaveLength(0)
    expect(addressCard(h)).toContain('张妈妈')
    await h.tap('提交订单')
    expect(saves(h)[0].body).toMatchObject({ consignee: '张妈妈', mobile: '13998765432', provinces: '湖南省长沙市岳麓区', detail: '枫林三路 66 号' })
  })

  it('the card opens the address book, and the pick made there shows on coming back', async () => {
    const h = await open({ address: null })
    await h.tap('暂无地址信息，请添加地址信息')
    expect(h.route()).toBe('/pages/jifen/myaddress')
    // Writes the pick straight into storage as the address book would, so this test depends on the
    // checkout reading storage again when it is shown.
    h.device.storage.set('EditAddress', PICKED)
    await h.back()
    expect(addressCard(h)).toContain('张妈妈13998765432')
    await h.tap('提交订单')
    expect(saves(h)[0].body).toMatchObject({ consignee: '张妈妈' })
  })

  it('a default address deleted meanwhile is no longer sent', async () => {
    const h = await open()
    await h.tap('张清扬', { partial: true })
    // The reply changes while the address book is on top. Coming back must ask for the default
    // again and drop the old address when none is returned; keeping it would send an address that
    // no longer exists.
    h.reply('GET', DEFAULT, { status: 0, data: null })
    await h.back()
    expect(addressCard(h)).toContain('暂无地址信息，请添加地址信息')
    await h.tap('提交订单')
    expect(saves(h)).toHaveLength(0)
  })

  // With isExpress 3 an address is optional: a default is still sent though no card shows it, and
  // without one the order goes out with four empty fields instead of being stopped.
  it.each([
    ['the default address', HOME, { consignee: '张清扬', detail: '科技园南区高新南七道 18 号' }],
    ['empty fields without one', null, { consignee: '', mobile: '', provinces: '', detail: '' }],
  ])('goods used on the spot show no address card and send %s', async (_, address, fields) => {
    const h = await open({ goods: { status: 0, data: goods({ isExpress: 3, postagePrice: 0 }) }, address })
    expect(h.all('.address')).toHaveLength(0)
    await h.tap('提交订单')
    expect(saves(h)[0].body).toMatchObject({ ...fields, isExpress: 3 })
  })
})

describe('gold-coin checkout: an option choice from the goods page', () => {
  // Query values are text, so the chosen SKU and price are expected as '9013' and '800' in the
  // body, unlike the numbers used when no choice was made. The attrValuecoverImg picture is given
  // to prove that the goods cover wins over it.
  const CHOICE = { className: 'jifen', id: '201', numberMoney: '800', checkString: '黑色,大号', number: '1', money: '800', skuId: '9013', attrValuecoverImg: 'https://img.example/sku.png' }

  it('keeps the chosen price, options and SKU, and shows the goods cover', async () => {
    const h = await open({ query: CHOICE })
    expect(card(h)).toContain('商品规格:黑色,大号')
    expect(card(h)).toContain('800x1')
    expect(bar(h)).toBe('800金币')
    expect(h.all('.goods-card img')[0].getAttribute('src')).toBe('https://img.example/pad-cover.png')
    await h.tap('提交订单')
    // The price stays text but payMoney is the number 812, so 800 must be converted before the
    // postage is added; joining the two as text would give 80012.
    expect(saves(h)[0].body).toMatchObject({ skuId: '9013', price: '800', detailJson: '黑色,大号', img: 'https://img.example/pad-cover.png', payMoney: 812 })
    expect(h.query().money).toBe('800')
  })

  it('a choice without a matching SKU (0) is sent as the first SKU', async () => {
    // The text '0' is truthy in JavaScript, so a plain truth test would send it as a real SKU.
    const h = await open({ query: { ...CHOICE, skuId: '0' } })
    await h.tap('提交订单')
    expect(saves(h)[0].body).toMatchObject({ skuId: 9100 })
  })

  it('without a choice there is no "商品规格:" line', async () => {
    const h = await open()
    expect(card(h)).not.toContain('商品规格')
  })
})

describe('gold-coin checkout: a money order', () => {
  // Only a non-empty relation_id in the store brings the member price. The money of 0 in the query
  // is ignored, since the unit price comes from the SKU.
  it.each([
    ['an invited user pays the member price', { relation_id: '518806' }, 90],
    ['others the SKU price', {}, 100],
    ['an empty inviter counts as none', { relation_id: '' }, 100],
  ])('%s', async (_, extra, unit) => {
    const h = await open({ query: { className: 'shop', id: '201', money: '0' }, store: { ...STORE, ...extra } })
    expect(card(h)).toContain(`¥${unit}x1`)
    expect(bar(h)).toBe(`总金额：¥${unit + 12}`)
    await h.tap('提交订单')
    const [req] = saves(h)
    // For the invited user the price is 90, payMoney 90 + 12 = 102 and the commission 90 × 0.1 =
    // 9. The payment page gets 90, without the postage.
    expect(req.body).toMatchObject({ orderType: '1', type: 3, price: unit, payMoney: unit + 12, commissionPrice: unit / 10 })
    expect(h.route()).toBe('/pages/jifen/payment')
    expect(h.query()).toMatchObject({ money: String(unit), orderType: '1' })
  })

  it('with an empty className a stepper counts the quantity; the total is written with one decimal', async () => {
    const h = await open({ query: { className: '', id: '201', money: '0' }, goods: { status: 0, data: goods({ sku: [{ id: 9100, skuPrice: 19.9, memberPrice: 18, stock: 9 }] }) } })
    // The quantity starts at 1 and cannot go lower, so the total stays 19.9 + 12 = 31.9.
    await h.tap('-')
    expect(bar(h)).toBe('总金额：¥31.9')
    await h.tap('+')
    await h.tap('+')
    expect(card(h)).toContain('x3')
    // Three pieces make 59.7, plus 12 is 71.7. The postage is charged once, not per piece.
    expect(bar(h)).toBe('总金额：¥71.7')
    await h.tap('-')
    expect(bar(h)).toBe('总金额：¥51.8')
    await h.tap('提交订单')
    // Two pieces cost 39.8, so payMoney is 51.8 and the commission 3.98, while price remains that
    // of one piece. These comparisons are exact, so a floating-point remainder in a result would
    // fail them.
    expect(saves(h)[0].body).toMatchObject({ number: 2, price: 19.9, payMoney: 51.8, commissionPrice: 3.98 })
    expect(h.query().money).toBe('39.8')
  })

  // The last row has the empty class name that normally brings the stepper, which shows that goods
  // used on the spot suppress it by themselves.
  it.each([
    ['className "jifen"', { className: 'jifen' }, goods()],
    ['another className', { className: 'shop' }, goods()],
    ['goods used on the spot', { className: '' }, goods({ isExpress: 3 })],
  ])('no stepper for %s', async (_, q, g) => {
    const h = await open({ query: { ...q, id: '201', money: '0' }, goods: { status: 0, data: g } })
    expect(h.all('.stepper')).toHaveLength(0)
  })
})
