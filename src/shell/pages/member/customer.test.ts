import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { settings } from '@mock/handlers/shell'

const open = (store: Record<string, unknown> = {}) => openPage('/pages/member/customer', { store, below: ['/pages/my/index'] })
const picture = () => document.querySelector('.frame img')?.getAttribute('src')

describe('customer-service card', () => {
  it('with empty settings shows the configured id and the public site picture', async () => {
    settings()[1] = ''
    settings()[44] = ''
    const h = await open()
    expect(h.requestsTo('/common/type/1')).toHaveLength(1)
    expect(h.requestsTo('/common/type/44')).toHaveLength(1)
    expect(h.text()).toContain('添加客服微信咨询')
    expect(h.text()).toContain('微信号：torvo_kefu')
    expect(picture()).toBe('https://www.torvo.example/custom.jpg')
    await h.tap('一键复制')
    expect(h.device.clipboard).toBe('torvo_kefu')
    expect(h.lastToast()).toBe('复制成功')
  })

  it('takes the picture and the id from settings 1 and 44', async () => {
    settings()[1] = 'https://api.torvo.example/img/kefu-qr.png'
    settings()[44] = 'torvo_vip_kf'
    const h = await open()
    expect(h.text()).toContain('微信号：torvo_vip_kf')
    expect(picture()).toBe('https://api.torvo.example/img/kefu-qr.png')
  })

  it('keeps the defaults when a setting is refused', async () => {
    const h0 = await open()
    h0.reply('GET', '/common/type/44', { status: 1, msg: '参数不存在' })
    h0.reply('GET', '/common/type/1', { status: 1, msg: '参数不存在' })
    await h0.go('/pages/member/customer')
    expect(h0.text()).toContain('微信号：torvo_kefu')
    expect(h0.toasts()).toEqual([])
  })

  it('saves the picture to the album signed out, and sends only the chat to sign-in', async () => {
    settings()[1] = 'https://api.torvo.example/img/kefu-qr.png'
    const h = await open()
    await h.tapSelector('.frame')
    expect(h.device.savedToAlbum).toEqual(['https://api.torvo.example/img/kefu-qr.png'])
    expect(h.lastToast()).toBe('保存成功')
    await h.tap('联系在线客服')
    expect(h.route()).toBe('/pages/public/loginphone')
  })

  it('opens the chat for a signed-in user', async () => {
    const h = await open({ token: 'tok-10001', userId: 10001 })
    await h.tap('联系在线客服')
    expect(h.route()).toBe('/pages/member/chat')
  })

  it('shows nothing when the copy or the save fails', async () => {
    const h = await open()
    h.device.setClipboard = () => Promise.reject(new Error('denied'))
    h.device.saveImageToAlbum = () => Promise.reject(new Error('denied'))
    await h.tap('一键复制')
    await h.tapSelector('.frame')
    expect(h.toasts()).toEqual([])
  })
})
