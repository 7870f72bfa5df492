/**
 * Stand-in of the offer editor's services: one offer with its game for editing, creating and
 * changing an offer (both put it in review, status "1"), and the voice clip upload.
 */
import { http, HttpResponse } from 'msw'
import { C, U, failc, num, okc, timeText } from '../util'
import { games, offers, type MarketOffer } from './market'
import { userOf } from './shell'

/**
 * Anchored at both ends and without a sign: "20" and "19.5" pass, while "", "-5", ".5" and "5." do
 * not.
 */
const DIGITS_AND_POINT = /^\d+(\.\d+)?$/

/** The editor's fields as a request carries them. */
function fieldsOf(q: URLSearchParams) {
  // A missing game falls back to -1, which no game has, so game stays undefined and refusal turns
  // the request down.
  const gameId = num(q.get('gameId'), -1)
  const game = games().find((g) => g.id === gameId)
  return {
    gameId,
    game,
    gameName: game?.gameName ?? q.get('game') ?? '',
    myLevel: q.get('myLevel') ?? '',
    orderLevel: q.get('orderLevel') ?? '',
    orderTakingTime: q.get('orderTakingTime') ?? '',
    orderTakingArea: q.get('orderTakingArea') ?? '',
    money: q.get('money') ?? '',
    voiceIntroduce: q.get('voiceIntroduce') ?? '',
    sec: num(q.get('sec')),
    homepageImg: q.get('homepageImg') ?? '',
    city: q.get('city') ?? '',
  }
}

/** Why the service refuses these fields, or null. */
function refusal(f: ReturnType<typeof fieldsOf>): string | null {
  // The checks run in this order and the first failure is the one reported, so a request with
  // several gaps learns of them one at a time.
  if (!f.game) return '请选择陪练游戏'
  if (!f.myLevel.trim()) return '请填写我的段位'
  // Two digits are needed in each place, with "~" between the times: "19:00~23:30" passes,
  // "9:00~23:30" does not.
  if (!/^\d{2}:\d{2}~\d{2}:\d{2}$/.test(f.orderTakingTime)) return '接单时间格式不正确'
  if (!DIGITS_AND_POINT.test(f.money)) return '接单价格格式不正确'
  if (!f.homepageImg) return '请上传主页图'
  return null
}

/**
 * Expects fields that refusal has let through; the price is then plain digits and Number cannot
 * give NaN. Creating and editing both go through here, so either one sets status "1", which takes
 * the offer out of the lists, and clears the reason of an earlier rejection.
 */
function changes(f: ReturnType<typeof fieldsOf>): Partial<MarketOffer> {
  const money = Number(f.money)
  return {
    gameId: f.gameId,
    gameImg: f.game?.gameImg ?? '',
    gameName: f.gameName,
    myLevel: f.myLevel,
    orderLevel: f.orderLevel,
    orderTakingTime: f.orderTakingTime,
    orderTakingArea: f.orderTakingArea,
    money,
    oldMoney: money,
    voiceIntroduce: f.voiceIntroduce,
    sec: f.voiceIntroduce ? f.sec : '',
    homepageImg: f.homepageImg,
    status: '1',
    content: '',
    updateTime: timeText(),
  }
}

/**
 * Length of a clip in whole seconds: decoded where the page runs with sound (the preview),
 * else the length of a typical introduction.
 */
async function secondsOf(file: Blob): Promise<number> {
  // Read as a property of globalThis, so an environment without audio support yields undefined
  // where the bare name would throw.
  const Context = (globalThis as { OfflineAudioContext?: typeof OfflineAudioContext }).OfflineAudioContext
  if (!Context) return 15
  try {
    // The context renders nothing and serves only for decoding, so one channel and one frame are
    // enough; the clip's duration does not depend on them.
    const audio = await new Context(1, 1, 44100).decodeAudioData(await file.arrayBuffer())
    // Rounded down but at least 1: 12.9 seconds become 12, and 0.4 becomes 1 instead of 0.
    return Math.max(1, Math.floor(audio.duration))
  } catch {
    // A clip that cannot be decoded still uploads, with the same length as where there is no
    // decoder.
    return 15
  }
}

/**
 * Numbers the uploads for the made-up address used outside the "mock" mode, so that two clips do
 * not share one.
 */
let clips = 0

export const handlers = [
  http.get(C('/app/orderTaking/queryTakingOrder'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    // No id is not an error: the answer is a success with null, distinct from the failure for an
    // id that matches nothing.
    if (!id) return okc(null)
    const offer = offers().find((o) => String(o.id) === id)
    if (!offer) return failc('该陪玩信息不存在')
    const game = games().find((g) => g.id === offer.gameId)
    // The whole row is sent, including status and content, which the marketplace lists and details
    // leave out. The game is null if the offer's game is not in the table.
    return okc({ ...offer, game: game ? { id: game.id, gameName: game.gameName, gameImg: game.gameImg } : null })
  }),
  http.get(C('/app/orderTaking/insertOrderTaking'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const f = fieldsOf(new URL(request.url).searchParams)
    const refused = refusal(f)
    if (refused) return failc(refused)
    // The table is read before a new id is taken from it.
    const rows = offers()
    // The user's first offer in the table supplies name, avatar, sex, age and city for the new
    // one. Without such an offer, name and avatar come from the user record and the rest from the
    // defaults below.
    const profile = rows.find((o) => o.userId === me.userId)
    const now = timeText()
    const offer: MarketOffer = {
      id: Math.max(0, ...rows.map((o) => o.id)) + 1,
      userId: me.userId,
      avatar: profile?.avatar ?? String(me.headImg ?? ''),
      userName: profile?.userName ?? String(me.userName ?? ''),
      sex: profile?.sex ?? 1,
      age: profile?.age ?? '',
      city: f.city || profile?.city || '',
      orderScore: 0,
      count: 0,
      low: false,
      createTime: now,
      ...(changes(f) as Omit<MarketOffer, 'id' | 'userId' | 'avatar' | 'userName' | 'sex' | 'age' | 'city' | 'orderScore' | 'count' | 'low' | 'createTime'>),
    }
    rows.push(offer)
    return okc(null, '发布成功')
  }),
  http.get(C('/app/orderTaking/updateTakingOrder'), ({ request }) => {
    const me = userOf(request)
    if (!me) return failc('请先登录', 401)
    const q = new URL(request.url).searchParams
    const offer = offers().find((o) => String(o.id) === q.get('id'))
    // Someone else's offer gets the same answer as one that does not exist, and this comes before
    // the fields are checked.
    if (!offer || offer.userId !== me.userId) return failc('该陪玩信息不存在')
    const f = fieldsOf(q)
    const refused = refusal(f)
    if (refused) return failc(refused)
    // Changes the stored row in place, keeping its id, score, served count and creation time. An
    // empty city keeps the old one, but the other optional fields are overwritten even when the
    // request leaves them out.
    Object.assign(offer, changes(f), f.city ? { city: f.city } : {})
    return okc(null, '编辑成功')
  }),
  http.post(U('/alioss/uploadMusic'), async ({ request }) => {
    const file = (await request.formData()).get('file')
    // A missing or empty file is reported by code 500 inside the body. Both answers of this
    // handler send their JSON as plain text, so the caller has to parse it.
    if (!(file instanceof Blob) || !file.size) return HttpResponse.text(JSON.stringify({ code: 500, msg: '上传失败', data: null }))
    clips++
    // In "mock" mode the address points at the uploaded blob itself, so the clip can really be
    // played for as long as the page lives.
    const url = import.meta.env.MODE === 'mock' ? URL.createObjectURL(file) : `https://media.torvo.example/voice/upload-${clips}.webm`
    return HttpResponse.text(JSON.stringify({ code: 0, msg: '上传成功', data: { url, sec: await secondsOf(file) } }))
  }),
]
