/*
 * Checks the address book by driving it through the test harness: a test opens the page over
 * another one, taps, then compares the drawn cards, the requests sent and the stored pick. Tests
 * content with the harness's own replies use the open helper. Those needing a scripted first read
 * open the profile page, set the reply, and only then go to the address book, because the list
 * loads as the page opens. Replies can also be swapped mid-test, which is how refused and
 * unanswered later reads are produced.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/pages/jifen/myaddress'
const PROFILE = '/pages/my/userstatus'
const STORE: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

const address = (over: Record<string, unknown> = {}) => ({
  id: 701,
  userId: 10001,
  consignee: '李四',
  mobile: '13700000000',
  provinces: '浙江省杭州市西湖区',
  detail: '文三路 90 号',
  isDefault: 0,
  ...over,
})

const open = (store: StoreContents = STORE) => openPage(ROUTE, { store, below: [PROFILE] })
/**
 * Runs of whitespace collapse to one space, so template line breaks do not reach the comparisons.
 */
const cards = (h: Harness) => h.all('.card').map((c) => c.textContent?.replace(/\s+/g, ' ').trim())
const names = (h: Harness) => h.all('.card .name').map((c) => c.textContent)
const reads = (h: Harness) => h.requestsTo('/address/findByUserId')

describe('address book: the list', () => {
  it('signed out nothing loads and only the new-address button shows', async () => {
    // The empty object is not undefined, so the default STORE is not used and the page opens with
    // no token or user.
    const h = await open({})
    expect(reads(h)).toEqual([])
    expect(cards(h)).toEqual([])
    expect(h.text()).toContain('+新建收货地址')
  })

  it('a first open reads twice and shows each address once, name, mobile, region and detail on their lines', async () => {
    const h = await open()
    // Both reads carry the same query, and the names below still appear once, so the second reply
    // has to replace the list rather than add to it.
    expect(reads(h).map((r) => r.query)).toEqual([[['userId', '10001']], [['userId', '10001']]])
    expect(names(h)).toEqual(['张清扬', '张妈妈'])
    expect(h.all('.card .mobile').map((e) => e.textContent)).toEqual(['13812345678', '13998765432'])
    expect(h.all('.card .where').map((e) => e.textContent)).toEqual([
      '广东省深圳市南山区科技园南区高新南七道 18 号 A 栋 1203',
      '湖南省长沙市岳麓区麓谷街道枫林三路 66 号 3 单元 502',
    ])
    expect(h.loading()).toBeNull()
  })

  it('only the newest read lands: an earlier reply that comes late replaces nothing', async () => {
    // The promise executor runs at once, so release is set before anything can call it; the
    // exclamation mark only tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    const h0 = await openPage(PROFILE, { store: STORE })
    h0.reply('GET', '/address/findByUserId', async () => {
      n += 1
      // The first read waits on the held promise while the second is answered at once, which
      // reverses the order of the replies.
      if (n === 1) {
        await held
        return { status: 0, data: [address({ consignee: '旧的' })] }
      }
      return { status: 0, data: [address({ consignee: '新的' })] }
    })
    await h0.go(ROUTE)
    expect(names(h0)).toEqual(['新的'])
    release()
    // The late reply has to get through before the second check; without this wait the test could
    // pass merely because the old list had not arrived yet.
    await h0.settle()
    expect(names(h0)).toEqual(['新的'])
  })

  // The flag counts as set for 1 as a number or as text. Another number such as 2, null or a
  // missing field shows no badge.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('isDefault %j shows "默认地址": %s', async (isDefault, shown) => {
    const h0 = await openPage(PROFILE, { store: STORE })
    h0.reply('GET', '/address/findByUserId', { status: 0, data: [address({ isDefault })] })
    await h0.go(ROUTE)
    expect(h0.all('.card .default').length).toBe(shown ? 1 : 0)
    expect(cards(h0)[0]?.includes('默认地址')).toBe(shown)
  })

  it('a refused or unanswered read on return keeps the addresses shown', async () => {
    const h = await open()
    await h.tap('+新建收货地址')
    // Set while the form covers the list, so it answers the read made on coming back and not the
    // one that filled the cards.
    h.reply('GET', '/address/findByUserId', { status: 1, msg: '系统繁忙' })
    await h.back()
    expect(names(h)).toEqual(['张清扬', '张妈妈'])
    await h.tap('编辑', { nth: 0 })
    h.noReply('GET', '/address/findByUserId')
    await h.back()
    expect(names(h)).toEqual(['张清扬', '张妈妈'])
  })
})

describe('address book: pick, delete, edit', () => {
  it.each([PROFILE, '/pages/jifen/order'])('opened over %s, a tap on the first row stores the whole address under EditAddress and goes back', async (opener) => {
    const h = await openPage(ROUTE, { store: STORE, below: [opener] })
    await h.tap('张妈妈')
    expect(h.store('EditAddress')).toEqual({
      id: 602,
      userId: 10001,
      consignee: '张妈妈',
      mobile: '13998765432',
      provinces: '湖南省长沙市岳麓区',
      detail: '麓谷街道枫林三路 66 号 3 单元 502',
      isDefault: 0,
    })
    // The address book is popped and the opener uncovered; pushing the opener again would leave
    // three entries here.
    expect(h.stack()).toEqual([opener])
  })

  it('"删除" asks first; "取消" sends nothing, "确认" deletes, says "删除成功！" and reads the list again', async () => {
    const h = await open()
    // Picking stores address 602 and leaves the page, hence the reopening below. The same address
    // is then deleted, which lets the last check show that the stored pick outlives it.
    await h.tap('张妈妈')
    await h.go(ROUTE)
    await h.tap('删除', { nth: 1 })
    expect([h.modal()?.title, h.modal()?.content]).toEqual(['温馨提示', '您确定要删除此地址信息吗?'])
    await h.answerModal('取消')
    expect(h.requestsTo('/address/delete')).toEqual([])
    // Counted after the cancelled question, so the difference of one belongs to the confirmed
    // delete alone.
    const before = reads(h).length
    await h.tap('删除', { nth: 1 })
    await h.answerModal('确认')
    expect(h.requestsTo('/address/delete').map((r) => r.query)).toEqual([[['id', '602']]])
    expect(h.lastToast()).toBe('删除成功！')
    expect(reads(h).length).toBe(before + 1)
    expect(names(h)).toEqual(['张清扬'])
    // The copy a checkout reads stays until another pick.
    expect(h.store('EditAddress')).toMatchObject({ id: 602 })
  })

  it('a refused delete shows its msg and keeps the list', async () => {
    const h = await open()
    h.reply('GET', '/address/delete', { status: 1, msg: '该地址正在使用中' })
    await h.tap('删除', { nth: 0 })
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('该地址正在使用中')
    expect(names(h)).toEqual(['张清扬', '张妈妈'])
  })

  it('a second "删除" while the first is asking opens no second question', async () => {
    const h = await open()
    await h.tap('删除', { nth: 0 })
    await h.tap('删除', { nth: 0 })
    await h.answerModal('确认')
    // One answer leaves no question behind, so the second tap was dropped and not queued.
    expect(h.modal()).toBeUndefined()
    expect(h.requestsTo('/address/delete')).toHaveLength(1)
  })

  it.each([
    ['+新建收货地址', 0, ''],
    ['编辑', 0, '601'],
    ['编辑', 1, '602'],
  ])('"%s" (#%i) opens the form with id %j', async (button, nth, id) => {
    const h = await open()
    await h.tap(button, { nth })
    expect(h.route()).toBe('/pages/jifen/EditAddress')
    // A new address is marked by an empty id, not by leaving the key out; toEqual would fail on a
    // missing id.
    expect(h.query()).toEqual({ id })
  })
})
