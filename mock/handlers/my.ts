import { http } from 'msw'
import { table } from '../db'
import { T, bodyOf, fail, ok, timeText } from '../util'
import { userOf } from './shell'

export const memberLevels = table('memberLevels', () => [
  { id: 1, memberName: '白银会员', memberGrade: 1, memberMoney: 30, memberRate: 0.95, memberIcon: '/static/img/my/vip1.png', one: 1, two: 1, three: 0, four: 0, five: 0, six: 0 },
  { id: 2, memberName: '黄金会员', memberGrade: 2, memberMoney: 88, memberRate: 0.9, memberIcon: '/static/img/my/vip2.png', one: 1, two: 1, three: 1, four: 1, five: 0, six: 0 },
  { id: 3, memberName: '钻石会员', memberGrade: 3, memberMoney: 198, memberRate: 0.8, memberIcon: '/static/img/my/vip3.png', one: 1, two: 1, three: 1, four: 1, five: 1, six: 1 },
])

export interface MockMessage {
  id: number
  state: number
  title: string
  content: string
  userId: number | null
  createAt: string
}

/** Message records posted by the app (feedback is state 2). */
export const messages = table<MockMessage[]>('messages', () => [])

export const handlers = [
  http.get(T('/memberDetails/selectMemberList'), () => ok(memberLevels())),
  http.post(T('/message/add'), async ({ request }) => {
    const body = await bodyOf(request)
    if (typeof body.content !== 'string' || !body.content) return fail('反馈内容不能为空')
    if (typeof body.title !== 'string' || !body.title.trim()) return fail('请留下联系方式')
    const row: MockMessage = {
      id: messages().length + 1,
      state: Number(body.state ?? 2),
      title: body.title,
      content: body.content,
      userId: userOf(request)?.userId ?? null,
      createAt: timeText(),
    }
    messages().push(row)
    return ok(null, '提交成功')
  }),
]
