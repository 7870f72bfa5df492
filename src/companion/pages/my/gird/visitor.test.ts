/*
 * Drives the visitor list page through the page harness, reading rendered rows, toasts and the
 * requests that went out. Both tests open it signed in as user 10001; the first swaps in its own
 * reply, and the second loads the whole list before deleting a visit.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

describe('visitors', () => {
  it('lists who looked at the user\'s offers: picture, name, and when, "访问了你"', async () => {
    const h = await openPage('/my/gird/visitor', { store: { token: 'tok-10001', userId: 10001 } })
    expect(h.title()).toBe('最近访客')
    // The stand-in's 23 visits, ten to a page.
    expect(h.all('.person-row')).toHaveLength(10)
    const [first] = h.all('.person-row')
    expect(first.querySelector('.name')?.textContent).toBe('夜雨声烦')
    expect(first.querySelector('.line')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 访问了你$/)
    // A visit without a picture shows the logo.
    h.reply('GET', '/app/userBrowse/myVisitor', { code: 0, data: { list: [{ id: 1, avatar: '', userName: '包子入侵', updateTime: '2026-12-20 20:15:00' }] } })
    // The new reply is set after the first load, so it takes a fresh read to bring it on screen.
    await h.pullDown()
    expect(h.all('.person-row .avatar img')[0].getAttribute('src')).toMatch(/static\/logo\.png$/)
    expect(h.all('.person-row .line')[0].textContent).toBe('2026-12-20 20:15:00 访问了你')
  })

  it('a deletion through the stand-in leaves the visit out of page 1', async () => {
    const h = await openPage('/my/gird/visitor', { store: { token: 'tok-10001', userId: 10001 } })
    // Ten rows are there from opening, so two reaches give 20 and then 23.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.all('.person-row')).toHaveLength(23)
    h.all('.person-row')[0].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    await h.answerModal('确定')
    expect(h.toasts()).toEqual(['删除成功！'])
    expect(h.requestsTo('/app/userBrowse/deleteMyVisitor')[0].body).toEqual({ id: '5001' })
    // Ten rows instead of 22 mean that the list went back to page 1 after the deletion.
    expect(h.all('.person-row')).toHaveLength(10)
    expect(h.all('.person-row .name').map((e) => e.textContent)[0]).toBe('一叶之秋')
  })
})
