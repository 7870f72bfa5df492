import { getResponse, http, HttpResponse, RequestHandler, type WebSocketHandler } from 'msw'

type Handler = RequestHandler | WebSocketHandler

const PICTURE_ADDRESS = /\.(png|jpe?g|gif|webp|svg|bmp)$/i
// A whole value that is a picture: a drawn data address, or addresses (one or a comma list).
const PICTURE_VALUE = /^data:image\/|\.(png|jpe?g|gif|webp|svg|bmp)(\?[^,]*)?$/i

/**
 * The app's own pictures ship with it under `static/`; the sample records' pictures under
 * `static/img/demo/` stand for the services' and fail with them.
 */
export const isAppPicture = (pathname: string) => pathname.includes('/static/') && !pathname.includes('/static/img/demo/')

/**
 * How the preview's stand-in serves pictures, for the browser test of pages whose pictures fail:
 * localStorage "__standIn" = {"pictures":"broken"} answers every picture of the services 404,
 * {"pictures":"blank"} sends every record without its pictures. Anything else: as they are.
 */
export function pictureMode(saved: string | null): 'broken' | 'blank' | '' {
  try {
    const mode = (JSON.parse(saved ?? '{}') as { pictures?: unknown } | null)?.pictures
    return mode === 'broken' || mode === 'blank' ? mode : ''
  } catch {
    return ''
  }
}

export function blanked(value: unknown): unknown {
  if (typeof value === 'string') return PICTURE_VALUE.test(value) ? '' : value
  if (Array.isArray(value)) return value.map(blanked)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, blanked(v)]))
  return value
}

/** The handlers serving pictures as `mode` says. */
export function withPictures(mode: ReturnType<typeof pictureMode>, handlers: Handler[]): Handler[] {
  if (mode === 'broken') {
    // The services' pictures fail; the app's own, shipped with it, are not the services'.
    const missing = http.get(
      ({ request }) => {
        const { pathname } = new URL(request.url)
        return PICTURE_ADDRESS.test(pathname) && !isAppPicture(pathname)
      },
      () => new HttpResponse(null, { status: 404 }),
    )
    return [missing, ...handlers]
  }
  if (mode !== 'blank') return handlers
  const requests = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)
  // One handler answers for all, so each reply is made once and can be rewritten.
  const rewriting = http.all('*', async ({ request }) => {
    const reply = await getResponse(requests, request)
    if (!reply || !(reply.headers.get('content-type') ?? '').includes('json')) return reply
    const headers = new Headers(reply.headers)
    headers.delete('content-length')
    return HttpResponse.json(blanked(await reply.json()) as Record<string, unknown>, { status: reply.status, headers })
  })
  return [rewriting, ...handlers.filter((h) => !(h instanceof RequestHandler))]
}
