/*
 * Checks the member list page: its single read, the rows with their captain and member marks, and
 * that coming back from another page reads nothing more.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const PAGE = '/gameTeam/selectGameTeamDetailsPage'

describe('team member list', () => {
  it('asks the first 100 members once and lists them in service order with their marks', async () => {
    const h = await openPage('/pages/zhandui/personList?teamId=3')
    h.reply('GET', PAGE, {
      status: 0,
      data: { content: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ userId: n, userName: `m${n}`, headImg: n === 2 ? 'https://api.torvo.example/img/a.png' : '', isTeam: n === 1 ? 1 : '0' })) },
    })
    await h.go('/pages/zhandui/personList?teamId=3')
    // `openPage` has already sent request 0 before the reply was scripted, so this visit's request
    // has index 1 and the count at the end stays at 2.
    expect(h.requestsTo(PAGE)[1].query).toEqual([
      ['page', '0'],
      ['size', '100'],
      ['teamId', '3'],
    ])
    expect(h.all('.member').map((m) => m.textContent!.replace(/\s+/g, ''))).toEqual(['m1队长', 'm2队员', 'm3队员', 'm4队员', 'm5队员', 'm6队员', 'm7队员'])
    await h.go('/pages/member/customer')
    await h.back()
    expect(h.requestsTo(PAGE)).toHaveLength(2)
  })
})
