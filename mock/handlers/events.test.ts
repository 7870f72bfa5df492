/*
 * Posts registrations to the mock service and checks both the reply and the tables behind it. The
 * shared body is an entry that gets accepted, and each refusal case overrides just the fields that
 * should make it fail. The last test follows one accepted entry through the ticket, the event's
 * player list and the registration list, then tries to enter again. Tickets and events are named
 * by seeded ids, so reordering the seeds breaks these tests.
 */
import { describe, expect, it } from 'vitest'
import { T } from '../util'
import { tickets } from './events'
import { registrations } from './registrations'
import { events } from './tournaments'

/**
 * Ticket 7001 is an unused type 1 ticket of user 10001. The handler compares the ticket with the
 * event's own type, not with the `ticketType` sent here.
 */
const body = (over: Record<string, unknown> = {}) => ({
  userId: 10001,
  userName: '风清扬',
  phone: '13812345678',
  gameNumber: 'qingyang_88',
  nickName: '清扬丶无敌',
  gameTypeId: 1,
  gameEventId: 103,
  title: '王者荣耀日常单排赛 第3场',
  area: 1,
  tag: '单排',
  headImg: '',
  entryMoney: 0,
  eventStatus: 1,
  ticketId: 7001,
  ticketType: 1,
  gradeIndex: '至尊星耀',
  gameLocation: '法师',
  ...over,
})

async function save(over: Record<string, unknown> = {}) {
  const res = await fetch(T('/gameApply/save'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body(over)) })
  return (await res.json()) as { status: number; msg: string }
}

const unused = async (type: number) => {
  const res = await fetch(T(`/ticket/list?userId=10001&page=0&size=100&status=1&ticketType=${type}`))
  return ((await res.json()) as { data: { content: { id: number }[] } }).data.content.map((t) => t.id)
}

describe('registration stand-in', () => {
  it.each([
    ['a full event', { gameEventId: 102 }, '报名人数已满'],
    ['an event not open yet', { gameEventId: 105 }, '报名尚未开始'],
    ['an ended event', { gameEventId: 601 }, '该赛事已停止报名'],
    ['a used ticket', { ticketId: 7006 }, '该门票已使用，请重新选择'],
    ['a ticket of another type', { ticketId: 7003 }, '该门票不能用于本场赛事'],
    ["another user's ticket", { ticketId: 7007 }, '门票不存在，请重新选择'],
    ['no game account', { nickName: '', gameNumber: '' }, '请先绑定游戏账号'],
  ])('refuses %s and spends nothing', async (_, over, msg) => {
    expect(await save(over)).toMatchObject({ status: -1, msg })
    // 7006 is seeded as used, so finding it alone, across all users, proves that the refusal spent
    // no other ticket.
    expect(tickets().filter((t) => t.status === 2).map((t) => t.id)).toEqual([7006])
  })

  it('spends the ticket, adds the player and the registration, and refuses a second entry', async () => {
    expect(await unused(1)).toEqual([7001, 7002])
    expect(await save()).toMatchObject({ status: 0 })
    expect(await unused(1)).toEqual([7002])
    const event = events().find((e) => e.id === 103)!
    expect(event.gameApplyList.map((a) => a.userId)).toEqual([10001])
    expect(registrations()[0]).toMatchObject({ userId: 10001, gameEventId: 103, ticketId: 7001, eventStatus: 1 })
    // 7002 is still a valid ticket, so only the earlier entry can cause this refusal.
    expect(await save({ ticketId: 7002 })).toMatchObject({ status: -1, msg: '您已报名该赛事，请勿重复报名' })
    expect(await unused(1)).toEqual([7002])
  })
})
