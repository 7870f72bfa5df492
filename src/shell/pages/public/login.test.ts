/*
 * Tests the sign-in landing page in two groups. The first covers what the page shows and where it
 * leads: the carried invitation, the links, and the WeChat button that depends on setting 53. The
 * second runs the WeChat sign-in from provider result through login request, push id and user
 * record to the stored keys, including the points where it can stop. Settings are changed before
 * the page opens, because the page asks for them on opening.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { T } from '@mock/util'
import { settings } from '@mock/handlers/shell'

const ROUTE = '/pages/public/login'

/**
 * Reads the button labels in page order, so a comparison with a list checks presence, absence and
 * order at once.
 */
function buttons(h: Awaited<ReturnType<typeof openPage>>) {
  return h.all('.van-button').map((b) => b.textContent?.trim())
}

describe('sign-in landing', () => {
  it('keeps the invitation of the link as relation for the registration', async () => {
    const h = await openPage(`${ROUTE}?invitation=123456`)
    // Stored as soon as the page opens; the register page two taps later picks it up from there.
    expect(h.store('relation')).toBe('123456')
    await h.tap('手机号登录')
    await h.tap('立即注册')
    expect(h.route()).toBe('/pages/public/register')
    expect(h.valueOf('请填写邀请码(选填)')).toBe('123456')
  })

  it('writes no relation without an invitation', async () => {
    const h = await openPage(ROUTE, { store: { relation: '555555' } })
    // An older relation must survive a link without an invitation, not be overwritten by an empty
    // one.
    expect(h.store('relation')).toBe('555555')
  })

  it.each([
    ['是', ['微信登录', '手机号登录']],
    ['否', ['手机号登录']],
    ['', ['手机号登录']],
    [undefined, ['手机号登录']],
  ])('setting 53 %j shows %j', async (value, shown) => {
    // Deleting the entry differs from storing an empty text: the service then has no such setting
    // at all.
    if (value === undefined) delete settings()[53]
    else settings()[53] = value
    const h = await openPage(ROUTE)
    expect(h.lastQuery('/common/type/53')).toEqual({})
    expect(buttons(h)).toEqual(shown)
  })

  it('treats an unanswered setting 53 as off', async () => {
    // A network-level failure instead of a reply, so the page has no value to read and must fall
    // back to the phone button alone.
    server.use(http.get(T('/common/type/53'), () => HttpResponse.error()))
    const h = await openPage(ROUTE)
    expect(buttons(h)).toEqual(['手机号登录'])
  })

  it.each([
    ['《隐私政策》', '/pages/member/mimi'],
    ['《用户服务协议》', '/pages/member/xieyi'],
    ['手机号登录', '/pages/public/loginphone'],
  ])('%s opens %s', async (link, route) => {
    const h = await openPage(ROUTE)
    await h.tap(link)
    expect(h.route()).toBe(route)
  })

  it('the close button goes back', async () => {
    const h = await openPage(ROUTE, { below: ['/pages/member/mimi'] })
    // The button is found by its aria-label instead of by visible text.
    await h.tapSelector('button[aria-label="关闭"]')
    expect(h.stack()).toEqual(['/pages/member/mimi'])
  })
})

describe('WeChat sign-in', () => {
  const weixinOn = () => (settings()[53] = '是')

  it('without a provider (the browser) says so and sends nothing', async () => {
    weixinOn()
    const h = await openPage(ROUTE)
    await h.tap('微信登录')
    expect(h.toasts()).toEqual(['当前环境不支持微信登录'])
    expect(h.requestsTo('/appLogin/loginApp')).toHaveLength(0)
    expect(h.loading()).toBeNull()
  })

  it('signs in through the provider, reads the older record and lands on the home tab', async () => {
    weixinOn()
    const h = await openPage(ROUTE)
    // The provider's result has to be in place before the tap; the case above leaves it unset and
    // gets the unsupported toast.
    h.device.signInResult = { code: 'acc-1', openid: 'wx-open-1', unionid: 'wx-union-1' }
    h.reply('POST', '/appLogin/loginApp', { code: 0, msg: 'success', uuid: 'tok-wx', userId: 10001 })
    h.reply('POST', '/app/selectUserById', {
      code: 0,
      data: { uuid: 'tok-wx-2', imageUrl: '', relationId: '662831', invitationCode: '778899', grade: 1, mobile: '13812345678', isInvitation: 1, nickName: '', phone: '13812345678', gender: '1' },
    })
    await h.tap('微信登录')
    const login = h.requestsTo('/appLogin/loginApp')[0]
    expect(login.body).toEqual({ token: 'acc-1', unionid: 'wx-union-1', openid: 'wx-open-1' })
    expect(h.requestsTo('/appLogin/updateClientId')[0].query).toEqual([
      ['clientId', 'push-client-1'],
      ['userId', '10001'],
    ])
    expect(h.lastQuery('/app/selectUserById')).toEqual({ userId: '10001' })
    // The request is a POST, yet its parameter travels in the query and the body stays empty.
    expect(h.requestsTo('/app/selectUserById')[0].bodyText).toBe('')
    const keys = ['unionid', 'weixinOpenid', 'token', 'userId', 'image_url', 'relation_id', 'relation', 'grade', 'mobile', 'isInvitation', 'nickName', 'gender'] as const
    // The record read wins over the login reply: token ends as tok-wx-2, not tok-wx. Empty fields
    // get substitutes, so imageUrl '' becomes the logo path and nickName '' becomes the phone
    // number, while gender '1' is stored as the number 1. Note that relation_id comes from
    // relationId but relation from invitationCode.
    expect(keys.map((k) => h.store(k))).toEqual(['wx-union-1', 'wx-open-1', 'tok-wx-2', 10001, '/static/img/common/logo.jpg', '662831', '778899', 1, '13812345678', 1, '13812345678', 1])
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe('/pages/index/index')
  })

  it('posts no push id on iOS', async () => {
    weixinOn()
    const h = await openPage(ROUTE, { system: { platform: 'ios' } })
    h.device.signInResult = { code: 'acc-1', openid: 'wx-open-1', unionid: 'u' }
    h.reply('POST', '/appLogin/loginApp', { code: 0, uuid: 'tok-wx', userId: 10001 })
    await h.tap('微信登录')
    expect(h.requestsTo('/appLogin/updateClientId')).toHaveLength(0)
  })

  it('a failed record read ends the sign-in with the modal 登录失败', async () => {
    weixinOn()
    const h = await openPage(ROUTE)
    h.device.signInResult = { code: 'acc-1', openid: 'o', unionid: 'u' }
    h.reply('POST', '/appLogin/loginApp', { code: 0, uuid: 'tok-wx', userId: 10001 })
    h.reply('POST', '/app/selectUserById', { code: 500, msg: '用户不存在' })
    await h.tap('微信登录')
    expect([h.modal()?.title, h.modal()?.content]).toEqual(['登录失败', '用户不存在'])
    // The login reply did carry a token and a user id, but without the record neither may remain
    // stored.
    expect(h.store('token')).toBe('')
    expect(h.store('userId')).toBe('')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
  })

  it('a refused WeChat sign-in stays on the page with the service message', async () => {
    weixinOn()
    const h = await openPage(ROUTE)
    // No reply is set up here, so the mock service itself refuses this openid.
    h.device.signInResult = { code: 'acc-1', openid: 'nobody', unionid: 'u' }
    await h.tap('微信登录')
    expect(h.toasts()).toEqual(['该微信尚未绑定手机号'])
    expect(h.loading()).toBeNull()
    expect(h.store('token')).toBe('')
    expect(h.route()).toBe(ROUTE)
  })
})
