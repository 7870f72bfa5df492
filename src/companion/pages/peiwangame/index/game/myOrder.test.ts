/*
 * Checks the detail page of a published offer, as its owner and as another viewer see it. Who is
 * looking follows from comparing the stored user id with the offer's, and it decides the price and
 * the foot bar. The page reads the offer, its comments and then the follow state, and a skeleton
 * hides everything until that last answer or until the offer is refused. Replies are registered
 * before the page opens because it reads them while loading.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { C } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/peiwangame/pages/index/game/myOrder'
const PUBLISHED = '/my/publish/index'
const DETAIL = '/app/orderTaking/queryTakingDetails'
const COMMENTS = '/app/takingComment/selectOrderTakingComment'
const FOLLOWED = '/app/userFollow/selectFollowUser'
const OWNER: StoreContents = { token: 'tok-12', userId: 12, member: 1, memberRate: 0.9 }
const VIEWER: StoreContents = { token: 'tok-10001', userId: 10001, member: 1, memberRate: 0.9 }

type Row = Record<string, unknown>

/** Offer 7 of owner 12, sent at 30 diamonds, set by the owner at 40. */
const offer = (over: Row = {}): Row => ({
  id: 7,
  userId: 12,
  avatar: '',
  userName: '夜雨声烦',
  sex: 2,
  age: 20,
  city: '深圳市',
  gameName: '王者荣耀',
  myLevel: '荣耀王者50星',
  orderScore: 4.9,
  count: 5,
  money: 30,
  oldMoney: 40,
  homepageImg: '',
  voiceIntroduce: '',
  sec: '',
  orderTakingArea: 'QQ区',
  orderTakingTime: '19:00~23:30',
  orderLevel: '钻石及以上',
  ...over,
})

function answer(path: string, body: unknown | (() => Promise<unknown>)) {
  // A handler added by server.use comes before the earlier ones, so the latest answer for a path
  // is the one served.
  server.use(http.get(C(path), async () => HttpResponse.json((typeof body === 'function' ? await (body as () => Promise<unknown>)() : body) as never)))
}

/**
 * The defaults are an offer without comments that the viewer does not follow; a test passes only
 * the offer fields it changes.
 */
async function open(store: StoreContents, over: Row = {}) {
  answer(DETAIL, { code: 0, data: offer(over) })
  answer(COMMENTS, { code: 0, data: { list: [] } })
  answer(FOLLOWED, { code: 0, data: 0 })
  return openPage(`${ROUTE}?id=7`, { store, below: [PUBLISHED] })
}

const skeleton = (h: Harness) => h.all('.skeleton').length > 0
const priceLine = (h: Harness) => h.all('.price-line')[0]?.textContent ?? ''

describe('published offer detail', () => {
  // Both users hold a 0.9 member rate, yet no case shows 36.00 or 27.00: this page applies no
  // discount. The owner's 40 is oldMoney, and without it the page falls back to money, 30.
  it.each([
    ['the owner sees the price they set', OWNER, {}, '40 钻石/局'],
    ['another viewer, a member, sees the price as sent', VIEWER, {}, '30 钻石/局'],
    ['the owner of an offer without a set price sees the price as sent', OWNER, { oldMoney: null }, '30 钻石/局'],
  ])('%s', async (_, store, over, shown) => {
    const h = await open(store, over)
    expect(h.title()).toBe('发布详情')
    expect(priceLine(h)).toBe(shown)
  })

  it('lists the terms without the owner\'s own rank', async () => {
    const h = await open(VIEWER)
    const text = h.text()
    for (const part of ['接单游戏：', '可接大区：', '接单时间：', '可接段位：', '钻石及以上']) expect(text).toContain(part)
    expect(text).not.toContain('我的段位：')
    expect(text).not.toContain('荣耀王者50星')
  })

  it.each([
    ['the owner', OWNER, false],
    ['another viewer', VIEWER, true],
  ])('foot bar for %s', async (_, store, shown) => {
    const h = await open(store)
    expect(h.all('.foot').length > 0).toBe(shown)
    // The owner has no bar, so there is nothing to tap and the case ends here.
    if (!shown) return
    await h.tap('立即下单')
    expect(h.route()).toBe('/peiwangame/pages/index/game/orderDet')
    expect(h.query()).toEqual({ id: '7' })
  })
})

describe('published offer detail: the skeleton', () => {
  // The null case stands for a broken connection, as opposed to a refusal, which is an answer with
  // an error code.
  it.each([
    ['a reply', () => ({ code: 0, data: 1 })],
    ['a refusal', () => ({ code: 401, msg: '请先登录' })],
    ['no reply', null],
  ])('covers the page until the follow state answers: %s', async (_, reply) => {
    answer(DETAIL, { code: 0, data: offer() })
    answer(COMMENTS, { code: 0, data: { list: [{ userName: '橙子', score: 5, content: '很好' }] } })
    const gate = held(null)
    server.use(
      http.get(C(FOLLOWED), async () => {
        // The request is counted on arrival but its outcome waits for the release, which holds the
        // page in the state between the offer and the follow state.
        await gate.answer()
        return reply ? HttpResponse.json(reply()) : HttpResponse.error()
      }),
    )
    const h = await openPage(`${ROUTE}?id=7`, { store: VIEWER, below: [PUBLISHED] })
    // The offer and its comments are in, the follow state is not.
    expect(h.requestsTo(FOLLOWED)).toHaveLength(1)
    expect(skeleton(h)).toBe(true)
    expect(h.text()).not.toContain('夜雨声烦')
    expect(h.text()).not.toContain('用户评论')
    expect(h.all('.foot')).toHaveLength(0)
    gate.release()
    await h.settle()
    // Any outcome lifts the skeleton, so a failed follow request cannot keep the offer hidden.
    expect(skeleton(h)).toBe(false)
    expect(h.text()).toContain('夜雨声烦')
    expect(h.text()).toContain('用户评论')
  })

  it('a refused offer ends the skeleton with an empty page, asking no follow state', async () => {
    answer(DETAIL, { code: 500, msg: '该陪玩信息不存在' })
    const h = await openPage(`${ROUTE}?id=7`, { store: OWNER, below: [PUBLISHED] })
    // Without an offer no follow request is sent, so the skeleton has to end on the refusal itself
    // and not wait for an answer that will never come.
    expect(skeleton(h)).toBe(false)
    expect(h.requestsTo(FOLLOWED)).toHaveLength(0)
    expect(h.all('.price-line')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })
})
