/*
 * Drives the gold-coin goods page through a test harness: the tests set the server replies, open
 * the page over the mall tab, tap, and then read text, toasts, requests, stored values or the
 * route. Replies must be registered before the page opens, since it requests the goods and, with a
 * stored user id, the user record while loading. From there the buy button leads to the option
 * sheet or straight to the checkout, and the checkout's query shows which SKU and price were
 * taken. The fixture rows differ in price, stock and picture, so that picking the wrong row
 * becomes visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/pages/jifen/jifendetail'
const MALL = '/pages/jifen/index'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const IMG = 'https://api.torvo.example/img/'

type Row = Record<string, unknown>

/**
 * The picture address contains the row id, so a test can tell from the picture alone which row the
 * sheet matched.
 */
const sku = (id: number, detailJson: string, skuPrice: number, stock: number) => ({ id, detailJson, skuPrice, stock, skuImg: `${IMG}sku-${id}.png` })

/** Gold-coin goods with groups 颜色 (红,蓝) and 尺码 (S,M); "红,M" is sold out, "红,S" listed twice. */
const goods = (over: Row = {}): Row => ({
  id: 88,
  title: '战队定制T恤 纯棉短袖',
  price: 100,
  img: `${IMG}a.png,${IMG}b.png`,
  coverImg: `${IMG}cover.png`,
  buyReason: '金币兑换商品不支持退换，请确认收货地址后下单。',
  descrition: '<p>纯棉面料，<b>透气</b>舒适。</p>',
  isExpress: 1,
  isJiFenGoods: 1,
  attr: [{ attrValue: [{ value: '颜色', detail: '红,蓝' }, { value: '尺码', detail: 'S,M' }] }, { attrValue: [{ value: '包装', detail: '礼盒,简装' }] }],
  sku: [sku(11, '红,S', 120, 5), sku(12, '红,M', 130, 0), sku(13, '蓝,S', 90, 3), sku(14, '红,S', 999, 9), sku(15, '蓝,M', 100, 2)],
  ...over,
})

/**
 * The default balance of 3560 gold coins covers every price in the default goods, so tests that
 * are not about the balance cannot stop at the low-balance toast.
 */
const user = (over: Row = {}): Row => ({ userId: 10001, nickName: '清扬', jiFen: 3560, money: 1280, invitation: 'A1B2C3', relationId: '662831', ...over })

/**
 * Handlers added through server.use are tried before the earlier ones, so a later call for the
 * same path wins over the default reply.
 */
function answer(path: string, body: unknown) {
  server.use(http.get(T(path), () => HttpResponse.json(body as never)))
}

/**
 * Leaving out a field and giving null differ for the user: left out means the default record, null
 * means a refused reply. The goods field takes either a goods row or a complete refusal.
 */
interface OpenWith {
  goods?: Row | { status: number; msg: string }
  user?: Row | null
  store?: StoreContents
  query?: string
}

/** The detail page over the mall tab, with the goods reply and the user record given. */
async function open(o: OpenWith = {}) {
  const g = o.goods ?? goods()
  // A value with a status but no id is a refusal and is sent as it is; anything else is wrapped as
  // a successful reply. The id test keeps a goods row that happens to have a status field from
  // being taken for a refusal.
  answer('/goods/find', 'status' in g && !('id' in g) ? g : { status: 0, data: g })
  // Null has to be handled before the ?? below, which would otherwise turn it into the default
  // user.
  if (o.user === null) answer('/user/find', { status: 1, msg: '用户不存在' })
  else answer('/user/find', { status: 0, data: o.user ?? user() })
  // With ?? an empty query string is kept, so query '' really opens the page without a goods id;
  // || would put ordersId=88 back.
  return openPage(`${ROUTE}?${o.query ?? 'ordersId=88'}`, { store: o.store ?? SIGNED_IN, below: [MALL] })
}

const bottomBuy = (h: Harness) => h.tapSelector('.bar .buy')
const sheetBuy = (h: Harness) => h.tapSelector('.sku-sheet .actions .brand-button')
/**
 * Lists the pressed options in page order, not in the order of the taps: after 红, S, 蓝 it gives 蓝,
 * S.
 */
const chosen = (h: Harness) => h.all('.sku-sheet .option[aria-pressed="true"]').map((o) => o.textContent!.trim())
/**
 * Removes all whitespace so that the layout of the markup does not matter, and gives an empty
 * string when no sheet is open.
 */
const sheetText = (h: Harness) => h.all('.sku-sheet .head')[0]?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Gives null on any other route, so a comparison with an expected query also fails when the
 * checkout did not open.
 */
const orderQuery = (h: Harness) => (h.route() === '/pages/jifen/order' ? h.query() : null)

/**
 * Taps one after the other, because the order matters: each tap can change the matched row and
 * raise a toast of its own.
 */
async function choose(h: Harness, ...names: string[]) {
  for (const n of names) await h.tap(n)
}

describe('goods detail: loading', () => {
  it('shows only "加载中..." until the goods reply, then the page', async () => {
    // The promise executor runs at once, so release is set before anything can call it, which is
    // what the "!" relies on.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(T('/goods/find'), async () => {
        await gate
        return HttpResponse.json({ status: 0, data: goods() })
      }),
    )
    const h = await openPage(`${ROUTE}?ordersId=88`, { store: SIGNED_IN, below: [MALL] })
    expect(h.loading()).toBe('加载中...')
    // An exact comparison: with the reply held back, the page heading must be the whole text,
    // without a price or a button showing early.
    expect(h.text()).toBe('商品详情')
    release()
    await h.settle()
    expect(h.loading()).toBeNull()
    expect(h.text()).toContain('产品参数')
  })

  // The last column holds one list of name and value pairs per expected request, so [] means that
  // no user request was sent at all.
  it.each([
    ['with a stored userId', SIGNED_IN, [[['id', '10001']]]],
    ['without one', { token: 'tok-10001' }, []],
  ])('asks the goods by ordersId and the user record only %s', async (_, store, userQueries) => {
    const h = await open({ store })
    expect(h.title()).toBe('商品详情')
    expect(h.requestsTo('/goods/find').map((r) => r.query)).toEqual([[['id', '88']]])
    expect(h.requestsTo('/user/find').map((r) => r.query)).toEqual(userQueries)
  })

  it('shows the price in gold coins, the title, the notes and the description', async () => {
    const h = await open()
    expect(h.all('.price')[0].textContent).toBe('100金币')
    expect(h.all('.title')[0].textContent).toBe('战队定制T恤 纯棉短袖')
    expect(h.all('.note')[0].textContent).toBe('金币兑换商品不支持退换，请确认收货地址后下单。')
    expect(h.text()).toContain('宝贝详情')
    expect(h.all('.bar')[0].textContent!.replace(/\s+/g, '')).toBe('商城立即购买')
  })

  it.each([
    ['empty notes and no description', { buyReason: '', descrition: '' }],
    ['missing notes and description', { buyReason: null, descrition: null }],
  ])('with %s: the heading "产品参数" alone, no block "宝贝详情"', async (_, over) => {
    const h = await open({ goods: goods(over) })
    expect(h.text()).toContain('产品参数')
    expect(h.all('.note')).toHaveLength(0)
    expect(h.text()).not.toContain('宝贝详情')
    expect(h.all('.rich-text')).toHaveLength(0)
  })

  // The names cross over: invitation is stored as "relation" and relationId as "relation_id". The
  // distinct values INV-9 and R-77 would reveal a swap.
  it('stores the inviter code, the own code and the nickname of the user record', async () => {
    const h = await open({ user: user({ invitation: 'INV-9', relationId: 'R-77', nickName: '剑圣' }) })
    expect([h.store('relation'), h.store('relation_id'), h.store('nickName')]).toEqual(['INV-9', 'R-77', '剑圣'])
  })

  it('a refused user record stores nothing', async () => {
    // The preset KEEP shows that a refusal leaves an existing value alone instead of clearing it.
    const h = await open({ user: null, store: { ...SIGNED_IN, relation: 'KEEP' } })
    expect([h.store('relation'), h.store('relation_id'), h.store('nickName')]).toEqual(['KEEP', '', ''])
  })

  // In the second case the server would still answer with valid goods, so the empty page there
  // comes from the missing id and not from the reply.
  it.each([
    ['a refused goods reply', { goods: { status: 1, msg: '商品不存在或已下架' } }],
    ['no goods id', { query: '' }],
  ])('%s: the page shows 0金币 with no pictures or title, and "立即购买" does nothing', async (_, o) => {
    const h = await open(o)
    expect(h.loading()).toBeNull()
    expect(h.all('.price')[0].textContent).toBe('0金币')
    expect(h.all('.slide, .title')).toHaveLength(0)
    await bottomBuy(h)
    expect(h.all('.sku-sheet')).toHaveLength(0)
    // No toast either: without goods the button stays silent, unlike goods that are loaded but
    // have no stock.
    expect(h.toasts()).toEqual([])
    expect(h.route()).toBe(ROUTE)
  })
})

describe('goods detail: pictures and title', () => {
  it('shows one picture per address of img and previews from the tapped one', async () => {
    const h = await open()
    const slides = h.all('.slide')
    expect(slides.map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([`${IMG}a.png`, `${IMG}b.png`])
    // every() is also true for an empty list; the address check above has already established that
    // there are two slides.
    expect(slides.every((s) => s.querySelector('img')!.getAttribute('loading') === 'lazy')).toBe(true)
    slides[1].click()
    await h.settle()
    expect(h.device.previews).toEqual([{ urls: [`${IMG}a.png`, `${IMG}b.png`], current: `${IMG}b.png` }])
  })

  // JSON leaves out undefined fields, so the third case tests a reply without img, while the first
  // sends an explicit null.
  it.each([[null], [''], [undefined]])('img %j shows no pictures', async (img) => {
    const h = await open({ goods: goods({ img }) })
    expect(h.all('.swiper, .slide')).toHaveLength(0)
  })

  it('a press held 500 ms copies the title shown with "复制成功"; a shorter one copies nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    const title = h.all('.title')[0]
    title.dispatchEvent(new Event('touchstart'))
    await h.advance(400)
    title.dispatchEvent(new Event('touchend'))
    // 400 ms plus 600 ms goes well past the 500 ms limit, so a timer that touchend failed to
    // cancel would have copied the title by now.
    await h.advance(600)
    expect(h.device.clipboard).toBe('')
    title.dispatchEvent(new Event('touchstart'))
    await h.advance(500)
    expect(h.device.clipboard).toBe('战队定制T恤 纯棉短袖')
    expect(h.toasts()).toEqual(['复制成功'])
  })

  it('the context menu of the same long press copies once; the menu key later copies again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    const title = h.all('.title')[0]
    title.dispatchEvent(new Event('touchstart'))
    await h.advance(500)
    // A long press on a touch screen can also raise a context menu event. Here it comes right
    // after the copy at 500 ms and must not copy again, yet its default menu is still suppressed.
    // The one fired 1500 ms later has no press before it and counts as a new request.
    const menu = new Event('contextmenu', { cancelable: true })
    title.dispatchEvent(menu)
    await h.settle()
    expect(menu.defaultPrevented).toBe(true)
    expect(h.toasts()).toEqual(['复制成功'])
    await h.advance(1500)
    title.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await h.settle()
    expect(h.toasts()).toEqual(['复制成功', '复制成功'])
  })

  it('"商城" goes back to the mall tab', async () => {
    const h = await open()
    await h.tap('商城')
    expect(h.stack()).toEqual([MALL])
  })
})

describe('goods detail: SKU sheet', () => {
  // The goods have two attribute sets; the second one, 包装, must not appear, hence the check for
  // 礼盒. The group 数量 comes from the sheet and not from the attributes.
  it('offers the groups of the first attribute set, none chosen, and the goods price and cover', async () => {
    const h = await open()
    await bottomBuy(h)
    expect(h.all('.sku-sheet .group-name').map((g) => g.textContent!.trim())).toEqual(['颜色', '尺码', '数量'])
    expect(h.all('.sku-sheet .option').map((o) => o.textContent!.trim())).toEqual(['红', '蓝', 'S', 'M'])
    expect(chosen(h)).toEqual([])
    expect(sheetText(h)).toBe('100金币请选择产品类型')
    expect(h.all('.sku-sheet .picture img')[0].getAttribute('src')).toBe(`${IMG}cover.png`)
    expect(h.text()).not.toContain('礼盒')
  })

  // Rows 11 and 14 both carry 红,S. The price 120, stock 5 and picture sku-11 prove that the first
  // one wins; row 14 would show 999.
  it('"红" then "S" shows the first "红,S" row and opens the checkout with the SKU query in order', async () => {
    const h = await open()
    await bottomBuy(h)
    await choose(h, '红', 'S')
    expect(chosen(h)).toEqual(['红', 'S'])
    expect(sheetText(h)).toBe('120金币库存：5请选择产品类型')
    expect(h.all('.sku-sheet .picture img')[0].getAttribute('src')).toBe(`${IMG}sku-11.png`)
    await sheetBuy(h)
    expect(h.route()).toBe('/pages/jifen/order')
    // toEqual ignores the key order of objects, so the query is compared as a list of entries to
    // fix the order of the parameters too.
    expect(Object.entries(h.query())).toEqual([
      ['className', 'jifen'],
      ['id', '88'],
      ['numberMoney', '120'],
      ['checkString', '红,S'],
      ['number', '1'],
      ['money', '120'],
      ['skuId', '11'],
      ['attrValuecoverImg', `${IMG}sku-11.png`],
    ])
  })

  it('a choice in the same group replaces the earlier one', async () => {
    const h = await open()
    await bottomBuy(h)
    await choose(h, '红', 'S', '蓝')
    expect(chosen(h)).toEqual(['蓝', 'S'])
    expect(sheetText(h)).toBe('90金币库存：3请选择产品类型')
  })

  // 红,S matches row 11 at 120. Changing to M finds row 12 with stock 0: a toast appears and the
  // stock reads 0, but the price stays at 120 from row 11. Both purchase attempts then add a
  // toast, which makes three. 蓝 leads to row 15, in stock at 100, and buying works again.
  it('a sold-out row shows the toast and "库存：0", keeps the earlier match, and cannot be bought until an in-stock choice', async () => {
    const h = await open()
    await bottomBuy(h)
    await choose(h, '红', 'S', 'M')
    expect(h.toasts()).toEqual(['库存不足请选择其他的类型'])
    expect(sheetText(h)).toBe('120金币库存：0请选择产品类型')
    await sheetBuy(h)
    await sheetBuy(h)
    expect(h.toasts()).toEqual(['库存不足请选择其他的类型', '库存不足请选择其他的类型', '库存不足请选择其他的类型'])
    expect(h.route()).toBe(ROUTE)
    await choose(h, '蓝')
    await sheetBuy(h)
    expect(orderQuery(h)).toMatchObject({ checkString: '蓝,M', skuId: '15', money: '100', numberMoney: '100' })
  })

  // An incomplete choice does not block the purchase. Without a matched row the checkout gets
  // skuId 0 and numberMoney 0, while money and the picture fall back to the goods price and cover.
  it('only "红" chosen matches no row and opens the checkout with that name, the goods price and no SKU', async () => {
    const h = await open()
    await bottomBuy(h)
    await h.tap('红')
    expect(sheetText(h)).toBe('100金币请选择产品类型')
    await sheetBuy(h)
    expect(orderQuery(h)).toEqual({
      className: 'jifen',
      id: '88',
      numberMoney: '0',
      checkString: '红',
      number: '1',
      money: '100',
      skuId: '0',
      attrValuecoverImg: `${IMG}cover.png`,
    })
  })

  // The page stays in the stack below the checkout, so its sheet, options and matched row must
  // survive the round trip.
  it('leaves the sheet and the choice as they were on a return from the checkout', async () => {
    const h = await open()
    await bottomBuy(h)
    await choose(h, '蓝', 'S')
    await sheetBuy(h)
    expect(h.stack()).toEqual([MALL, ROUTE, '/pages/jifen/order'])
    await h.back()
    expect(h.all('.sku-sheet')).toHaveLength(1)
    expect(chosen(h)).toEqual(['蓝', 'S'])
    expect(sheetText(h)).toBe('90金币库存：3请选择产品类型')
  })

  it.each([
    [1, true],
    [3, false],
    [5, false],
  ])('isExpress %j: the label "数量" shows %j', async (isExpress, shown) => {
    const h = await open({ goods: goods({ isExpress }) })
    await bottomBuy(h)
    expect(h.all('.sku-sheet .quantity').length > 0).toBe(shown)
  })

  // Without attributes there is nothing to choose, so the sheet is skipped. The price 95 comes
  // from the first SKU row, not from the goods (100) or the second row (50), and the query has no
  // SKU fields.
  it.each([
    ['no attribute sets', { attr: [] }],
    ['a missing attribute list', { attr: null }],
  ])('goods with %s open the checkout at once with the first SKU price', async (_, over) => {
    const h = await open({ goods: goods({ ...over, price: 100, sku: [sku(21, '', 95, 9), sku(22, '', 50, 9)] }) })
    await bottomBuy(h)
    expect(h.all('.sku-sheet')).toHaveLength(0)
    expect(h.route()).toBe('/pages/jifen/order')
    expect(Object.entries(h.query())).toEqual([
      ['className', 'jifen'],
      ['id', '88'],
      ['money', '95'],
    ])
  })

  // The flag says whether the sheet opens first. With attributes it does, and the purchase is
  // refused after the choice; an empty SKU list thus differs from an unmatched choice among
  // existing rows, which still reaches the checkout.
  it.each([
    ['without attributes', { attr: [], sku: [] }, false],
    ['without attributes, SKU list missing', { attr: [], sku: null }, false],
    ['with attributes', { sku: [] }, true],
  ])('goods %s and no SKU rows give the stock toast instead of a checkout', async (_, over, sheet) => {
    const h = await open({ goods: goods(over) })
    await bottomBuy(h)
    if (sheet) {
      await choose(h, '红', 'S')
      await sheetBuy(h)
    }
    expect(h.toasts()).toEqual(['库存不足请选择其他的类型'])
    expect(h.route()).toBe(ROUTE)
  })

  it('a double tap on "立即购买" opens the checkout once', async () => {
    const h = await open()
    await bottomBuy(h)
    await choose(h, '红', 'S')
    const button = h.all('.sku-sheet .actions .brand-button')[0]
    // Both clicks are sent without waiting in between, so the second arrives before the first
    // navigation has settled. A second checkout would appear as an extra stack entry.
    button.click()
    button.click()
    await h.settle()
    expect(h.stack()).toEqual([MALL, ROUTE, '/pages/jifen/order'])
  })
})

describe('goods detail: balance', () => {
  // The balance is rounded to whole coins before the comparison: 99.5 becomes 100 and is enough
  // for a price of 100, 99.4 becomes 99 and is not. A null balance is short as well, and the 5000
  // in money is ignored.
  it.each([
    ['99.5 counts as 100', { jiFen: 99.5 }, null],
    ['"99.5" as text too', { jiFen: '99.5' }, null],
    ['99.4 is short', { jiFen: 99.4 }, '金币不足无法购买'],
    ['no gold coins', { jiFen: null }, '金币不足无法购买'],
    ['the diamonds do not count', { jiFen: 0, money: 5000 }, '金币不足无法购买'],
  ])('%s for goods at 100', async (_, over, toast) => {
    const h = await open({ goods: goods({ attr: [], sku: [sku(21, '', 100, 9)] }), user: user(over) })
    await bottomBuy(h)
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(h.route()).toBe(toast ? ROUTE : '/pages/jifen/order')
  })

  // The balance of 110 lies between the goods price of 100 and the 120 of 红,S, so the toast proves
  // that the SKU price was tested. 蓝,S at 90 then passes.
  it('tests the chosen SKU price, not the goods price', async () => {
    const h = await open({ user: user({ jiFen: 110 }) })
    await bottomBuy(h)
    await choose(h, '红', 'S')
    await sheetBuy(h)
    expect(h.toasts()).toEqual(['金币不足无法购买'])
    await choose(h, '蓝')
    await sheetBuy(h)
    expect(orderQuery(h)).toMatchObject({ money: '90' })
  })

  it.each([
    ['a refused user record', { user: null }],
    ['no stored userId', { store: { token: 'tok-10001' } }],
  ])('%s: goods priced above 0 give the low-balance toast', async (_, o) => {
    const h = await open({ goods: goods({ attr: [], sku: [sku(21, '', 100, 9)] }), ...o })
    await bottomBuy(h)
    expect(h.toasts()).toEqual(['金币不足无法购买'])
  })

  // A missing user record works like a balance of 0, which covers a price of 0 but nothing above
  // it.
  it('a refused user record still lets free goods through', async () => {
    const h = await open({ goods: goods({ price: 0, attr: [], sku: [sku(21, '', 0, 9)] }), user: null })
    await bottomBuy(h)
    expect(orderQuery(h)).toEqual({ className: 'jifen', id: '88', money: '0' })
  })

  // Both kinds of goods lead to the sign-in page, so being signed out is dealt with before the
  // sheet or the checkout can open.
  it.each([
    ['goods with attributes', goods()],
    ['goods without attributes', goods({ attr: [] })],
  ])('signed out, "立即购买" of %s opens the phone sign-in page', async (_, g) => {
    const h = await open({ goods: g, store: {} })
    await bottomBuy(h)
    expect(h.stack()).toEqual([MALL, ROUTE, '/pages/public/loginphone'])
    expect(h.requestsTo('/user/find')).toHaveLength(0)
  })
})
