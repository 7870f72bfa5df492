/*
 * Tests registration from the form to the home tab. Setting 3 decides whether the invitation row
 * is required, optional or hidden, so cases set it before opening the page. An accepted
 * registration is followed by a read of the new user, and only when both succeed is the visitor
 * signed in. The shared fill helper enters whichever fields a case names.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { settings, users } from '@mock/handlers/shell'

const ROUTE = '/pages/public/register'
type H = Awaited<ReturnType<typeof openPage>>

/**
 * Leaves out fields that are missing or empty. The agreement is a toggle, so agree: true ticks it
 * only if it was not ticked before.
 */
async function fill(h: H, f: { userName?: string; phone?: string; code?: string; password?: string; agree?: boolean }) {
  if (f.userName) await h.type('请输入用户名', f.userName)
  if (f.phone) await h.type('请输入手机号', f.phone)
  if (f.code) await h.type('请输入验证码', f.code)
  if (f.password) await h.type('请设置密码', f.password)
  if (f.agree) await h.tap('同意')
}

/**
 * Everything except the verification code, which the page does not check itself; cases that need
 * one add it.
 */
const full = { userName: '孤独剑客', phone: '13900001111', password: '654321', agree: true }

describe('registration', () => {
  it.each([
    ['否', {}, '请输入用户名'],
    ['否', { userName: '孤独剑客' }, '请输入手机号'],
    ['否', { userName: '孤独剑客', phone: '13900001111' }, '请设置密码'],
    ['否', { userName: '孤独剑客', phone: '13900001111', password: '12345' }, '密码位数必须大于六位'],
    ['否', { userName: '孤独剑客', phone: '13900001111', password: '123456' }, '请先同意《协议》'],
    ['是', full, '请填写邀请码'],
  ])('setting 3 %s, %j: %s and nothing sent', async (value, fields, toast) => {
    // Has to happen before openPage, which reads the setting on opening.
    settings()[3] = value
    const h = await openPage(ROUTE)
    await fill(h, fields)
    await h.tap('立即注册')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo('/user/register')).toHaveLength(0)
  })

  it.each([
    ['是', '请填写邀请码(必填)'],
    ['否', '请填写邀请码(选填)'],
  ])('setting 3 %s shows the invitation row %s', async (value, placeholder) => {
    settings()[3] = value
    const h = await openPage(ROUTE)
    expect(h.lastQuery('/common/type/3')).toEqual({})
    expect(h.valueOf(placeholder)).toBe('')
  })

  it('a tap on the tick turns it on and off', async () => {
    const h = await openPage(ROUTE)
    await fill(h, { ...full, agree: false })
    // The tick starts off: this tap turns it on, the next one off again, and the submit must then
    // complain.
    await h.tap('同意')
    await h.tap('同意')
    await h.tap('立即注册')
    expect(h.toasts()).toEqual(['请先同意《协议》'])
  })

  it('registers with the code in the query and the body in order, then lands on the home tab', async () => {
    const h = await openPage(ROUTE, { store: { openid: 'wx-o' } })
    await fill(h, full)
    await h.tap('获取验证码')
    await h.type('请输入验证码', '123456')
    await h.tap('立即注册')
    const sent = h.requestsTo('/user/register')[0]
    expect(sent.query).toEqual([['msg', '123456']])
    // Object equality ignores key order, so the order of the body's keys needs this check of its
    // own.
    expect(sent.bodyKeys).toEqual(['userName', 'password', 'phone', 'openId', 'invitation', 'platform'])
    // openId comes from the stored openid, and an optional invitation left blank is sent as empty
    // text, not left out.
    expect(sent.body).toEqual({ userName: '孤独剑客', password: '654321', phone: '13900001111', openId: 'wx-o', invitation: '', platform: 'app' })
    expect(h.device.loadingHistory).toContain('注册中...')
    // The mock creates the user during the request; its generated id and uuid are the expected
    // values below.
    const created = users().find((u) => u.phone === '13900001111')!
    // The follow-up read must ask for the user just created.
    expect(h.lastQuery('/user/find')?.id).toBe(String(created.userId))
    expect(h.store('token')).toBe(created.uuid)
    expect([h.store('userId'), h.store('userName'), h.store('phone'), h.store('member'), h.store('memberRate')]).toEqual([
      created.userId,
      '孤独剑客',
      '13900001111',
      0,
      1,
    ])
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe('/pages/index/index')
  })

  it('sends an empty code as an empty msg; the service decides', async () => {
    const h = await openPage(ROUTE)
    await fill(h, full)
    await h.tap('立即注册')
    // An empty code is still sent as a parameter, and the mock then refuses it as wrong.
    expect(h.requestsTo('/user/register')[0].query).toEqual([['msg', '']])
    expect([h.modal()?.title, h.modal()?.content]).toEqual(['注册失败', '验证码错误'])
  })

  it.each([
    ['否', '请填写邀请码(选填)'],
    ['是', '请填写邀请码(必填)'],
  ])('with setting 3 %s a stored relation shows pre-filled and is sent', async (value, placeholder) => {
    settings()[3] = value
    const h = await openPage(ROUTE, { store: { relation: '662831' } })
    expect(h.valueOf(placeholder)).toBe('662831')
    await fill(h, { ...full, code: '111111' })
    await h.tap('立即注册')
    // Only the request matters here; whether the service accepts the code is not asserted.
    expect(h.requestsTo('/user/register')[0].body?.invitation).toBe('662831')
  })

  it('with another setting 3 value hides the row and still sends the carried code', async () => {
    // Neither of the two known values, so the page draws no row.
    settings()[3] = '关闭'
    const h = await openPage(ROUTE, { store: { relation: '662831' } })
    expect(h.text()).not.toContain('邀请码')
    // User name, phone, code and password remain; a fifth input would be the invitation row.
    expect(h.all('input')).toHaveLength(4)
    await fill(h, full)
    await h.tap('立即注册')
    expect(h.requestsTo('/user/register')[0].body?.invitation).toBe('662831')
  })

  it('a refusal shows the modal 注册失败 with the service msg and keeps the fields', async () => {
    const h = await openPage(ROUTE)
    h.reply('POST', '/user/register', { status: -1, msg: '该手机号已注册' })
    await fill(h, full)
    await h.tap('立即注册')
    expect([h.modal()?.title, h.modal()?.content, h.modal()?.showCancel]).toEqual(['注册失败', '该手机号已注册', false])
    expect(h.loading()).toBeNull()
    expect(h.valueOf('请输入用户名')).toBe('孤独剑客')
    expect(h.store('token')).toBe('')
    // The modal is answered first, then the second submit shows that a refusal does not leave the
    // button blocked.
    await h.answerModal('确认')
    await h.tap('立即注册')
    expect(h.requestsTo('/user/register')).toHaveLength(2)
  })

  it('a failed follow-up read shows 登录失败 and ends the new sign-in on this page', async () => {
    const h = await openPage(ROUTE)
    // Registration succeeds with a token and a user id, so the failure can only come from the read
    // that follows.
    h.reply('POST', '/user/register', { status: 0, data: { userId: 10099, uuid: 'tok-new', phone: '13900001111', userName: '孤独剑客', headImg: '' } })
    h.reply('GET', '/user/find', { status: -1, msg: '用户不存在' })
    await fill(h, full)
    await h.tap('立即注册')
    expect(h.lastQuery('/user/find')).toEqual({ id: '10099' })
    expect([h.modal()?.title, h.modal()?.content]).toEqual(['登录失败', '用户不存在'])
    // The account exists at the service by now, but nothing of its sign-in may remain in the app.
    for (const key of ['token', 'userId', 'phone', 'userName', 'headImg'] as const) expect(h.store(key)).toBe('')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
  })

  it.each([
    ['《隐私政策》', '/pages/member/mimi'],
    ['《用户服务协议》', '/pages/member/xieyi'],
  ])('%s opens %s', async (link, route) => {
    const h = await openPage(ROUTE)
    await h.tap(link)
    expect(h.stack()).toEqual([ROUTE, route])
  })
})
