/*
 * Exercises the page that lists a game's event types, from its single list request to the two ways
 * out of it: opening a type as an event list, or asking for a quick match. Opening a VIP type
 * depends on the stored member value, while a match depends on being signed in. Tests that need a
 * refused list register it from another page first, because the list is requested on entry; match
 * replies can be set once the page is open.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const SIGNED_IN = { token: 'tok-10001', userId: 10001 }

describe('daily events page', () => {
  it('shows the types of game 1 without a query, each with its count and winners', async () => {
    const h = await openPage('/pages/index/richanggame')
    // The query is compared as ordered pairs, which pins the parameter order as well as the
    // defaults used without a page query.
    expect(h.requestsTo('/gameEvent/userListHomeV1')[0].query).toEqual([['isVip', '0'], ['isTeam', '0'], ['gameTypeId', '1']])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.all('.type-card')).toHaveLength(4)
    expect(h.text()).toContain('报名中12场')
    expect(h.text()).toContain('风清扬刚刚获得奖金50元')
    // Every type but the team type offers the quick match.
    expect(h.all('.type-match')).toHaveLength(3)
    expect(h.all('.type-match')[0].textContent).toBe('匹配')
  })

  it('takes the query and hides every "匹配" for another game', async () => {
    // isTeam arrives without a value and still goes out as 0, the same default as when it is
    // absent.
    const h = await openPage('/pages/index/richanggame?gameTypeId=2&isTeam=&isVip=0')
    expect(h.lastQuery('/gameEvent/userListHomeV1')).toEqual({ isVip: '0', isTeam: '0', gameTypeId: '2' })
    expect(h.text()).toContain('报名中2场')
    expect(h.all('.type-match')).toHaveLength(0)
  })

  it('stays empty and quiet when the types are refused', async () => {
    const h = await openPage('/pages/my/gamebinding')
    h.reply('GET', '/gameEvent/userListHomeV1', { status: -1, msg: '系统繁忙' })
    await h.go('/pages/index/richanggame')
    expect(h.all('.type-card')).toHaveLength(0)
    // A refused list stays silent, in contrast to a refused match, whose msg is shown as a toast.
    expect(h.toasts()).toEqual([])
    expect(h.loading()).toBeNull()
  })

  it('opens a type as its event list, from the picture or the ticker', async () => {
    const h = await openPage('/pages/index/richanggame')
    await h.tapSelector('.type-img')
    expect(h.route()).toBe('/pages/index/bounty')
    // The type's own name travels as title and becomes the heading of the opened page.
    expect(h.query()).toEqual({ gameTypeId: '1', eventTypeId: '1', title: '日常单排赛' })
    expect(h.title()).toBe('日常单排赛')
    await h.back()
    // partial is needed because the ticker line holds more than the winner's name. This winner
    // belongs to type 2, so the tap must open that type and not the first one.
    await h.tap('孤影剑客', { partial: true })
    expect(h.query()).toMatchObject({ eventTypeId: '2', title: '巅峰5V5对抗赛' })
  })

  it.each([
    ['never signed in', {}],
    ['not a member', { ...SIGNED_IN, member: 0 }],
  ])('refuses a VIP type to a user %s', async (_, store) => {
    const h = await openPage('/pages/index/richanggame', { store })
    // Index 3 is the fourth card, the VIP type with eventTypeId 4. A missing member value and
    // member 0 are refused alike.
    h.all('.type-img')[3].click()
    await h.settle()
    expect(h.lastToast()).toBe('此赛事为VIP专属赛事，请成为VIP之后再来吧！')
    expect(h.route()).toBe('/pages/index/richanggame')
  })

  it('opens a VIP type for a member', async () => {
    // The store holds member and no token, so the member value by itself decides whether the type
    // opens.
    const h = await openPage('/pages/index/richanggame', { store: { member: 1 } })
    h.all('.type-img')[3].click()
    await h.settle()
    expect(h.query()).toMatchObject({ eventTypeId: '4', title: 'VIP专属邀请赛' })
  })
})

describe('quick match', () => {
  it('sends a signed-out user to the sign-in page', async () => {
    const h = await openPage('/pages/index/richanggame')
    await h.tap('匹配')
    expect(h.route()).toBe('/pages/public/loginphone')
    expect(h.requestsTo('/gameApply/matchingGame')).toHaveLength(0)
  })

  it('posts the match and replaces the page with the registration list', async () => {
    // A page is placed underneath so the final stack can tell replacing from pushing: a push would
    // leave richanggame between index and game.
    const h = await openPage('/pages/index/richanggame', { store: SIGNED_IN, below: ['/pages/index/index'] })
    await h.tap('匹配', { nth: 1 })
    const sent = h.requestsTo('/gameApply/matchingGame')
    expect(sent).toHaveLength(1)
    expect(sent[0].bodyKeys).toEqual(['type', 'userId', 'gameTypeId', 'eventTypeId'])
    // eventTypeId 2 follows from tapping the second button. The values are strings, although the
    // store holds userId as the number 10001.
    expect(sent[0].body).toEqual({ type: '2', userId: '10001', gameTypeId: '1', eventTypeId: '2' })
    expect(h.device.loadingHistory).toContain('匹配中...')
    expect(h.toasts()).toContain('匹配成功')
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/my/game'])
  })

  it('shows a refusal and stays', async () => {
    const h = await openPage('/pages/index/richanggame', { store: SIGNED_IN })
    // The refusal here is status -10 rather than -1, and its msg still reaches the user.
    h.reply('POST', '/gameApply/matchingGame', { status: -10, msg: '暂无可匹配的赛事' })
    await h.tap('匹配')
    expect(h.lastToast()).toBe('暂无可匹配的赛事')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe('/pages/index/richanggame')
  })

  it('ignores a second tap while the first match is in flight', async () => {
    const h = await openPage('/pages/index/richanggame', { store: SIGNED_IN })
    let release!: () => void
    // The reply stays pending until release is called, which holds the first match open while the
    // second click arrives. release is assigned only when the request reaches this handler.
    h.reply('POST', '/gameApply/matchingGame', () => new Promise((r) => (release = () => r({ status: -1, msg: '稍后再试' }))))
    const first = h.all('.type-match')[0]
    first.click()
    first.click()
    // Gives the request time to reach the handler; calling release before that would throw, as it
    // would still be undefined.
    await new Promise((r) => setTimeout(r, 30))
    release()
    await h.settle()
    // The held reply is a refusal, so the page stays put and a second request would have been
    // recorded here.
    expect(h.requestsTo('/gameApply/matchingGame')).toHaveLength(1)
  })
})
