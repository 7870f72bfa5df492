/*
 * Covers password recovery for a visitor who is not signed in: local checks that send nothing, the
 * accepted change, and a refusal by the service. The accepted case follows the new password into
 * the mock's user record and looks at the whole page stack, not just the visible route.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { findUser } from '@mock/handlers/shell'

const ROUTE = '/pages/public/forgetPwd'

describe('password recovery', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['13812345678', '', '请设置密码'],
    ['13812345678', '12345', '密码位数必须大于六位'],
  ])('phone %j, password %j: %s and nothing sent', async (phone, password, toast) => {
    const h = await openPage(ROUTE)
    if (phone) await h.type('请输入手机号', phone)
    if (password) await h.type('请设置新密码', password)
    await h.tap('立即找回')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo('/user/forgetPassword')).toHaveLength(0)
  })

  it('sends a six-character password with the code and opens a new phone sign-in page', async () => {
    const h = await openPage(ROUTE, { below: ['/pages/public/loginphone'] })
    await h.type('请输入手机号', '13812345678')
    await h.tap('获取验证码')
    await h.type('请输入验证码', '123456')
    await h.type('请设置新密码', '654321')
    await h.tap('立即找回')
    // An ordered list of pairs, so the parameter order is pinned along with the values.
    expect(h.requestsTo('/user/forgetPassword')[0].query).toEqual([
      ['newPassword', '654321'],
      ['phone', '13812345678'],
      ['msg', '123456'],
    ])
    expect(h.device.loadingHistory).toContain('正在修改密码中...')
    expect(h.loading()).toBeNull()
    // The exact list holds only the code request's toast, so the successful change itself must
    // show none.
    expect(h.toasts()).toEqual(['验证码发送成功请注意查收'])
    // The sign-in page appears twice: success pushes a new one on top instead of going back to the
    // one below.
    expect(h.stack()).toEqual(['/pages/public/loginphone', ROUTE, '/pages/public/loginphone'])
    expect(findUser(10001)?.password).toBe('654321')
  })

  it('a refusal shows the modal 密码找回失败 and keeps the fields', async () => {
    const h = await openPage(ROUTE)
    await h.type('请输入手机号', '13812345678')
    await h.type('请输入验证码', '000000')
    await h.type('请设置新密码', '654321')
    await h.tap('立即找回')
    expect([h.modal()?.title, h.modal()?.content, h.modal()?.showCancel]).toEqual(['密码找回失败', '验证码错误', false])
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
    expect(h.valueOf('请设置新密码')).toBe('654321')
  })
})
