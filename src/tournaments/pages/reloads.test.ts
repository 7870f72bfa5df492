/*
 * Runs one scenario over several list pages: load two rows, make the next read fail, trigger a
 * reload and expect the rows to survive with the failed footer. `lists` describes each page and
 * how its reload is caused, and `failures` gives the two ways a read can fail; the nested
 * `describe.each` and `it.each` combine them. The order inside the test matters, as the failure
 * must be set after the first load and before the reload.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

// Lists that load the same rows again: a refused or unanswered reload must never empty them.

const STORE = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }

/**
 * `eventStatus` 1 makes the room an open one, the state in which the button for dissolving it is
 * offered.
 */
const room = (id: number) => ({
  id,
  userId: 10001,
  title: `风清扬的约战房${id}`,
  eventStatus: 1,
  gameTypeName: '王者荣耀',
  area: 1,
  applyNumber: 1,
  needNumber: 2,
  startTime: '2026-05-20 20:00:00',
  createTime: '2026-05-20 19:30:05',
  roomUrl: 'https://game.example/room/1',
})
/**
 * Status 2 is a rejected report, one of the states that may be deleted; a pending one would offer
 * no deletion to tap.
 */
const report = (id: number) => ({ id, content: '言语辱骂', img: '', reportNickName: '夜雨声烦', createTime: '2026-05-12 20:15:00', status: 2 })
const event = (id: number) => ({ id, title: `日常赛${id}`, applyNumber: 1, needNumber: 20, startTime: '2026-05-20 20:00:00' })

/**
 * One list page under test: where it lives, which request fills it, the rows to serve and the
 * selector that counts them.
 */
interface Reloading {
  route: string
  list: string
  rows: unknown[]
  card: string
  /** What makes the page read its first page again. */
  reload(h: Harness): Promise<void>
}

/**
 * Leaves for another page and comes back, which makes the list page read again on being shown.
 */
async function showAgain(h: Harness) {
  await h.go('/pages/my/gamebinding')
  await h.back()
}

const lists: [string, Reloading][] = [
  ['room records, pull-down', { route: '/pages/index/kingrecord', list: '/gameEvent/userPKList', rows: [room(1), room(2)], card: '.card', reload: (h) => h.pullDown() }],
  [
    'room records, after dissolving a room',
    {
      route: '/pages/index/kingrecord',
      list: '/gameEvent/userPKList',
      rows: [room(1), room(2)],
      card: '.card',
      async reload(h) {
        // The dissolving itself succeeds; only the list read that follows it fails. Both rows have
        // the button, so `nth` picks the first.
        h.reply('GET', '/gameEvent/disEvent', { status: 0 })
        await h.tap('解散房间', { nth: 0 })
        await h.answerModal('确认')
      },
    },
  ],
  ['open rooms, shown again', { route: '/pages/index/kingwar', list: '/gameEvent/pkList', rows: [room(1), room(2)], card: '.room', reload: showAgain }],
  [
    'event list, shown again',
    { route: '/pages/index/bounty?gameTypeId=1&eventTypeId=1', list: '/gameEvent/userList', rows: [event(1), event(2)], card: '.event-card', reload: showAgain },
  ],
  [
    'own reports, after deleting one',
    {
      route: '/pages/index/goreport',
      list: '/userReport/userList',
      rows: [report(1), report(2)],
      card: '.report',
      async reload(h) {
        h.reply('GET', '/userReport/delete', { status: 0 })
        await h.tap('删除', { nth: 0 })
        await h.answerModal('确认')
      },
    },
  ],
]

const failures: [string, (h: Harness, path: string) => void][] = [
  ['refused', (h, path) => h.reply('GET', path, { status: -1, msg: '系统繁忙' })],
  ['unanswered', (h, path) => h.noReply('GET', path)],
]

describe('lists keep their rows on a failed reload', () => {
  describe.each(lists)('%s', (_, l) => {
    it.each(failures)('%s', async (__, fail) => {
      // Starts on an unrelated page so that the list reply is in place before the list page makes
      // its first request.
      const h = await openPage('/pages/my/gamebinding', { store: STORE })
      h.reply('GET', l.list, { status: 0, data: { content: l.rows, totalElements: l.rows.length } })
      await h.go(l.route)
      expect(h.all(l.card)).toHaveLength(l.rows.length)
      const before = h.requestsTo(l.list).length
      fail(h, l.list)
      await l.reload(h)
      await h.settle()
      // Guards the checks below: if the reload had sent nothing, the rows would still be there and
      // the test would prove nothing.
      expect(h.requestsTo(l.list).length).toBeGreaterThan(before)
      expect(h.all(l.card)).toHaveLength(l.rows.length)
      expect(h.text()).toContain('加载失败，上拉重试')
      expect(h.text()).not.toContain('暂无数据')
    })
  })
})
