/**
 * The stand-in's payment sheet for the preview and the browser tests: a panel naming the
 * provider with a success and a failure button. Success credits the order on the stand-in.
 */
import { creditOrder } from './payments'

const NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }

/**
 * The promise stays pending until one of the two buttons is pressed: success resolves it, failure
 * rejects it with an error the caller has to handle.
 */
export function standInPayment(provider: string, orderInfo: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const panel = document.createElement('div')
    panel.className = 'stand-in-pay'
    panel.setAttribute('role', 'dialog')
    panel.setAttribute('aria-label', '模拟支付')
    panel.style.cssText =
      'position:fixed;inset:0;z-index:5000;display:flex;align-items:flex-end;background:var(--mask);'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;padding:16px 16px 24px;background:var(--card);border-radius:12px 12px 0 0;font-size:16px;color:var(--text);text-align:center;'
    const title = document.createElement('p')
    // A provider without an entry in NAMES is shown under the name it was passed.
    title.textContent = `模拟${NAMES[provider] ?? provider}`
    title.style.cssText = 'margin:0 0 16px;font-weight:600;'
    sheet.append(title)
    const button = (text: string, kind: 'ok' | 'fail') => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = `display:block;width:100%;min-height:44px;margin-top:8px;border-radius:22px;font-size:16px;border:1px solid var(--brand);${
        kind === 'ok' ? 'background:var(--brand);color:var(--on-dark);' : 'background:var(--card);color:var(--brand);'
      }`
      // The panel goes first, so it is closed whichever button was pressed. The order is credited
      // before resolve, so a caller that reloads after awaiting already finds what was bought.
      b.addEventListener('click', () => {
        panel.remove()
        if (kind === 'ok') {
          creditOrder(orderInfo)
          resolve()
        } else reject(new Error('用户取消支付'))
      })
      sheet.append(b)
    }
    // Each call appends its button to the sheet at once, so the call order is the order on screen.
    button('支付成功', 'ok')
    button('支付失败', 'fail')
    panel.append(sheet)
    document.body.append(panel)
  })
}
