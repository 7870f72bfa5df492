/*
 * Runs the coupon centre, which lists coupon issues and lets the user claim them. Tests script the
 * issue list and the claim reply, then check the cards, the posted body and the reload that
 * follows a successful claim. Two tests hold replies back: one to show that a pending claim blocks
 * just its own issue, the other that an older list cannot overwrite a newer one. The last test
 * scripts nothing and follows a claimed coupon into the user's own coupon page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell/config'

const ROUTE = '/pages/member/lingjuanzhongxin'
const ISSUES = '/selfCouponIssue/useList'
const CLAIM = '/selfCouponUser/save'
const STORE = { token: 'tok-7', userId: 7, userName: '玩家A' }
const PICTURE = 'https://api.torvo.example/img/coupon-801.png'

type Row = Record<string, unknown>
/**
 * An object given as `coupon` overrides single fields of the nested definition, while null removes
 * the definition altogether. `over` is spread last, so it wins over the defaults of the issue
 * itself.
 */
const issue = (over: Row = {}, coupon: Row | null = {}): Row => ({
  couponIssueId: 801,
  couponId: 61,
  couponName: '周末赛事10钻抵扣券',
  createTime: '2026-05-01 10:00:00',
  goodsIds: '12,13',
  status: 1,
  type: 1,
  endTime: '2026-06-15 23:59:59',
  getStatus: 1,
  coupon: coupon === null ? null : { couponName: '周末赛事10钻抵扣券', lessMoney: 10, minMoney: 30, goodsImages: PICTURE, ...coupon },
  ...over,
})
/**
 * The rows are the data itself, not wrapped in a `content` field as a paged list would be.
 */
const issues = (rows: Row[]) => ({ status: 0, data: rows })

/** The centre showing these issues (its list read once they are scripted). */
async function open(rows: Row[]) {
  // Opened once to get a harness, then visited again so that the scripted list is read. The list
  // has thus been requested twice by the time a test starts.
  const h = await openPage(ROUTE, { store: STORE })
  h.reply('GET', ISSUES, issues(rows))
  await h.go(ROUTE)
  return h
}

const names = (h: Harness) => h.all('.wc-name').map((e) => e.textContent)
const pictures = (h: Harness) => h.all('.wc-picture img').map((e) => e.getAttribute('src'))

describe('coupon centre: the list', () => {
  // The list belongs to loading, not to showing: after a visit to another page and back there is
  // still a single request.
  it('reads the issues for the stored user once it loads, without an indicator', async () => {
    const h = await openPage(ROUTE, { store: STORE })
    expect(h.title()).toBe('领劵中心')
    expect(h.requestsTo(ISSUES)[0].url.split('?')[1]).toBe('goodsId=&userId=7')
    expect(h.device.loadingHistory).toEqual([])
    await h.go('/pages/member/youhuijuan')
    await h.back()
    expect(h.requestsTo(ISSUES)).toHaveLength(1)
  })

  // Just the number 1 lists an issue; the text "1" does not, so the comparison is strict about
  // type. The second issue is claimable in each row and shows that the rest of the list survives
  // the filter.
  it.each<[string, boolean, unknown]>([
    ['the number 1', true, 1],
    ['0', false, 0],
    ['2', false, 2],
    ['the text "1"', false, '1'],
  ])('an issue whose getStatus is %s is listed: %s', async (_, listed, getStatus) => {
    const h = await open([issue({ getStatus, couponIssueId: 1 }, { couponName: '待定券' }), issue({ couponIssueId: 2 }, { couponName: '可领券' })])
    expect(names(h)).toEqual(listed ? ['待定券', '可领券'] : ['可领券'])
  })

  it('shows a card with its picture, name, end of validity and amount', async () => {
    const h = await open([issue()])
    // All white space is removed before comparing, which is why the expected date and time run
    // together.
    const card = h.all('.wcard')[0].textContent!.replace(/\s+/g, '')
    for (const text of ['周末赛事10钻抵扣券', '有效期至2026-06-1523:59:59', '10钻', '报名抵钻石专用。', '立即领取']) expect(card).toContain(text)
    expect(pictures(h)).toEqual([PICTURE])
  })

  // An empty picture, a null one and a missing definition all fall back to the configured picture,
  // and the card after it keeps its own.
  it.each<[string, Row | null]>([
    ['an empty picture', { goodsImages: '' }],
    ['a null picture', { goodsImages: null }],
    ['no coupon definition', null],
  ])('an issue with %s shows the configured picture, and the list stays whole', async (_, coupon) => {
    const h = await open([issue({ couponIssueId: 1 }, coupon), issue({ couponIssueId: 2 }, { couponName: '另一张券' })])
    expect(h.all('.wcard')).toHaveLength(2)
    expect(pictures(h)).toEqual([appSettings.couponPicture, PICTURE])
    if (coupon === null) {
      // The name comes from the nested coupon: without it the card's name is empty, although the
      // issue carries a couponName too. The amount isn't drawn at all.
      expect(names(h)).toEqual(['', '另一张券'])
      expect(h.all('.wcard')[0].querySelector('.wc-amount')).toBeNull()
    }
  })

  // A refused list ends in the same view as an empty one.
  it.each([
    ['no issues', issues([])],
    ['a refused list', { status: -1, msg: '系统繁忙' }],
  ])('shows "暂无优惠券~" and no footer for %s', async (_, reply) => {
    const h = await openPage(ROUTE, { store: STORE })
    h.reply('GET', ISSUES, reply)
    await h.go(ROUTE)
    expect(h.text()).toContain('暂无优惠券~')
    expect(h.all('.wcard')).toHaveLength(0)
    expect(h.all('.load-more')).toHaveLength(0)
  })
})

describe('coupon centre: claiming', () => {
  it('posts the claim field by field from the issue, its coupon and the stored user', async () => {
    const h = await open([issue()])
    await h.tap('立即领取')
    const [sent] = h.requestsTo(CLAIM)
    expect(sent.method).toBe('POST')
    expect(sent.bodyKeys).toEqual(['couponId', 'couponIssueId', 'couponName', 'createTime', 'goodsIds', 'lessMoney', 'minMoney', 'nickName', 'status', 'type', 'userId'])
    // lessMoney and minMoney are taken from the nested coupon, nickName is the stored userName,
    // and userId comes from the store. The remaining values match fields of the issue.
    expect(sent.body).toEqual({
      couponId: 61,
      couponIssueId: 801,
      couponName: '周末赛事10钻抵扣券',
      createTime: '2026-05-01 10:00:00',
      goodsIds: '12,13',
      lessMoney: 10,
      minMoney: 30,
      nickName: '玩家A',
      status: 1,
      type: 1,
      userId: 7,
    })
    expect(sent.query).toEqual([])
  })

  it('on success toasts, confirms in a one-button modal and reads the list again', async () => {
    const h = await open([issue()])
    h.reply('POST', CLAIM, { status: 0, msg: '领取成功' })
    // Set after the page has loaded, so the reload alone sees the issue as no longer claimable.
    h.reply('GET', ISSUES, issues([issue({ getStatus: 0 })]))
    await h.tap('立即领取')
    expect(h.toasts()).toEqual(['领劵成功'])
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '领取成功', showCancel: false })
    // Two requests from opening plus the reload, which has already happened while the modal is
    // still open.
    expect(h.requestsTo(ISSUES)).toHaveLength(3)
    expect(h.text()).toContain('暂无优惠券~')
    await h.answerModal('确认')
    expect(h.modal()).toBeUndefined()
  })

  // A reply without a status is handled like a refusal: success needs an explicit 0, as in the
  // test above.
  it.each([
    ['a refusal', { status: -1, msg: '您已领取过该优惠券' }],
    ['a reply without status', { msg: 'ok' }],
  ])('shows nothing after %s, and the issue can be tapped again', async (_, reply) => {
    const h = await open([issue()])
    h.reply('POST', CLAIM, reply)
    const lists = h.requestsTo(ISSUES).length
    await h.tap('立即领取')
    expect(h.toasts()).toEqual([])
    expect(h.modal()).toBeUndefined()
    expect(h.requestsTo(ISSUES)).toHaveLength(lists)
    expect(names(h)).toEqual(['周末赛事10钻抵扣券'])
    await h.tap('立即领取')
    // The second tap posts again, so a failed claim must release the mark that blocks repeated
    // taps.
    expect(h.requestsTo(CLAIM)).toHaveLength(2)
  })

  it('ignores a tap on an issue whose claim is unanswered, but not on another issue', async () => {
    const h = await open([issue({ couponIssueId: 801 }), issue({ couponIssueId: 802 }, { couponName: '日常赛3钻立减券' })])
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Both claims wait on the same promise, so the first is still pending when the same issue and
    // then the other one are tapped.
    h.reply('POST', CLAIM, async () => {
      await held
      return { status: -1, msg: '系统繁忙' }
    })
    const first = h.tap('立即领取', { nth: 0 })
    await new Promise((r) => setTimeout(r, 20))
    await h.tap('立即领取', { nth: 0 })
    await h.tap('立即领取', { nth: 1 })
    release()
    await first
    await h.settle()
    // Three taps but two requests: the block is kept per issue, not for the whole page.
    expect(h.requestsTo(CLAIM).map((r) => r.body?.couponIssueId)).toEqual([801, 802])
    // After the refusal, issue 801 can be claimed once more, bringing the count to 3.
    await h.tap('立即领取', { nth: 0 })
    expect(h.requestsTo(CLAIM)).toHaveLength(3)
  })

  it('drops an older list overtaken by the reload after a claim', async () => {
    const h = await open([issue({ couponIssueId: 801 }), issue({ couponIssueId: 802 }, { couponName: '日常赛3钻立减券' })])
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Starts at zero after opening, so call 1 is the reload of the first claim and call 2 that of
    // the second.
    let calls = 0
    h.reply('GET', ISSUES, async () => {
      // The first claim's reload is slow and still shows both issues; the second's answers at once.
      if (++calls === 1) {
        await held
        return issues([issue({ couponIssueId: 801 }), issue({ couponIssueId: 802 }, { couponName: '日常赛3钻立减券' })])
      }
      return issues([])
    })
    h.reply('POST', CLAIM, { status: 0 })
    // Not awaited, since the reload this claim starts is held back.
    const first = h.tap('立即领取', { nth: 0 })
    await new Promise((r) => setTimeout(r, 20))
    // Closes the success modal of the first claim before the second issue is tapped.
    await h.answerModal('确认')
    await h.tap('立即领取', { nth: 1 })
    release()
    await first
    await h.settle()
    // The held reply with two issues arrives last. If it were accepted, two cards would come back
    // over the newer empty list.
    expect(h.all('.wcard')).toHaveLength(0)
  })

  it('on the stand-in, a claimed issue leaves the centre and shows in my coupons', async () => {
    // My coupons lies beneath the centre, so going back lands there and shows the result of the
    // claim.
    const h = await openPage(ROUTE, { store: STORE, below: ['/pages/member/youhuijuan'] })
    expect(names(h)).toContain('周末赛事10钻抵扣券')
    // Each card has one name and one claim button in the same order, so the position of the name
    // also selects its button.
    await h.tap('立即领取', { nth: names(h).indexOf('周末赛事10钻抵扣券') })
    expect(h.toasts()).toEqual(['领劵成功'])
    await h.answerModal('确认')
    expect(names(h)).not.toContain('周末赛事10钻抵扣券')
    await h.back()
    expect(h.route()).toBe('/pages/member/youhuijuan')
    expect(names(h)).toEqual(['周末赛事10钻抵扣券'])
  })
})
