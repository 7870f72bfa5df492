/*
 * Serves the tutorial videos and the comments under them from two seeded tables. Both comment
 * lists, by video and by user, filter the same table, sort it newest first and cut a page. Saving
 * a comment pushes onto that table, so the new one shows in the next list reply. The save handler
 * checks the user and token first, then the text, then the video, and stores nothing if a check
 * fails.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, bodyOf, fail, num, ok, pageOf, timeText } from '../util'
import { samplePicture } from './records'
import { findUser } from './shell'

export interface MockVideo {
  id: number
  title: string
  coverImg: string
  view: number
  createTime: string
  url: string
}

const VIDEO_TITLES: [string, string][] = [
  ['新手必看：如何报名第一场赛事', '#e17055'],
  ['绑定游戏账号的正确姿势', '#0984e3'],
  ['VS约战：创建房间全流程', '#6c5ce7'],
  ['赛后如何上传结算截图', '#00b894'],
  ['门票商城购票与使用说明', '#fdcb6e'],
  ['战队创建与招募队员', '#d63031'],
  ['奖金提现到支付宝教程', '#2d3436'],
]

/**
 * The index drives the other fields, and the view counts must stay as long as VIDEO_TITLES. Index
 * 3 gives 2026-04-19 10:31 and index 4 gives 2026-03-16 10:38. A ninth title would reach minute
 * 66, so the formula has to change before the list grows that far.
 */
export const videos = table('videos', () =>
  VIDEO_TITLES.map(([title, colour], i): MockVideo => ({
    id: i + 1,
    title,
    coverImg: samplePicture(title, colour, 360, 200),
    view: [12860, 9342, 7781, 5120, 3306, 2089, 987][i],
    createTime: `2026-0${4 - Math.floor(i / 4)}-${String(28 - i * 3).padStart(2, '0')} 10:${String(10 + i * 7).padStart(2, '0')}:00`,
    url: `https://media.torvo.example/tutorial/${i + 1}.mp4`,
  })),
)

export interface MockComment {
  id: number
  gameVideoId: number
  userId: number
  userName: string
  headImg: string
  content: string
  createTime: string
}

export const videoComments = table('videoComments', () => {
  const rows: MockComment[] = []
  const samples: [number, number, string, string][] = [
    [1, 20003, '寒烟柔', '讲得很清楚，第一次报名就成功了！'],
    [1, 20004, '苏沐橙', '原来门票要先去商城买，学到了'],
    [1, 20005, '包子入侵', '求出一期5v5开黑的教程'],
    [1, 20006, '黄少天', '报名时间一定要看清楚，差一分钟都不行'],
    [1, 20007, '喻文州', '收藏了，分享给战队的兄弟们'],
    [1, 20008, '王杰希', '视频节奏不错'],
    [2, 20009, '周泽楷', '微信区和QQ区要分开绑定吗？'],
    [3, 20010, '张佳乐', '房间链接复制过去就能进，太方便了'],
    [3, 10001, '风清扬', '建房流程比想象中简单'],
  ]
  // Later samples are older: index 0 is 2026-05-15 20:10 and index 5 is 2026-05-10 21:15. The
  // minute is built as "1" plus the index, which holds for one digit only. Every third row has no
  // head picture.
  samples.forEach(([gameVideoId, userId, userName, content], i) =>
    rows.push({ id: i + 1, gameVideoId, userId, userName, headImg: i % 3 === 2 ? '' : samplePicture(userName.slice(0, 1), '#0984e3', 96, 96), content, createTime: `2026-05-${String(15 - i).padStart(2, '0')} 2${i % 4}:1${i}:00` }),
  )
  return rows
})

/**
 * The times are fixed-width text, so comparing them as text orders them by time; on a tie the
 * higher id leads.
 */
const newestFirst = (a: MockComment, b: MockComment) => b.createTime.localeCompare(a.createTime) || b.id - a.id

export const handlers = [
  http.get(T('/gameVideo/userList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(pageOf(videos(), num(q.get('page')), num(q.get('size'), 10)))
  }),
  http.get(T('/gameVideo/find'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    const video = videos().find((v) => String(v.id) === id)
    return video ? ok(video) : fail('视频不存在')
  }),
  http.get(T('/ameComment/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // filter returns a new array, so the sort leaves the table's own order alone.
    const rows = videoComments()
      .filter((c) => String(c.gameVideoId) === q.get('gameVideoId'))
      .sort(newestFirst)
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 10)))
  }),
  http.get(T('/ameComment/userList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = videoComments()
      .filter((c) => String(c.userId) === q.get('userId'))
      .sort(newestFirst)
    return ok(pageOf(rows, num(q.get('page')), num(q.get('size'), 10)))
  }),
  http.post(T('/ameComment/save'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = findUser(body.userId)
    // The token header must equal the user's uuid, so knowing a userId is not enough to comment.
    if (!user || request.headers.get('token') !== user.uuid) return fail('请先登录', -102)
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content) return fail('评论内容不能为空')
    const video = videos().find((v) => String(v.id) === String(body.gameVideoId))
    if (!video) return fail('视频不存在')
    const list = videoComments()
    // Length plus one stays unique because no handler here removes a comment; after the nine
    // seeded rows the next id is 10.
    list.push({
      id: list.length + 1,
      gameVideoId: video.id,
      userId: user.userId,
      userName: String(body.userName || user.userName || ''),
      headImg: String(body.headImg || ''),
      content,
      createTime: timeText(),
    })
    return ok(null, '评论成功')
  }),
]
