/*
 * Checks the page that binds an Alipay account for payouts: filling the fields from the user
 * record, validating, saving, and returning to the page below. A successful save also writes both
 * values to the store, which is where the wallet looks before it sends a withdrawal, and the last
 * test follows that path through both pages. Tests that depend on the delayed return turn on fake
 * timers before opening the page, and the clock then moves only through advance().
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/wallet/zhifubao'
const WALLET = '/my/wallet/index'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const NAME = '请输入支付宝收款人姓名'
const ACCOUNT = '请输入要绑定的支付宝手机号'
const USER = '/app/user/selectUserById'
const UPDATE = '/app/user/updateUser'
const NO_ACCOUNT = { code: 0, data: { userId: 10001, zhiFuBao: '', zhiFuBaoName: null } }

/** Opened over the wallet, whose own read of the record answers the same. */
function open(store: StoreContents = SIGNED_IN, record: unknown = NO_ACCOUNT, below = [WALLET]) {
  // The wallet lies below by default so that going back has somewhere to land. Tests that count
  // reads of the record pass an empty list, because the wallet reads the same path.
  return openPage(ROUTE, { store, below, before: (h) => h.reply('GET', USER, record as never) })
}

async function fill(h: Harness, account: string, name: string) {
  await h.type(ACCOUNT, account)
  await h.type(NAME, name)
}

describe('payout account page', () => {
  it('shows the two rows, the button and the note', async () => {
    const h = await open()
    expect(h.title()).toBe('提现账号')
    expect(h.all('.list-cell-title').map((e) => e.textContent)).toEqual(['收款人姓名', '支付宝账号'])
    expect(h.all('input').map((i) => i.getAttribute('inputmode'))).toEqual(['text', 'numeric'])
    expect(h.text()).toContain('绑定账户')
    expect(h.text()).toContain('提示：请正确填写收款人的支付宝账户和真实的收款人姓名，否则将无法正常收款')
  })

  it.each([
    ['both', { zhiFuBao: '13812345678', zhiFuBaoName: '张清扬' }, '13812345678', '张清扬'],
    ['only the account', { zhiFuBao: '13812345678', zhiFuBaoName: '' }, '13812345678', ''],
    ['neither', { zhiFuBao: null, zhiFuBaoName: null }, '', ''],
  ])('with a userId stored, the record fills %s', async (_, fields, account, name) => {
    const h = await open(SIGNED_IN, { code: 0, data: { userId: 10001, ...fields } }, [])
    expect(h.requestsTo(USER)).toHaveLength(1)
    expect(h.valueOf(ACCOUNT)).toBe(account)
    expect(h.valueOf(NAME)).toBe(name)
  })

  it.each([
    ['no userId stored', { token: 'tok-10001' }, 0],
    ['a refused record', SIGNED_IN, 1],
  ])('%s leaves the fields empty', async (_, store, reads) => {
    // Without a userId no read is made at all, while a refused read counts as one. Both end with
    // empty fields and no toast.
    const h = await open(store, { code: 401, msg: '请先登录' }, [])
    expect(h.requestsTo(USER)).toHaveLength(reads)
    expect(h.valueOf(ACCOUNT)).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('a record landing after the user began typing leaves what was typed', async () => {
    const record = held({ code: 0, data: { userId: 10001, zhiFuBao: '13800000000', zhiFuBaoName: '王测试' } })
    const h = await openPage(ROUTE, { store: SIGNED_IN, before: (h) => h.reply('GET', USER, record.answer) })
    // Only the name is touched before the record lands, so the rule is checked per field: the
    // typed name stays and the untouched account is still filled.
    await h.type(NAME, '李四')
    record.release()
    await h.settle()
    expect(h.valueOf(NAME)).toBe('李四')
    expect(h.valueOf(ACCOUNT)).toBe('13800000000')
  })

  it.each([
    ['', '', '请设置收款人支付宝账号'],
    ['', '张清扬', '请设置收款人支付宝账号'],
    ['  ', '张清扬', '请设置收款人支付宝账号'],
    ['13812345678', '', '请设置收款人姓名'],
    ['13812345678', ' ', '请设置收款人姓名'],
  ])('account "%s" with name "%s" says %s and sends nothing', async (account, name, toast) => {
    // Blanks count as empty, and the account is checked first, so with both missing the toast
    // names the account.
    const h = await open()
    await fill(h, account, name)
    await h.tap('绑定账户')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('saves both fields as JSON, stores them, says "修改成功" and goes back 1,000 ms later, once', async () => {
    // With automatic advancing off, real time cannot trigger the return, so the 999 and 1 ms steps
    // measure the delay exactly.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const save = held({ code: 0, msg: '修改成功' })
    const h = await open()
    h.reply('POST', UPDATE, save.answer)
    await fill(h, '13900001111', '李四')
    await h.tap('绑定账户')
    expect(h.loading()).toBe('修改中...')
    save.release()
    await h.settle()
    expect(h.requestsTo(UPDATE)[0].bodyText).toBe('{"zhiFuBao":"13900001111","zhiFuBaoName":"李四"}')
    expect(h.loading()).toBeNull()
    expect([h.store('zhiFuBao'), h.store('zhiFuBaoName')]).toEqual(['13900001111', '李四'])
    expect(h.toasts()).toEqual(['修改成功'])
    // Tapped after the save succeeded but before the page leaves. It must neither send a second
    // update nor cause another return.
    await h.tap('绑定账户')
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.route()).toBe(WALLET)
    expect(h.requestsTo(UPDATE)).toHaveLength(1)
  })

  it.each([
    ['with its msg', { code: 500, msg: '账号格式有误' }, '账号格式有误'],
    ['without one', { code: 500 }, '修改失败'],
  ])('a refusal %s is shown; the fields and the store keep what they had and no back follows', async (_, reply, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    h.reply('POST', UPDATE, reply)
    await fill(h, '13900001111', '李四')
    await h.tap('绑定账户')
    expect(h.toasts()).toEqual([toast])
    expect(h.loading()).toBeNull()
    // The store is written on success alone, so a refused account cannot later pass the wallet's
    // check.
    expect([h.store('zhiFuBao'), h.store('zhiFuBaoName')]).toEqual(['', ''])
    expect(h.valueOf(ACCOUNT)).toBe('13900001111')
    // Well past the 1,000 ms that a successful save waits, so a return scheduled by mistake would
    // show here.
    await h.advance(1500)
    expect(h.route()).toBe(ROUTE)
    // A refusal must leave the button usable, hence the second request.
    await h.tap('绑定账户')
    expect(h.requestsTo(UPDATE)).toHaveLength(2)
  })

  it('a withdrawal without a stored account opens this page; after saving here the next one is sent', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage(WALLET, { store: SIGNED_IN })
    await h.tap('我的收益')
    await h.type('请输入提现金额', '20')
    await h.tap('立即提现')
    expect(h.route()).toBe(ROUTE)
    // The user record already holds an account, yet the wallet opened this page because the store
    // had none: the withdrawal check reads the store, not the record.
    expect(h.valueOf(ACCOUNT)).toBe('13812345678')
    // Saving the prefilled values unchanged is enough to put them in the store.
    await h.tap('绑定账户')
    await h.advance(1000)
    expect(h.route()).toBe(WALLET)
    // The 20 typed earlier is still in the field after the return, so a tap sends it without
    // retyping.
    await h.tap('立即提现')
    expect(h.lastQuery('/app/cash/cashMoney')).toEqual({ money: '20' })
    expect(h.lastToast()).toBe('提现申请已提交')
  })
})
