import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/harness'
import { unread } from '@mock/handlers/shell'

describe('launch', () => {
  it('requests the nine settings in order and polls unread every 5 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage('/pages/member/customer', { launch: true, store: { userId: '10001' } })
    const settings = h.requests.filter((r) => r.path.startsWith('/common/type/')).map((r) => r.path.slice(13))
    expect(settings.slice(0, 9)).toEqual(['67', '4', '145', '146', '147', '148', '149', '150', '151'])
    expect(h.requestsTo('/chat/userList')).toHaveLength(0)
    unread().userCount = 3
    await h.advance(5000)
    expect(h.requestsTo('/chat/userList')).toHaveLength(1)
    expect(h.tabBadge(4)).toBe('3')
    expect(h.store('kefuNumber')).toBe(3)
  })
})
