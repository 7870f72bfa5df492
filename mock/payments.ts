/**
 * Payment orders the stand-in made, so its payment panel can credit what was bought. A handler
 * that makes an order registers its order number with what paying it credits; the sheet's order
 * info (Alipay's text, WeChat's JSON) carries the number.
 */
import { table } from './db'

const orders = table('payOrders', () => new Map<string, () => void>())
let serial = 0

/** A fresh order number (unique within the stand-in's life). */
export function orderNo(prefix: string): string {
  serial += 1
  return `${prefix}${Date.now()}${String(serial).padStart(4, '0')}`
}

/** An Alipay order text as the service would send it (a signed query string). */
export function alipayOrderText(no: string, yuan: string, subject: string): string {
  const biz = JSON.stringify({ out_trade_no: no, total_amount: yuan, subject, product_code: 'QUICK_MSECURITY_PAY' })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=2026-12-28+12%3A00%3A00&version=1.0&sign=STANDIN`
}

/** WeChat Pay's app-payment parameters for an order. */
export function wxPayRecord(no: string) {
  return { appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: no, package: 'Sign=WXPay', noncestr: 'standin', timestamp: '1766923200', sign: 'STANDIN' }
}

export function registerOrder(no: string, credit: () => void) {
  orders().set(no, credit)
}

/** Credits the order whose number the order info carries; false when it names none (or was paid). */
export function creditOrder(orderInfo: string): boolean {
  const text = decodeURIComponent(orderInfo)
  for (const [no, credit] of orders()) {
    if (!text.includes(no)) continue
    orders().delete(no)
    credit()
    return true
  }
  return false
}
