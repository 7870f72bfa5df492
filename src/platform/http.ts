import type { HttpRequest, HttpResponse } from './types'

/** fetch with a time-out; rejects when no reply arrives. */
export async function fetchText(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    return { statusCode: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

// A page asks for its data while it is being built; on a slow phone each fetch costs the main
// thread milliseconds that the page's first frame waits for, and no reply can come before that
// frame anyway. So requests go out together once the frame being prepared is drawn.
let drawn: Promise<void> | null = null
function afterFrame(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    const go = () => {
      clearTimeout(fallback)
      drawn = null
      resolve()
    }
    // A hidden page draws no frames.
    const fallback = setTimeout(go, 50)
    requestAnimationFrame(() => setTimeout(go, 0))
  })
  return drawn
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  return fetchText(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeout)
}

/** `request` for a device that draws frames. */
export async function requestAfterFrame(req: HttpRequest): Promise<HttpResponse> {
  await afterFrame()
  return request(req)
}

export function upload(req: { url: string; headers: Record<string, string>; file: Blob; name: string; timeout: number }) {
  const form = new FormData()
  form.append('file', req.file, req.name)
  return fetchText(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout)
}

const downloads = new Map<string, Blob>()

export async function download(url: string, timeout: number): Promise<{ statusCode: number; tempFilePath: string }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(url, { signal: abort.signal })
    const blob = await res.blob()
    const path = `_downloads/${downloads.size + 1}`
    downloads.set(path, blob)
    return { statusCode: res.status, tempFilePath: path }
  } finally {
    clearTimeout(timer)
  }
}
