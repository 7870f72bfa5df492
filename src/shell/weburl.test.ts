/*
 * Pins down which values `webAddress` hands back and which it turns into undefined, first with its
 * defaults and then with the `secure` option.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './weburl'

describe('web address', () => {
  // Accepted addresses lose the blanks around them but are otherwise returned as written: `HTTPS`
  // stays in upper case and a bare host gains no trailing slash, as a parsed and reprinted URL
  // would.
  it.each([
    ['an https address with a query', 'https://h5.torvo.example/a.html?id=3&from=app', 'https://h5.torvo.example/a.html?id=3&from=app'],
    ['an http address', 'http://www.torvo.example', 'http://www.torvo.example'],
    ['blanks around', '  https://www.torvo.example/x \n', 'https://www.torvo.example/x'],
    ['upper-case scheme', 'HTTPS://www.torvo.example/', 'HTTPS://www.torvo.example/'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address made to look like one', 'javascript://www.torvo.example/%0aalert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['an ftp address', 'ftp://files.torvo.example/a.zip', undefined],
    ['a relative address', '/pages/index/index', undefined],
    ['a scheme-relative address', '//www.torvo.example/a', undefined],
    ['garbage', 'http://', undefined],
    ['a host with blanks', 'https://www torvo.example', undefined],
    ['empty', '', undefined],
    ['not text', 5, undefined],
    ['null', null, undefined],
  ])('%s', (_, text, expected) => {
    expect(webAddress(text)).toBe(expected)
  })

  // The option narrows the accepted schemes: plain http, which passes in the table above, gives
  // undefined here.
  it.each([
    ['https://dl.torvo.example/a.wgt', 'https://dl.torvo.example/a.wgt'],
    ['http://dl.torvo.example/a.wgt', undefined],
  ])('a secure-only address: %s', (text, expected) => {
    expect(webAddress(text, { secure: true })).toBe(expected)
  })
})
