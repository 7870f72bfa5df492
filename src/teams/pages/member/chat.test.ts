/*
 * Drives the customer-service chat page through the harness and checks its requests, its socket
 * frames and the rows it draws. `open` registers the replies to /chat/save and to the history read
 * before it enters the page; tests that need a held or refused save do that set-up themselves. The
 * chatId from the save reply is what unlocks both reading and sending, so the tests look at the
 * page before and after it arrives.
 */
import type { JsonBodyType } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell/config'

const ME = { token: 'tok-12', userId: 12, userName: '小明', headImg: 'https://img.torvo.example/me.png', chatSearchKeys: '外挂' }
const CHAT = '/pages/member/chat'
const HISTORY = '/chatContent/list'

/**
 * sendType 1 is drawn as the user's own row and 2 as the service's; type 1 is text, 3 an order
 * card, 4 a goods card. `over` is spread last and shallowly, so passing `chat` replaces the whole
 * object.
 */
const row = (sendType: number, type: number, content: string, over: Record<string, unknown> = {}) => ({
  sendType,
  type,
  content,
  createTime: '2024-01-01 10:00:00',
  chat: { userHead: 'https://img.torvo.example/head.png' },
  ...over,
})

async function open(rows: unknown[] = [], chatId: unknown = 5) {
  const h = await openPage('/pages/member/customer', { store: ME })
  h.reply('POST', '/chat/save', { status: 0, data: { chatId } })
  h.reply('GET', HISTORY, { status: 0, data: rows })
  await h.go(CHAT)
  return h
}
const text = (h: Harness, i: number) => h.all('.chat-message')[i]?.textContent?.replace(/\s+/g, '') ?? ''

describe('customer-service chat', () => {
  it('opens the conversation and the socket together, then reads it with "加载中..." once the chatId comes', async () => {
    const h = await openPage('/pages/member/customer', { store: ME })
    let answer: (v: JsonBodyType) => void = () => {}
    // Holds the save reply until `answer` is called, which keeps the page with a socket but
    // without a chatId.
    h.reply('POST', '/chat/save', () => new Promise<JsonBodyType>((r) => (answer = r)))
    void h.go(CHAT)
    // The page loads lazily: wait for its first request however long that takes on a busy machine.
    await vi.waitFor(() => expect(h.requestsTo('/chat/save')).toHaveLength(1), { timeout: 5000 })
    expect(h.sockets().map((s) => s.url)).toEqual([`${appSettings.wsHost}/wss/websocket/12`])
    const save = h.requestsTo('/chat/save')[0]
    await h.settle().catch(() => undefined)
    // Compared as a string, so key order and types count too: userId is a number, storeId the
    // string "0".
    expect(save.bodyText).toBe(JSON.stringify({ userId: 12, userHead: ME.headImg, userName: '小明', storeId: '0', storeHead: 'Torvo电竞', storeName: '' }))
    expect(h.requestsTo(HISTORY)).toHaveLength(0)
    await h.type(0, 'hi')
    await h.tap('发送')
    expect(h.lastToast()).toBe('网络较差，请稍后再试')
    expect(h.sockets()[0].frames).toEqual([])

    answer({ status: 0, data: { chatId: 5 } })
    await h.settle()
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.requestsTo(HISTORY).map((r) => r.query)).toEqual([[['chatId', '5']]])
    expect(h.loading()).toBeNull()
    // Nothing is typed again: the refused send left "hi" in the box, and the frame below carries
    // it.
    await h.tap('发送')
    expect(h.sockets()[0].frames).toEqual(['{"userId":12,"content":"hi","chatId":5,"type":1,"storeId":"0","sendType":"1"}'])
  })

  it.each([
    ['a refusal', { status: -1, msg: '失败' }],
    ['no chatId', { status: 0, data: {} }],
  ])('reads nothing after %s of /chat/save, and every send says the network is poor', async (_, answer) => {
    const h = await openPage('/pages/member/customer', { store: ME })
    h.reply('POST', '/chat/save', answer)
    await h.go(CHAT)
    // With a chatId a frame triggers a history read; without one it must not, hence the zero
    // below.
    await h.socketEvent('message', 'x')
    expect(h.requestsTo(HISTORY)).toHaveLength(0)
    await h.type(0, 'hi')
    await h.tap('发送')
    expect(h.lastToast()).toBe('网络较差，请稍后再试')
  })

  it('reads at once per frame and sends banned words like any text', async () => {
    const h = await open()
    await h.socketEvent('message', '')
    // One read comes from opening and one from the frame, although its payload is empty.
    expect(h.requestsTo(HISTORY)).toHaveLength(2)
    await h.type(0, '外挂')
    await h.tap('发送')
    expect(h.sockets()[0].frames.map((f) => JSON.parse(f).content)).toEqual(['外挂'])
  })

  // Fields are taken by position: 0 picture, 1 title, 3 order number, 4 time, 5 amount. A comma in
  // the title moves everything after it up one place, so index 3 holds 88, index 4 NO1 and index 5
  // the time, which then stands after ￥. A goods card takes its price from index 2.
  it.each([
    [
      'an order card',
      row(1, 3, 'p.png,标题,88,NO1,2024-01-01 10:00:00,9.9'),
      ['你正在咨询的订单', '标题', '￥9.9', '订单编号：NO1', '创建时间：2024-01-01 10:00:00', '查看'],
    ],
    ['an order card whose title holds ","', row(1, 3, 'p.png,标,题,88,NO1,2024-01-01 10:00:00,9.9'), ['订单编号：88', '创建时间：NO1', '￥2024-01-01 10:00:00']],
    ['a goods card', row(1, 4, 'p.png,T,5,3'), ['￥5', 'T']],
    ['a goods card with missing fields', row(1, 4, 'p.png'), ['￥']],
  ])('shows %s from its fields split at ","', async (_, r, parts) => {
    const h = await open([r])
    const card = h.all('.chat-message.own .card')
    expect(card).toHaveLength(1)
    const t = card[0].textContent ?? ''
    for (const p of parts) expect(t).toContain(p)
    expect(card[0].querySelector('img')?.getAttribute('src')).toBe('p.png')
  })

  it('opens nothing from "查看"', async () => {
    const h = await open([row(1, 3, 'p.png,标题,88,NO1,2024-01-01 10:00:00,9.9')])
    await h.tap('查看')
    expect(h.route()).toBe(CHAT)
  })

  it('shows service rows on the left with the logo, no cards and no copy; user rows on the right with their picture', async () => {
    const h = await open([row(2, 3, 'p.png,T,1,NO,2024,1'), row(2, 4, 'p.png,T,5,3'), row(2, 1, '您好'), row(1, 1, '我的', { chat: { userHead: '' } }), row(1, 1, '无记录', { chat: null })])
    expect(h.all('.chat-message.other')).toHaveLength(3)
    expect(h.all('.card')).toHaveLength(0)
    expect(h.all('.chat-message.other .avatar img').map((i) => i.getAttribute('src'))).toEqual(['/static/logo.png', '/static/logo.png', '/static/logo.png'])
    // The first own row has an empty userHead and the second a null chat; both show the stored
    // headImg.
    expect(h.all('.chat-message.own .avatar img').map((i) => i.getAttribute('src'))).toEqual([ME.headImg, ME.headImg])
    h.all('.chat-message.other .bubble')[0].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.device.modals).toHaveLength(0)
    h.all('.chat-message.own .bubble')[0].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.modal()?.content).toBe('确认要复制此文字吗？')
  })

  it('keeps the oldest first and shows a run of equal labels above its top row', async () => {
    // a and b share one createTime, so 2024-1-1 stands above a and b has no label. c lies in the
    // future and gets 刚刚.
    const h = await open([row(2, 1, 'a'), row(1, 1, 'b'), row(2, 1, 'c', { createTime: '2099-01-01 10:00:00' })])
    expect(text(h, 0)).toBe('2024-1-1a')
    expect(h.all('.chat-message')[1].querySelector('.label')).toBeNull()
    expect(text(h, 2)).toMatch(/^刚刚c$/)
  })
})
