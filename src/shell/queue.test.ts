/*
 * Checks the local store utility against a fake device whose storage the cases seed, write and
 * read. Cases that touch the store install their own device first, with the seed as its starting
 * contents; the word splitter and the public site address need none. Some cases go through
 * `$queue` alone, others compare it with the device's storage directly.
 */
import { describe, expect, it } from 'vitest'
import { installFakeDevice } from '@/test/harness'
import { $queue, bannedWords } from './queue'
import { appSettings } from './config'

describe('store utility', () => {
  it('reads values back with their type and a missing key as empty', () => {
    installFakeDevice()
    // Zero tests false, so a read that defaulted with `||` would turn this stored value into "".
    $queue.setData('kefuNumber', 0)
    $queue.setData('updated', { completed: false, packgePath: '_doc/1' })
    expect($queue.getData('kefuNumber')).toBe(0)
    expect($queue.getData('updated')).toEqual({ completed: false, packgePath: '_doc/1' })
    expect($queue.getData('token')).toBe('')
  })

  it('is one store with direct reads, both ways', () => {
    const device = installFakeDevice()
    $queue.setData('userId', 10001)
    expect(device.storage.get('userId')).toBe(10001)
    device.storage.set('updated', { completed: true, packgePath: 'p' })
    expect($queue.getData('updated')).toEqual({ completed: true, packgePath: 'p' })
  })

  it.each(['logout', 'loginClear'] as const)('%s removes the six sign-in keys and keeps the rest', (op) => {
    installFakeDevice({ userId: 1, phone: '138', token: 't', userName: 'u', openid: 'o', headImg: 'h', member: 2, memberRate: 0.9, nickName: 'n', kefuNumber: 3 })
    $queue[op]()
    for (const k of ['userId', 'phone', 'token', 'userName', 'openid', 'headImg'] as const) expect($queue.getData(k), k).toBeFalsy()
    expect($queue.getData('member')).toBe(2)
    expect($queue.getData('nickName')).toBe('n')
    expect($queue.getData('kefuNumber')).toBe(3)
  })

  // The trailing comma must not yield an empty word: `indexOf('')` is 0, which would refuse any
  // text. In the third row "|" and the blank split the list, and 脚本 is found at 2.
  it.each([
    ['外挂,代练，', '你开外挂了吧', true],
    ['外挂,代练，', '一起上分', false],
    ['外挂|脚本 辱骂', '别用脚本', true],
    ['', '外挂', false],
  ])('banned words %j in %j refused: %s', (list, text, refused) => {
    installFakeDevice(list ? { chatSearchKeys: list } : {})
    expect($queue.getChatSearchKeys(text) !== -1).toBe(refused)
  })

  it('ignores empty words of the list', () => {
    // Each run of separators splits once; the blank after "c" leaves an empty last piece, which
    // the filter drops.
    expect(bannedWords('a,,b， |c ')).toEqual(['a', 'b', 'c'])
  })

  it.each([
    [{ relationId: '662831', relation: '111' }, '662831'],
    [{ relation: '111' }, '111'],
    [{}, ''],
  ])('invitation code from %j is %j', (store, code) => {
    installFakeDevice(store)
    expect($queue.getInvitation()).toBe(code)
  })

  it('gives the public site without a trailing slash for invitation links', () => {
    expect($queue.publicYuMing()).toBe(appSettings.publicSite)
    expect($queue.publicYuMing().endsWith('/')).toBe(false)
  })
})
