import QRCode from 'qrcode'
import type { QrOptions } from './types'

/** A QR picture of `text` as a PNG data address. */
export function qrPicture(text: string, opts: QrOptions): Promise<string> {
  return QRCode.toDataURL(text, { width: opts.size, margin: 1, color: { light: opts.background, dark: opts.foreground } })
}
