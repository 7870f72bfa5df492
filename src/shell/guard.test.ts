/*
 * Runs the same two double-tap checks over several submitting pages. Each table entry brings its
 * page to the point where one tap submits, and names the request that tap sends. One check holds
 * the reply and taps twice, expecting a single request; the other lets the request fail and
 * expects the next tap to send again. Counting requests on the entry's path decides both.
 */
import { describe, expect, it } from 'vitest'
import { timeText } from '@mock/util'
import { openPage, type Harness } from '@/test/harness'
import { $Request } from './request'

const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }

/**
 * What one guarded submit needs for both checks; `method` and `path` must name the request the tap
 * itself sends, since replies are set and requests counted by them.
 */
interface GuardedAction {
  /**
   * Fills in whatever the form needs, so that `act` can be repeated without further input.
   */
  open(): Promise<Harness>
  /** Taps the action (and confirms it where it asks). */
  act(h: Harness): Promise<void>
  method: 'GET' | 'POST'
  path: string
}

/**
 * Does nothing when no dialog is open, as when a second tap is ignored and so asks nothing.
 */
async function confirmIfAsked(h: Harness, button: string) {
  if (h.modal()) await h.answerModal(button)
}

const actions: [string, GuardedAction][] = [
  [
    'event registration',
    {
      async open() {
        // The replies can only be set once the harness exists, so the page is opened first and
        // visited again below to load with them.
        const h = await openPage('/pages/index/match?id=900&userId=10001', { store: SIGNED_IN })
        h.reply('GET', '/gameEvent/find', { status: 0, data: { id: 900, title: '周末积分赛', gameTypeId: 1, gameTypeName: '王者荣耀', area: 1, isApply: 2, isTeam: 0, status: 1, eventStatus: 1, entryTime: timeText(-30), ticketType: 1 } })
        await h.go('/pages/index/match?id=900&userId=10001')
        // These replies are set before the tap on 立即报名.
        h.reply('GET', '/gameAccount/findAccount', { status: 0, data: { id: 5, nickName: '清扬', gameNumber: 'qy', gradeIndex: '至尊星耀', gameLocation: '法师' } })
        h.reply('GET', '/ticket/list', { status: 0, data: { content: [{ id: 72, title: '新人免费体验券', price: 0 }] } })
        await h.tap('立即报名')
        await h.tap('点击选择参赛门票')
        await h.tap('新人免费体验券')
        return h
      },
      async act(h) {
        await h.tap('立即参赛')
        await confirmIfAsked(h, '支付')
      },
      method: 'POST',
      path: '/gameApply/save',
    },
  ],
  [
    'phone sign-in',
    {
      async open() {
        const h = await openPage('/pages/public/loginphone')
        await h.type('请输入手机号', '13812345678')
        await h.type('请输入密码', '123456')
        return h
      },
      act: (h) => h.tap('登录'),
      method: 'GET',
      path: '/user/login',
    },
  ],
  [
    'feedback',
    {
      async open() {
        const h = await openPage('/pages/member/feedback', { store: SIGNED_IN, below: ['/pages/member/account'] })
        await h.type('请详细描述你的问题和意见...', '赛事列表加载慢')
        await h.type('方便我们联系你 ', 'a@b.cn')
        return h
      },
      act: (h) => h.tap('提交'),
      method: 'POST',
      path: '/message/add',
    },
  ],
  [
    'video comment',
    {
      async open() {
        const h = await openPage('/pages/video/videoDetails?id=1', { store: SIGNED_IN })
        await h.type('请输入评论内容', '讲得真好')
        return h
      },
      act: (h) => h.tap('发送'),
      method: 'POST',
      path: '/ameComment/save',
    },
  ],
]

/** Holds the action's replies until released. */
function hold(h: Harness, a: GuardedAction) {
  // The `!` tells the compiler that the promise's executor, which runs at once, assigns this
  // before it is returned.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  h.reply(a.method, a.path, async () => {
    await held
    return { status: 0, msg: '成功' }
  })
  return release
}

describe('double-tap guards', () => {
  it.each(actions)('%s: while pending, an unrelated failed request does not let a second tap through', async (_, a) => {
    const h = await a.open()
    const release = hold(h, a)
    // Not awaited: the reply is held, so the action is meant to be still running when the second
    // tap comes.
    void a.act(h)
    // Real time for the first tap to pass its confirmation and send its request.
    await new Promise((r) => setTimeout(r, 30))
    // Another path fails while the submit is pending; a guard released by any network failure
    // would let the next tap through.
    h.noReply('GET', '/common/type/9')
    await $Request.getT('/common/type/9')
    await a.act(h)
    release()
    await h.settle()
    // Counted after the held reply has gone out and the page has settled, so a late second request
    // would show too.
    expect(h.requestsTo(a.path)).toHaveLength(1)
  })

  it.each(actions)('%s: its own failure lets the next tap send again', async (_, a) => {
    const h = await a.open()
    // Left without a reply, the request still ends, and `once` clears its running flag in
    // `finally`.
    h.noReply(a.method, a.path)
    await a.act(h)
    await h.settle()
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
    await a.act(h)
    await h.settle()
    // The failed request and the repeated one; a guard that stayed closed would leave the count at
    // 1.
    expect(h.requestsTo(a.path)).toHaveLength(2)
  })
})
