import { platform } from '@/platform'
import type { Reply } from '@/shell'

/**
 * The end of an exchange between diamonds and gold coins: the confirmation, the request under
 * "兑换中...", then the success toast or the service's refusal in "温馨提示". True on success.
 */
export async function confirmExchange(title: string, content: string, send: () => Promise<Reply<unknown>>, done: string): Promise<boolean> {
  if (!(await platform.showModal({ title, content }))) return false
  platform.showLoading('兑换中...')
  const reply = await send()
  if (!reply) return false
  platform.hideLoading()
  if (reply.status === 0) {
    platform.showToast(done)
    return true
  }
  void platform.showModal({ title: '温馨提示', content: reply.msg ?? '', showCancel: false, confirmText: '确认' })
  return false
}
