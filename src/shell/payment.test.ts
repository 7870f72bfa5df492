/*
 * Tests the order check and the payment sheet on an open page, with the harness completing the
 * sheet as success or failure. Refused orders must never open a sheet, and an open sheet must
 * block a second one.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { openPage } from '@/test/harness'
import { once } from './guard'
import { isCheckPay, orderInfoOf, type Provider } from './payment'

const at = () => openPage('/pages/member/customer', { store: { token: 'tok-10001', userId: 7 } })
const WX = { appid: 'wx1', partnerid: '1900', prepayid: 'wx20', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' }

describe('order check and payment sheet', () => {
  // A null in the last column means no sheet may open. The status must be the number 0, so the
  // text '0' is refused as well.
  it.each<[string, unknown, Provider, unknown, string | null]>([
    ['refused order', 1, 'alipay', 'alipay_sdk=1&sign=x', null],
    ['WeChat record', 0, 'wxpay', WX, JSON.stringify(WX)],
    ['Alipay text as sent', 0, 'alipay', 'alipay_sdk=1&biz_content={"a":1}', 'alipay_sdk=1&biz_content={"a":1}'],
    ['no data', 0, 'alipay', undefined, null],
    ['empty Alipay text', 0, 'alipay', '', null],
    ['WeChat without a record', 0, 'wxpay', 'x', null],
    ['status as text', '0', 'alipay', 'a', null],
  ])('%s', async (_, status, provider, data, sheet) => {
    const h = await at()
    // Stands in for the page's own indicator, so the test can see whether the check takes it down.
    platform.showLoading('支付中...')
    // Not awaited yet: with a sheet open, the promise stays pending until h.pay completes it.
    const paying = isCheckPay(status, provider, orderInfoOf(provider, data))
    await h.settle()
    if (sheet === null) {
      expect(await paying).toBe(false)
      expect(h.payments()).toEqual([])
      expect(h.lastToast()).toBe('支付信息有误')
      expect(h.loading()).toBeNull()
      return
    }
    expect(h.payments().map((p) => [p.provider, p.orderInfo])).toEqual([[provider, sheet]])
    expect(h.loading()).toBe('支付中...')
    await h.pay('success')
    expect(await paying).toBe(true)
  })

  it.each([
    ['success', {}, true, null],
    ['success', { keepSuccess: true }, true, '支付成功'],
    ['failure', {}, false, null],
  ] as const)('%s %j: resolves %s, indicator %s, no toast', async (outcome, opts, paid, indicator) => {
    const h = await at()
    platform.showLoading('支付中...')
    const paying = isCheckPay(0, 'alipay', 'order', opts)
    await h.settle()
    await h.pay(outcome)
    expect(await paying).toBe(paid)
    // The success text shows even when it is hidden at once, which only the history reveals.
    expect(h.device.loadingHistory).toEqual(paid ? ['支付中...', '支付成功'] : ['支付中...'])
    expect(h.loading()).toBe(indicator)
    expect(h.toasts()).toEqual([])
  })

  it('a second tap while the sheet is open opens no second sheet; after completion it pays again', async () => {
    const h = await at()
    // The guard wraps the whole payment, so it holds until the sheet completes, not just until it
    // opens.
    const pay = once(() => isCheckPay(0, 'wxpay', orderInfoOf('wxpay', WX)))
    void pay()
    await h.settle()
    void pay()
    await h.settle()
    expect(h.payments()).toHaveLength(1)
    // Even a failed payment must release the guard, so the third call opens sheet number two.
    await h.pay('failure')
    void pay()
    await h.settle()
    expect(h.payments()).toHaveLength(2)
  })
})
