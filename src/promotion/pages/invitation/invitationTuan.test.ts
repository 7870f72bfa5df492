/*
 * Checks what sets the team page apart: header figures that link to the team earnings, a list
 * without tabs, and state kept while another page is on top.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

// Loading, paging, rows and contact are shared with 我的邀请 and tested there.
const TEAM = '/pages/invitation/invitationTuan'
const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const LIST = '/user/myInvitationV1'

const open = () => openPage(TEAM, { store: SIGNED_IN })

describe('我的团队', () => {
  it.each([
    ['团队人数', SIGNED_IN],
    ['累计收益（金币）', SIGNED_IN],
    ['团队人数', {}],
  ])('"%s" opens the team earnings, without a gate (store %j)', async (label, store) => {
    // The empty store is the case of a visitor who is not signed in; the tap must still lead
    // straight to the earnings page.
    const h = await openPage(TEAM, { store })
    expect(h.title()).toBe('我的团队')
    await h.tap(label)
    expect(h.route()).toBe('/pages/invitation/tuanduishouyi')
  })

  it('returning to the page shows what it had without asking again', async () => {
    const h = await open()
    const shown = h.all('.member-name').map((e) => e.textContent)
    await h.tap('团队人数')
    await h.back()
    expect(h.all('.member-name').map((e) => e.textContent)).toEqual(shown)
    // The one request is the first load, so coming back reused what was kept.
    expect(h.requestsTo(LIST)).toHaveLength(1)
  })

  it('lists the whole team without tabs: 10 of the 14 members, then the other 4', async () => {
    const h = await open()
    expect(h.all('[role="tab"]')).toHaveLength(0)
    // 14 with just 10 rows shown: the count is the total of the level, known from the first page.
    expect(h.all('.head .figure')[0].textContent?.replace(/\s+/g, '')).toBe('14团队人数')
    expect(h.all('.row')).toHaveLength(10)
    await h.reachBottom()
    expect(h.lastQuery(LIST)).toEqual({ page: '1', size: '10', id: '10001', type: '3' })
    expect(h.all('.row')).toHaveLength(14)
    expect(h.text()).toContain('没有更多数据了')
  })
})
