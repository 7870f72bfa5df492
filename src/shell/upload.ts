import { platform, type PickedImage } from '@/platform'
import { config, TIMEOUT_MS } from './config'
import { $queue } from './queue'

/**
 * Sends one picture to the upload host and gives its address, or null when the upload got
 * no reply or the reply carries no address. The caller decides whether the `token` travels.
 */
export async function uploadPicture(image: PickedImage, withToken: boolean): Promise<string | null> {
  const headers: Record<string, string> = {}
  const token = $queue.getData('token')
  if (withToken && token) headers.token = String(token)
  try {
    const res = await platform.upload({ url: `${config('APIHOST1')}/alioss/upload`, headers, file: image.file, name: image.name, timeout: TIMEOUT_MS })
    const reply = JSON.parse(res.body) as { data?: unknown } | null
    return typeof reply?.data === 'string' && reply.data.trim() ? reply.data : null
  } catch {
    return null
  }
}

export interface PickUploadOptions {
  withToken: boolean
  sourceType?: ('album' | 'camera')[]
  /** Leave "上传中..." showing after success, for a caller that still sends the address on. */
  keepLoading?: boolean
  /** Shown when a picked picture did not arrive (a closed picker says nothing). */
  failureToast?: string
}

/**
 * Frees the local address a browser picker made for a picture (a `blob:` address holds the
 * whole file in memory). Pictures are shown by their uploaded address, never by this one.
 */
function release(image: PickedImage) {
  if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path)
}

async function pick(count: number, sourceType: ('album' | 'camera')[]): Promise<PickedImage[]> {
  let picked: PickedImage[]
  try {
    picked = await platform.chooseImage({ count, sourceType })
  } catch {
    // A picker the user closed is no error.
    return []
  }
  picked.slice(count).forEach(release)
  return picked.slice(0, count)
}

/**
 * Picks one picture and uploads it with the indicator "上传中...". Gives the address, or null
 * when the user picked nothing or the upload failed (the indicator is hidden then).
 */
export async function pickAndUpload(opts: PickUploadOptions): Promise<string | null> {
  const [image] = await pick(1, opts.sourceType ?? ['album'])
  if (!image) return null
  platform.showLoading('上传中...')
  const url = await uploadPicture(image, opts.withToken)
  release(image)
  if (!url || !opts.keepLoading) platform.hideLoading()
  if (!url && opts.failureToast) platform.showToast(opts.failureToast)
  return url
}

/**
 * Picks up to `count` pictures and uploads them one after another under "上传中...". Gives
 * the addresses of those that arrived, in the order picked, and how many failed.
 */
export async function pickAndUploadMany(count: number, opts: Omit<PickUploadOptions, 'keepLoading' | 'failureToast'>): Promise<{ urls: string[]; failed: number }> {
  if (count < 1) return { urls: [], failed: 0 }
  const images = await pick(count, opts.sourceType ?? ['album', 'camera'])
  if (!images.length) return { urls: [], failed: 0 }
  platform.showLoading('上传中...')
  const urls: string[] = []
  let failed = 0
  for (const image of images) {
    const url = await uploadPicture(image, opts.withToken)
    release(image)
    if (url) urls.push(url)
    else failed++
  }
  platform.hideLoading()
  return { urls, failed }
}

/** An uploaded voice clip: its address and its length in whole seconds as the host measured it. */
export interface UploadedVoice {
  url: string
  sec: number
}

/**
 * Sends one recorded clip to the voice upload host (no `token`) and gives its address and
 * length, or null when the upload got no reply or the reply carries no address.
 */
export async function uploadVoice(clip: { file: Blob; name: string }): Promise<UploadedVoice | null> {
  try {
    const res = await platform.upload({ url: `${config('APIHOST1')}/alioss/uploadMusic`, headers: {}, file: clip.file, name: clip.name, timeout: TIMEOUT_MS })
    const reply = JSON.parse(res.body) as { data?: { url?: unknown; sec?: unknown } | null } | null
    const url = reply?.data?.url
    if (typeof url !== 'string' || !url.trim()) return null
    const sec = Math.trunc(Number(reply?.data?.sec))
    return { url, sec: Number.isFinite(sec) && sec > 0 ? sec : 0 }
  } catch {
    return null
  }
}
