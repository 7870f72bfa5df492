/*
 * Drives the browser device against the real DOM, reading what vant draws instead of mocking it.
 * Dialogs and toasts appear and leave asynchronously, so the tests poll for a state before they
 * assert or press a button.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserDevice } from './browser'

/**
 * An answered dialog can stay in the document with display "none", so hidden ones are filtered
 * out.
 */
const shownTitles = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.van-dialog__header')?.textContent)

/**
 * Polls up to 100 times, 10 ms apart, so about a second at least; the closing expect turns a
 * timeout into a failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

/**
 * Throws when no visible dialog has the button, so wait for the dialog first.
 */
const press = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog button')).find((b) => b.textContent === text && b.closest<HTMLElement>('.van-dialog')!.style.display !== 'none')!.click()

describe('browser device modals', () => {
  it('shows the second modal once the first is answered, each caller getting its own answer', async () => {
    const device = createBrowserDevice('1.0.5')
    const first = device.showModal({ title: '温馨提示', content: '您因违规被封禁7天', showCancel: false, confirmText: '联系客服' })
    const second = device.showModal({ title: '发现新版本', content: '修复若干问题', confirmText: '立即更新', cancelText: '下次更新' })
    await until(() => shownTitles().length === 1)
    // Both modals were requested already; a single title shows that the second is waiting its
    // turn.
    expect(shownTitles()).toEqual(['温馨提示'])
    press('联系客服')
    expect(await first).toBe(true)
    await until(() => shownTitles()[0] === '发现新版本')
    expect(shownTitles()).toEqual(['发现新版本'])
    press('下次更新')
    expect(await second).toBe(false)
    await until(() => document.querySelectorAll('.van-dialog').length === 0)
  })
})

describe('browser device loading indicator', () => {
  const visible = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((t) => t.style.display !== 'none').map((t) => t.textContent)

  it('is one indicator shown again by each request, and hiding it leaves a toast shown meanwhile', async () => {
    const device = createBrowserDevice('1.0.5')
    device.showLoading('加载中')
    await until(() => visible('.van-toast--loading').length === 1)
    // Raised while the indicator is still up, this toast must survive `hideLoading`, which changes
    // the indicator's own state alone.
    device.showToast('网络异常，请稍后重试')
    device.hideLoading()
    await until(() => visible('.van-toast--loading').length === 0)
    expect(visible('.van-toast--text')).toEqual(['网络异常，请稍后重试'])
    device.showLoading('提交中')
    await until(() => visible('.van-toast--loading').length === 1)
    // This count includes hidden elements, so 1 proves that the second request reused the first
    // toast.
    expect(document.querySelectorAll('.van-toast--loading')).toHaveLength(1)
    expect(visible('.van-toast--loading')).toEqual(['提交中'])
    device.hideLoading()
  })
})
