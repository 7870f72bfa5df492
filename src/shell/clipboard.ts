import { platform } from '@/platform'

/**
 * Puts `text` on the clipboard and shows `toast` once it is there. A write the runtime refuses
 * shows nothing (it never claims a copy that did not happen); resolves whether it took.
 */
export async function copyWithToast(text: string, toast: string): Promise<boolean> {
  try {
    await platform.setClipboard(text)
  } catch {
    return false
  }
  platform.showToast(toast)
  return true
}
