/*
 * Drives one route in its two roles: with `teamId` in the address it is a form for joining a team,
 * with `teamApplyId` it shows an application to pass or reject. `apply` and `review` open the page
 * in one role or the other, and `fill` acts as the user on the form's fields and popups. Results
 * are read back through the harness as requests, toasts, loading text and route. Tests of the
 * delayed return switch fake timers on before the page opens, and time then moves through
 * `h.advance`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { appSettings } from '@/shell/config'
import { fakeImage, openPage, type Harness } from '@/test/harness'

const SIGNED_IN = { token: 'tok-12', userId: 12 }
const SHOT = 'https://api.torvo.example/img/shot-1.png'
const APPLY = '/pages/zhandui/rudui?teamId=4'

/**
 * `below` lists the pages opened beneath the form, bottom first, so that going back after a
 * success has a page to land on.
 */
async function apply(below: string[] = ['/pages/zhandui/homesearch']) {
  const h = await openPage(APPLY, { store: SIGNED_IN, below })
  // The upload answers with JSON sent as plain text, which `h.reply` cannot do because it answers
  // with a JSON content type. Registering it after opening is early enough, as a picture is picked
  // later in `fill`.
  server.use(http.post(appSettings.APIHOST1 + '/alioss/upload', () => HttpResponse.text(JSON.stringify({ status: 0, data: SHOT }))))
  return h
}

const openField = (h: Harness, placeholder: string) => h.tapSelector(`input[placeholder="${placeholder}"]`)

async function pickGame(h: Harness, name: string) {
  await openField(h, '请选择擅长游戏')
  await h.tap(name)
}

async function fill(h: Harness, f: { game?: string; position?: string; tier?: string; shot?: boolean }) {
  // The game goes first because the position and tier fields are on screen only for "王者荣耀";
  // tapping a field that is not visible throws.
  if (f.game) await pickGame(h, f.game)
  if (f.position) {
    await openField(h, '请选择擅长位置')
    await h.tap(f.position)
    // A position needs "确认" to take effect, while for a game or a tier the tap on its name is
    // enough.
    await h.tap('确认')
  }
  if (f.tier) {
    await openField(h, '请选择当前段位')
    await h.tap(f.tier)
  }
  if (f.shot) {
    // The fake device gets its picture before the button is tapped. The tap then settles, so the
    // upload has finished when `fill` returns.
    h.device.nextImages = [fakeImage('shot.png')]
    await h.tapSelector('button[aria-label="添加图片"]')
  }
}

describe('join application', () => {
  it('asks position and tier only for the game named "王者荣耀"', async () => {
    const h = await apply()
    expect(h.title()).toBe('入队申请')
    expect(h.text()).toContain('* 擅长游戏：')
    expect(h.text()).not.toContain('* 擅长位置：')
    await pickGame(h, '王者荣耀')
    expect(h.valueOf('请选择擅长游戏')).toBe('王者荣耀')
    expect(h.text()).toContain('* 擅长位置：')
    expect(h.text()).toContain('* 当前段位：')
    await pickGame(h, '和平精英')
    expect(h.text()).not.toContain('* 擅长位置：')
  })

  // The first four rows add one field at a time, which pins the order of the checks: game,
  // position, tier, screenshot. The last row goes from the game straight to the screenshot, as
  // another game asks for no position or tier.
  it.each<[string, string, Parameters<typeof fill>[1]]>([
    ['nothing', '请输入擅长游戏', {}],
    ['the game', '请选择擅长位置', { game: '王者荣耀' }],
    ['game and position', '请选择当前段位', { game: '王者荣耀', position: '刺客' }],
    ['game, position and tier', '请上传截图', { game: '王者荣耀', position: '刺客', tier: '荣耀黄金' }],
    ['another game', '请上传截图', { game: '和平精英' }],
  ])('with %s filled it stops at "%s"', async (_, toast, f) => {
    const h = await apply()
    await fill(h, f)
    await h.tap('提交申请')
    // Comparing the whole list shows that checking ends at the first missing field instead of
    // toasting for each one.
    expect(h.toasts()).toEqual([toast])
    expect(h.loading()).toBeNull()
    expect(h.requestsTo('/gameTeam/applyGameTeam')).toHaveLength(0)
  })

  it('"确认" of the position popup with nothing chosen says "请选择游戏位置"', async () => {
    const h = await apply()
    await pickGame(h, '王者荣耀')
    await openField(h, '请选择擅长位置')
    expect(h.text()).toContain('请选择游戏位置')
    await h.tap('确认')
    expect(h.toasts()).toEqual(['请选择游戏位置'])
  })

  it('sends the body in order, with empty contact fields, then goes back 1,000 ms after the toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await apply()
    h.reply('POST', '/gameTeam/applyGameTeam', { status: 0, msg: '申请成功' })
    await fill(h, { game: '王者荣耀', position: '刺客', tier: '荣耀黄金', shot: true })
    await h.tap('提交申请')
    const [sent] = h.requestsTo('/gameTeam/applyGameTeam')
    // Key order is compared apart from the body, because `toEqual` ignores the order of object
    // keys.
    expect(sent.bodyKeys).toEqual(['teamId', 'userId', 'gameType', 'gameLocation', 'gameGrade', 'image', 'qqCode', 'wxCode', 'phone'])
    // `teamId` stays text as it came from the address, `userId` stays the stored number, and the
    // game's name has become an id: 1 here, 2 for "和平精英" in the next test.
    expect(sent.body).toEqual({ teamId: '4', userId: 12, gameType: 1, gameLocation: '刺客', gameGrade: '荣耀黄金', image: SHOT, qqCode: '', wxCode: '', phone: '' })
    expect(h.device.loadingHistory).toContain('提交中...')
    expect(h.toasts()).toEqual(['申请成功，等待审核!'])
    // A second tap while it waits to go back sends nothing.
    await h.tap('提交申请')
    // 999 ms and then 1 ms more pin the return to exactly 1,000 ms.
    await h.advance(999)
    expect(h.route()).toBe('/pages/zhandui/rudui')
    await h.advance(1)
    expect(h.route()).toBe('/pages/zhandui/homesearch')
    expect(h.loading()).toBeNull()
    expect(h.requestsTo('/gameTeam/applyGameTeam')).toHaveLength(1)
  })

  it('another game after "王者荣耀" empties position and tier, and sends them empty', async () => {
    const h = await apply()
    await fill(h, { game: '王者荣耀', position: '刺客', tier: '荣耀黄金' })
    // This second `fill` touches neither position nor tier, so their empty values in the body come
    // from the change of game.
    await fill(h, { game: '和平精英', shot: true })
    await h.type('请输入您的QQ号', '283746501')
    await h.tap('提交申请')
    expect(h.requestsTo('/gameTeam/applyGameTeam')[0].body).toMatchObject({ gameType: 2, gameLocation: '', gameGrade: '', qqCode: '283746501', wxCode: '', phone: '' })
  })

  it('"王者荣耀" again after another game asks for position and tier anew', async () => {
    const h = await apply()
    await fill(h, { game: '王者荣耀', position: '刺客', tier: '荣耀黄金', shot: true })
    await fill(h, { game: '和平精英' })
    await fill(h, { game: '王者荣耀' })
    expect(h.valueOf('请选择擅长位置')).toBe('')
    await h.tap('提交申请')
    expect(h.toasts()).toEqual(['请选择擅长位置'])
  })

  it('going back within the 1,000 ms is not followed by a second back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Two pages lie below, so an unwanted second back would show as a stack cut down to the list
    // page alone.
    const h = await apply(['/pages/zhandui/list', '/pages/zhandui/homesearch'])
    await fill(h, { game: '和平精英', shot: true })
    await h.tap('提交申请')
    await h.back()
    await h.advance(1000)
    expect(h.stack()).toEqual(['/pages/zhandui/list', '/pages/zhandui/homesearch'])
  })

  it('a refusal shows its msg and keeps the form filled', async () => {
    const h = await apply()
    h.reply('POST', '/gameTeam/applyGameTeam', { status: -1, msg: '您已提交过申请，请等待队长审核' })
    await fill(h, { game: '和平精英', shot: true })
    await h.tap('提交申请')
    expect(h.lastToast()).toBe('您已提交过申请，请等待队长审核')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe('/pages/zhandui/rudui')
    expect(h.valueOf('请选择擅长游戏')).toBe('和平精英')
    expect(h.all('.picture-list .preview')).toHaveLength(1)
  })
})

describe('reviewing an application', () => {
  // Status 1 is a pending application; `over` replaces single fields for the other cases.
  const application = (over: Record<string, unknown> = {}) => ({
    status: 0,
    data: { status: 1, gameName: '王者荣耀', gameLocation: '打野', gameGrade: '永恒钻石', qqCode: '10086', wxCode: '', phone: '13900001111', image: `${SHOT},,`, ...over },
  })

  async function review(over: Record<string, unknown> = {}) {
    // The reply is registered before `openPage`, because the page reads the application while it
    // loads and the harness is returned only after that.
    server.use(http.post(appSettings.APIHOST + '/gameTeam/selectGameTeamApply', () => HttpResponse.json(application(over))))
    return openPage('/pages/zhandui/rudui?teamApplyId=9', { store: SIGNED_IN, below: ['/pages/zhandui/zhanduiMessage'] })
  }

  it('reads the application and shows it read-only', async () => {
    const h = await review()
    expect(h.requestsTo('/gameTeam/selectGameTeamApply')[0]).toMatchObject({ method: 'POST', query: [['teamApplyId', '9']] })
    expect(h.valueOf('请选择擅长游戏')).toBe('王者荣耀')
    expect(h.valueOf('请选择擅长位置')).toBe('打野')
    expect(h.valueOf('请选择当前段位')).toBe('永恒钻石')
    expect(h.valueOf('请输入您的QQ号')).toBe('10086')
    expect(h.valueOf('请输入您的手机号')).toBe('13900001111')
    for (const el of h.all('.van-field input')) expect((el as HTMLInputElement).disabled).toBe(true)
    // The trailing empty entries are no pictures.
    expect(h.all('.picture-list .preview')).toHaveLength(1)
    expect(h.all('button[aria-label="添加图片"], button[aria-label="删除图片"]')).toHaveLength(0)
    // The game picker would offer "和平精英", which the filled form does not contain, so its absence
    // shows that no popup opened.
    await openField(h, '请选择擅长游戏')
    expect(h.text()).not.toContain('和平精英')
    expect(h.text()).toContain('通过')
    expect(h.text()).not.toContain('提交申请')
  })

  it.each<[string, 2 | 3]>([
    ['通过', 2],
    ['拒绝', 3],
  ])('"%s" posts status %i, says "审核成功！" and goes back to a fresh list', async (button, status) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await review()
    h.reply('POST', '/gameTeam/auditApplyGameTeamUser', { status: 0, msg: '审核成功' })
    // The list page below may have read already when it was opened; counting from here isolates
    // the one reload caused by the return.
    const listReads = h.requestsTo('/gameTeam/selectApplyGameTeamList').length
    await h.tap(button)
    expect(h.requestsTo('/gameTeam/auditApplyGameTeamUser')[0].query).toEqual([
      ['teamApplyId', '9'],
      ['status', String(status)],
    ])
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.toasts()).toEqual(['审核成功！'])
    // The opposite button is tapped during the wait: one verdict locks both buttons, so a second
    // status is not posted.
    await h.tap(button === '通过' ? '拒绝' : '通过')
    expect(h.requestsTo('/gameTeam/auditApplyGameTeamUser')).toHaveLength(1)
    await h.advance(1000)
    expect(h.route()).toBe('/pages/zhandui/zhanduiMessage')
    expect(h.requestsTo('/gameTeam/selectApplyGameTeamList').length).toBe(listReads + 1)
  })

  it('a refused review shows its msg and stays', async () => {
    const h = await review()
    h.reply('POST', '/gameTeam/auditApplyGameTeamUser', { status: -1, msg: '该申请已处理' })
    await h.tap('通过')
    expect(h.lastToast()).toBe('该申请已处理')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe('/pages/zhandui/rudui')
  })

  it.each([2, 3])('an application in state %i shows its fields and no button', async (status) => {
    // The other game hides the position line and the empty `image` hides the whole screenshot
    // section, label included.
    const h = await review({ status, gameName: '和平精英', gameLocation: '', gameGrade: '', image: '' })
    expect(h.valueOf('请选择擅长游戏')).toBe('和平精英')
    expect(h.text()).not.toContain('* 擅长位置：')
    expect(h.text()).not.toContain('* 上传截图：')
    expect(h.all('.van-button')).toHaveLength(0)
  })

  it('an application that cannot be read leaves the empty form, stopping at "请输入擅长游戏"', async () => {
    server.use(http.post(appSettings.APIHOST + '/gameTeam/selectGameTeamApply', () => HttpResponse.json({ status: -1, msg: '申请不存在' })))
    const h = await openPage('/pages/zhandui/rudui?teamApplyId=9', { store: SIGNED_IN })
    expect(h.valueOf('请选择擅长游戏')).toBe('')
    await h.tap('提交申请')
    // The exact list also shows that the service's own text "申请不存在" is not toasted.
    expect(h.toasts()).toEqual(['请输入擅长游戏'])
  })
})
