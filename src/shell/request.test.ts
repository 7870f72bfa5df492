import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { BLANK_CONFIG } from '@/test/blank'
import { openPage, type Harness } from '@/test/harness'
import { $Request, buildAddress, familyOf, type Envelope } from './request'
import { appSettings } from './config'

async function app(store: Record<string, unknown> = {}): Promise<Harness> {
  return openPage('/pages/member/customer', { store, config: BLANK_CONFIG })
}

describe('request client', () => {
  it.each([
    ['/app/common/type/116', 'companion'],
    ['/appLogin/loginApp', 'companion'],
    ['/common/type/116', 'tournament'],
    ['/chat/save', 'tournament'],
    ['/application/x', 'tournament'],
  ])('%s belongs to the %s family', (path, family) => {
    expect(familyOf(path)).toBe(family)
  })

  it('reaches each family by path, whatever the operation', async () => {
    const h = await app()
    h.reply('GET', '/app/common/type/116', { code: 0, data: { value: '邀请好友' } })
    h.reply('GET', '/common/type/116', { status: 0, data: { value: 'x' } })
    h.reply('POST', '/chat/save', { status: 0, data: { chatId: 5 } })
    const a = await $Request.getT<{ value: string }>('/app/common/type/116')
    const b = await $Request.getT('/common/type/116')
    const c = await $Request.postJsonPei('/chat/save', { userId: 1, kind: 'kefu' })
    expect(a).toEqual({ code: 0, data: { value: '邀请好友' } })
    expect(b.status).toBe(0)
    expect(c.data).toEqual({ chatId: 5 })
    const [ra, rb, rc] = [h.requestsTo('/app/common/type/116')[0], h.requestsTo('/common/type/116')[0], h.requestsTo('/chat/save')[0]]
    expect(ra.url.startsWith(appSettings.APIHOST2)).toBe(true)
    expect(rb.url.startsWith(appSettings.APIHOST + '/common')).toBe(true)
    expect(rc.url.startsWith(appSettings.APIHOST + '/chat')).toBe(true)
    expect(rc.headers['content-type']).toBe('application/json')
    expect(rc.bodyKeys).toEqual(['userId', 'kind'])
  })

  it('sends a trailing blank of a path as %20', () => {
    expect(buildAddress('/app/chat/insertChatConversation ')).toBe(appSettings.APIHOST2 + '/app/chat/insertChatConversation%20')
  })

  it('keeps caller-built Chinese and object values with & # + = intact and in order', async () => {
    const h = await app()
    h.reply('GET', '/gameTeam/list', { status: 0, data: { content: [] } })
    h.reply('POST', '/gameTeam/rename', { status: 0 })
    await $Request.getT('/gameTeam/list?name=王者 战队&page=0')
    await $Request.getT('/gameTeam/list', { z: 'a&b#c', a: '1+1=2', page: 3 })
    await $Request.postT('/gameTeam/rename', { teamName: '龙&凤#1', id: 9 })
    const [first, second] = h.requestsTo('/gameTeam/list')
    expect(first.query).toEqual([['name', '王者 战队'], ['page', '0']])
    expect(second.query).toEqual([['z', 'a&b#c'], ['a', '1+1=2'], ['page', '3']])
    const post = h.requestsTo('/gameTeam/rename')[0]
    expect(post.bodyKeys).toEqual(['teamName', 'id'])
    expect(post.body).toEqual({ teamName: '龙&凤#1', id: '9' })
  })

  it('sends the token header only while one is stored, read at send time', async () => {
    const h = await app()
    h.reply('GET', '/common/type/1', { status: 0, data: { value: 'a' } })
    await $Request.getT('/common/type/1')
    h.device.storage.set('token', 'tok-1')
    await $Request.getT('/common/type/1')
    const [before, after] = h.requestsTo('/common/type/1')
    expect(before.headers.token).toBeUndefined()
    expect(after.headers.token).toBe('tok-1')
  })

  it('hands a status 0 reply without data back unchanged', async () => {
    const h = await app()
    h.reply('GET', '/gameAccount/findAccount', { status: 0, msg: '成功' })
    const reply: Envelope = await $Request.getT('/gameAccount/findAccount?userId=1')
    expect(reply).toEqual({ status: 0, msg: '成功' })
  })

  it.each([
    ['no reply', (h: Harness) => h.noReply('GET', '/common/type/9')],
    ['an undecodable body', () => server.use(http.get(appSettings.APIHOST + '/common/type/9', () => HttpResponse.text('<html>oops')))],
  ])('after %s runs no continuation, hides the indicator and says so', async (_, script) => {
    const h = await app()
    script(h)
    let ran = false
    let failed = false
    h.device.showLoading('加载中...')
    void $Request.getT('/common/type/9', undefined, { onFail: () => (failed = true) }).then(() => (ran = true))
    await h.settle()
    expect(ran).toBe(false)
    expect(failed).toBe(true)
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
  })
})
