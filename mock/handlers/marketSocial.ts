/**
 * Stand-in of the marketplace's social lists: the signed-in user's fans and follows (from
 * `follows`, named by the owners of the offers), the visits of the user's offers and the user's
 * footprints, each deletable. Lists page from 1 by `limit` and never say they ended.
 */
import { http } from 'msw'
import { table } from '../db'
import { C, bodyOf, failc, num, okc, peiPageOf, timeText } from '../util'
import { follows, offers, type MarketOffer } from './market'
import { footprints, visits } from './marketAccount'
import { samplePicture } from './records'
import { userOf } from './shell'

/**
 * Sex and age are empty strings when no offer tells them.
 */
interface Person {
  avatar: string
  userName: string
  sex: number | ''
  age: number | ''
}

/** Owners of offers that have since been removed, as their footprints still name them. */
const FORMER_OWNERS: Record<number, Person> = {
  999: { avatar: samplePicture('叶', '#34495e', 160, 160), userName: '叶修', sex: 1, age: 26 },
}

function personOf(userId: number): Person {
  // Takes the details from the first offer found for this owner. A user without offers gets a
  // made-up name and an empty picture.
  const o = offers().find((x) => x.userId === userId)
  return o ? { avatar: o.avatar, userName: o.userName, sex: o.sex, age: o.age } : { avatar: '', userName: `用户${userId}`, sex: '', age: '' }
}

/** When each follow began ("a:b"); a follow made since the seed gets the time it is first listed. */
const followSince = table('marketFollowSince', () => {
  // Spaces the seeded follows 173 minutes apart in the set's order: the first began 173 minutes
  // ago, the second 346.
  const since: Record<string, string> = {}
  ;[...follows()].forEach((key, i) => (since[key] = timeText(-(i + 1) * 173)))
  return since
})

/**
 * A key "a:b" means that a follows b. Fans are therefore the keys with the user on the right,
 * follows those with the user on the left, and the other half of the key is the person to list.
 */
function followRows(meId: number, side: 'fans' | 'follows') {
  const me = String(meId)
  const all = follows()
  const since = followSince()
  return [...all]
    .map((key) => key.split(':'))
    .filter(([a, b]) => (side === 'fans' ? b === me : a === me))
    .map(([a, b]) => {
      const other = side === 'fans' ? a : b
      const key = `${a}:${b}`
      // Stores the time on first sight, so later listings show the same one and the order of rows
      // stays stable.
      since[key] ??= timeText()
      const { avatar, userName } = personOf(Number(other))
      // Status is 1 when the follow goes both ways and 2 when it does not. For the fan key
      // "20002:10001" the reverse key looked up is "10001:20002".
      return { userId: Number(other), avatar, userName, updateTime: since[key], status: all.has(side === 'fans' ? `${me}:${other}` : `${other}:${me}`) ? 1 : 2 }
    })
    .sort((x, y) => y.updateTime.localeCompare(x.updateTime))
}

/** The offer a footprint leads to, with its game record. */
function footprintOffer(o: MarketOffer) {
  return {
    id: o.id,
    userId: o.userId,
    gameId: o.gameId,
    game: { gameImg: o.gameImg, gameName: o.gameName },
    myLevel: o.myLevel,
    orderScore: o.orderScore,
    count: o.count,
    money: o.money,
    city: o.city,
  }
}

const pageOf = (request: Request) => {
  const q = new URL(request.url).searchParams
  // The fixed pair lets callers spread it straight into the page and limit arguments of peiPageOf.
  return [num(q.get('page'), 1), num(q.get('limit'), 10)] as const
}

/**
 * The fans and follows routes are made from one map and differ only in path and side, so a change
 * to that handler affects both.
 */
export const handlers = [
  ...(['fans', 'follows'] as const).map((side) =>
    http.get(C(side === 'fans' ? '/app/userFollow/selectFans' : '/app/userFollow/selectMyFollow'), ({ request }) => {
      const me = userOf(request)
      if (!me) return failc('请先登录', 401)
      return okc(peiPageOf(followRows(me.userId, side), ...pageOf(request)))
    }),
  ),
  http.get(C('/app/userBrowse/myVisitor'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const rows = visits()
      .filter((v) => v.ownerId === me.userId)
      .map(({ id, avatar, userName, updateTime }) => ({ id, avatar, userName, updateTime }))
    return okc(peiPageOf(rows, ...pageOf(request)))
  }),
  http.post(C('/app/userBrowse/deleteMyVisitor'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const id = num(String((await bodyOf(request)).id ?? ''), -1)
    const table = visits()
    // Id and owner must both match, so a visit to another user's offers is reported as not found
    // and stays in place.
    const at = table.findIndex((v) => v.id === id && v.ownerId === me.userId)
    if (at < 0) return failc('该记录不存在')
    // visits() hands out the stored array, so cutting the row here also removes it from later
    // listings.
    table.splice(at, 1)
    return okc(null, '删除成功')
  }),
  http.get(C('/app/userBrowse/myBrowse'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const rows = footprints()
      .filter((f) => f.userId === me.userId)
      .map((f) => {
        const offer = offers().find((o) => o.id === f.orderTakingId)
        // FORMER_OWNERS is looked up by the footprint's offer id, not by a user id. An offer found
        // in neither place falls to personOf(-1), which gives the made-up name.
        const owner = offer ? personOf(offer.userId) : (FORMER_OWNERS[f.orderTakingId] ?? personOf(-1))
        // orderTaking is left out altogether when the offer is gone, so its presence tells whether
        // the footprint still leads somewhere.
        return { id: f.id, ...owner, updateTime: f.updateTime, ...(offer ? { orderTaking: footprintOffer(offer) } : {}) }
      })
    return okc(peiPageOf(rows, ...pageOf(request)))
  }),
  http.post(C('/app/userBrowse/deleteMyBrowse'), async ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const id = num(String((await bodyOf(request)).id ?? ''), -1)
    const table = footprints()
    // Only the user's own footprint can be found, whatever id is sent.
    const at = table.findIndex((f) => f.id === id && f.userId === me.userId)
    if (at < 0) return failc('该记录不存在')
    table.splice(at, 1)
    return okc(null, '删除成功')
  }),
]
