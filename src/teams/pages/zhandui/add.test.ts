/*
 * Drives the team creation page through the test harness and checks its form rules, the request it
 * sends and when it goes back. The open helper queues the badge and game replies and then
 * navigates over the team tab; fill completes the form field by field and submit taps the footer
 * button. The tests then read toasts, the loading text, the page stack and the recorded requests.
 * A reply has to be queued before the action that triggers its request.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/zhandui/add'
const INSERT = '/gameTeam/insertGameTeam'
const SIGNED_IN = { token: 'tok-12', userId: 12 }
/**
 * The form helper picks the second badge, and the sent teamLogo is compared with its address, not
 * with its id 302.
 */
const BADGES = [
  { id: 301, imgUrl: 'https://api.torvo.example/img/badge/1.png' },
  { id: 302, imgUrl: 'https://api.torvo.example/img/badge/2.png' },
  { id: 303, imgUrl: 'https://api.torvo.example/img/badge/3.png' },
]
const GAMES = [
  { id: 1, name: '王者荣耀', img: '' },
  { id: 2, name: '和平精英', img: '' },
]
const SHOTS = ['https://api.torvo.example/img/p1.png', 'https://api.torvo.example/img/p2.png']

/** Opens creation over the team tab with the badge set and the game list answered as given. */
async function open(badges: unknown[] = BADGES) {
  // The replies go in before the page asks: the page reads both as it loads.
  const h = await openPage('/pages/zhandui/list', { store: SIGNED_IN })
  h.reply('GET', '/banner/selectBannerList', { status: 0, data: { content: badges } })
  h.reply('GET', '/gameType/userList', { status: 0, data: GAMES })
  await h.go(ROUTE)
  return h
}

type Step = 'game' | 'name' | 'intro' | 'badge' | 'pictures'
/**
 * The order matters: it is the order in which the page checks the fields, and the test that
 * collects one toast a tap relies on it.
 */
const STEPS: Step[] = ['game', 'name', 'intro', 'badge', 'pictures']

async function addPictures(h: Harness) {
  // The counter starts afresh with each call, so the first upload is answered with p1.png and the
  // second with p2.png. The images queued below must not outnumber SHOTS, or an upload would get
  // no data.
  let n = 0
  h.reply('POST', '/alioss/upload', () => ({ status: 0, data: SHOTS[n++] }))
  // The images have to be waiting on the device before the tap that makes the page pick them.
  h.device.nextImages = [fakeImage('1.png'), fakeImage('2.png')]
  await h.tapSelector('.add')
}

async function fillStep(h: Harness, step: Step) {
  if (step === 'game') {
    // Choosing a game takes two taps: the first opens the picker, the second picks the row by its
    // name.
    await h.tapSelector('.game')
    await h.tap('和平精英')
  }
  if (step === 'name') await h.type('请输入战队名称', '青焰电竞')
  if (step === 'intro') await h.type('请输入战队简介', '夜间四排，欢迎加入')
  // Badge labels count from 1, so this one is BADGES[1]. The step needs a badge set of at least
  // two; callers with an empty set must skip it.
  if (step === 'badge') await h.tapSelector('[aria-label="队徽2"]')
  if (step === 'pictures') await addPictures(h)
}

/**
 * Naming a step leaves just that field untouched: fill(h, 'name') still does game, intro, badge
 * and pictures, in that order.
 */
async function fill(h: Harness, skip?: Step) {
  for (const step of STEPS) if (step !== skip) await fillStep(h, step)
}

// The title bar reads "创建战队" too: the button is the footer's.
const submit = (h: Harness) => h.tapSelector('.footer button')
/**
 * The attribute holds text, so the results are the strings 'true' and 'false', or null if a badge
 * lacked it.
 */
const chosenBadges = (h: Harness) => h.all('.badge').map((b) => b.getAttribute('aria-pressed'))

describe('team creation: form', () => {
  it('asks the badge set and the game list as it loads, and offers the games in service order', async () => {
    const h = await open()
    expect(h.title()).toBe('创建战队')
    // Comparing a list of pairs fixes the order of the parameters as well as their values, which
    // arrive as strings.
    expect(h.requestsTo('/banner/selectBannerList')[0].query).toEqual([
      ['page', '0'],
      ['size', '100'],
      ['bannerType', '3'],
    ])
    expect(h.requestsTo('/gameType/userList')).toHaveLength(1)
    expect(h.all('.badge')).toHaveLength(3)
    await h.tapSelector('.game')
    expect(h.all('.lp-row').map((r) => r.textContent!.trim())).toEqual(['王者荣耀', '和平精英'])
    await h.tap('和平精英')
    expect(h.all('.game .row-value')[0].textContent).toBe('和平精英')
  })

  it('moves the badge choice between badges and never back to none', async () => {
    const h = await open()
    expect(chosenBadges(h)).toEqual(['false', 'false', 'false'])
    await h.tapSelector('[aria-label="队徽2"]')
    // The repeated tap is the point: a plain toggle would put the second badge back to 'false' and
    // leave none chosen.
    await h.tapSelector('[aria-label="队徽2"]')
    expect(chosenBadges(h)).toEqual(['false', 'true', 'false'])
    await h.tapSelector('[aria-label="队徽3"]')
    expect(chosenBadges(h)).toEqual(['false', 'false', 'true'])
  })

  it('without badges shows no badge block', async () => {
    const h = await open([])
    expect(h.text()).not.toContain('选择队徽')
  })

  // Each row leaves out a single field, so the toast can come from that check alone. With 'intro'
  // skipped, for example, game and name pass and the page stops at the introduction.
  it.each([
    ['game', '请选择擅长游戏'],
    ['name', '请输入战队名称'],
    ['intro', '请输入战队简介'],
    ['badge', '请选择队徽'],
    ['pictures', '请选择宣传图'],
  ] as [Step, string][])('stops at a missing %s with "%s", sends nothing and hides the indicator', async (skip, toast) => {
    const h = await open()
    await fill(h, skip)
    await submit(h)
    expect(h.lastToast()).toBe(toast)
    // The indicator is already hidden when the tap has settled, so its earlier appearance can be
    // seen only in the history.
    expect(h.device.loadingHistory).toContain('添加中...')
    expect(h.loading()).toBeNull()
    expect(h.requestsTo(INSERT)).toHaveLength(0)
  })

  it('checks in order, one toast a tap', async () => {
    const h = await open()
    const toasts: string[] = []
    for (const step of STEPS) {
      // The tap comes before the field is filled, so round one submits an empty form and round
      // five one that lacks only pictures. The complete form is never submitted here.
      await submit(h)
      toasts.push(h.lastToast()!)
      await fillStep(h, step)
    }
    expect(toasts).toEqual(['请选择擅长游戏', '请输入战队名称', '请输入战队简介', '请选择队徽', '请选择宣传图'])
  })

  it('with an empty badge set stops at "请选择队徽" even with everything else filled', async () => {
    const h = await open([])
    // The badge step is skipped because there is no badge to tap.
    await fill(h, 'badge')
    await submit(h)
    expect(h.lastToast()).toBe('请选择队徽')
    expect(h.requestsTo(INSERT)).toHaveLength(0)
  })

  it('with an unreadable game list offers no game and stops at "请选择擅长游戏"', async () => {
    // The open helper would queue a good game list, so this test navigates by itself with a
    // refused one.
    const h = await openPage('/pages/zhandui/list', { store: SIGNED_IN })
    h.reply('GET', '/gameType/userList', { status: -1, msg: '服务繁忙' })
    await h.go(ROUTE)
    await h.tapSelector('.game')
    expect(h.all('.lp-row')).toHaveLength(0)
    // The game is the first check, so the other empty fields do not affect the toast.
    await submit(h)
    expect(h.lastToast()).toBe('请选择擅长游戏')
  })
})

describe('team creation: sending', () => {
  it('posts the body in order, texts as typed, pictures joined, while "添加中..." shows', async () => {
    const h = await open()
    let loadingWhileSent: string | null = null
    h.reply('POST', INSERT, () => {
      // Read inside the reply handler, the one moment when the request is certainly out and not
      // yet answered.
      loadingWhileSent = h.loading()
      return { status: 0, msg: '成功' }
    })
    await fill(h, 'name')
    // Blanks are a name the form accepts; nothing is trimmed.
    await h.type('请输入战队名称', '  ')
    await submit(h)
    const [req] = h.requestsTo(INSERT)
    // Checked apart from the body because toEqual ignores the order of object keys.
    expect(req.bodyKeys).toEqual(['teamName', 'detailed', 'gameType', 'teamLogo', 'publicityImg', 'teamUserId'])
    // The picked game goes out as its id 2, the two picture addresses as one comma-joined string,
    // and the stored user id as the number 12.
    expect(req.body).toEqual({
      teamName: '  ',
      detailed: '夜间四排，欢迎加入',
      gameType: 2,
      teamLogo: BADGES[1].imgUrl,
      publicityImg: SHOTS.join(','),
      teamUserId: 12,
    })
    expect(loadingWhileSent).toBe('添加中...')
  })

  it('on success toasts "添加成功!", goes back 1,000 ms later and not before, creating once', async () => {
    // The fake clock is installed before the page opens, so the page's timer runs on it and time
    // moves only through advance.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    h.reply('POST', INSERT, { status: 0, msg: '成功' })
    await fill(h)
    await submit(h)
    expect(h.lastToast()).toBe('添加成功!')
    // Taps while the page waits to go back create nothing more.
    await submit(h)
    // 999 ms and then 1 ms more pin the delay from both sides: still on the form at 999, back on
    // the tab at 1,000.
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    expect(h.loading()).toBe('添加中...')
    await h.advance(1)
    expect(h.route()).toBe('/pages/zhandui/list')
    expect(h.loading()).toBeNull()
    expect(h.requestsTo(INSERT)).toHaveLength(1)
  })

  it('a second tap while the first is out sends one request', async () => {
    const h = await open()
    await fill(h)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The reply is held until release is called, which keeps the first request unanswered during
    // both clicks.
    h.reply('POST', INSERT, async () => {
      await held
      return { status: 0 }
    })
    // Two raw clicks with nothing awaited between them, so the second lands before the first can
    // finish.
    h.all('.footer button')[0].click()
    h.all('.footer button')[0].click()
    release()
    await h.settle()
    expect(h.requestsTo(INSERT)).toHaveLength(1)
  })

  it('does not go back when the page was left before the 1,000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    h.reply('POST', INSERT, { status: 0, msg: '成功' })
    await fill(h)
    await submit(h)
    // The page is left by hand and another one opened on top of the tab. If the timer still went
    // back, it would close that page and the stack would hold the tab alone.
    await h.back()
    await h.go('/pages/member/customer')
    await h.advance(1000)
    expect(h.stack()).toEqual(['/pages/zhandui/list', '/pages/member/customer'])
  })

  it('a refusal shows the service text and keeps the form', async () => {
    const h = await open()
    h.reply('POST', INSERT, { status: -1, msg: '战队名称已存在' })
    await fill(h)
    await submit(h)
    expect(h.lastToast()).toBe('战队名称已存在')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
    expect([h.valueOf('请输入战队名称'), h.valueOf('请输入战队简介')]).toEqual(['青焰电竞', '夜间四排，欢迎加入'])
    expect(h.all('.preview')).toHaveLength(2)
    // Nothing is filled in again before the second tap, so a second request shows that the refused
    // form stayed complete and that sending is possible again.
    h.reply('POST', INSERT, { status: 0 })
    await submit(h)
    expect(h.requestsTo(INSERT)).toHaveLength(2)
  })

  it('the team made in the stand-in leads the tab when it shows again', async () => {
    const h = await openPage('/pages/zhandui/list', { store: { token: 'tok-10001', userId: 10001 } })
    // No team replies are queued from here on: the insert and both visits to the tab run on the
    // harness's own data, so the new team has to show up through it.
    await h.go(ROUTE)
    await fill(h, 'name')
    await h.type('请输入战队名称', '星河战队')
    await submit(h)
    await h.back()
    expect(h.all('.leadList .name').map((n) => n.textContent)).toEqual(['星河战队', '青焰电竞', '逐月战队'])
  })
})
