/*
 * Checks the form for a new phone number: local checks, the change itself and a refusal. A success
 * opens the personal data page as a new entry over the form, so the form with its text is still
 * there on going back; a refusal stays on the form and leaves the stored phone alone.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { findUser } from '@mock/handlers/shell'

const ROUTE = '/pages/my/userphone'
const signedIn = { token: 'tok-10001', userId: 10001, phone: '13812345678' }

describe('phone change', () => {
  // The code is checked before the phone: with both empty, the toast asks for the code.
  it.each([
    ['', '', '请输入验证码'],
    ['13900001111', '', '请输入验证码'],
    ['', '123456', '请输入手机号'],
  ])('phone %j, code %j: %s and nothing sent', async (phone, code, toast) => {
    const h = await openPage(ROUTE, { store: signedIn })
    if (phone) await h.type('请输入新手机号', phone)
    if (code) await h.type('请输入验证码', code)
    await h.tap('保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo('/user/changePhone')).toHaveLength(0)
  })

  it('changes the phone, opens a new personal data page on top, and back returns to the form', async () => {
    const h = await openPage(ROUTE, { store: signedIn, below: ['/pages/my/userstatus'] })
    await h.type('请输入新手机号', '13900001111')
    await h.tap('获取验证码')
    await h.type('请输入验证码', '123456')
    await h.tap('保存')
    // Compared as a list of pairs, so the order counts, and the number 10001 arrives as a string.
    expect(h.requestsTo('/user/changePhone')[0].query).toEqual([
      ['userId', '10001'],
      ['phone', '13900001111'],
      ['msg', '123456'],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.stack()).toEqual(['/pages/my/userstatus', ROUTE, '/pages/my/userstatus'])
    expect(findUser(10001)?.phone).toBe('13900001111')
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(h.valueOf('请输入新手机号')).toBe('13900001111')
  })

  it('a refusal shows the modal 绑定手机号失败 with the service msg', async () => {
    const h = await openPage(ROUTE, { store: signedIn })
    await h.type('请输入新手机号', '13900001111')
    await h.type('请输入验证码', '000000')
    await h.tap('保存')
    expect([h.modal()?.title, h.modal()?.content, h.modal()?.showCancel]).toEqual(['绑定手机号失败', '验证码错误', false])
    expect(h.route()).toBe(ROUTE)
    expect(h.store('phone')).toBe('13812345678')
  })
})
