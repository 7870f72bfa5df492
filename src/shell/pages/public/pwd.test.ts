/*
 * Tests the password change of a signed-in user. The old password is checked before the new one,
 * and a failed check sends nothing. Both outcomes at the service leave the token stored; they
 * differ in what the user sees, a toast on success and a modal on refusal.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const ROUTE = '/pages/public/pwd'
const signedIn = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }

describe('password change', () => {
  it.each([
    ['', '', '请输入旧密码'],
    ['12345', '', '旧密码位数必须大于六位'],
    ['123456', '', '请设置新密码'],
    ['123456', '65432', '新密码位数必须大于六位'],
  ])('old %j, new %j: %s and nothing sent', async (old, next, toast) => {
    const h = await openPage(ROUTE, { store: signedIn })
    // Empty values are skipped, so the field keeps its untouched state.
    if (old) await h.type('请输入旧密码', old)
    if (next) await h.type('请设置新密码', next)
    // The title bar reads "修改密码" too.
    await h.tapSelector('button.submit')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo('/user/changePassword')).toHaveLength(0)
  })

  it('changes the password and keeps the user signed in on the page', async () => {
    const h = await openPage(ROUTE, { store: signedIn, below: ['/pages/my/index'] })
    await h.type('请输入旧密码', '123456')
    await h.type('请设置新密码', '654321')
    await h.tapSelector('button.submit')
    // Pins the parameter order as well; id is the stored userId 10001 sent as text.
    expect(h.requestsTo('/user/changePassword')[0].query).toEqual([
      ['newPassword', '654321'],
      ['oldPassword', '123456'],
      ['id', '10001'],
    ])
    expect(h.device.loadingHistory).toContain('正在修改密码中...')
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('密码修改成功！下次请使用新密码登录！')
    // The my page lies below, so going back after success would show up here as a different route.
    expect(h.route()).toBe(ROUTE)
    expect(h.store('token')).toBe('tok-10001')
    expect(h.store('userId')).toBe(10001)
  })

  it('a refusal shows the modal 密码修改失败 with the service msg', async () => {
    const h = await openPage(ROUTE, { store: signedIn })
    // Six characters pass the page's own length check, so this refusal comes from the service.
    await h.type('请输入旧密码', '000000')
    await h.type('请设置新密码', '654321')
    await h.tapSelector('button.submit')
    expect([h.modal()?.title, h.modal()?.content, h.modal()?.showCancel]).toEqual(['密码修改失败', '旧密码错误', false])
    expect(h.store('token')).toBe('tok-10001')
  })
})
