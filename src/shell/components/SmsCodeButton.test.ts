/*
 * Drives the SMS-code button through the pages that carry it: type a phone, tap, then check the
 * request, the messages and the button's label. An accepted request starts a countdown that
 * disables the button. An invalid phone sends nothing, and a refusal shows a modal and leaves the
 * button ready for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/harness'

/**
 * Looked up again on each call, so an assertion reads the button as it is now, not an element kept
 * from before a render.
 */
const smsButton = (h: Awaited<ReturnType<typeof openPage>>) => h.all('button.sms-code')[0] as HTMLButtonElement

describe('SMS-code button', () => {
  // The purpose at the end of the path differs by page, and the last row goes to the companion
  // service under another path prefix, although it shares the purpose `bind` with the row above.
  it.each([
    ['/pages/public/register', '请输入手机号', '13900001111', '/msg/sendMsg/13900001111/register', 'tournament'],
    ['/pages/public/forgetPwd', '请输入手机号', '13812345678', '/msg/sendMsg/13812345678/forget', 'tournament'],
    ['/pages/my/userphone', '请输入新手机号', '13900001111', '/msg/sendMsg/13900001111/bind', 'tournament'],
    ['/pages/public/bind', '请输入手机号', '13900001111', '/appLogin/sendMsg/13900001111/bind', 'companion'],
  ])('%s asks for its own code', async (route, placeholder, phone, path, service) => {
    const h = await openPage(route, { store: { token: 'tok-10001', userId: '10001' } })
    await h.type(placeholder, phone)
    await h.tap('获取验证码')
    const sent = h.requestsTo(path)
    expect(sent).toHaveLength(1)
    expect(sent[0].service).toBe(service)
    expect(h.device.loadingHistory).toEqual(['正在发送验证码...'])
    expect(h.toasts()).toEqual(['验证码发送成功请注意查收'])
    expect(smsButton(h).textContent?.trim()).toBe('59秒后重新获取')
  })

  it('counts down once a second from 59 and is ready again after 59 seconds', async () => {
    // Installed before the page opens, so the countdown's timer is created on the faked clock.
    // With `shouldAdvanceTime` off, real time passing does not move that clock.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage('/pages/public/register')
    await h.type('请输入手机号', '13900001111')
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual(['验证码发送成功请注意查收'])
    expect(h.loading()).toBeNull()
    expect(smsButton(h).textContent?.trim()).toBe('59秒后重新获取')
    expect(smsButton(h).disabled).toBe(true)
    await h.advance(1000)
    expect(smsButton(h).textContent?.trim()).toBe('58秒后重新获取')
    // One second has passed already, so 1 + 57 = 58 and the label reads 59 - 58 = 1. The last
    // advance below completes the 59th second and frees the button.
    await h.advance(57_000)
    expect(smsButton(h).textContent?.trim()).toBe('1秒后重新获取')
    // Disabled while counting: a tap sends nothing.
    await h.tap('1秒后重新获取')
    expect(h.requestsTo('/msg/sendMsg/13900001111/register')).toHaveLength(1)
    await h.advance(1000)
    expect(smsButton(h).textContent?.trim()).toBe('获取验证码')
    expect(smsButton(h).disabled).toBe(false)
  })

  it.each([
    ['', '请输入手机号'],
    ['1390000111', '请输入正确的手机号'],
  ])('phone %j: %s and nothing sent', async (phone, toast) => {
    const h = await openPage('/pages/public/register')
    if (phone) await h.type('请输入手机号', phone)
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual([toast])
    expect(h.requests.filter((r) => r.path.includes('sendMsg'))).toHaveLength(0)
  })

  // An empty msg falls back to a fixed text; any other msg is shown as the service sent it.
  it.each([
    ['', '请一分钟后再获取验证码'],
    ['该手机号已注册', '该手机号已注册'],
  ])('a refusal with msg %j shows the modal 短信发送失败 with %s and leaves the button ready', async (msg, content) => {
    const h = await openPage('/pages/public/register')
    h.reply('GET', '/msg/sendMsg/13900001111/register', { status: -1, msg })
    await h.type('请输入手机号', '13900001111')
    await h.tap('获取验证码')
    expect([h.modal()?.title, h.modal()?.content, h.modal()?.showCancel]).toEqual(['短信发送失败', content, false])
    expect(h.loading()).toBeNull()
    expect(smsButton(h).textContent?.trim()).toBe('获取验证码')
    expect(smsButton(h).disabled).toBe(false)
    await h.answerModal('确认')
    await h.tap('获取验证码')
    expect(h.requestsTo('/msg/sendMsg/13900001111/register')).toHaveLength(2)
  })

  it('the companion family answers the rebind code with code 0', async () => {
    const h = await openPage('/pages/public/bind')
    // Status 0 alone is not enough here: code 500 makes this a refusal, so the modal shows msg.
    h.reply('GET', '/appLogin/sendMsg/13900001111/bind', { status: 0, code: 500, msg: '发送太频繁' })
    await h.type('请输入手机号', '13900001111')
    await h.tap('获取验证码')
    expect(h.modal()?.content).toBe('发送太频繁')
  })

  it('sends one request while the first is still pending', async () => {
    const h = await openPage('/pages/public/register')
    let release!: () => void
    // The reply stays pending until `release` is called, and `release` is assigned only once the
    // request reaches this handler.
    h.reply('GET', '/msg/sendMsg/13900001111/register', () => new Promise((r) => (release = () => r({ status: 0, msg: '发送成功' }))))
    await h.type('请输入手机号', '13900001111')
    smsButton(h).click()
    // Gives the first click time to reach the reply handler. Without the wait `release` could
    // still be undefined when it is called below.
    await new Promise((r) => setTimeout(r, 20))
    smsButton(h).click()
    release()
    await h.settle()
    expect(h.requestsTo('/msg/sendMsg/13900001111/register')).toHaveLength(1)
    expect(h.toasts()).toEqual(['验证码发送成功请注意查收'])
  })
})
