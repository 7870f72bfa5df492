/*
 * Checks the offer detail page opened from the lobby: loading, price and terms, following, the
 * foot bar and the voice introduction. The offer and its comments are asked for together, and the
 * owner id inside the offer then leads to the follow state. Replies are registered before the page
 * opens and replaced later where a test needs a second answer. Held replies stop a request
 * halfway, so the page can be examined in between. Tests that depend on the 500 ms re-read of the
 * follow state run on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { C } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/peiwangame/pages/index/game/order'
const LOBBY = '/peiwangame/pages/index/index'
const DETAIL = '/app/orderTaking/queryTakingDetails'
const COMMENTS = '/app/takingComment/selectOrderTakingComment'
const FOLLOWED = '/app/userFollow/selectFollowUser'
const TOGGLE = '/app/userFollow/insert'
/**
 * The space at the end is part of the path. Handlers register it as %20, while the recorded
 * requests are looked up with the plain space.
 */
const CONVERSATION = '/app/chat/insertChatConversation '
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001 }
const IMG = 'https://pei.torvo.example/img/'

type Row = Record<string, unknown>

/** Offer 7 of owner 12: 30 diamonds, 5 orders, no voice introduction. */
const offer = (over: Row = {}): Row => ({
  id: 7,
  userId: 12,
  avatar: `${IMG}owner.png`,
  userName: '夜雨声烦',
  sex: 1,
  age: 22,
  city: '深圳市',
  gameImg: `${IMG}game.png`,
  gameName: '王者荣耀',
  myLevel: '荣耀王者50星',
  orderScore: 4.9,
  count: 5,
  money: 30,
  oldMoney: 40,
  homepageImg: `${IMG}cover.png`,
  voiceIntroduce: '',
  sec: '',
  orderTakingArea: 'QQ区、微信区',
  orderTakingTime: '19:00~23:30',
  orderLevel: '',
  ...over,
})

/**
 * Scores run through 1 to 5: comment 3 gets 3 % 5 + 1 = 4, and comment 5 gets 1.
 */
const comment = (n: number): Row => ({ avatar: `${IMG}c${n}.png`, userName: `评论人${n}`, score: (n % 5) + 1, content: `第${n}条评论` })

function answer(path: string, body: unknown | (() => Promise<unknown>)) {
  // A function body is called anew for each request and awaited, so a test can delay a reply or
  // vary it from one request to the next. The latest handler for a path wins over earlier ones.
  server.use(http.get(C(path), async () => HttpResponse.json((typeof body === 'function' ? await (body as () => Promise<unknown>)() : body) as never)))
}

interface OpenWith {
  offer?: Row | { code: number; msg: string }
  comments?: Row[] | null
  follow?: unknown
  store?: StoreContents
}

/** The detail of offer 7 over the lobby, with these replies. */
async function open(o: OpenWith = {}) {
  const d = o.offer ?? offer()
  // A "code" key marks a complete refusal, sent as it is; anything else is taken as an offer and
  // wrapped in a success reply. An offer row must therefore never carry a field of that name.
  answer(DETAIL, 'code' in d ? d : { code: 0, msg: 'success', data: d })
  // Three cases are told apart: null refuses the comments, an empty list answers with none, and
  // leaving them out gives one comment.
  if (o.comments === null) answer(COMMENTS, { code: 500, msg: '查询失败' })
  else answer(COMMENTS, { code: 0, data: { list: o.comments ?? [comment(1)], totalCount: (o.comments ?? [1]).length } })
  // Only a missing or null state turns into 0; the text "1" and the number 2 go out unchanged,
  // which the follow icon cases rely on.
  answer(FOLLOWED, { code: 0, data: o.follow ?? 0 })
  return openPage(`${ROUTE}?id=7`, { store: { ...SIGNED_IN, ...o.store }, below: [LOBBY] })
}

const priceLine = (h: Harness) => h.all('.price-line')[0]?.textContent ?? ''
/**
 * Without an icon this gives empty text, so a pattern check fails with a readable message instead
 * of throwing.
 */
const followIcon = (h: Harness) => h.all('.follow-icon')[0]?.getAttribute('src') ?? ''
const footBar = (h: Harness) => h.all('.foot').length > 0
const voice = (h: Harness) => h.all('button.voice')[0]

describe('offer detail: loading', () => {
  it('asks the offer and its first comments together, and the follow state only once the owner is known', async () => {
    // Holding the offer back shows which requests go out without it: the comments do, the follow
    // state does not.
    const gate = held({ code: 0, data: offer() })
    answer(DETAIL, gate.answer)
    // The userId of 99 in the address is there to be ignored; the follow request must carry owner
    // 12 from the offer.
    const h = await openPage(`${ROUTE}?id=7&userId=99`, { store: SIGNED_IN, below: [LOBBY] })
    expect(h.title()).toBe('订单详情')
    expect(h.requestsTo(DETAIL)[0].query).toEqual([['id', '7']])
    expect(h.requestsTo(COMMENTS)[0].query).toEqual([
      ['id', '7'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(h.requestsTo(FOLLOWED)).toHaveLength(0)
    gate.release()
    await h.settle()
    expect(h.requestsTo(FOLLOWED).map((r) => r.query)).toEqual([[['followUserId', '12']]])
  })

  it('a refused offer leaves the page empty, asks no follow state and says nothing', async () => {
    const h = await open({ offer: { code: 500, msg: '该陪玩信息不存在' }, comments: [] })
    expect(h.requestsTo(FOLLOWED)).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    expect(h.all('.price-line')).toHaveLength(0)
    expect(h.text()).not.toContain('接单游戏：')
  })
})

describe('offer detail: what it shows', () => {
  // 30 * 0.9 is shown as "27.00" with two decimals, while a missing grade or an empty rate leaves
  // the price as the plain "30".
  it.each([
    ['a member at 0.9', { member: 1, memberRate: 0.9 }, '27.00 钻石/局'],
    ['no member grade', { member: 0, memberRate: 0.9 }, '30 钻石/局'],
    ['a member without a rate', { member: 2, memberRate: '' }, '30 钻石/局'],
  ])('price for %s', async (_, store, shown) => {
    const h = await open({ store })
    expect(priceLine(h)).toBe(shown)
    // The price stands in a second place without the "/局" unit, and both must show the same
    // amount.
    expect(h.all('.price')[0].textContent).toBe(shown.replace('/局', ''))
  })

  it('shows owner, game, rating, orders and the terms that have a value', async () => {
    const h = await open()
    const text = h.text()
    for (const part of ['夜雨声烦', '深圳市', '王者荣耀', '评分4.9', '5人下单', '接单游戏：', '我的段位：', '荣耀王者50星', '可接大区：', 'QQ区、微信区', '接单时间：', '19:00~23:30'])
      expect(text).toContain(part)
    // The offer's orderLevel is empty, so its label has to go as well and not stand there without
    // a value.
    expect(text).not.toContain('可接段位：')
    expect(h.all('.cover img')[0].getAttribute('src')).toBe(`${IMG}cover.png`)
    expect(h.all('.sex-chip.male')[0].textContent).toContain('22')
  })

  // Zero and empty text both count as no score, a null order count becomes 0, and a term that is
  // empty or null loses its label.
  it.each([
    ['a score of 0', { orderScore: 0, myLevel: '', orderTakingArea: null }, ['评分暂无'], ['我的段位：', '可接大区：']],
    ['no score and no orders', { orderScore: '', count: null }, ['评分暂无', '0人下单'], []],
  ])('%s', async (_, over, shown, hidden) => {
    const h = await open({ offer: offer(over) })
    for (const t of shown) expect(h.text()).toContain(t)
    for (const t of hidden) expect(h.text()).not.toContain(t)
  })

  it.each([
    ['no voice introduction', {}, null],
    ['15 seconds', { voiceIntroduce: 'https://media.torvo.example/voice/7.mp3', sec: 15 }, '15S'],
    ['no length', { voiceIntroduce: 'https://media.torvo.example/voice/7.mp3', sec: '' }, ''],
  ])('voice pill with %s', async (_, over, length) => {
    const h = await open({ offer: offer(over) })
    const pill = voice(h)
    // Without a clip there is no pill to look into, so the case ends with this check.
    if (length === null) return expect(pill).toBeUndefined()
    expect(pill.querySelector('.sec')?.textContent ?? '').toBe(length)
    // Guards the unit: a known length must not end in a doubled "S", and an unknown one must not
    // leave a lone "S" behind.
    expect(pill.textContent).not.toContain(length ? 'SS' : 'S')
  })

  it('shows the first 10 of 15 comments under "用户评论", each with its stars', async () => {
    // The reply holds all 15 although 10 were asked for, so the page itself must cut the list.
    const h = await open({ comments: Array.from({ length: 15 }, (_, i) => comment(i + 1)) })
    expect(h.text()).toContain('用户评论')
    const rows = h.all('.comment')
    expect(rows).toHaveLength(10)
    expect(rows[0].textContent).toContain('评论人1')
    expect(rows[0].textContent).toContain('第1条评论')
    expect(rows[9].textContent).toContain('第10条评论')
    // comment 3 has a score of 4
    const stars = rows[2].querySelector('.stars')!
    expect(stars.getAttribute('aria-label')).toBe('4星')
    expect(stars.textContent).toBe('★★★★')
  })

  it.each([
    ['refused', null],
    ['empty', []],
  ])('comments %s: no comments box', async (_, comments) => {
    const h = await open({ comments })
    expect(h.text()).not.toContain('用户评论')
  })
})

describe('offer detail: following', () => {
  // The number 1 and the text "1" both mean following. Any other value counts as not following, so
  // the 2 shows that a plain truth test would be wrong.
  it.each([
    ['number 1', 'guanzhu1.png', 1],
    ['text "1"', 'guanzhu1.png', '1'],
    ['0', 'guanzhu.png', 0],
    ['2', 'guanzhu.png', 2],
  ])('follow state %s draws %s', async (_, icon, data) => {
    const h = await open({ follow: data })
    expect(followIcon(h)).toMatch(new RegExp(`/static/images/index/${icon}$`))
  })

  it('a refused or unanswered follow state draws not following', async () => {
    // The refusal carries data 1 on purpose: the page must look at the code first, or it would
    // draw the following icon.
    answer(FOLLOWED, { code: 401, msg: '请先登录', data: 1 })
    let h = await openPage(`${ROUTE}?id=7`, { store: SIGNED_IN, below: [LOBBY] })
    expect(followIcon(h)).toMatch(/guanzhu\.png$/)
    // Replaces the refusal with a broken connection for the second opening of the page.
    server.use(http.get(C(FOLLOWED), () => HttpResponse.error()))
    h = await openPage(`${ROUTE}?id=7`, { store: SIGNED_IN, below: [LOBBY] })
    expect(followIcon(h)).toMatch(/guanzhu\.png$/)
  })

  it.each([
    ['accepted', { code: 0, msg: '关注成功', data: null }, 1, /guanzhu1\.png$/],
    ['refused', { code: 500, msg: '操作太频繁', data: null }, 0, /guanzhu\.png$/],
  ])('"关注" %s: toasts its msg, re-reads the state 500 ms later and draws it', async (_, reply, after, icon) => {
    // Set before the page opens, so that the 500 ms timer started by the tap runs on the fake
    // clock.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    answer(TOGGLE, reply)
    // Set after the load has already read 0, so the icon can change only through the re-read. The
    // refused case expects that re-read as well.
    answer(FOLLOWED, { code: 0, data: after })
    await h.tap('关注')
    expect(h.requestsTo(TOGGLE)[0].query).toEqual([['followUserId', '12']])
    expect(h.toasts()).toEqual([reply.msg])
    // This one request is the load's own; the re-read has yet to come.
    expect(h.requestsTo(FOLLOWED)).toHaveLength(1)
    // 499 ms and then 1 ms pin the re-read to exactly 500 ms after the tap.
    await h.advance(499)
    expect(h.requestsTo(FOLLOWED)).toHaveLength(1)
    await h.advance(1)
    expect(h.requestsTo(FOLLOWED)).toHaveLength(2)
    expect(followIcon(h)).toMatch(icon)
  })

  it('of two crossing re-reads the later one is drawn', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    answer(TOGGLE, { code: 0, msg: '关注成功' })
    await h.tap('关注')
    // No fake time passes between the taps, so both re-reads fall due within the same 500 ms step.
    await h.tap('关注')
    expect(h.requestsTo(TOGGLE)).toHaveLength(2)
    const slow = held({ code: 0, data: 1 })
    let n = 0
    // The first re-read is held and would say following; the second answers not following at once.
    // The older answer thus arrives last.
    answer(FOLLOWED, () => (++n === 1 ? slow.answer() : Promise.resolve({ code: 0, data: 0 })))
    await h.advance(500)
    expect(followIcon(h)).toMatch(/guanzhu\.png$/)
    slow.release()
    await h.settle()
    // The late answer of 1 belongs to the older request and must be dropped, or the icon would
    // flip to an outdated state.
    expect(followIcon(h)).toMatch(/guanzhu\.png$/)
  })

  it('leaving the page cancels the pending re-read', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    answer(TOGGLE, { code: 0, msg: '关注成功' })
    await h.tap('关注')
    await h.back()
    await h.advance(1000)
    // Only the load's request is counted; a timer that outlived the page would have added a second
    // one.
    expect(h.requestsTo(FOLLOWED)).toHaveLength(1)
  })
})

describe('offer detail: the foot bar', () => {
  it('"关注" and "聊天" do nothing until the offer has arrived; "立即下单" already opens the order form', async () => {
    const gate = held({ code: 0, data: offer() })
    answer(DETAIL, gate.answer)
    const h = await openPage(`${ROUTE}?id=7`, { store: SIGNED_IN, below: [LOBBY] })
    // Both actions need the owner's id, which only the offer brings. The order form needs just the
    // offer id, already known from the address.
    await h.tap('关注')
    await h.tap('聊天')
    expect(h.requestsTo(TOGGLE)).toHaveLength(0)
    expect(h.requestsTo(CONVERSATION)).toHaveLength(0)
    expect(h.route()).toBe(ROUTE)
    await h.tap('立即下单')
    expect(h.route()).toBe('/peiwangame/pages/index/game/orderDet')
    expect(h.query()).toEqual({ id: '7' })
  })

  it('"立即下单" opens the order form with the offer id and asks nothing', async () => {
    const h = await open()
    // Remembering the count leaves the requests of the page's own load out of the comparison
    // below.
    const before = h.requests.length
    await h.tap('立即下单')
    expect(h.route()).toBe('/peiwangame/pages/index/game/orderDet')
    expect(h.query()).toEqual({ id: '7' })
    // The only read is the order form's own of the offer it was opened for.
    const asked = h.requests.slice(before).filter((r) => r.path.startsWith('/app/orderTaking') || r.path.startsWith('/app/user'))
    expect(asked.map((r) => [r.path, r.query])).toEqual([[DETAIL, [['id', '7']]]])
  })

  // The two ids may differ in type, one text and one number, so comparing them strictly without
  // converting would show the owner an order button.
  it.each([
    ['text "12" and owner 12', '12', 12],
    ['number 12 and owner "12"', 12, '12'],
  ])('the owner (%s) sees no foot bar once the offer arrived', async (_, me, owner) => {
    const gate = held({ code: 0, data: offer({ userId: owner }) })
    answer(DETAIL, gate.answer)
    const h = await openPage(`${ROUTE}?id=7`, { store: { token: 'tok-12', userId: me }, below: [LOBBY] })
    // Until the offer arrives the page cannot tell that the viewer is the owner, so the bar is
    // there at first and goes with the reply.
    expect(footBar(h)).toBe(true)
    gate.release()
    await h.settle()
    expect(footBar(h)).toBe(false)
    expect(h.text()).not.toContain('立即下单')
  })

  it('"聊天" opens the conversation with the owner', async () => {
    // The %20 is the space at the end of the path; without it the handler would not match the
    // request.
    server.use(http.post(C('/app/chat/insertChatConversation%20'), () => HttpResponse.json({ code: 0, data: { chatConversationId: 31, userId: 12, focusedUserId: 10001 } })))
    const h = await open()
    await h.tap('聊天')
    const sent = h.requestsTo(CONVERSATION, 'POST')
    expect(sent).toHaveLength(1)
    // Compares the raw text, which fixes the key order and the ids as numbers: the signed-in
    // viewer as userId, the offer's owner as focusedUserId.
    expect(sent[0].bodyText).toBe(JSON.stringify({ userId: 10001, focusedUserId: 12 }))
    expect(h.route()).toBe('/peiwangame/pages/msg/im')
    expect(h.query()).toEqual({ chatConversationId: '31', byUserId: '12' })
  })

  it('a refused conversation opens nothing and says nothing', async () => {
    server.use(http.post(C('/app/chat/insertChatConversation%20'), () => HttpResponse.json({ code: 500, msg: '对方已拉黑' })))
    const h = await open()
    await h.tap('聊天')
    expect(h.requestsTo(CONVERSATION, 'POST')).toHaveLength(1)
    expect(h.route()).toBe(ROUTE)
    expect(h.toasts()).toEqual([])
  })
})

describe('offer detail: the voice introduction', () => {
  const CLIP = 'https://media.torvo.example/voice/7.mp3'
  const stateIcon = (h: Harness) => h.all('.voice-state')[0].getAttribute('src') ?? ''

  it('a tap plays from the beginning, the next stops, the end of the clip returns to rest', async () => {
    const h = await open({ offer: offer({ voiceIntroduce: CLIP, sec: 15 }) })
    // The player exists as soon as the page has loaded the offer, before any tap, and is at rest.
    const audio = h.device.audios[0]
    expect(audio.playing).toBe(false)
    expect(stateIcon(h)).toMatch(/voice-play\.png$/)

    await h.tapSelector('button.voice')
    // The plays counter goes up with each start, so it tells a new start from a clip that merely
    // kept running.
    expect([audio.src, audio.playing, audio.plays]).toEqual([CLIP, true, 1])
    expect(stateIcon(h)).toMatch(/voice-pause\.png$/)
    expect(voice(h).getAttribute('aria-pressed')).toBe('true')

    await h.tapSelector('button.voice')
    // A stop leaves the counter at 1; the next tap raises it to 2.
    expect([audio.playing, audio.plays]).toEqual([false, 1])
    expect(stateIcon(h)).toMatch(/voice-play\.png$/)

    await h.tapSelector('button.voice')
    expect([audio.playing, audio.plays]).toEqual([true, 2])
    // Lets the clip run out by itself, without a tap. The page must notice this, or the next tap
    // would count as a stop.
    audio.end()
    await h.settle()
    expect(stateIcon(h)).toMatch(/voice-play\.png$/)
    // After the end a tap starts it again rather than stopping.
    await h.tapSelector('button.voice')
    expect([audio.playing, audio.plays]).toEqual([true, 3])
  })

  it('a clip keeps playing while the page is hidden and when it is left; the player goes once it ended', async () => {
    const h = await open({ offer: offer({ voiceIntroduce: CLIP, sec: 15 }) })
    const audio = h.device.audios[0]
    await h.tapSelector('button.voice')
    // Opening the order form hides the detail page but keeps it on the stack, and the clip plays
    // on.
    await h.tap('立即下单')
    expect(audio.playing).toBe(true)
    await h.back()
    // The first step back returns to the detail, the second leaves it for the lobby.
    await h.back()
    expect(h.route()).toBe(LOBBY)
    // The page is gone but the player is still alive, because destroying it now would cut the clip
    // off.
    expect([audio.playing, audio.destroyed]).toEqual([true, false])
    audio.end()
    // Nothing is awaited here: the player has to be destroyed within the end event itself, as no
    // page is left to do it later.
    expect(audio.destroyed).toBe(true)
  })

  it('a player at rest is released when the page is left', async () => {
    const h = await open({ offer: offer({ voiceIntroduce: CLIP, sec: 15 }) })
    // No clip was started, so no end event will come; the player has to be released on leaving or
    // it would stay behind.
    await h.back()
    expect(h.device.audios[0].destroyed).toBe(true)
  })
})
