/*
 * Drives the address form through the test harness, for new addresses and for edited ones, and
 * checks both what is posted and what the address book shows afterwards. Most tests place the book
 * below the form in the page stack, so that a successful save has a page to return to. The save
 * tests run on fake timers, because the form stays open for 1,000 ms after "保存成功". Replies set
 * with `h.reply` must be in place before the step that sends the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/pages/jifen/EditAddress'
const BOOK = '/pages/jifen/myaddress'
const STORE: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
/**
 * The texts by which `h.type` and `h.valueOf` find the three fields. The keys equal the posted
 * field names, so the table of checks can name a field by its key.
 */
const P = { consignee: '收货人', mobile: '手机号码', detail: '详情地址:如道路，门牌号，小区，楼栋号，单元室等' }

/** The form for a new address, opened from the address book. */
const openNew = () => openPage(`${ROUTE}?id=`, { store: STORE, below: [BOOK] })

/** Chooses a region in the picker, column by column, and confirms it. */
async function pickRegion(h: Harness, ...names: string[]) {
  await h.tapSelector('.region')
  // The columns are queried anew on each turn and the page settles after each click, because the
  // options of a column depend on the choice made in the one before it.
  for (const [i, name] of names.entries()) {
    const column = h.all('.van-picker-column')[i]
    const option = Array.from(column.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === name)
    // A misspelt region stops here with its name and column, not later in an unrelated
    // expectation.
    if (!option) throw new Error(`no "${name}" in column ${i}`)
    option.click()
    await h.settle()
  }
  await h.tapSelector('.van-picker__confirm')
}

/**
 * Covers both endpoints, so an empty result means the form posted neither a new address nor an
 * update.
 */
const saves = (h: Harness) => [...h.requestsTo('/address/save'), ...h.requestsTo('/address/update')]

describe('address form: checks', () => {
  // Each row gives the filled fields, whether a region is picked, and the expected toast. "nothing
  // filled" fails every check at once, so it also fixes that the name is tested first.
  it.each([
    ['nothing filled', {}, false, '请输入收货人'],
    ['a blank name', { consignee: '   ' }, true, '请输入收货人'],
    ['no mobile', { consignee: '王五' }, true, '请输入正确的手机号码'],
    ['a mobile of 10 digits', { consignee: '王五', mobile: '1381234567' }, true, '请输入正确的手机号码'],
    ['a mobile not starting with 1', { consignee: '王五', mobile: '23812345678' }, true, '请输入正确的手机号码'],
    ['no region', { consignee: '王五', mobile: '13812345678', detail: '文三路 90 号' }, false, '请选择所在地区'],
    ['a blank detail', { consignee: '王五', mobile: '13812345678', detail: ' ' }, true, '请输入详细地址'],
  ])('%s: "%s" and nothing is sent', async (_, fields: Partial<typeof P>, region, toast) => {
    const h = await openNew()
    for (const [key, value] of Object.entries(fields)) await h.type(P[key as keyof typeof P], value)
    if (region) await pickRegion(h, '广东省', '深圳市', '南山区')
    await h.tap('保存')
    // Comparing the whole list proves that only one check speaks per tap, even when several fields
    // are wrong.
    expect(h.toasts()).toEqual([toast])
    expect(saves(h)).toEqual([])
  })

  it('the mobile field keeps digits only, at most 11', async () => {
    const h = await openNew()
    await h.type(P.mobile, '138-1234 5678 99')
    // The input has 13 digits once the dash and spaces are gone, and the last two are cut off.
    expect(h.valueOf(P.mobile)).toBe('13812345678')
  })
})

describe('address form: saving', () => {
  // In the second row the city repeats the province's name, and the joined text must carry it
  // once: "北京市朝阳区", not "北京市北京市朝阳区".
  it.each([
    [['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
  ])('a new default address in %j posts /address/save with provinces %j, then "保存成功" and back after 1,000 ms', async (region, provinces) => {
    // With `shouldAdvanceTime` off, fake time does not run along with real time, so the 999 and 1
    // ms steps below hit the delay exactly.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openNew()
    await h.type(P.consignee, '王五')
    await h.type(P.mobile, '13700000000')
    await pickRegion(h, ...region)
    expect(h.text()).toContain(provinces)
    await h.type(P.detail, '科技园 1 号')
    await h.tapSelector('.van-switch')
    await h.tap('保存')
    const [save] = h.requestsTo('/address/save', 'POST')
    // `toEqual` ignores the order of an object's keys, so the order is checked separately from the
    // values.
    expect(save.bodyKeys).toEqual(['userId', 'consignee', 'mobile', 'provinces', 'detail', 'isDefault'])
    expect(save.body).toEqual({ userId: 10001, consignee: '王五', mobile: '13700000000', provinces, detail: '科技园 1 号', isDefault: 1 })
    expect(h.lastToast()).toBe('保存成功')
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.route()).toBe(BOOK)
    // The book lay under the form all along, so it has to take up the saved address when it is
    // shown again.
    const card = h.all('.card').find((c) => c.textContent?.includes('王五'))
    expect(card?.textContent).toContain(`${provinces}科技园 1 号`)
    expect(card?.textContent).toContain('默认地址')
    // The mark moved: no other card is the default now.
    expect(h.all('.card .default')).toHaveLength(1)
  })

  it('"编辑" fills the form from the list read, and posts /address/update with id last', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage(BOOK, { store: STORE })
    await h.tap('编辑', { nth: 1 })
    // The address API offers no read by id, so the form has to find its record in the user's full
    // list.
    expect(h.requestsTo('/address/findByUserId').at(-1)?.query).toEqual([['userId', '10001']])
    expect([h.valueOf(P.consignee), h.valueOf(P.mobile), h.valueOf(P.detail)]).toEqual(['张妈妈', '13998765432', '麓谷街道枫林三路 66 号 3 单元 502'])
    expect(h.text()).toContain('湖南省长沙市岳麓区')
    expect(h.all('.van-switch--on')).toHaveLength(0)
    await h.type(P.detail, '麓谷街道枫林三路 88 号')
    await h.tap('保存')
    const [update] = h.requestsTo('/address/update', 'POST')
    expect(update.bodyKeys).toEqual(['userId', 'consignee', 'mobile', 'provinces', 'detail', 'isDefault', 'id'])
    // The id is expected as the text "602"; a number would not match.
    expect(update.body).toMatchObject({ provinces: '湖南省长沙市岳麓区', detail: '麓谷街道枫林三路 88 号', isDefault: 0, id: '602' })
    expect(h.requestsTo('/address/save')).toEqual([])
    await h.advance(1000)
    expect(h.route()).toBe(BOOK)
    expect(h.all('.card .where').map((e) => e.textContent)).toContain('湖南省长沙市岳麓区麓谷街道枫林三路 88 号')
  })

  it('an edited address opens the picker at its own region, so confirming keeps it', async () => {
    const h = await openPage(`${ROUTE}?id=601`, { store: STORE, below: [BOOK] })
    expect(h.all('.van-switch--on')).toHaveLength(1)
    await h.tapSelector('.region')
    // Confirms without touching a column. A picker that opened at its first entries would replace
    // the region here.
    await h.tapSelector('.van-picker__confirm')
    expect(h.all('.region')[0].textContent).toContain('广东省深圳市南山区')
  })

  it('an edited address whose region the picker does not know keeps its text until another is chosen', async () => {
    const h0 = await openPage(BOOK, { store: STORE })
    // Set once the book is open and before the form is, so the form's own list read gets this
    // record.
    h0.reply('GET', '/address/findByUserId', { status: 0, data: [{ id: 9, consignee: '赵六', mobile: '13600000000', provinces: '海外', detail: '某街 1 号', isDefault: 0 }] })
    await h0.go(`${ROUTE}?id=9`)
    expect(h0.all('.region')[0].textContent).toContain('海外')
    await pickRegion(h0, '广东省', '深圳市', '南山区')
    expect(h0.all('.region')[0].textContent).toContain('广东省深圳市南山区')
  })

  it('a refusal shows its msg, the page stays and the next tap may save again', async () => {
    const h = await openPage(`${ROUTE}?id=601`, { store: STORE, below: [BOOK] })
    h.reply('POST', '/address/update', { status: 1, msg: '收货地址数量已达上限' })
    await h.tap('保存')
    expect(h.lastToast()).toBe('收货地址数量已达上限')
    expect(h.route()).toBe(ROUTE)
    // Shows that the refusal released the guard against double taps; otherwise the count would
    // stay at 1.
    await h.tap('保存')
    expect(h.requestsTo('/address/update')).toHaveLength(2)
  })

  it('a second tap while saving, or after the save, sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage(`${ROUTE}?id=601`, { store: STORE, below: [BOOK] })
    // The Promise constructor runs its callback at once, so `release` is assigned before it is
    // used.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('POST', '/address/update', async () => {
      await held
      return { status: 0, msg: '保存成功', data: null }
    })
    await h.tap('保存')
    await h.tap('保存')
    release()
    await h.settle()
    // The save has succeeded but the form is still on screen for its 1,000 ms, so the block must
    // outlast the request itself. Without that, this tap would post the address twice.
    await h.tap('保存')
    expect(h.requestsTo('/address/update')).toHaveLength(1)
    await h.advance(1000)
    expect(h.route()).toBe(BOOK)
  })
})
