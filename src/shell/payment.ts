/**
 * Paying real money: a service makes the payment order, the phone's payment sheet carries it
 * out. The app never reports the outcome to anyone; what was bought shows through later reads.
 *
 *   const reply = await $Request.postJson('/api/aliPay/payApp', undefined, { query })
 *   if (!reply) return
 *   if (await isCheckPay(reply.status, 'alipay', orderInfoOf('alipay', reply.data))) later(3000, readBalance)
 *
 * Guard the pay action with `once` (from the tap until the sheet completes) so a second tap
 * sends no second order.
 */
import { onUnload, platform } from '@/platform'
import { log } from './log'

export type Provider = 'alipay' | 'wxpay'

/** The providers as the pages name them. */
export const PROVIDER_NAMES: Record<Provider, string> = { alipay: '支付宝', wxpay: '微信' }

export interface PayOptions {
  /**
   * Keeps "支付成功" up after the sheet completes, for pages whose follow-up takes it down
   * (the mall's payment pages); the others hide it at completion.
   */
  keepSuccess?: boolean
}

/**
 * The order info the sheet takes: Alipay's order text exactly as the service sent it, or the
 * JSON text of WeChat Pay's parameter record. Null when the reply carries none (no `data`,
 * empty text, no record), which the order check then refuses.
 */
export function orderInfoOf(provider: Provider, source: unknown): string | null {
  if (provider === 'alipay') return typeof source === 'string' && source !== '' ? source : null
  return source !== null && typeof source === 'object' ? JSON.stringify(source) : null
}

/**
 * Opens the payment sheet. Resolves true on success (after "支付成功" showed), false on
 * failure: the sheet closed, the payment refused, or no sheet on this device. Failure is silent.
 */
export async function setPayment(provider: Provider, orderInfo: string, opts: PayOptions = {}): Promise<boolean> {
  try {
    await platform.requestPayment(provider, orderInfo)
  } catch (e) {
    platform.hideLoading()
    // The reason only; the order info may carry what the provider signs.
    log.log('支付未完成', provider, e instanceof Error ? e.message : String(e))
    return false
  }
  platform.showLoading('支付成功')
  if (!opts.keepSuccess) platform.hideLoading()
  return true
}

/**
 * Checks an order reply's status (`status`, or `code` on the companion service) and pays:
 * a refused order, or one without order info, shows "支付信息有误" and opens no sheet.
 */
export async function isCheckPay(status: unknown, provider: Provider, orderInfo: string | null, opts: PayOptions = {}): Promise<boolean> {
  if (status !== 0 || orderInfo === null) {
    platform.hideLoading()
    platform.showToast('支付信息有误')
    return false
  }
  return setPayment(provider, orderInfo, opts)
}

/**
 * Timers of a page's follow-ups (the read 3,000 ms after a payment), cleared when the page
 * unloads so nothing runs for a page that is gone. Call in the page's setup.
 */
export function usePageTimers(): (ms: number, run: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return (ms, run) => {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }
}
