/*
 * Exercises the request client from address building to the decoded reply. Cases about addresses
 * call the pure helpers directly; the others open a page for its harness, script a reply or a
 * failure for a path, call `$Request` themselves and then inspect the recorded requests, toasts
 * and loading indicator. Replies have to be scripted before the call that needs them. The time of
 * the last network toast is module state in the client, shared by the calls made here.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { BLANK_CONFIG } from '@/test/blank'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { $Request, buildAddress, familyOf, pathOf, type Envelope } from './request'
import { appSettings } from './config'

async function app(store: StoreContents = {}): Promise<Harness> {
  return openPage('/pages/member/customer', { store, config: BLANK_CONFIG })
}

describe('request client', () => {
  // The prefix test includes the closing slash: "/application/x" begins with "/app" but not with
  // "/app/", so it stays with the tournament service.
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
    // The operation names are crossed on purpose: `getT` reaches the companion host and
    // `postJsonPei` the tournament host, because the path alone picks the host.
    const a = await $Request.getT<{ value: string }>('/app/common/type/116')
    const b = await $Request.getT('/common/type/116')
    const c = await $Request.postJsonPei('/chat/save', { userId: 1, kind: 'kefu' })
    expect(a).toEqual({ code: 0, data: { value: '邀请好友' } })
    expect(b?.status).toBe(0)
    expect(c?.data).toEqual({ chatId: 5 })
    const [ra, rb, rc] = [h.requestsTo('/app/common/type/116')[0], h.requestsTo('/common/type/116')[0], h.requestsTo('/chat/save')[0]]
    expect(ra.url.startsWith(appSettings.APIHOST2)).toBe(true)
    expect(rb.url.startsWith(appSettings.APIHOST + '/common')).toBe(true)
    expect(rc.url.startsWith(appSettings.APIHOST + '/chat')).toBe(true)
    expect(rc.headers['content-type']).toBe('application/json')
    expect(rc.bodyKeys).toEqual(['userId', 'kind'])
  })

  // The blank is part of the path; trimming it would address a different one.
  it('sends a trailing blank of a path as %20', () => {
    expect(buildAddress('/app/chat/insertChatConversation ')).toBe(appSettings.APIHOST2 + '/app/chat/insertChatConversation%20')
  })

  it('keeps caller-built Chinese and object values with & # + = intact and in order', async () => {
    const h = await app()
    h.reply('GET', '/gameTeam/list', { status: 0, data: { content: [] } })
    h.reply('POST', '/gameTeam/rename', { status: 0 })
    // A query written into the path is cut at "&" before its values are encoded, so a value that
    // itself holds "&" has to go through the parameter object, as in the next call.
    await $Request.getT('/gameTeam/list?name=王者 战队&page=0')
    await $Request.getT('/gameTeam/list', { z: 'a&b#c', a: '1+1=2', page: 3 })
    await $Request.postT('/gameTeam/rename', { teamName: '龙&凤#1', id: 9 })
    const [first, second] = h.requestsTo('/gameTeam/list')
    expect(first.query).toEqual([['name', '王者 战队'], ['page', '0']])
    // The keys are deliberately not alphabetical, so sorting them would fail here. The "+" has to
    // travel escaped, since query decoding reads a bare one as a blank.
    expect(second.query).toEqual([['z', 'a&b#c'], ['a', '1+1=2'], ['page', '3']])
    const post = h.requestsTo('/gameTeam/rename')[0]
    expect(post.bodyKeys).toEqual(['teamName', 'id'])
    // Form fields carry text, so the number 9 arrives as "9".
    expect(post.body).toEqual({ teamName: '龙&凤#1', id: '9' })
  })

  it('sends the token header only while one is stored, read at send time', async () => {
    const h = await app()
    h.reply('GET', '/common/type/1', { status: 0, data: { value: 'a' } })
    await $Request.getT('/common/type/1')
    // Written straight to the device between two identical calls: a token cached by the client
    // would leave the second one without its header.
    h.device.storage.set('token', 'tok-1')
    await $Request.getT('/common/type/1')
    const [before, after] = h.requestsTo('/common/type/1')
    expect(before.headers.token).toBeUndefined()
    expect(after.headers.token).toBe('tok-1')
  })

  // Missing `data` does not make a reply a failure; null is kept for a request that fails or a
  // body that is not a JSON object.
  it('hands a status 0 reply without data back unchanged', async () => {
    const h = await app()
    h.reply('GET', '/gameAccount/findAccount', { status: 0, msg: '成功' })
    const reply: Envelope | null = await $Request.getT('/gameAccount/findAccount', { userId: 1 })
    expect(reply).toEqual({ status: 0, msg: '成功' })
  })

  // The two rows fail at different steps: the first while the request is sent, the second when
  // `JSON.parse` throws on a body that did arrive. Both must end the same way for the caller.
  it.each([
    ['no reply', (h: Harness) => h.noReply('GET', '/common/type/9')],
    ['an undecodable body', () => server.use(http.get(appSettings.APIHOST + '/common/type/9', () => HttpResponse.text('<html>oops')))],
  ])('after %s ends with null, hides the indicator and says so', async (_, script) => {
    const h = await app()
    script(h)
    // Raised by hand, since finding no indicator afterwards would prove nothing if none had been
    // shown.
    h.device.showLoading('加载中...')
    const reply = await $Request.getT('/common/type/9')
    expect(reply).toBeNull()
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
  })

  it('a quiet request without a reply says nothing and leaves the page its indicator', async () => {
    const h = await app()
    h.noReply('GET', '/chat/userList')
    const before = h.toasts().length
    h.device.showLoading('加载中...')
    expect(await $Request.getT('/chat/userList', { userId: 1 }, { quiet: true })).toBeNull()
    expect(h.loading()).toBe('加载中...')
    expect(h.toasts()).toHaveLength(before)
  })

  it('a burst of failures shows one network toast', async () => {
    const h = await app()
    h.noReply('GET', '/common/type/9')
    const before = h.toasts().length
    // The five calls fail together, well inside the 1500 ms window: the first failure records its
    // time and shows the toast, and the other four find the window still open and stay silent.
    await Promise.all(Array.from({ length: 5 }, () => $Request.getT('/common/type/9')))
    expect(h.toasts().slice(before)).toEqual(['网络异常，请稍后重试'])
  })

  it('sends values of a POST in the query when the service reads them there', async () => {
    const h = await app()
    h.reply('POST', '/app/updatePhone', { code: 0 })
    await $Request.postT('/app/updatePhone', undefined, { query: { msg: '1&2', phone: '138 0', userId: 7 } })
    const r = h.requestsTo('/app/updatePhone')[0]
    expect(r.query).toEqual([['msg', '1&2'], ['phone', '138 0'], ['userId', '7']])
  })

  it('keeps a value segment of a path one segment', () => {
    // `buildAddress` must not encode the segment a second time: it escapes a "%" only when two hex
    // digits do not follow, so "%2F" stays and does not become "%252F". With "?" already escaped,
    // no query is split off either.
    expect(buildAddress(pathOf('/msg/sendMsg', '1/2?x=#', 'register'))).toBe(appSettings.APIHOST + '/msg/sendMsg/1%2F2%3Fx%3D%23/register')
    expect(buildAddress(pathOf('/common/type', 116))).toBe(appSettings.APIHOST + '/common/type/116')
  })
})
