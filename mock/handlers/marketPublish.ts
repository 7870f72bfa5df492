/**
 * Stand-in of the owner's side of the offers: the signed-in user's own offers by listing state,
 * taking one down (or withdrawing it from review) and deleting one. Only the owner acts on an offer.
 */
import { http } from 'msw'
import { C, failc, num, okc, peiPageOf, timeText } from '../util'
import { offers, type MarketOffer } from './market'
import { userOf } from './shell'

const row = (o: MarketOffer) => ({
  id: o.id,
  userId: o.userId,
  gameId: o.gameId,
  gameName: o.gameName,
  myLevel: o.myLevel,
  oldMoney: o.oldMoney,
  orderTakingTime: o.orderTakingTime,
  homepageImg: o.homepageImg,
  status: o.status,
  updateTime: o.updateTime,
  content: o.content,
})

/** The signed-in user's offer with the `id` of the query, or the reply that refuses it. */
function ownOffer(request: Request): MarketOffer | Response {
  const me = userOf(request)
  if (!me) return failc('请先登录', 401)
  const offer = offers().find((o) => o.id === num(new URL(request.url).searchParams.get('id'), -1))
  if (!offer || offer.userId !== me.userId) return failc('该发布不存在')
  return offer
}

export const handlers = [
  http.get(C('/app/orderTaking/selectMyRelease'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    const status = q.get('status') ?? ''
    const rows = offers()
      .filter((o) => o.userId === me.userId && (status === '' || o.status === status))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      .map(row)
    return okc(peiPageOf(rows, num(q.get('page'), 1), num(q.get('limit'), 10)))
  }),
  http.get(C('/app/orderTaking/updateTakingStatus'), ({ request }) => {
    const offer = ownOffer(request)
    if (offer instanceof Response) return offer
    if (new URL(request.url).searchParams.get('status') !== '2') return failc('状态有误')
    if (offer.status === '2') return failc('该发布已下架')
    offer.status = '2'
    offer.updateTime = timeText()
    return okc(null, '操作成功')
  }),
  http.get(C('/app/orderTaking/deleteTaking'), ({ request }) => {
    const offer = ownOffer(request)
    if (offer instanceof Response) return offer
    if (offer.status === '0') return failc('请先下架再删除')
    offers().splice(offers().indexOf(offer), 1)
    return okc(null, '删除成功')
  }),
]
