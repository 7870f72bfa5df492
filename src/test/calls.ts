import { expect, it } from 'vitest'
import { openPage } from './harness'
import { BLANK_CONFIG } from './blank'

// Values that break a query joined by hand: separators, escapes, blanks, Chinese, and a signed
// picture address that carries a query of its own.
export const AWK = 'a&b=c#d%e+f g王者'
export const SIGNED = 'https://oss.example/a.png?Expires=1&Signature=a%2Bb'
export const FROM_ADDRESS = '5&state=9'

/** A service call, the method and path it must use, its query in order and, for a body, the body. */
export type CallCase = [
  name: string,
  send: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  query: [string, string][],
  body?: Record<string, unknown>,
]

/** One test per call: it carries every value whole, in order (on a blank page, so nothing else is sent). */
export function itCarriesEveryValue(cases: CallCase[]) {
  it.each(cases)('%s', async (_, send, method, path, query, body) => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    h.reply(method, path, { status: 0, code: 0 })
    await send()
    const [req] = h.requestsTo(path)
    expect(req.method).toBe(method)
    expect(req.query).toEqual(query)
    if (body) {
      expect(req.body).toEqual(body)
      expect(req.bodyKeys).toEqual(Object.keys(body))
    }
  })
}
