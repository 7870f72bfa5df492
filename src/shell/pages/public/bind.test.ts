/*
 * Drives the phone rebind page through the test harness with a signed-in store. Input the page
 * refuses itself must end in one toast and no request. A success must reach both the app's store
 * and the mock service's user record, while a service refusal must leave store and route
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { findUser } from '@mock/handlers/shell'

const ROUTE = '/pages/public/bind'
const signedIn = { token: 'tok-10001', userId: 10001 }

describe('phone rebind', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['1390000111', '123456', '请输入正确的手机号'],
    ['13900001111', '', '请输入验证码'],
  ])('phone %j, code %j: %s and nothing sent', async (phone, code, toast) => {
    const h = await openPage(ROUTE, { store: signedIn })
    // An empty table value leaves the field untouched, so the case covers a visitor who never
    // typed there.
    if (phone) await h.type('请输入手机号', phone)
    if (code) await h.type('请输入验证码', code)
    await h.tap('立即换绑')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo('/app/updatePhone')).toHaveLength(0)
  })

  it('rebinds with the parameters in the address, stores mobile and switches to the 我的 tab', async () => {
    const h = await openPage(ROUTE, { store: signedIn })
    await h.type('请输入手机号', '13900001111')
    await h.tap('获取验证码')
    await h.type('请输入验证码', '123456')
    await h.tap('立即换绑')
    const sent = h.requestsTo('/app/updatePhone')[0]
    expect(sent.method).toBe('POST')
    expect(sent.service).toBe('companion')
    // The query is compared as an ordered list of pairs, so a changed parameter order fails too;
    // userId goes out as text although the store holds a number.
    expect(sent.query).toEqual([
      ['msg', '123456'],
      ['phone', '13900001111'],
      ['userId', '10001'],
    ])
    // The indicator is gone again by now, so only its history can show that it appeared.
    expect(h.device.loadingHistory).toContain('正在绑定中...')
    expect(h.loading()).toBeNull()
    expect(h.store('mobile')).toBe('13900001111')
    expect(h.toasts()).toContain('修改成功')
    expect(h.route()).toBe('/pages/my/index')
    expect(findUser(10001)?.phone).toBe('13900001111')
  })

  it('a refusal shows the modal 绑定失败 and stores nothing', async () => {
    const h = await openPage(ROUTE, { store: signedIn })
    await h.type('请输入手机号', '13900001111')
    await h.type('请输入验证码', '000000')
    await h.tap('立即换绑')
    expect([h.modal()?.title, h.modal()?.content, h.modal()?.showCancel]).toEqual(['绑定失败', '验证码错误', false])
    expect(h.loading()).toBeNull()
    expect(h.store('mobile')).toBe('')
    expect(h.route()).toBe(ROUTE)
  })
})
