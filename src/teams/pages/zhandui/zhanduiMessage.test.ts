/*
 * Covers the message list with its tabs for join applications and team invitations, which show the
 * same kind of row. The page reads 15 rows at a time for the stored user, reads the selected tab
 * again when it comes back into view, and opens a row on the review page. The first read happens
 * inside `openPage`, before the replies of `messages` are in place, so tests tap a tab to get the
 * scripted rows.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const SIGNED_IN = { token: 'tok-12', userId: 12 }
const APPLIES = '/gameTeam/selectApplyGameTeamList'
const INVITES = '/gameTeam/selectGameTeamInviteList'
/**
 * `over` goes into each of the `n` rows, so an overridden `teamApplyId` is shared by them. Without
 * it the ids run from 9 and the names from "玩家1".
 */
const rows = (n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ teamApplyId: 9 + i, headImg: '', userName: `玩家${i + 1}`, gameGrade: '荣耀黄金', gameLocation: '打野', ...over }))

async function messages(store: Record<string, unknown> = SIGNED_IN) {
  const h = await openPage('/pages/zhandui/zhanduiMessage', { store })
  h.reply('GET', APPLIES, { status: 0, data: { content: rows(1) } })
  h.reply('GET', INVITES, { status: 0, data: { content: rows(1, { teamApplyId: 31, userName: '邀请人', gameGrade: '' }) } })
  return h
}

describe('applications list', () => {
  it('reads the join applications on the first show, without an indicator', async () => {
    const h = await openPage('/pages/zhandui/zhanduiMessage', { store: SIGNED_IN })
    expect(h.title()).toBe('消息列表')
    expect(h.requestsTo(APPLIES)[0].query).toEqual([
      ['page', '0'],
      ['size', '15'],
      ['userId', '12'],
    ])
    expect(h.device.loadingHistory).toEqual([])
    expect(h.all('.tab.active').map((t) => t.textContent?.trim())).toEqual(['入队申请'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['with a tier', {}, '玩家1 (荣耀黄金)'],
    ['without a tier', { gameGrade: '' }, '玩家1 '],
    ['with a null tier', { gameGrade: null }, '玩家1 '],
  ])('a row %s reads "%s" over the position', async (_, over, line) => {
    const h = await messages()
    h.reply('GET', APPLIES, { status: 0, data: { content: rows(1, over) } })
    // Tapping the tab that is already selected still reads again, which brings in the row scripted
    // above.
    await h.tap('入队申请')
    expect(h.all('.row .name').map((e) => e.textContent)).toEqual([line])
    expect(h.all('.row .position').map((e) => e.textContent)).toEqual(['位置：打野'])
  })

  it('a row opens its application for review', async () => {
    const h = await messages()
    await h.tap('战队邀请')
    await h.tap('邀请人', { partial: true })
    expect(h.route()).toBe('/pages/zhandui/rudui')
    expect(h.query()).toEqual({ teamApplyId: '31' })
  })

  it('with "战队邀请" selected, coming back reloads the invitations', async () => {
    const h = await messages()
    await h.tap('战队邀请')
    expect(h.lastQuery(INVITES)).toEqual({ page: '0', size: '15', userId: '12' })
    // Both counts are taken after the tab switch, so what changes later is due to the return: one
    // more read of invitations, none of applications.
    const applies = h.requestsTo(APPLIES).length
    const invites = h.requestsTo(INVITES).length
    await h.tap('邀请人', { partial: true })
    await h.back()
    expect(h.requestsTo(INVITES)).toHaveLength(invites + 1)
    expect(h.requestsTo(APPLIES)).toHaveLength(applies)
    expect(h.all('.row .name').map((e) => e.textContent)).toEqual(['邀请人 '])
  })

  it('pages of 15: more at the bottom, a refused reload keeps the rows', async () => {
    const h = await messages()
    // Page 0 comes back full with 15 rows and page 1 short with 2; the short page ends the list at
    // 15 + 2 = 17 rows.
    h.reply('GET', APPLIES, (req) =>
      new URL(req.url).searchParams.get('page') === '0' ? { status: 0, data: { content: rows(15) } } : { status: 0, data: { content: rows(2, { teamApplyId: 50 }) } },
    )
    await h.tap('入队申请')
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery(APPLIES)).toMatchObject({ page: '1' })
    expect(h.all('.row')).toHaveLength(17)
    expect(h.text()).toContain('没有更多数据了')
    // The refusal meets the reload on coming back, which must not empty the 17 rows already shown.
    h.reply('GET', APPLIES, { status: -1, msg: '系统繁忙' })
    await h.go('/pages/zhandui/rudui?teamApplyId=9')
    await h.back()
    expect(h.all('.row')).toHaveLength(17)
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  it('an empty tab says "暂无数据"', async () => {
    const h = await messages()
    h.reply('GET', INVITES, { status: 0, data: { content: [] } })
    await h.tap('战队邀请')
    expect(h.all('.row')).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
  })

  it('signed out, a tab opens the phone sign-in page', async () => {
    const h = await messages({})
    await h.tap('战队邀请')
    expect(h.route()).toBe('/pages/public/loginphone')
    expect(h.requestsTo(INVITES)).toHaveLength(0)
  })
})
