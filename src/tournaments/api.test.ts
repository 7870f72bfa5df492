/*
 * Checks that service calls send their arguments unaltered, under the expected method, path and
 * parameter order. A table pairs calls with the requests they should produce, and one parametrised
 * test runs its rows: open a page, register a reply, send, then compare what the harness recorded.
 * A separate test covers a setting id that travels in the path.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { BLANK_CONFIG } from '@/test/blank'
import { findUser } from '@/shell/user'
import { readSetting } from '@/shell/settings'
import { login, register, selectUserById, updateClientId, updatePhone, findAgreement as agreement } from '@/shell/account'
import * as api from './api'

// Values that break a query joined by hand: separators, escapes, blanks, Chinese, and a signed
// picture address that carries a query of its own.
const AWK = 'a&b=c#d%e+f g王者'
/**
 * Joined raw, this value would lose everything from `&Signature` on to a second parameter. Its
 * `%2B` must also survive as written: one decoding too many would turn `a%2Bb` into `a+b`.
 */
const SIGNED = 'https://oss.example/a.png?Expires=1&Signature=a%2Bb'
/**
 * Joined raw, `id=5&state=9` would read as two parameters; the rows expect one pair holding the
 * whole string.
 */
const FROM_ADDRESS = '5&state=9'

/**
 * `send` is a function so that nothing goes out before the page and reply exist. `query` lists
 * pairs, which makes order and repeats count, and holds text: a status of 2 is expected as '2'.
 */
type Case = [name: string, send: () => Promise<unknown>, method: 'GET' | 'POST', path: string, query: [string, string][], body?: Record<string, unknown>]

const cases: Case[] = [
  ['result form 1', () => api.reportOneVOne(AWK, SIGNED, 2), 'GET', '/gameApply/settleV1', [['id', AWK], ['settleImg', SIGNED], ['status', '2']]],
  [
    'result form 2',
    () => api.reportMatch({ id: AWK, settleImg: SIGNED, victory: 1, killNumber: '3+', deathNumber: '1', assistsNumber: '2 ' }),
    'POST',
    '/gameApply/submitGameRecord',
    [['id', AWK], ['settleImg', SIGNED], ['victory', '1'], ['killNumber', '3+'], ['deathNumber', '1'], ['assistsNumber', '2 ']],
  ],
  [
    'result form 3',
    () => api.reportTeamMatch(AWK, SIGNED, 2, AWK),
    'POST',
    '/gameEvent/submitGameTeamRecord',
    [['gameEventId', AWK], ['settleImg', SIGNED], ['victory', '2'], ['userId', AWK]],
  ],
  ['screenshot replacement', () => api.replaceResultShot(FROM_ADDRESS, SIGNED), 'GET', '/gameApply/settle', [['id', FROM_ADDRESS], ['settleImg', SIGNED]]],
  ['room end', () => api.endRoom(AWK, SIGNED, 1), 'GET', '/gameEvent/endEventV1', [['id', AWK], ['settleImg', SIGNED], ['status', '1']]],
  ['room screenshot', () => api.replaceRoomShot(AWK, SIGNED), 'GET', '/gameEvent/endEvent', [['id', AWK], ['settleImg', SIGNED]]],
  ['room link', () => api.setRoomUrl(AWK, SIGNED), 'GET', '/gameEvent/setRoomUrl', [['id', AWK], ['roomUrl', SIGNED]]],
  ['event', () => api.findEvent(FROM_ADDRESS, AWK), 'GET', '/gameEvent/find', [['id', FROM_ADDRESS], ['userId', AWK]]],
  ['hero search', () => api.heroPage(0, 15, '1', AWK), 'GET', '/gameHero/selectGameHeroPage', [['page', '0'], ['size', '15'], ['userId', '1'], ['heroName', AWK]]],
  ['agreement', () => api.findAgreement(FROM_ADDRESS), 'GET', '/agreement/find', [['id', FROM_ADDRESS]]],
  ['agreement (shell)', () => agreement(FROM_ADDRESS), 'GET', '/agreement/find', [['id', FROM_ADDRESS]]],
  ['user record', () => findUser(FROM_ADDRESS), 'GET', '/user/find', [['id', FROM_ADDRESS]]],
  ['sign-in', () => login(AWK, '13800000000', ''), 'GET', '/user/login', [['password', AWK], ['loginName', '13800000000'], ['openId', '']]],
  [
    'registration',
    () => register(AWK, { userName: AWK, password: 'p', phone: '1', openId: '', invitation: AWK, platform: 'h5' }),
    'POST',
    '/user/register',
    [['msg', AWK]],
    { userName: AWK, password: 'p', phone: '1', openId: '', invitation: AWK, platform: 'h5' },
  ],
  ['phone rebind', () => updatePhone(AWK, '138 0', FROM_ADDRESS), 'POST', '/app/updatePhone', [['msg', AWK], ['phone', '138 0'], ['userId', FROM_ADDRESS]]],
  ['push id', () => updateClientId(AWK, 7), 'POST', '/appLogin/updateClientId', [['clientId', AWK], ['userId', '7']]],
  ['WeChat user', () => selectUserById(FROM_ADDRESS), 'POST', '/app/selectUserById', [['userId', FROM_ADDRESS]]],
  ['banner page', () => api.bannerPage(5, 3), 'GET', '/banner/selectBannerList', [['page', '0'], ['size', '5'], ['bannerType', '3']]],
]

describe('service calls carry every value whole, in order', () => {
  it.each(cases)('%s', async (_, send, method, path, query, body) => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    h.reply(method, path, { status: 0, code: 0 })
    await send()
    // Takes the first request to the path; with none recorded, `req` is undefined and the next
    // line throws, failing the row.
    const [req] = h.requestsTo(path)
    expect(req.method).toBe(method)
    expect(req.query).toEqual(query)
    // Rows without a `body` leave the request's body unchecked.
    if (body) {
      expect(req.body).toEqual(body)
      // `toEqual` ignores key order in objects, so the keys are compared as an array: `password`
      // sent before `userName` would pass the line above and fail here.
      expect(req.bodyKeys).toEqual(Object.keys(body))
    }
  })

  it('puts a setting id in the path as one segment', async () => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    // The reply is registered with 116 as the last path segment, and the expected result is the
    // bare `data.value`, not the envelope.
    h.reply('GET', '/common/type/116', { status: 0, data: { value: '邀请' } })
    expect(await readSetting(116)).toBe('邀请')
  })
})
