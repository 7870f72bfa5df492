/*
 * Checks how account records are shown, read, copied into the store and sent back. The display
 * helpers run on plain tables. The refresh tests open a page with a preset store, register an
 * answer for `/user/find`, call `refreshUser` directly and then look at the store, requests,
 * modal, toasts and route. `refreshUser` does not wait for the modals and navigations it starts,
 * so tests of those call `h.settle()` before looking.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { FROM_ADDRESS, itCarriesEveryValue } from '@/test/calls'
import { avatarOf, findUser, refreshUser, shownAvatar, shownName, updateUser, type CopiedKey, type RefreshOptions } from './user'

describe('shown name', () => {
  // The nickname stands in for a null or missing `userName`, not for an empty one. With `{
  // userName: '', nickName: 'Bob' }` the chosen name is '', which is falsy, so the guest text 游客
  // comes out instead of Bob.
  it.each([
    ['the user name', { userName: '风清扬', nickName: '清扬' }, '风清扬'],
    ['the nickname for a null name', { userName: null, nickName: 'Bob' }, 'Bob'],
    ['the nickname for a missing name', { nickName: 'Bob' }, 'Bob'],
    ['游客 when both are empty', { userName: null, nickName: '' }, '游客'],
    ['游客 for an empty name (not the nickname)', { userName: '', nickName: 'Bob' }, '游客'],
    ['游客 without a record', null, '游客'],
  ])('shows %s', (_, user, shown) => {
    expect(shownName(user)).toBe(shown)
  })
})

describe('shown avatar', () => {
  // Null and undefined fail the string test in `shownAvatar`, the text "undefined" is refused by
  // name, and '' passes both but is replaced inside `avatarOf`. These are separate conditions, so
  // each keeps its own row.
  it.each([
    ['https://api.torvo.example/img/a.png', 'https://api.torvo.example/img/a.png'],
    ['', '/static/logo.png'],
    ['undefined', '/static/logo.png'],
    [null, '/static/logo.png'],
    [undefined, '/static/logo.png'],
  ])('%j shows %s', (headImg, shown) => {
    expect(shownAvatar(headImg)).toBe(shown)
  })

  // A record's address is shown as it is; only the stored one can hold the text "undefined".
  it.each([
    ['undefined', 'undefined'],
    ['', '/static/logo.png'],
    [null, '/static/logo.png'],
  ])('a row with %j shows %s', (headImg, shown) => {
    expect(avatarOf(headImg)).toBe(shown)
  })
})

describe('user calls carry every value whole, in order', () => {
  // A row holds a label, the call, the method, the path and the expected query pairs. The same
  // constant is the argument and the expected `id`, so a changed character would show.
  itCarriesEveryValue([['user record', () => findUser(FROM_ADDRESS), 'GET', '/user/find', [['id', FROM_ADDRESS]]]])
})

/**
 * `member: 2` is the baseline of the failure tests: a refused read must leave it at 2. `token` and
 * `userId` tell whether the sign-in was ended.
 */
const signedIn = { token: 'tok-10001', userId: '10001', userName: '风清扬', phone: '13812345678', openid: 'o1', headImg: 'h.png', member: 2 }

describe('user-record refresh', () => {
  it('copies the chosen keys as they come (null too), never the password, and renames fields', async () => {
    const h = await openPage('/pages/member/mimi', { store: { userId: '10001' } })
    // The null name must be stored as null rather than skipped, and the record's `openId` goes to
    // the store key `openid`, which is why that key is given as a pair.
    h.reply('GET', '/user/find', { status: 0, data: { userId: 10001, userName: null, nickName: 'Bob', password: 'secret', openId: 'wx-1', member: 3, headImg: '' } })
    const keys: CopiedKey[] = ['userName', 'nickName', 'member', ['openid', 'openId']]
    // The type refuses these; a list put together at run time is still kept from the password.
    const password = ['password', ['pw', 'password']] as unknown as CopiedKey[]
    const r = await refreshUser({ keys: keys.concat(password), failure: { kind: 'none' } })
    expect(r.ok).toBe(true)
    expect(h.lastQuery('/user/find')).toEqual({ id: '10001' })
    expect(h.store('userName')).toBeNull()
    expect(h.store('nickName')).toBe('Bob')
    expect(h.store('member')).toBe(3)
    expect(h.store('openid')).toBe('wx-1')
    expect(h.device.storage.keys()).not.toContain('password')
    expect(h.device.storage.keys()).not.toContain('pw')
  })

  it('writes optional keys only when set and whole numbers where asked', async () => {
    // The old `image_url` lets a skipped write be told from a written empty text.
    const h = await openPage('/pages/member/mimi', { store: { userId: '10001', image_url: 'old.png' } })
    h.reply('GET', '/user/find', { status: 0, data: { userId: 10001, image_url: '', isInvitation: '1', gender: '2.0' } })
    // "ifSet" passes over the empty `image_url` but writes '1' unconverted. "whole" turns '2.0'
    // into the number 2 by way of `wholeNumber`.
    await refreshUser({ keys: [['image_url', 'image_url', 'ifSet'], ['isInvitation', 'isInvitation', 'ifSet'], ['gender', 'gender', 'whole']], failure: { kind: 'none' } })
    expect(h.store('image_url')).toBe('old.png')
    expect(h.store('isInvitation')).toBe('1')
    expect(h.store('gender')).toBe(2)
  })

  it('skips the read without a stored userId unless told to read anyway', async () => {
    const h = await openPage('/pages/member/mimi')
    // Without an id the function returns before the request, so the failure branch does not run
    // either, although "reauth" was asked for.
    expect((await refreshUser({ failure: { kind: 'reauth' } })).ok).toBe(false)
    expect(h.requestsTo('/user/find')).toHaveLength(0)
    h.reply('GET', '/user/find', { status: -1, msg: '用户不存在' })
    await refreshUser({ failure: { kind: 'reauth' }, always: true })
    await h.settle()
    // The count covers both calls: the first sent nothing, the one with `always` sent this
    // request.
    expect(h.requestsTo('/user/find')).toHaveLength(1)
    expect(h.modal()?.title).toBe('用户信息提示')
  })

  it('reads the id it is given instead of the stored one', async () => {
    const h = await openPage('/pages/member/mimi', { store: { userId: '10001' } })
    // A given `id` wins over the stored 10001. It is passed as a number and read back from the
    // query as text.
    await refreshUser({ id: 10002, failure: { kind: 'none' } })
    expect(h.lastQuery('/user/find')).toEqual({ id: '10002' })
  })

  // The label, the failure kind, the reply status and what must follow. A missing `modal` or
  // `toast` means none may appear, while a missing `route` leaves the route unchecked.
  type Case = [string, RefreshOptions['failure'], number, { modal?: [string, string]; toast?: string; route?: string; signedOut: boolean }]
  it.each<Case>([
    ['(a) ends the sign-in', { kind: 'logout' }, -1, { signedOut: true }],
    ['(a) ends the sign-in with the modal 登录失败', { kind: 'logout', modal: '登录失败' }, -1, { modal: ['登录失败', '账号异常'], signedOut: true }],
    ['(a) ends the sign-in with the modal 未知错误', { kind: 'logout', modal: '未知错误' }, -1, { modal: ['未知错误', '账号异常'], signedOut: true }],
    ['(b) asks to sign in again and keeps the keys', { kind: 'reauth' }, -1, { modal: ['用户信息提示', '本地用户信息失效需要重新授权登录'], signedOut: false }],
    ['(c) -102 toasts and opens the landing page', { kind: 'balance' }, -102, { toast: '账号异常', route: '/pages/public/login', signedOut: false }],
    ['(c) another status only toasts', { kind: 'balance' }, -1, { toast: '账号异常', route: '/pages/member/mimi', signedOut: false }],
    ['(d) does nothing', { kind: 'none' }, -1, { route: '/pages/member/mimi', signedOut: false }],
  ])('%s', async (_, failure, status, want) => {
    const h = await openPage('/pages/member/mimi', { store: signedIn })
    h.reply('GET', '/user/find', { status, msg: '账号异常' })
    const r = await refreshUser({ keys: ['member'], failure })
    await h.settle()
    expect(r.ok).toBe(false)
    // Copying needs status 0 and data, so the requested `member` keeps its old value. This holds
    // for the logout rows too: ending the sign-in blanks `token` and `userId` but leaves `member`.
    expect(h.store('member')).toBe(2)
    expect(h.store('token')).toBe(want.signedOut ? '' : 'tok-10001')
    expect(h.store('userId')).toBe(want.signedOut ? '' : '10001')
    const modal = h.modal()
    expect(modal ? [modal.title, modal.content] : undefined).toEqual(want.modal)
    if (modal) expect(modal.showCancel).toBe(false)
    expect(h.toasts()).toEqual(want.toast ? [want.toast] : [])
    if (want.route) expect(h.route()).toBe(want.route)
  })

  it('(b) opens the phone sign-in page only after the modal button', async () => {
    const h = await openPage('/pages/member/mimi', { store: signedIn })
    h.reply('GET', '/user/find', { status: -1, msg: '' })
    await refreshUser({ failure: { kind: 'reauth' } })
    await h.settle()
    // `refreshUser` has already returned here, with the modal still open. The navigation hangs on
    // the modal's promise, so nothing moves until the button is answered.
    expect(h.route()).toBe('/pages/member/mimi')
    await h.answerModal('确认')
    // The sign-in page is pushed on top, so the page that asked stays underneath it.
    expect(h.stack()).toEqual(['/pages/member/mimi', '/pages/public/loginphone'])
    expect(h.store('token')).toBe('tok-10001')
  })

  it('hides the loading indicator on either reply when asked', async () => {
    const h = await openPage('/pages/member/mimi', { store: signedIn })
    // The indicator is raised by hand because `refreshUser` shows none itself. It hides it before
    // testing the status, so a refusal clears it as well.
    h.device.showLoading('注册中...')
    h.reply('GET', '/user/find', { status: -1, msg: 'x' })
    await refreshUser({ failure: { kind: 'none' }, hideLoading: true })
    expect(h.loading()).toBeNull()
  })

  it('leaves the values of the reply that arrived last', async () => {
    const h = await openPage('/pages/member/mimi', { store: signedIn })
    let n = 0
    h.reply('GET', '/user/find', async () => {
      // The number is taken before the wait. Reading `n` after the 30 ms would give 2 for both
      // reads, and the two replies could not be told apart.
      const mine = ++n
      // The first read answers after the second.
      if (mine === 1) await new Promise((r) => setTimeout(r, 30))
      return { status: 0, data: { userId: 10001, member: mine } }
    })
    // Both reads start before either is awaited. The second reply writes 2 at once, the first
    // writes 1 about 30 ms later, so the store ends at 1: arrival decides, not the order of
    // sending.
    await Promise.all([refreshUser({ keys: ['member'], failure: { kind: 'none' } }), refreshUser({ keys: ['member'], failure: { kind: 'none' } })])
    expect(h.store('member')).toBe(1)
  })
})

describe('user update', () => {
  it('sends userId and only the changed fields, never the password or balances', async () => {
    const h = await openPage('/pages/member/mimi', { store: signedIn })
    // The cast to `object` hides the extra fields from the type check, so the run-time filter in
    // `updateUser` has to drop them. The remaining keys keep the caller's order.
    await updateUser({ userId: '10001', userName: '独孤求败', realName: '张三', weChatId: 'wx', ...({ password: 'p', money: 9, jiFen: 9, createTime: 't' } as object) })
    expect(h.requestsTo('/user/update')[0].bodyKeys).toEqual(['userId', 'userName', 'realName', 'weChatId'])
  })
})
