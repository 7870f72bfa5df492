// @vitest-environment jsdom
// The sanitiser gives wrong results under happy-dom.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { agreements } from '@mock/handlers/account'
import { openPage } from '@/test/harness'
import { sanitizeHtml } from './sanitize'
import RichText from './components/RichText.vue'

/**
 * A probe that the hostile samples below write to when one of them runs. It is optional so that
 * the cleanup may delete it under strict type checking.
 */
declare global {
  interface Window {
    pwned?: number
  }
}

// The tests share one window, so a value left by one case would make the later checks for
// undefined fail.
afterEach(() => {
  delete window.pwned
})

/** The sanitised HTML as a fragment, to look at its elements. */
function parsed(html: string) {
  // Parsing the sanitised string again shows the elements and inline styles a browser would build
  // from it, which a plain text comparison cannot.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('server HTML', () => {
  // Each row gives a name, the input, the texts that must be gone and the text that must remain.
  it.each([
    ['a script', '<p>协议</p><script>window.pwned=1</script>', ['<script'], '<p>协议</p>'],
    ['an event attribute', '<img src="x" onerror="window.pwned=1">', ['onerror'], '<img src="x">'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>正文</p>', ['<iframe'], '<p>正文</p>'],
    ['a script address', '<a href="javascript:window.pwned=1">点我</a>', ['javascript:'], '<a>点我</a>'],
    ['a script address with blanks and case', '<a href=" JavaScript:window.pwned=1">点我</a>', ['avascript'], '<a>点我</a>'],
    ['a data address on a link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>', ['data:'], '<a>点我</a>'],
    ['an ftp address', '<a href="ftp://files.example/a">下载</a>', ['ftp:'], '<a>下载</a>'],
    ['an svg handler', '<svg><circle onload="window.pwned=1"></circle></svg>', ['onload'], ''],
    ['a form', '<form action="https://evil.example"><input name="pw"></form>', ['<form', '<input'], ''],
    ['form controls', '<p>选择<select><option>A</option></select><textarea>t</textarea><button>提交</button></p>', ['<select', '<option', '<textarea', '<button'], '选择'],
    ['a target that leaves the app', '<a href="https://www.torvo.example" target="_top">官网</a>', ['target'], '官网'],
    ['a top-layer pop-over', '<div popover="manual" id="p">遮罩</div>', ['popover'], '遮罩'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', ['<style', 'display'], '<p>正文</p>'],
  ])('drops %s', (_, html, absent, kept) => {
    const safe = sanitizeHtml(html)
    for (const a of absent) expect(safe).not.toContain(a)
    // An empty last column means that the row checks removal alone.
    if (kept) expect(safe).toContain(kept)
  })

  it.each([
    ['an agreement', '<h3>用户服务协议</h3><p style="color:#333">一、<strong>账号</strong></p><ul><li>条款</li></ul><img src="https://api.torvo.example/img/a.png">'],
    ['centred text', '<p style="text-align:center">第一章</p>'],
    ['colour, weight and size', '<span style="color:#ff4d4f;font-weight:bold;font-size:18px">重要</span>'],
    ['an old editor font', '<font color="#ff0000" size="4">红字</font><b>粗体</b>'],
    ['web, mail, phone and app links', '<a href="https://www.torvo.example/a?x=1">官网</a><a href="mailto:kf@torvo.example">邮件</a><a href="tel:4000000000">电话</a><a href="/pages/index/vsgame?a=1">赛事</a>'],
  ])('keeps the formatting of %s', (_, html) => {
    // Exact equality also covers attribute order and spacing. Writing to an element's style object
    // would reserialise "text-align:center" with other spacing, so this holds just as long as the
    // sanitiser's hook leaves styles without a fixed or sticky position alone.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps a full-screen overlay inside the page and takes its inputs', () => {
    const box = parsed(
      '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 2147483647; background: #fff">' +
        '<p>登录已过期</p><input name="password" placeholder="请输入密码"><button>重新登录</button></div>' +
        '<p style="position:sticky;top:0">标题</p><div style="position: FIXED !important; bottom: 0">广告</div>',
    )
    // The three top-level elements, in the order they were written: fixed, sticky, and fixed in
    // capitals with !important.
    const [overlay, heading, ad] = [...box.children] as HTMLElement[]
    expect(overlay.style.position).toBe('absolute')
    // The position alone is rewritten; other declarations of the same style stay.
    expect(overlay.style.background).toBeTruthy()
    // Equality shows that the button's label went with the button instead of staying as loose
    // text.
    expect(overlay.textContent).toBe('登录已过期')
    expect(overlay.querySelector('input, button')).toBeNull()
    expect(heading.style.position).toBe('relative')
    // The hook's match ignores case, and the property value it reads comes without the !important.
    expect(ad.style.position).toBe('absolute')
  })

  // A number is not turned into text: 5 gives "", not "5".
  it.each([null, undefined, 5, ''])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('the rich-text control runs neither a script nor an error handler', async () => {
    const w = mount(RichText, {
      props: { html: '<p>协议正文</p><img src=x onerror="window.pwned=1"><script>window.pwned=2</script>' },
      attachTo: document.body,
    })
    // Image error handlers run asynchronously, so looking at the probe straight after mounting
    // could pass before a handler had its turn.
    await new Promise((r) => setTimeout(r, 50))
    expect(w.text()).toContain('协议正文')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(window.pwned).toBeUndefined()
    // The control was attached to the shared document body and would otherwise stay there for
    // later tests.
    w.unmount()
  })
})

describe('links in server HTML', () => {
  // Has two query parameters, so the test also shows that the whole address arrives as one url
  // value and is not split at the ampersand.
  const WEB = 'https://www.torvo.example/activity?id=3&from=app'

  // Where the expected route is "/pages/member/mimi", the page the test starts on, the link must
  // have done nothing.
  it.each([
    ['a web link opens the web page view', `<a href="${WEB}" target="_blank">活动详情</a>`, '/pages/member/webview', { url: WEB }],
    ['a link naming a route opens it', '<a href="/pages/index/vsgame?a=1"><b>去报名</b></a>', '/pages/index/vsgame', { a: '1' }],
    ['a link naming a tab switches to it', '<a href="/pages/jifen/index">积分商城</a>', '/pages/jifen/index', {}],
    ['a mail link does nothing', '<a href="mailto:kf@torvo.example">联系我们</a>', '/pages/member/mimi', {}],
    ['a relative page does nothing', '<a href="help.html">帮助</a>', '/pages/member/mimi', {}],
    ['a dropped script address does nothing', '<a href="javascript:window.pwned=1">点我</a>', '/pages/member/mimi', {}],
  ])('%s, and the app stays', async (_, link, route, query) => {
    // Set before the page opens, so that the page's own load brings in the link.
    agreements()[2].content = `<p>详见${link}</p>`
    const h = await openPage('/pages/member/mimi', { below: ['/pages/my/index'] })
    const before = location.href
    const anchor = h.all('.rich-text a')[0]
    // The innermost element is what a finger hits.
    const hit = anchor.querySelector('b') ?? anchor
    // Bubbling lets a handler on an ancestor see the click. dispatchEvent returns false when a
    // handler cancelled the event, so false here means that the browser's own navigation was
    // stopped, even for links that do nothing.
    const followed = hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(followed).toBe(false)
    expect(location.href).toBe(before)
    expect(h.route()).toBe(route)
    expect(h.query()).toEqual(query)
    expect(window.pwned).toBeUndefined()
  })
})
