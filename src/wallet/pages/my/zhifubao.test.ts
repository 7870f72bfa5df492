/*
 * Checks the page that binds a user's Alipay payout account, in its withdrawal form and, with
 * classify=2, its exchange form. account() installs the answers for reading and saving, and must
 * run before open() because the page reads the account on opening. The tests then type into fields
 * found by their placeholder, submit, and look at toasts, requests and the route.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { openPage, type OpenOptions } from '@/test/harness'

const ROUTE = '/pages/my/zhifubao'
const STORE = { token: 'tok-7', userId: 7 }
const PAYEE = { zhiFuBao: '13800000000', zhiFuBaoName: '测试甲' }
/**
 * The two forms have different placeholders, and these double as the keys by which the tests find
 * the inputs.
 */
const WITHDRAWAL = { name: '请输入支付宝收款人姓名', account: '请输入要绑定的支付宝手机号' }
const EXCHANGE = { name: '请输入支付宝兑换人姓名', account: '请输入要绑定的兑换人手机号' }

/** Answers the read of the payout account (and its save) before the page opens. */
function account(read: unknown, save: unknown = { status: 0, msg: '绑定成功', data: PAYEE }) {
  server.use(
    http.get(T('/cash/userinfo/:id'), () => HttpResponse.json(read as never)),
    http.post(T('/cash/userinfo'), () => HttpResponse.json(save as never)),
  )
}
/**
 * One field is an empty string and the other null; both must show as an empty input, not as the
 * text "null".
 */
const empty = { status: 0, data: { zhiFuBao: '', zhiFuBaoName: null, mayMoney: 9.96 } }

const open = (url = ROUTE, opts: OpenOptions = {}) => openPage(url, { store: STORE, ...opts })

describe('payout account page', () => {
  it.each([
    [ROUTE, '提现账号', '收款人姓名', '支付宝账号', WITHDRAWAL, '提示：请正确填写收款人的支付宝账户和真实的收款人姓名，否则将无法正常收款'],
    [`${ROUTE}?classify=2`, '兑换账号', '兑换人姓名', '兑换人账号', EXCHANGE, '提示：请正确填写兑换人的支付宝账户和真实的兑换人姓名，否则将无法正常兑换'],
  ])('%s is titled %s with its rows and hint', async (url, title, nameTitle, accountTitle, placeholders, hint) => {
    account(empty)
    const h = await open(url)
    expect(h.title()).toBe(title)
    expect(h.all('.list-cell-title').map((e) => e.textContent)).toEqual([nameTitle, accountTitle])
    expect(h.valueOf(placeholders.name)).toBe('')
    expect(h.valueOf(placeholders.account)).toBe('')
    expect(h.text()).toContain(hint)
    expect(h.text()).toContain('绑定账户')
  })

  it('fills both fields from the bound account of the stored user', async () => {
    account({ status: 0, data: PAYEE })
    const h = await open()
    expect(h.requestsTo('/cash/userinfo/7', 'GET')).toHaveLength(1)
    expect(h.valueOf(WITHDRAWAL.name)).toBe('测试甲')
    expect(h.valueOf(WITHDRAWAL.account)).toBe('13800000000')
  })

  it('a refused read leaves the fields empty and says nothing', async () => {
    account({ status: -1, msg: '系统繁忙' })
    const h = await open()
    expect(h.valueOf(WITHDRAWAL.account)).toBe('')
    expect(h.toasts()).toEqual([])
  })

  // The exchange form uses the withdrawal wording in its error toasts as well.
  it.each([
    [ROUTE, WITHDRAWAL],
    [`${ROUTE}?classify=2`, EXCHANGE],
  ])('%s tests the account before the name, with the same texts in both forms', async (url, p) => {
    account(empty)
    const h = await open(url)
    await h.tap('绑定账户')
    expect(h.lastToast()).toBe('请设置收款人支付宝账号')
    await h.type(p.name, '测试甲')
    // Spaces alone count as no account. The name is filled in at this point, so the toast can only
    // be about the account.
    await h.type(p.account, '   ')
    await h.tap('绑定账户')
    expect(h.lastToast()).toBe('请设置收款人支付宝账号')
    await h.type(p.name, '')
    await h.type(p.account, '13800000000')
    await h.tap('绑定账户')
    expect(h.lastToast()).toBe('请设置收款人姓名')
    expect(h.requestsTo('/cash/userinfo', 'POST')).toHaveLength(0)
  })

  it('saves the pair in the query, encoded, and goes back at once without a toast', async () => {
    account(empty)
    const h = await open(ROUTE, { below: ['/pages/my/cashDetail'] })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Handlers added later take precedence in msw, so this held save replaces the one account()
    // installed.
    server.use(
      http.post(T('/cash/userinfo'), async () => {
        await held
        return HttpResponse.json({ status: 0, msg: '绑定成功', data: PAYEE })
      }),
    )
    await h.type(WITHDRAWAL.name, '测试甲')
    await h.type(WITHDRAWAL.account, '13800000000')
    await h.tap('绑定账户')
    expect(h.loading()).toBe('修改中...')
    // A second tap while the first save is still pending must not send another request, as the
    // count of one below confirms.
    await h.tap('绑定账户')
    release()
    await h.settle()
    const saves = h.requestsTo('/cash/userinfo', 'POST')
    expect(saves).toHaveLength(1)
    // The pair travels in the query with an empty body, so the Chinese name must be
    // percent-encoded as UTF-8.
    expect(saves[0].url.endsWith('/cash/userinfo?userId=7&zhifubao=13800000000&zhifubaoName=%E6%B5%8B%E8%AF%95%E7%94%B2')).toBe(true)
    expect(saves[0].bodyText).toBe('')
    expect(h.route()).toBe('/pages/my/cashDetail')
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  it('a refused save shows its msg and keeps what was typed', async () => {
    account(empty, { status: -1, msg: '账号格式不正确' })
    const h = await open(ROUTE, { below: ['/pages/my/cashDetail'] })
    await h.type(WITHDRAWAL.name, '测试甲')
    // The short number is still sent: the page only tests for emptiness and leaves the format to
    // the service.
    await h.type(WITHDRAWAL.account, '138')
    await h.tap('绑定账户')
    expect(h.lastToast()).toBe('账号格式不正确')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
    expect(h.valueOf(WITHDRAWAL.name)).toBe('测试甲')
    expect(h.valueOf(WITHDRAWAL.account)).toBe('138')
  })
})
