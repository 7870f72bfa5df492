/**
 * The one test for an address that may leave the app (web page view, opened address, download,
 * picture): the trimmed text, when it parses as an http(s) URL, else undefined. It lives here so
 * the device services can use it too; the shell re-exports it from `@/shell/weburl`.
 */
export function webAddress(text: unknown, opts: { secure?: boolean } = {}): string | undefined {
  if (typeof text !== 'string') return undefined
  const trimmed = text.trim()
  let url: URL
  try {
    url = new URL(trimmed)
  } catch {
    return undefined
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && !opts.secure)) return trimmed
  return undefined
}
