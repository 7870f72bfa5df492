/*
 * Exercises the complaint form of an order from typing to the request and the way back. Each test
 * opens the page over the order list, fills the two fields, taps "提交" and then looks at the
 * recorded request, the device's toasts, modals and indicator, and the page stack. The request
 * carries a JSON record as text inside its own body, so it is decoded in a second step. Tests that
 * measure the 1,000 ms before the page goes back put the clock under their control before opening
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { marketSystemMessages } from '@mock/handlers/marketOrders'
import { openPage, type Harness, type OpenOptions } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/order/complain?id=70001'
const ORDERS = '/my/order/index'
const COMPLAINT = '/app/message/insertMessage'
const BOX = '请详细描述你的问题...'
const CONTACT = '方便我们联系你 '
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const PHONE = { platform: 'android', system: 'Android 14', model: 'Pixel 8', version: '1.0.5', appId: '__UNI__T0RV0', imei: '866123045678901', runtimeVersion: '1.9.9.80627', networkType: 3 }

/** Opens the complaint over the order list; only the complaint's own indicator counts (the list raises its own). */
async function open(opts: OpenOptions = {}) {
  const h = await openPage(ROUTE, { store: SIGNED_IN, below: [ORDERS], ...opts })
  // Setting the length empties the same array in place. It has to come after opening, once the
  // list below has raised its indicator.
  h.device.loadingHistory.length = 0
  return h
}

async function fill(h: Harness, content: string, contact: string) {
  // An empty string means the field is not touched at all, so the validation cases leave it as the
  // page first drew it.
  if (content) await h.type(BOX, content)
  if (contact) await h.type(CONTACT, contact)
}

/**
 * Reads the first complaint sent, so a test must have submitted before calling it. The body is
 * already decoded, but its `content` is still JSON text and needs this second parse.
 */
const recordOf = (h: Harness) => JSON.parse(h.requestsTo(COMPLAINT)[0].body!.content as string) as Record<string, unknown>

describe('order complaint', () => {
  it('shows its two fields', async () => {
    const h = await open()
    expect(h.title()).toBe('投诉')
    expect(h.text()).toContain('QQ/邮箱')
    expect(h.valueOf(BOX)).toBe('')
    expect(h.valueOf(CONTACT)).toBe('')
  })

  // The first row leaves both fields empty and still expects the text's message, which fixes the
  // order of the checks: complaint text first, contact second.
  it.each([
    ['nothing typed', '', '', '请输入投诉内容'],
    ['only a contact', '', '12345678', '请输入投诉内容'],
    ['only the text', '陪玩中途挂机', '', '请填写QQ或邮箱'],
  ])('%s: "%s" / "%s" says %j and sends nothing', async (_, content, contact, toast) => {
    const h = await open()
    await fill(h, content, contact)
    await h.tap('提交')
    expect(h.toasts()).toEqual([toast])
    expect(h.requestsTo(COMPLAINT)).toHaveLength(0)
    // An empty history shows that the fields are checked before the indicator goes up.
    expect(h.device.loadingHistory).toEqual([])
  })

  it('sends the order, the contact as title, the device and form record as JSON text and state 9', async () => {
    // The fake clock goes in before the page opens, so the page's timers run on it. With
    // `shouldAdvanceTime` off it does not follow real time, which makes the 999 ms and 1,000 ms
    // checks exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({ system: PHONE })
    // `h.toasts()` gives texts alone, so a spy is needed to see the icon option.
    const toast = vi.spyOn(h.device, 'showToast')
    await fill(h, '陪玩中途挂机', '12345678@qq.com')
    await h.tap('提交')
    const [req] = h.requestsTo(COMPLAINT)
    expect(req.method).toBe('POST')
    expect(req.headers['content-type']).toContain('application/json')
    // Key order is compared here because the object match on the next line ignores it. The
    // record's keys are listed separately below for the same reason.
    expect(req.bodyKeys).toEqual(['ordersId', 'title', 'content', 'state'])
    expect(req.body).toMatchObject({ ordersId: '70001', title: '12345678@qq.com', state: 9 })
    const record = recordOf(h)
    expect(Object.keys(record)).toEqual(['appid', 'imei', 'p', 'md', 'app_version', 'plus_version', 'os', 'net', 'content', 'contact'])
    // Traced from `PHONE`: "Android 14" gives `p` "a" and `os` "14", and the number 3 for the
    // network becomes the text "3". The last two fields repeat what was typed.
    expect(record).toEqual({
      appid: '__UNI__T0RV0',
      imei: '866123045678901',
      p: 'a',
      md: 'Pixel 8',
      app_version: '1.0.5',
      plus_version: '1.9.9.80627',
      os: '14',
      net: '3',
      content: '陪玩中途挂机',
      contact: '12345678@qq.com',
    })
    expect(h.device.loadingHistory).toEqual(['加载中...'])
    expect(toast).toHaveBeenCalledWith('投诉成功', expect.objectContaining({ icon: 'success' }))
    expect(h.loading()).toBeNull()
    // Looks into the mock handlers' own messages, so the complaint must have been accepted and
    // stored under the signed-in user, not merely sent.
    expect(marketSystemMessages().find((m) => m.state === 9)).toMatchObject({ userId: 10001, ordersId: '70001', title: '12345678@qq.com' })
    // One millisecond short of the wait the page must still be there; the next one takes it back
    // to the list.
    await h.advance(999)
    expect(h.route()).toBe('/my/order/complain')
    await h.advance(1)
    expect(h.route()).toBe(ORDERS)
  })

  // The last two rows share the platform "web" yet differ in `p`: "Android 13" gives "a" and "Web"
  // gives "i". The system text therefore decides, and what is not Android reads "i". Values the
  // browser lacks are sent as empty strings.
  it.each([
    ['an iPhone', { platform: 'ios', system: 'iOS 17.4', model: 'iPhone15,2' }, { p: 'i', os: '17.4', md: 'iPhone15,2' }],
    ['a browser, which tells no IMEI, app id or network', { platform: 'web', system: 'Web', model: 'Linux x86_64' }, { p: 'i', imei: '', appid: '', net: '', plus_version: '' }],
    ['an Android phone named only by its system', { platform: 'web', system: 'Android 13' }, { p: 'a', os: '13' }],
  ])('on %s the record reads %j', async (_, system, expected) => {
    const h = await open({ system })
    await fill(h, '态度差', 'a@b.cn')
    await h.tap('提交')
    expect(recordOf(h)).toMatchObject(expected)
  })

  it('a refusal shows "投诉失败" with its message, after the indicator is gone, and keeps the texts', async () => {
    const h = await open()
    // The starting text differs from null, so the check below fails if the modal never opens
    // instead of passing by accident.
    let loadingAtModal: string | null = 'never shown'
    const showModal = h.device.showModal
    h.device.showModal = (opts) => {
      // Taken at the moment the modal is asked for; reading it after the tap could not tell which
      // came first.
      loadingAtModal = h.device.loadingText
      return showModal(opts)
    }
    h.reply('POST', COMPLAINT, { code: 500, msg: '投诉内容不完整' })
    await fill(h, '陪玩中途挂机', '88886666')
    await h.tap('提交')
    expect(h.modal()).toMatchObject({ title: '投诉失败', content: '投诉内容不完整', showCancel: false })
    expect(loadingAtModal).toBeNull()
    await h.answerModal('确认')
    expect(h.route()).toBe('/my/order/complain')
    expect(h.valueOf(BOX)).toBe('陪玩中途挂机')
    expect(h.valueOf(CONTACT)).toBe('88886666')
  })

  it('"提交" is ignored while the complaint is on its way', async () => {
    // The held reply keeps the request open until `release`, so the second tap falls while the
    // first complaint is still unanswered.
    const gate = held({ code: 0, msg: '提交成功' })
    const h = await open()
    h.reply('POST', COMPLAINT, gate.answer)
    await fill(h, '陪玩中途挂机', '88886666')
    await h.tap('提交')
    await h.tap('提交')
    expect(h.requestsTo(COMPLAINT)).toHaveLength(1)
    gate.release()
    await h.settle()
    expect(h.toasts()).toEqual(['投诉成功'])
  })

  it('leaving within the 1,000 ms cancels the way back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // With two pages below, a late second step back would drop the order list and leave the hub
    // alone, which the stack check would show.
    const h = await openPage(ROUTE, { store: SIGNED_IN, below: ['/peiwangame/pages/my/index', ORDERS] })
    await fill(h, '陪玩中途挂机', '88886666')
    await h.tap('提交')
    await h.back()
    await h.advance(1000)
    expect(h.stack()).toEqual(['/peiwangame/pages/my/index', ORDERS])
  })
})
