/*
 * Checks the customer-service card: where its picture and id come from, how copying and saving
 * report their result, and where the chat button leads. Settings 1 (picture) and 44 (id) are mock
 * state that the page reads on opening, so tests change them before open() or script the replies
 * and navigate to the page again. Device calls are replaced on h.device to play refusals.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { settings } from '@mock/handlers/shell'

const open = (store: StoreContents = {}) => openPage('/pages/member/customer', { store, below: ['/pages/my/index'] })
type Page = Awaited<ReturnType<typeof open>>
const picture = () => document.querySelector('.frame img')?.getAttribute('src')
// The test DOM loads no pictures: the browser's load event is played by hand.
const pictureLoads = () => document.querySelector('.frame img')?.dispatchEvent(new Event('load'))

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

  // None of the three is an absolute http(s) address: two have other schemes and the last is a
  // bare path. Each is treated like an empty setting, so the default picture stays.
  it.each(['javascript:alert(document.cookie)', 'data:image/svg+xml,<svg onload=alert(1)>', '/img/kefu-qr.png'])('keeps the public site picture for setting 1 %s', async (value) => {
    settings()[1] = value
    await open()
    expect(picture()).toBe('https://www.torvo.example/custom.jpg')
  })

  it('asks for no picture until setting 1 has answered, so the default is fetched only when it stays', async () => {
    settings()[1] = ''
    const h0 = await open()
    // Holds the resolver of the pending reply. It is set when the request for setting 1 is made,
    // so answer() has to come after the navigation; called earlier it would do nothing and the
    // reply would stay open.
    let answer = () => {}
    h0.reply('GET', '/common/type/1', () => new Promise<void>((resolve) => (answer = resolve)).then(() => ({ status: 0, data: { value: '' } })))
    await h0.go('/pages/member/customer')
    // The page opened first sits below with its own picture.
    const pictures = () => [...document.querySelectorAll('.frame img')].map((img) => img.getAttribute('src'))
    // One picture is the lower page's own, so the new card has none yet, and no .no-picture
    // element stands in for it either.
    expect(pictures()).toHaveLength(1)
    expect(document.querySelectorAll('.no-picture')).toHaveLength(0)
    answer()
    await h0.settle()
    expect(pictures()).toEqual(['https://www.torvo.example/custom.jpg', 'https://www.torvo.example/custom.jpg'])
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
    // Without this event the save would end in 保存失败, as the table of failures below shows for a
    // picture that never loaded.
    pictureLoads()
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

  it('shows nothing when the copy fails', async () => {
    const h = await open()
    h.device.setClipboard = () => Promise.reject(new Error('denied'))
    await h.tap('一键复制')
    expect(h.toasts()).toEqual([])
  })

  // The before step runs on the opened page, since the image element and h.device exist only then.
  // The full toast list is compared, so a success message ahead of the failure would fail the test
  // too.
  it.each([
    ['the picture never loaded', () => {}],
    ['the picture failed to load', () => document.querySelector('.frame img')?.dispatchEvent(new Event('error'))],
    ['the album refuses it', (h: Page) => {
      pictureLoads()
      h.device.saveImageToAlbum = () => Promise.reject(new Error('denied'))
    }],
  ])('says "保存失败", never "保存成功", when %s', async (_, before) => {
    settings()[1] = 'https://api.torvo.example/img/kefu-qr.png'
    const h = await open()
    before(h)
    await h.settle()
    await h.tapSelector('.frame')
    expect(h.toasts()).toEqual(['保存失败'])
  })
})
