/*
 * Opens a conversation from an order page and checks the request sent, the returned boolean and
 * the route that follows. Three cases script the service's reply; the last one leaves it to the
 * mock server.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { appSettings } from '@/shell'
import { openRuntime, sent } from '@/test/harness'
import { openConversation } from './conversation'

const ME = 10001
const OWNER = 20005
/**
 * The trailing %20 is part of the requested path, so the handler and the lookup in `sent` both
 * need it.
 */
const PATH = '/app/chat/insertChatConversation%20'

describe('opening a conversation', () => {
  it.each([
    ['the user opened it', { code: 0, data: { chatConversationId: 9, userId: ME, focusedUserId: OWNER } }, { chatConversationId: '9', byUserId: String(OWNER) }],
    ['the owner opened it earlier', { code: 0, data: { chatConversationId: 4, userId: OWNER, focusedUserId: ME } }, { chatConversationId: '4', byUserId: String(OWNER) }],
    ['refused', { code: 1, msg: '对方已拉黑' }, null],
  ])('%s', async (_, reply, query) => {
    server.use(http.post(appSettings.APIHOST2 + PATH, () => HttpResponse.json(reply)))
    const rt = await openRuntime('/peiwangame/pages/index/game/order?id=7', { store: { token: 'tok-10001', userId: ME } })
    const opened = await openConversation(OWNER)
    await rt.settle()
    const req = sent.find((r) => r.url.endsWith(PATH))
    expect(req?.method).toBe('POST')
    // Compared as text, so the order of the keys counts as well.
    expect(req?.bodyText).toBe(JSON.stringify({ userId: ME, focusedUserId: OWNER }))
    // Both accepted cases lead to user 20005: once as focusedUserId, because the user opened the
    // conversation, and once as userId, because the owner did.
    expect(opened).toBe(query !== null)
    if (query) {
      expect(rt.route()).toBe('/peiwangame/pages/msg/im')
      expect(rt.query()).toEqual(query)
    } else expect(rt.route()).toBe('/peiwangame/pages/index/game/order')
  })

  it('reaches the stand-in, which keeps one conversation per pair', async () => {
    const rt = await openRuntime('/peiwangame/pages/index/game/order?id=1', { store: { token: 'tok-10001', userId: ME } })
    expect(await openConversation(20001)).toBe(true)
    await rt.settle()
    expect(rt.query()).toEqual({ chatConversationId: '1', byUserId: '20001' })
  })
})
