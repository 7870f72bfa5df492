/*
 * Tests the phone sign-in page, which drops the previous sign-in on opening, before anything is
 * submitted. A success writes a fixed set of keys and moves to another tab; a refusal keeps the
 * fields and stores no token. The last cases cover repeated submits and the links to the
 * neighbouring pages.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const ROUTE = '/pages/public/loginphone'
/**
 * A complete older sign-in. The member key is seeded as the counterexample: it must outlive the
 * clearing that empties the other six.
 */
const previous = { token: 'tok-old', userId: '9', phone: '13900000000', userName: '旧用户', openid: 'o-old', headImg: 'old.png', member: 1 }

describe('phone sign-in', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['1381234567', '123456', '请输入正确的手机号'],
    ['13812345678', '', '请输入密码'],
  ])('phone %j, password %j: %s, nothing sent, previous sign-in already dropped', async (phone, password, toast) => {
    const h = await openPage(ROUTE, { store: previous })
    if (phone) await h.type('请输入手机号', phone)
    if (password) await h.type('请输入密码', password)
    await h.tap('登录')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo('/user/login')).toHaveLength(0)
    for (const key of ['token', 'userId', 'phone', 'userName', 'openid', 'headImg'] as const) expect(h.store(key)).toBe('')
    expect(h.store('member')).toBe(1)
  })

  it('signs in with the sample user, stores exactly the five keys and shows the 我的 tab', async () => {
    const h = await openPage(ROUTE, { store: previous })
    // What this page writes, told apart from the 我的 tab's own refresh that follows.
    const written: string[] = []
    // Keeps the real setter, because the wrapper must still store each value after noting its key.
    const set = h.device.storage.set
    h.device.storage.set = (key, value) => {
      // The route is tested at the moment of writing, so keys written after the switch to the next
      // tab are not counted.
      if (h.route() === ROUTE) written.push(key)
      set(key, value)
    }
    await h.type('请输入手机号', '13812345678')
    await h.type('请输入密码', '123456')
    await h.tap('登录')
    const sent = h.requestsTo('/user/login')[0]
    // openId is empty although the store was seeded with o-old, since opening the page already
    // cleared it.
    expect(sent.query).toEqual([
      ['password', '123456'],
      ['loginName', '13812345678'],
      ['openId', ''],
    ])
    expect(h.device.loadingHistory).toContain('正在登录中...')
    expect(h.loading()).toBeNull()
    // Sorting makes the check independent of write order, while a missing, extra or repeated key
    // still fails.
    expect(written.sort()).toEqual(['headImg', 'phone', 'token', 'userId', 'userName'])
    expect([h.store('userId'), h.store('token'), h.store('phone'), h.store('userName'), h.store('headImg')]).toEqual([
      10001,
      'tok-10001',
      '13812345678',
      '风清扬',
      '',
    ])
    expect(h.route()).toBe('/pages/my/index')
  })

  it('sends a one-character password; the service decides', async () => {
    const h = await openPage(ROUTE)
    await h.type('请输入手机号', '13812345678')
    await h.type('请输入密码', '1')
    await h.tap('登录')
    expect(h.lastQuery('/user/login')?.password).toBe('1')
    expect(h.toasts()).toEqual(['账号或密码错误'])
  })

  it('a refusal toasts the service msg and keeps the fields', async () => {
    const h = await openPage(ROUTE)
    h.reply('GET', '/user/login', { status: -1, msg: '账号已被冻结' })
    await h.type('请输入手机号', '13812345678')
    await h.type('请输入密码', '123456')
    await h.tap('登录')
    expect(h.toasts()).toEqual(['账号已被冻结'])
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
    expect(h.valueOf('请输入手机号')).toBe('13812345678')
    expect(h.valueOf('请输入密码')).toBe('123456')
    expect(h.store('token')).toBe('')
  })

  it('the confirm key on the password submits, a second tap while signing in sends nothing more', async () => {
    const h = await openPage(ROUTE)
    // Assigned only when the reply function runs, so calling it before the request has gone out
    // would throw.
    let release!: () => void
    // The reply stays pending until release is called, which holds the page in its signing-in
    // state for the second tap.
    h.reply('GET', '/user/login', () => new Promise((r) => (release = () => r({ status: -1, msg: '稍后再试' }))))
    await h.type('请输入手机号', '13812345678')
    await h.type('请输入密码', '123456')
    const input = h.all('input[type="password"]')[0]
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await new Promise((r) => setTimeout(r, 20))
    // The tap may reject while the page is busy; that is ignored because the request count below
    // decides the case.
    await h.tap('登录').catch(() => undefined)
    release()
    await h.settle()
    expect(h.requestsTo('/user/login')).toHaveLength(1)
  })

  it.each([
    ['忘记密码', '/pages/public/forgetPwd'],
    ['立即注册', '/pages/public/register'],
  ])('%s opens %s', async (link, route) => {
    const h = await openPage(ROUTE)
    await h.tap(link)
    expect(h.stack()).toEqual([ROUTE, route])
  })
})
