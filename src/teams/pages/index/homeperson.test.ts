/*
 * Drives the member picker of a team event from opening to registration. The page takes the event
 * from its query and the members from a mocked endpoint; the tests tick members by name, press the
 * title bar's button and look at what was sent and shown. Exactly five members must be ticked
 * before anything is posted, and the captain is not added on his own.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { appSettings } from '@/shell/config'
import { openPage, type Harness } from '@/test/harness'

const SIGNED_IN = { token: 'tok-12', userId: 12 }
/**
 * These values reach the registration body as texts, with `teamId` sent as `gameTeamId`.
 */
const PICKER =
  '/pages/index/homeperson?teamId=30&gameTypeId=3&gameEventId=8&title=战队联赛&area=1&tag=战队赛&entryMoney=0&eventStatus=1&ticketType=3'
// The captain first, then six members.
const MEMBERS = [
  { userId: 12, userName: '风清扬', headImg: '', isTeam: 1 },
  ...[21, 22, 23, 24, 25, 26].map((id) => ({ userId: id, userName: `队员${id}`, headImg: '', isTeam: 0 })),
]

/**
 * Has to run before `openPage`, because the page reads its members while opening.
 */
function members(reply: unknown = { status: 0, data: { content: MEMBERS } }) {
  server.use(http.get(appSettings.APIHOST + '/gameTeam/selectGameTeamDetailsPage', () => HttpResponse.json(reply as object)))
}

/**
 * Passing `{}` opens the page signed out, as the default store applies only when the argument is
 * undefined. `below` lists the pages lying under the picker on the stack.
 */
async function picker(store: Record<string, unknown> = SIGNED_IN, below?: string[]) {
  members()
  return openPage(PICKER, { store, below })
}

/**
 * Clicks rather than sets, so a name given twice ends unticked. An unknown name throws, so a
 * misspelt one cannot pass as a member left unticked.
 */
async function tick(h: Harness, ...names: string[]) {
  for (const n of names) {
    const box = h.all('.member').find((r) => r.querySelector('.name')?.textContent === n)?.querySelector('input')
    if (!box) throw new Error(`no member ${n}`)
    box.click()
  }
  await h.settle()
}

const FIVE = ['队员21', '队员22', '队员23', '队员24', '队员25']

describe('member picker', () => {
  it('lists every member in service order, none ticked, captain marked', async () => {
    const h = await picker()
    expect(h.title()).toBe('战队成员')
    expect(h.requestsTo('/gameTeam/selectGameTeamDetailsPage')[0].query).toEqual([
      ['page', '0'],
      ['size', '100'],
      ['teamId', '30'],
    ])
    expect(h.all('.member').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['风清扬队长', ...MEMBERS.slice(1).map((m) => `${m.userName}队员`)])
    expect(h.all('.member input').filter((i) => (i as HTMLInputElement).checked)).toHaveLength(0)
  })

  // In the last row 队员26 is clicked on and off again, leaving four of the six clicks in force, so
  // the message is the one for too few.
  it.each<[string, string[], string]>([
    ['none', [], '请选择参赛队员！'],
    ['four', FIVE.slice(0, 4), '当前赛事需满足5人参赛!'],
    ['six', [...FIVE, '队员26'], '当前赛事只需5人参赛!'],
    ['five, one ticked twice (so unticked)', [...FIVE.slice(0, 4), '队员26', '队员26'], '当前赛事需满足5人参赛!'],
  ])('%s ticked: "%s", nothing sent', async (_, ticks, toast) => {
    const h = await picker()
    await tick(h, ...ticks)
    await h.titleButton(0)
    expect(h.toasts()).toEqual([toast])
    expect(h.loading()).toBeNull()
    expect(h.requestsTo('/gameApply/save')).toHaveLength(0)
  })

  it('registers five without the captain, then the registration list replaces the picker', async () => {
    const h = await picker(SIGNED_IN, ['/pages/index/zhanduihome?gameTypeId=3'])
    h.reply('POST', '/gameApply/save', { status: 0, msg: '成功' })
    // 队员23 is ticked first, yet `teamUserIds` is expected as 21 to 25: the ids follow the member
    // list, not the order of ticking.
    await tick(h, '队员23', ...FIVE.filter((n) => n !== '队员23'))
    await h.titleButton(0)
    const [save] = h.requestsTo('/gameApply/save')
    expect(save.bodyKeys).toEqual(['userId', 'gameTypeId', 'gameEventId', 'ticketType', 'title', 'area', 'tag', 'entryMoney', 'eventStatus', 'isTeam', 'gameTeamId', 'teamUserIds'])
    expect(save.body).toEqual({
      userId: 12,
      gameTypeId: '3',
      gameEventId: '8',
      ticketType: '3',
      title: '战队联赛',
      area: '1',
      tag: '战队赛',
      entryMoney: '0',
      eventStatus: '1',
      isTeam: 1,
      gameTeamId: '30',
      teamUserIds: '21,22,23,24,25',
    })
    expect(h.device.loadingHistory).toContain('报名中...')
    expect(h.toasts()).toEqual(['报名成功'])
    // The picker is gone from the stack, so going back from the registration list leads to the
    // team pick.
    expect(h.stack()).toEqual(['/pages/index/zhanduihome', '/pages/my/game'])
  })

  it('shows a refusal in "温馨提示" with "我知道了" and keeps the ticks', async () => {
    const h = await picker()
    h.reply('POST', '/gameApply/save', { status: -1, msg: '您的战队已报名该赛事，请勿重复报名' })
    await tick(h, ...FIVE)
    await h.titleButton(0)
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '您的战队已报名该赛事，请勿重复报名', showCancel: false, confirmText: '我知道了' })
    expect(h.loading()).toBeNull()
    await h.answerModal('我知道了')
    expect(h.route()).toBe('/pages/index/homeperson')
    // The five ticks survive the refusal, so the user can try again without choosing anew.
    expect(h.all('.member input').filter((i) => (i as HTMLInputElement).checked)).toHaveLength(5)
  })

  it('a second "确认" while the first is in flight sends nothing more', async () => {
    const h = await picker()
    let answer!: () => void
    // The promise runs its callback at once, so `answer` is set before it is used. The reply is
    // held until it is called.
    const answered = new Promise<void>((r) => (answer = r))
    h.reply('POST', '/gameApply/save', async () => {
      await answered
      return { status: -1, msg: '报名队伍已满' }
    })
    await tick(h, ...FIVE)
    // Left unawaited so that the second press falls while the first reply is still held back.
    void h.titleButton(0)
    await h.titleButton(0)
    answer()
    await h.settle()
    expect(h.requestsTo('/gameApply/save')).toHaveLength(1)
  })

  it('signed out, "确认" opens the phone sign-in page and posts nothing', async () => {
    const h = await picker({})
    // Five are ticked so that the member count cannot be what stops the registration.
    await tick(h, ...FIVE)
    await h.titleButton(0)
    expect(h.route()).toBe('/pages/public/loginphone')
    expect(h.requestsTo('/gameApply/save')).toHaveLength(0)
  })

  it('without members "确认" stops at "请选择参赛队员！"', async () => {
    members({ status: -1, msg: '战队不存在' })
    // Opens the page directly because `picker()` would register the full member list over this
    // refusal.
    const h = await openPage(PICKER, { store: SIGNED_IN })
    expect(h.all('.member')).toHaveLength(0)
    await h.titleButton(0)
    expect(h.toasts()).toEqual(['请选择参赛队员！'])
  })
})
