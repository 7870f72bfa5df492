/*
 * Drives the VIP page through the shared harness and checks what it shows, stores, orders and pays
 * for. open() registers user 7, opens the account page, sets the level list's answer and only then
 * enters the VIP page. The small readers turn the DOM and the request log into plain arrays for
 * the assertions. Tests that need another answer to the user read set it after open() and then
 * show the page again, by entering the route or by coming back from the records page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { sampleUser, users, type MockUser } from '@mock/handlers/shell'

const ROUTE = '/pages/my/vipdetail'
/**
 * The stored name and phone differ from those open() registers (风清扬, 13912345678), so an assertion
 * can tell a stored value from one the record delivered.
 */
const STORE: StoreContents = { token: 'tok-7', userId: 7, userName: '存储的名字', phone: '13800000000', headImg: '', member: 0, memberRate: 1 }
/**
 * The buy button separates label and price with a non-breaking space. trim() strips only the ends,
 * so an ordinary space in the expected text would not match.
 */
const NBSP = '\u00a0'

type Row = Record<string, unknown>
/**
 * `over` is spread last, so even an explicit undefined replaces a default; the "missing" flag case
 * relies on that.
 */
const level = (over: Row = {}): Row => ({
  id: 11,
  memberName: '白银会员',
  memberGrade: 1,
  memberMoney: 30,
  memberRate: 0.95,
  memberIcon: '',
  isIdentification: 1,
  isSpeedUp: 1,
  isService: 1,
  isGame: 1,
  isRate: 1,
  isCheat: 1,
  ...over,
})
/**
 * The ids 11 to 13 differ from the grades 1 to 3 and from the tab positions, so an order carrying
 * id 13 can only come from the row's id.
 */
const LEVELS = [
  level(),
  level({ id: 12, memberName: '黄金会员', memberGrade: 2, memberMoney: 88, memberRate: 0.9 }),
  level({ id: 13, memberName: '钻石会员', memberGrade: 3, memberMoney: 198.5, memberRate: 0.8 }),
]
const WX = { appid: 'wx1', partnerid: '1900', prepayid: 'wx20', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' }

interface Setup {
  user?: Partial<MockUser>
  /**
   * The whole answer body, not just the list, so a test can pass a refusal or null data.
   */
  levels?: unknown
  store?: StoreContents
}

/** Opens the page for user 7 with these levels (the page is opened over the 我的 tab). */
async function open({ user = {}, levels = { status: 0, data: LEVELS }, store = STORE }: Setup = {}) {
  // The userId and uuid match the stored userId and token. The overrides come last and may replace
  // any field.
  users().push(sampleUser({ userId: 7, uuid: 'tok-7', userName: '风清扬', nickName: '清扬', phone: '13912345678', ...user }))
  // A reply can be set only once the harness exists, so another page is opened first and the
  // levels are in place before the VIP page appears.
  const h = await openPage('/pages/member/account', { store })
  h.reply('GET', '/memberDetails/selectMemberList', levels as Row)
  await h.go(ROUTE)
  return h
}

/**
 * aria-selected is read as an attribute, so the second value is the text "true" or "false", not a
 * boolean.
 */
const tabs = (h: Harness) => h.all('[role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])
/**
 * Returns a list so that absence can be asserted too: [] means no buy button is rendered.
 */
const buyButton = (h: Harness) => h.all('.buy button').map((b) => b.textContent?.trim())
const benefitTitles = (h: Harness) => h.all('.benefit-title').map((b) => b.textContent)
const benefitLines = (h: Harness) => h.all('.benefit-line').map((b) => b.textContent)
/**
 * Joins the order requests of both payment providers, so an empty result shows that neither was
 * asked.
 */
const orders = (h: Harness) => [...h.requestsTo('/api/order/wxPayAppOpenMember'), ...h.requestsTo('/api/aliPay/payAppOpenMember')]

describe('VIP page: the user', () => {
  it('shows the stored name before the record answers, and no buy button until it does', async () => {
    const h0 = await open()
    let answer = () => {}
    // Keeps the second user read pending until answer() runs, which lets the test inspect the page
    // in between. The executor runs synchronously, so `answer` is already the resolver when it is
    // called.
    const held = new Promise<void>((r) => (answer = r))
    h0.reply('GET', '/user/find', () => held.then(() => ({ status: 0, data: sampleUser({ userId: 7, userName: '风清扬' }) })))
    // The first visit has already stored the record's name, so the old one is put back before the
    // page is entered again.
    h0.device.storage.set('userName', '存储的名字')
    await h0.go(ROUTE)
    expect(h0.all('.name')[0].textContent).toBe('存储的名字')
    // The levels have answered by now, so the missing button below is due to the pending user
    // record alone.
    expect(tabs(h0)).toHaveLength(3)
    expect(buyButton(h0)).toEqual([])
    answer()
    await h0.settle()
    expect(h0.all('.name')[0].textContent).toBe('风清扬')
    expect(buyButton(h0)).toEqual([`开通会员${NBSP}￥30`])
  })

  it('stores the seven keys from the record', async () => {
    const h = await open({ user: { headImg: 'https://api.torvo.example/img/a.png', member: 2, memberRate: 0.9, memberTimeEnd: '2027-03-01 08:00:00' } })
    expect(h.store('headImg')).toBe('https://api.torvo.example/img/a.png')
    expect(h.store('userId')).toBe(7)
    expect(h.store('memberRate')).toBe(0.9)
    expect(h.store('userName')).toBe('风清扬')
    expect(h.store('nickName')).toBe('清扬')
    expect(h.store('phone')).toBe('13912345678')
    expect(h.store('member')).toBe(2)
  })

  it('stores a field the record lacks as empty, never as "undefined", and shows the defaults', async () => {
    const h0 = await open()
    // Destructuring removes both fields from the record altogether instead of leaving them present
    // with an empty value.
    const { headImg: _h, userName: _u, ...bare } = sampleUser({ userId: 7, nickName: '清扬' })
    h0.reply('GET', '/user/find', { status: 0, data: bare })
    await h0.go(ROUTE)
    for (const key of ['headImg', 'userName'] as const) {
      expect(h0.store(key)).not.toBe('undefined')
      // Accepts either an absent key or an empty string; the check above rules out a missing value
      // having been turned into text.
      expect(h0.store(key) ?? '').toBe('')
    }
    // Without a userName the page falls back to the nickName.
    expect(h0.all('.name')[0].textContent).toBe('清扬')
    expect(h0.all('.avatar img').map((i) => i.getAttribute('src'))).not.toContain('undefined')
  })

  it('a refused record signs out: the six keys go, member and memberRate stay, and no buy button shows', async () => {
    const h0 = await open()
    expect(buyButton(h0)).toHaveLength(1)
    // Going to the records page and back makes the VIP page read the record again. The refusal is
    // set in between, so only that second read fails.
    await h0.tap('记录')
    h0.reply('GET', '/user/find', { status: -102, msg: '登录失效' })
    await h0.back()
    // Cleared keys read as empty strings, while member and memberRate keep their earlier 0 and 1.
    for (const key of ['userId', 'phone', 'token', 'userName', 'openid', 'headImg'] as const) expect(h0.store(key)).toBe('')
    expect(h0.store('member')).toBe(0)
    expect(h0.store('memberRate')).toBe(1)
    expect(buyButton(h0)).toEqual([])
    expect(h0.route()).toBe(ROUTE)
  })

  it('member 0: "您目前还未开通会员" and on every tab the buy button with that tab\'s price', async () => {
    const h = await open()
    expect(h.text()).toContain('您目前还未开通会员')
    expect(h.text()).not.toContain('有效期：')
    const prices: string[] = []
    // The shown level repeats its name outside the tab strip, so nth: 0 picks the first match.
    for (const name of ['白银会员', '黄金会员', '钻石会员']) {
      await h.tap(name, { nth: 0 })
      prices.push(buyButton(h)[0]!)
    }
    expect(prices).toEqual([`开通会员${NBSP}￥30`, `开通会员${NBSP}￥88`, `开通会员${NBSP}￥198.5`])
  })

  it('a member reads the expiry date; on the own level "正在享受", elsewhere "开通后即可享受"; never a buy button', async () => {
    // member is matched against a level's memberGrade, not its id: 2 selects 黄金会员, whose id is 12.
    const h = await open({ user: { member: 2, memberTimeEnd: '2025-01-31 12:00:00' } })
    expect(h.text()).toContain('有效期：2025-01-31')
    expect(h.text()).not.toContain('12:00:00')
    expect(h.text()).not.toContain('您目前还未开通会员')
    const lines: (string | undefined)[] = []
    for (const name of ['白银会员', '黄金会员', '钻石会员']) {
      await h.tap(name, { nth: 0 })
      lines.push(h.all('.level-line')[0]?.textContent ?? undefined)
      expect(buyButton(h)).toEqual([])
    }
    expect(lines).toEqual(['开通后即可享受白银会员特权', '正在享受黄金会员特权', '开通后即可享受钻石会员特权'])
  })

  // An empty list, a refusal and null data all have to end in the same bare page. The membership
  // line still shows because it depends on the user, not on the levels.
  it.each([
    ['no levels', { status: 0, data: [] }],
    ['refused levels', { status: 1, msg: '系统繁忙' }],
    ['levels that are no list', { status: 0, data: null }],
  ])('%s: no tabs, no level, no benefits, no buy button', async (_, levels) => {
    const h = await open({ levels })
    expect(tabs(h)).toEqual([])
    expect(h.all('.level')).toHaveLength(0)
    expect(benefitTitles(h)).toEqual([])
    expect(buyButton(h)).toEqual([])
    expect(h.text()).toContain('您目前还未开通会员')
  })
})

describe('VIP page: levels and benefits', () => {
  it('shows the first level with all six benefits in grid order', async () => {
    const h = await open()
    expect(tabs(h)).toEqual([
      ['白银会员', 'true'],
      ['黄金会员', 'false'],
      ['钻石会员', 'false'],
    ])
    expect(h.all('.level-name')[0].textContent).toBe('白银会员')
    expect(benefitTitles(h)).toEqual(['专属标识', '领奖加速', '专属客服', '专属赛事', '专属折扣', '反外挂联盟'])
    expect(benefitLines(h)).toEqual(['尊贵会员标识', '专用领奖通道', '专属客服服务', '会员专属赛事', '专属门票9.5折', '无外挂赛事服务'])
  })

  // The discount is the rate times ten, without floating-point residue: plain arithmetic gives
  // 0.57 * 10 = 5.699999999999999 and 0.07 * 10 = 0.7000000000000001, yet 5.7 and 0.7 must show. A
  // rate sent as text counts too.
  it.each([
    [0.8, '专属门票8折'],
    [0.85, '专属门票8.5折'],
    [0.57, '专属门票5.7折'],
    [0.07, '专属门票0.7折'],
    ['0.9', '专属门票9折'],
  ])('rate %s shows "%s"', async (memberRate, line) => {
    const h = await open({ levels: { status: 0, data: [level({ memberRate })] } })
    expect(benefitLines(h)).toContain(line)
  })

  // Only the number 1 turns a benefit on. Two flags change together, so the four others must
  // remain, in their usual order.
  it.each<[string, unknown]>([
    ['0', 0],
    ['"1" as text', '1'],
    ['missing', undefined],
    ['2', 2],
  ])('a flag of %s hides its benefit', async (_, flag) => {
    const h = await open({ levels: { status: 0, data: [level({ isRate: flag, isSpeedUp: flag })] } })
    expect(benefitTitles(h)).toEqual(['专属标识', '专属客服', '专属赛事', '反外挂联盟'])
  })

  it('coming back from "记录" shows the first level and tab again', async () => {
    const h = await open()
    // Moves off the first tab, since otherwise the reset on return could not be seen.
    await h.tap('钻石会员', { nth: 0 })
    expect(tabs(h)[2]).toEqual(['钻石会员', 'true'])
    await h.tap('记录')
    expect(h.route()).toBe('/pages/my/viprechargedetail')
    await h.back()
    expect(tabs(h)[0]).toEqual(['白银会员', 'true'])
    expect(h.all('.level-name')[0].textContent).toBe('白银会员')
    expect(h.requestsTo('/memberDetails/selectMemberList').length).toBeGreaterThanOrEqual(2)
  })

  it('"会员协议" opens the member agreement', async () => {
    const h = await open()
    await h.tap('会员协议')
    expect(h.route()).toBe('/pages/member/huiyuanxieyi')
  })
})

describe('VIP page: buying', () => {
  // WeChat's parameters reach the sheet as JSON text, compared as a string so key order counts,
  // while Alipay's order string is passed on unchanged.
  it.each([
    ['微信', '/api/order/wxPayAppOpenMember', 'wxpay', WX, JSON.stringify(WX)],
    ['支付宝', '/api/aliPay/payAppOpenMember', 'alipay', 'app_id=1&biz_content=%7B%7D&sign=x', 'app_id=1&biz_content=%7B%7D&sign=x'],
  ])('the third level by %s: a bodyless POST with the user and that level\'s id, then the sheet', async (choice, path, provider, data, info) => {
    const h = await open()
    h.reply('POST', path, { status: 0, data: data as Row })
    // Picking the third level proves that the selected id is sent rather than that of the default
    // first level.
    await h.tap('钻石会员', { nth: 0 })
    await h.tapSelector('.buy button')
    expect(h.text()).toContain('请选择支付方式')
    await h.tap(choice)
    expect(h.text()).not.toContain('请选择支付方式')
    expect(h.device.loadingHistory).toContain('支付中...')
    const [order] = h.requestsTo(path, 'POST')
    expect(order.query).toEqual([
      ['userId', '7'],
      ['id', '13'],
    ])
    expect(order.bodyText).toBe('')
    expect(orders(h)).toHaveLength(1)
    expect(h.payments().map((p) => [p.provider, p.orderInfo])).toEqual([[provider, info]])
  })

  it('dismissing the choice orders nothing', async () => {
    const h = await open()
    await h.tapSelector('.buy button')
    await h.tapSelector('.van-overlay')
    expect(h.text()).not.toContain('请选择支付方式')
    expect(orders(h)).toEqual([])
    expect(h.device.loadingHistory).not.toContain('支付中...')
  })

  it('a refused order says "支付信息有误" and opens no sheet', async () => {
    const h = await open()
    // The service's own msg differs from the expected toast, which shows that the page uses its
    // fixed text here.
    h.reply('POST', '/api/order/wxPayAppOpenMember', { status: 1, msg: '您已是会员' })
    await h.tapSelector('.buy button')
    await h.tap('微信')
    expect(h.toasts()).toEqual(['支付信息有误'])
    expect(h.payments()).toEqual([])
    expect(h.loading()).toBeNull()
  })

  it('one purchase at a time: while the sheet is open the buy button opens no second choice', async () => {
    const h = await open()
    h.reply('POST', '/api/order/wxPayAppOpenMember', { status: 0, data: WX })
    await h.tapSelector('.buy button')
    await h.tap('微信')
    // The payment stays open until h.pay() settles it, so this tap falls within the running
    // purchase and must be ignored.
    await h.tapSelector('.buy button')
    expect(h.text()).not.toContain('请选择支付方式')
    expect(orders(h)).toHaveLength(1)
    // A failed payment says nothing but frees the page for another purchase, so the order count
    // can then reach 2.
    await h.pay('failure')
    expect(h.toasts()).toEqual([])
    await h.tapSelector('.buy button')
    await h.tap('微信')
    expect(orders(h)).toHaveLength(2)
  })

  it('success reads the record again at 3,000 ms, which then shows the expiry and no buy button', async () => {
    // With shouldAdvanceTime off the clock moves only when the test advances it, which makes the
    // 2,999 and 3,000 ms checks exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    h.reply('POST', '/api/order/wxPayAppOpenMember', { status: 0, data: WX })
    await h.tapSelector('.buy button')
    await h.tap('微信')
    // Counted just before the payment, so the later checks don't depend on how many reads opening
    // the page took.
    const reads = h.requestsTo('/user/find').length
    // Changes the mock's user in place. The page can learn of the membership only by reading the
    // record again.
    Object.assign(users().find((u) => u.userId === 7)!, { member: 1, memberRate: 0.95, memberTimeEnd: '2027-12-31 23:59:59' })
    await h.pay('success')
    expect(h.device.loadingHistory).toContain('支付成功')
    await h.advance(2999)
    expect(h.requestsTo('/user/find')).toHaveLength(reads)
    await h.advance(1)
    expect(h.requestsTo('/user/find')).toHaveLength(reads + 1)
    expect(h.text()).toContain('有效期：2027-12-31')
    expect(h.text()).toContain('正在享受白银会员特权')
    expect(buyButton(h)).toEqual([])
    expect(h.store('member')).toBe(1)
  })
})
