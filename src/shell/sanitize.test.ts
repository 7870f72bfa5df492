// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import RichText from './components/RichText.vue'

declare global {
  interface Window {
    pwned?: number
  }
}

afterEach(() => {
  delete window.pwned
})

describe('server HTML', () => {
  it.each([
    ['a script', '<p>协议</p><script>window.pwned=1</script>', ['<script'], '<p>协议</p>'],
    ['an event attribute', '<img src="x" onerror="window.pwned=1">', ['onerror'], '<img src="x">'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>正文</p>', ['<iframe'], '<p>正文</p>'],
    ['a script address', '<a href="javascript:window.pwned=1">点我</a>', ['javascript:'], '<a>点我</a>'],
    ['an svg handler', '<svg><circle onload="window.pwned=1"></circle></svg>', ['onload'], ''],
    ['a form', '<form action="https://evil.example"><input name="pw"></form>', ['<form'], ''],
  ])('drops %s', (_, html, absent, kept) => {
    const safe = sanitizeHtml(html)
    for (const a of absent) expect(safe).not.toContain(a)
    if (kept) expect(safe).toContain(kept)
  })

  it('keeps the formatting of an agreement', () => {
    const html = '<h3>用户服务协议</h3><p style="color:#333">一、<strong>账号</strong></p><ul><li>条款</li></ul><img src="https://api.torvo.example/img/a.png">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([null, undefined, 5, ''])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('the rich-text control runs neither a script nor an error handler', async () => {
    const w = mount(RichText, {
      props: { html: '<p>协议正文</p><img src=x onerror="window.pwned=1"><script>window.pwned=2</script>' },
      attachTo: document.body,
    })
    await new Promise((r) => setTimeout(r, 50))
    expect(w.text()).toContain('协议正文')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(window.pwned).toBeUndefined()
    w.unmount()
  })
})
