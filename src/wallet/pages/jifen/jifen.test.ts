/*
 * Drives the gold-coin page through the harness against mock answers, then reads what it shows and
 * which requests it sent. `open` seeds user 7 with a log and visits the page; tests override
 * single answers with `h.reply` before the step that triggers the request. The first group covers
 * the balance, reward line and paged log, the second the daily sign-in and its check. Some sign-in
 * tests hold an answer back, because their outcome depends on the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { sampleUser, settings, users } from '@mock/handlers/shell'
import { coinLog } from '@mock/handlers/ledger'

const ROUTE = '/pages/jifen/jifen'
const SIGNED_IN = { token: 'tok-7', userId: 7 }
const CHECK = '/user/checkSign/7'
const SIGN = '/user/sign/7'
/**
 * The trailing 10 is the page size, so 25 entries span pages 0 to 2 with 10, 10 and 5 rows.
 */
const logPath = (page: number) => `/userInfo/getUserJifenList/7/${page}/10`

/** User 7 with a gold balance and `entries` lines in the log, answered by the stand-in. */
function seed(jiFen: number | null = 120, entries = 3) {
  // A null `jiFen` gets here because parameter defaults replace only undefined; the cast lets it
  // past the type.
  users().push(sampleUser({ userId: 7, uuid: 'tok-7', jiFen: jiFen as number }))
  // Dates run backwards from the 28th, so "#1" is the newest line; beyond 28 entries the day would
  // drop below 01.
  for (let i = 0; i < entries; i++) coinLog().push({ userId: 7, des: `每日签到奖励10金币#${i + 1}`, createAt: `2026-05-${String(28 - i).padStart(2, '0')} 08:00:00` })
}

/**
 * Starts on another page so that an overridden check answer is in place before the gold-coin page
 * asks for it.
 */
async function open(opts: { jiFen?: number | null; entries?: number; check?: number } = {}) {
  seed(opts.jiFen, opts.entries)
  const h = await openPage('/pages/my/index', { store: SIGNED_IN })
  if (opts.check !== undefined) h.reply('GET', CHECK, { status: 0, data: opts.check })
  await h.go(ROUTE)
  return h
}

const balance = (h: Harness) => h.all('.value')[0]?.textContent
/**
 * Gives undefined while the button is absent, which tests use to tell "no button" from either
 * label.
 */
const signButton = (h: Harness) => h.all('.sign')[0]?.textContent?.trim()
const rows = (h: Harness) => h.all('.row .des').map((r) => r.textContent)
const logRequests = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/userInfo/getUserJifenList/')).map((r) => `${r.method} ${r.path}`)

/**
 * Leaves for another page and comes back, so the page is shown again with the rows it already had
 * instead of being opened afresh.
 */
async function showAgain(h: Harness) {
  await h.go('/pages/member/customer')
  await h.back()
}

describe('gold coins: balance, reward line and log', () => {
  // The balance appears as a whole number: 12.5 rounds to 13, and a missing balance reads as 0.
  it.each([
    [12.5, '13'],
    [0, '0'],
    [null, '0'],
  ])('jiFen %j shows %s', async (jiFen, shown) => {
    const h = await open({ jiFen })
    expect(h.text()).toContain('可用金币')
    expect(balance(h)).toBe(shown)
  })

  it('the reward line takes settings 128 and 127', async () => {
    settings()[128] = '7'
    settings()[127] = '50'
    const h = await open()
    expect(h.all('.reward')[0]?.textContent).toBe('连续签到7天可获得50金币奖励')
  })

  // The reward line needs no user, so its settings are still read; requests that need the user id
  // are left out, even on reaching the bottom.
  it('without a userId sends only the two setting reads and shows 0, the line and "暂无金币"', async () => {
    const h = await openPage(ROUTE, { store: { token: 't' } })
    expect(h.requests.map((r) => r.path)).toEqual(['/common/type/128', '/common/type/127'])
    expect(balance(h)).toBe('0')
    expect(h.all('.reward')[0]?.textContent).toBe('连续签到7天可获得50金币奖励')
    expect(h.text()).toContain('暂无金币')
    expect(signButton(h)).toBeUndefined()
    await h.reachBottom()
    expect(logRequests(h)).toEqual([])
  })

  it('a log of 25 pages by POST as the bottom is reached, then says there is no more', async () => {
    const h = await open({ entries: 25 })
    expect(h.all('.heading')[0]?.textContent).toBe('一金币明细一')
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(rows(h)).toHaveLength(20)
    await h.reachBottom()
    expect(rows(h)).toHaveLength(25)
    expect(logRequests(h)).toEqual([`POST ${logPath(0)}`, `POST ${logPath(1)}`, `POST ${logPath(2)}`])
    expect(h.requestsTo(logPath(0))[0].bodyText).toBe('')
    expect(h.text()).toContain('没有更多数据了')
    expect(h.all('.row')[0].textContent).toContain('2026-05-28 08:00:00')
  })

  it('an empty log says "暂无金币" without a footer', async () => {
    const h = await open({ entries: 0 })
    expect(h.text()).toContain('暂无金币')
    expect(h.all('.load-more')).toEqual([])
  })

  // A failed page must not advance the page counter: both requests go to page 1, and its single
  // row then makes 10 + 1 = 11.
  it('a refused page keeps the rows, says so, and is asked again at the next reach of the bottom', async () => {
    const h = await open({ entries: 15 })
    h.reply('POST', logPath(1), { status: -1, msg: '服务繁忙' })
    await h.reachBottom()
    expect(rows(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，上拉重试')
    h.reply('POST', logPath(1), { status: 0, data: { content: [{ des: '补上的一页', createAt: '2026-05-01 08:00:00' }] } })
    await h.reachBottom()
    expect(rows(h)).toHaveLength(11)
    expect(h.requestsTo(logPath(1))).toHaveLength(2)
  })

  it('every showing reads the balance, the log from page 0 and the check again, keeping the rows until the new page', async () => {
    const h = await open({ entries: 25 })
    await h.reachBottom()
    // Opening the page has already sent these requests, so the counts are taken first and compared
    // as one more each.
    const before = h.requestsTo(logPath(0)).length
    const finds = h.requestsTo('/user/find').length
    let shownWhileAsked: number | undefined
    h.reply('POST', logPath(0), () => {
      // Counted while the request is being answered, which proves the 20 old rows stay on screen
      // until the new page replaces them.
      shownWhileAsked = rows(h).length
      return { status: 0, data: { content: [{ des: '新的一行', createAt: '2026-05-30 08:00:00' }] } }
    })
    await showAgain(h)
    expect(h.requestsTo(logPath(0))).toHaveLength(before + 1)
    expect(shownWhileAsked).toBe(20)
    expect(rows(h)).toEqual(['新的一行'])
    expect(h.requestsTo(CHECK)).toHaveLength(2)
    expect(h.requestsTo('/user/find')).toHaveLength(finds + 1)
  })

  it('a refused balance read asks to sign in again, then opens the phone sign-in page', async () => {
    const h = await open()
    // Refused only after a normal opening, so the failure belongs to the balance read of the next
    // showing.
    h.reply('GET', '/user/find', { status: -1, msg: '用户不存在' })
    await showAgain(h)
    expect(h.modal()).toMatchObject({ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录', showCancel: false })
    await h.answerModal('确认')
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})

describe('gold coins: daily sign-in', () => {
  it('no button until the first check answers', async () => {
    seed()
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The answer waits on `gate`, so the check stays pending until `release()` is called.
    h.reply('GET', CHECK, async () => (await gate, { status: 0, data: 0 }))
    // Not awaited, because the page has to be looked at while its check is still unanswered.
    void h.go(ROUTE)
    await h.settle()
    expect(signButton(h)).toBeUndefined()
    release()
    await h.settle()
    expect(signButton(h)).toBe('今日签到')
  })

  // Sign-in opens only for the number 0. The text '0' and a refusal both count as signed in, so an
  // unclear answer never sends a sign-in.
  it.each([
    ['data 1', { status: 0, data: 1 }],
    ['data "0" as text', { status: 0, data: '0' }],
    ['a refusal', { status: -1, msg: '系统繁忙' }],
  ])('a check with %s shows "今日已签到"; a tap only says come back tomorrow', async (_, answer) => {
    seed()
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    h.reply('GET', CHECK, answer)
    await h.go(ROUTE)
    expect(signButton(h)).toBe('今日已签到')
    await h.tap('今日已签到')
    expect(h.lastToast()).toBe('今日已签到，明天再来吧！')
    expect(h.requestsTo(SIGN)).toEqual([])
  })

  it('a check without a reply closes the sign-in too', async () => {
    seed()
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    h.noReply('GET', CHECK)
    await h.go(ROUTE)
    await h.tap('今日已签到')
    expect(h.requestsTo(SIGN)).toEqual([])
  })

  it('data 0: a tap signs in, says "签到成功", reloads the log from page 0, checks and reads the balance again', async () => {
    const h = await open({ jiFen: 120, entries: 2 })
    expect(signButton(h)).toBe('今日签到')
    // Counts from before the tap, so the reload can be shown to add exactly one request of each
    // kind.
    const [logs, checks, finds] = [h.requestsTo(logPath(0)).length, h.requestsTo(CHECK).length, h.requestsTo('/user/find').length]
    await h.tap('今日签到')
    expect(h.requestsTo(SIGN)).toHaveLength(1)
    expect(h.toasts()).toContain('签到成功')
    expect([h.requestsTo(logPath(0)).length, h.requestsTo(CHECK).length, h.requestsTo('/user/find').length]).toEqual([logs + 1, checks + 1, finds + 1])
    // The stand-in pays the daily reward and writes it to the log.
    expect(signButton(h)).toBe('今日已签到')
    // The seeded 120 plus the reward of 10. Seeded lines end in "#1" and so on, so the unnumbered
    // line on top is the new one.
    expect(balance(h)).toBe('130')
    expect(rows(h)[0]).toBe('每日签到奖励10金币')
  })

  // The label follows the last check answer, while the block on sending starts as soon as the
  // sign-in succeeds; without that early block a second tap would send another request.
  it('right after a sign-in, before the check answers, the button still reads "今日签到" but sends nothing', async () => {
    const h = await open()
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    h.reply('GET', CHECK, async () => (await gate, { status: 0, data: 1 }))
    await h.tap('今日签到')
    expect(signButton(h)).toBe('今日签到')
    await h.tap('今日签到')
    expect(h.lastToast()).toBe('今日已签到，明天再来吧！')
    expect(h.requestsTo(SIGN)).toHaveLength(1)
    release()
    await h.settle()
    expect(signButton(h)).toBe('今日已签到')
  })

  it('a check started before the sign-in cannot reopen it when it answers late', async () => {
    seed()
    const h = await openPage('/pages/my/index', { store: SIGNED_IN })
    await h.go(ROUTE)
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // This held answer belongs to the check started by the next showing. The override below serves
    // the check after the sign-in, so 1 arrives first and the outdated 0 last; accepting that 0
    // would reopen the button.
    h.reply('GET', CHECK, async () => (await gate, { status: 0, data: 0 }))
    await showAgain(h)
    h.reply('GET', CHECK, { status: 0, data: 1 })
    await h.tap('今日签到')
    release()
    await h.settle()
    expect(signButton(h)).toBe('今日已签到')
    await h.tap('今日已签到')
    expect(h.requestsTo(SIGN)).toHaveLength(1)
  })

  // Only a successful sign-in closes the button, so after a refusal the second tap sends a second
  // request.
  it('a refused sign-in shows its msg and stays open for another try', async () => {
    const h = await open()
    h.reply('GET', SIGN, { status: -1, msg: '签到人数过多，请稍后再试' })
    await h.tap('今日签到')
    expect(h.lastToast()).toBe('签到人数过多，请稍后再试')
    expect(signButton(h)).toBe('今日签到')
    await h.tap('今日签到')
    expect(h.requestsTo(SIGN)).toHaveLength(2)
  })

  it('one sign-in at a time: taps while it is unanswered send nothing more', async () => {
    const h = await open()
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Holding the sign-in answer keeps the first request open during the second tap, so the single
    // request proves that the tap was ignored.
    h.reply('GET', SIGN, async () => (await gate, { status: 0 }))
    await h.tap('今日签到')
    await h.tap('今日签到')
    release()
    await h.settle()
    expect(h.requestsTo(SIGN)).toHaveLength(1)
  })
})
