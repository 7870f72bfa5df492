import { platform, type PickedImage } from '@/platform'
import { config, TIMEOUT_MS } from './config'

/**
 * Sends one picture to the upload host and gives its address, or null when the upload got
 * no reply or the reply carries no address. The caller decides whether the `token` travels.
 */
export async function uploadPicture(image: PickedImage, withToken: boolean): Promise<string | null> {
  const headers: Record<string, string> = {}
  const token = platform.storage.get('token')
  if (withToken && token) headers.token = String(token)
  try {
    const res = await platform.upload({ url: `${config('APIHOST1')}/alioss/upload`, headers, file: image.file, name: image.name, timeout: TIMEOUT_MS })
    const reply = JSON.parse(res.body) as { data?: unknown }
    return typeof reply?.data === 'string' && reply.data ? reply.data : null
  } catch {
    return null
  }
}

export interface PickUploadOptions {
  withToken: boolean
  sourceType?: ('album' | 'camera')[]
  /** Leave "上传中..." showing after success, for a caller that still sends the address on. */
  keepLoading?: boolean
}

/**
 * Picks one picture and uploads it with the indicator "上传中...". Gives the address, or null
 * when the user picked nothing or the upload failed (the indicator is hidden then).
 */
export async function pickAndUpload(opts: PickUploadOptions): Promise<string | null> {
  const [image] = await platform.chooseImage({ count: 1, sourceType: opts.sourceType ?? ['album'] })
  if (!image) return null
  platform.showLoading('上传中...')
  const url = await uploadPicture(image, opts.withToken)
  if (!url || !opts.keepLoading) platform.hideLoading()
  return url
}
