/*
 * Opens the page that shows either the fans or the follows, depending on the query, and checks its
 * title, the list it asks for and the text of each row's button. Most tests work on the mock
 * server's own relations, so a follow sent by a tap changes what the next read of the list
 * returns. Fake timers are used where the 500 ms between an accepted change and the reload
 * matters; a held reply covers a second tap made in the meantime.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const FANS = '/app/userFollow/selectFans'
const FOLLOWS = '/app/userFollow/selectMyFollow'
const FOLLOW = '/app/userFollow/insert'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

const open = (query: string, before?: (h: Harness) => void) => openPage(`/my/gird/guanzhu${query}`, { store: SIGNED_IN, below: ['/peiwangame/pages/my/index'], before })

/** Name and button of every row, as the page shows them. */
const rows = (h: Harness) => h.all('.person-row').map((r) => [r.querySelector('.name')?.textContent, r.querySelector('button')?.textContent?.trim()])
/**
 * A new '1' at the end of this list is how the tests recognise a reload.
 */
const pages = (h: Harness, path: string) => h.requestsTo(path).map((r) => Object.fromEntries(r.query).page)

describe('fans and follows', () => {
  it('"我的关注" with type 2 lists the follows: one way "已关注", both ways "互相关注", and pages on them', async () => {
    const h = await open('?name=我的关注&type=2')
    expect(h.title()).toBe('我的关注')
    expect(h.requestsTo(FOLLOWS)[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    // 10001 follows 苏沐橙 (who follows back) and 黄少天.
    expect(rows(h)).toEqual([
      ['苏沐橙', '互相关注'],
      ['黄少天', '已关注'],
    ])
    // Two rows do not fill a page of 10, yet page 2 is still asked for, because the list has no
    // end.
    await h.reachBottom()
    await h.pullDown()
    expect(pages(h, FOLLOWS)).toEqual(['1', '2', '1'])
    expect(h.requestsTo(FANS)).toHaveLength(0)
  })

  it('"我的粉丝" with type 1 lists the fans: "回关" for those not followed back', async () => {
    const h = await open('?name=我的粉丝&type=1')
    expect(h.title()).toBe('我的粉丝')
    expect(h.lastQuery(FANS)).toEqual({ page: '1', limit: '10' })
    // Sorted, so the order in which the service lists the fans does not matter: one is followed
    // back, four are not.
    expect(rows(h).map(([, b]) => b).sort()).toEqual(['互相关注', '回关', '回关', '回关', '回关'])
    expect(h.requestsTo(FOLLOWS)).toHaveLength(0)
  })

  it.each([
    ['?type=1', '我的粉丝', FANS],
    ['?name=我的关注&type=3', '我的关注', FOLLOWS],
    ['?name=我的关注', '我的关注', FOLLOWS],
  ])('%s is titled "%s" and lists %s', async (query, title, path) => {
    // Only type 1 selects the fans; type 3 or no type at all falls back to the follows. Without a
    // name the title comes from the type.
    const h = await open(query)
    expect(h.title()).toBe(title)
    expect(h.requestsTo(path)).toHaveLength(1)
  })

  it.each([
    ['?type=1', 1, '互相关注', 'secondary'],
    ['?type=1', 2, '回关', 'main'],
    ['?type=2', 1, '互相关注', 'secondary'],
    ['?type=2', 2, '已关注', 'secondary'],
    ['?type=2', '2', '已关注', 'secondary'],
  ])('%s, status %j reads "%s"', async (query, status, text, kind) => {
    const path = query === '?type=1' ? FANS : FOLLOWS
    // The same row is served to either list, so the button depends on the list and the status
    // together: status 2 reads 回关 among the fans and 已关注 among the follows. The string '2' counts
    // like the number.
    const h = await open(query, (h) => h.reply('GET', path, { code: 0, data: { list: [{ userId: 20001, avatar: '', userName: '夜雨声烦', updateTime: '2026-12-20 20:15:00', status }] } }))
    const [row] = h.all('.person-row')
    expect(row.textContent).toContain('2026-12-20 20:15:00')
    expect(row.querySelector('.avatar img')?.getAttribute('src')).toMatch(/static\/logo\.png$/)
    expect(row.querySelector('button')?.textContent?.trim()).toBe(text)
    expect(row.querySelector('button')?.classList).toContain(`kind-${kind}`)
  })

  it('a tap sends the row\'s user, toasts the service\'s msg, and shows page 1 again 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('?name=我的粉丝&type=1')
    const row = h.all('.person-row').find((r) => r.textContent?.includes('夜雨声烦'))!
    row.querySelector('button')!.click()
    await h.settle()
    // The change is a GET, so the user's id travels in the query and not in a body.
    expect(h.lastQuery(FOLLOW)).toEqual({ followUserId: '20001' })
    expect(h.toasts()).toEqual(['关注成功'])
    // At 499 ms the list has been read only once; the next millisecond brings the reload.
    await h.advance(499)
    expect(pages(h, FANS)).toEqual(['1'])
    await h.advance(1)
    expect(pages(h, FANS)).toEqual(['1', '1'])
    // The new text comes from the second read of page 1, as the mock server has recorded the
    // follow.
    expect(rows(h).find(([n]) => n === '夜雨声烦')?.[1]).toBe('互相关注')
  })

  it('whatever the button reads, a tap switches the follow: "互相关注" shows the service\'s "取消关注"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('?name=我的关注&type=2')
    await h.tap('互相关注')
    expect(h.lastQuery(FOLLOW)).toEqual({ followUserId: '20005' })
    expect(h.toasts()).toEqual(['取消关注'])
    await h.advance(500)
    // The user no longer followed is gone from the list after the reload, which leaves one row.
    expect(rows(h)).toEqual([['黄少天', '已关注']])
  })

  it.each([
    ['refused', (h: Harness) => h.reply('GET', FOLLOW, { code: 500, msg: '操作失败' }), []],
    ['unanswered', (h: Harness) => h.noReply('GET', FOLLOW), ['网络异常，请稍后重试']],
  ])('a %s change shows nothing of its own and reads nothing again', async (_, fail, toasts) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('?name=我的关注&type=2')
    // Set after the list has loaded, so only the follow request fails.
    fail(h)
    await h.tap('已关注')
    // Twice the 500 ms delay, so a reload scheduled by mistake would show up in the requests.
    await h.advance(1000)
    expect(h.toasts()).toEqual(toasts)
    expect(pages(h, FOLLOWS)).toEqual(['1'])
  })

  it('a second tap while the change is on its way is ignored', async () => {
    // Keeps the first change on its way while the second tap is made.
    const gate = held({ code: 0, msg: '取消关注' })
    const h = await open('?name=我的关注&type=2', (h) => h.reply('GET', FOLLOW, gate.answer))
    await h.tap('已关注')
    await h.tap('已关注')
    expect(h.requestsTo(FOLLOW)).toHaveLength(1)
    gate.release()
    await h.settle()
    // Once the answer is in, the button works again, and the count goes from 1 to 2.
    await h.tap('已关注')
    expect(h.requestsTo(FOLLOW)).toHaveLength(2)
  })

  it('leaving within the 500 ms reads nothing more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open('?name=我的关注&type=2')
    await h.tap('已关注')
    // The page is left after the change was accepted but before its reload is due. Advancing 1000
    // ms then shows that the pending reload went with the page.
    await h.back()
    await h.advance(1000)
    expect(pages(h, FOLLOWS)).toEqual(['1'])
  })
})
