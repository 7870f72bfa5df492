/*
 * Drives the participant page and its player report form through the fake app in the harness,
 * checking what the user sees and what goes out to the server. Replies are registered before the
 * page is entered, because it asks for the event as it opens. A successful event reply leads on to
 * a request for the member levels, and the marks beside the names depend on both replies and on
 * the store. The report tests start from the same list, tap a row's report button, fill the form
 * and read back the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'

/**
 * userName and nickName differ on purpose: the report body must carry 风清扬, the userName, in its
 * nickName field. userId is a number here and shows up as the string '10001' in queries.
 */
const STORE = { token: 'tok-10001', userId: 10001, userName: '风清扬', nickName: '清扬', phone: '13812345678', checkReleation: '是' }
const URL_ = '/pages/index/matchnum?id=101&userId=10001'

/**
 * The id feeds the other values, so a wrong row shows up in an assertion: id 2 gives userId 20002,
 * 选手2 and phone 13900000002 after padding to 0002. over is spread last and replaces any default.
 */
const apply = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  userId: 20000 + id,
  userName: `选手${id}`,
  nickName: `昵称${id}`,
  phone: `1390000${String(id).padStart(4, '0')}`,
  headImg: `https://img.torvo.example/${id}.png`,
  member: 0,
  gameTeamName: `战队${id}`,
  gradeIndex: '永恒钻石',
  gameLocation: '法师',
  gameEventId: 101,
  ...over,
})

/**
 * over is spread after the defaults, so a test can turn the event into a team event or another
 * game without restating the rest.
 */
function replyEvent(h: Harness, gameApplyList: unknown[], over: Record<string, unknown> = {}) {
  h.reply('GET', '/gameEvent/find', { status: 0, data: { id: 101, gameTypeName: '王者荣耀', isTeam: 0, gameApplyList, ...over } })
}

/**
 * Starts on another page because the harness exists only once a page is open, and the event reply
 * has to be in place before the participant page sends its request.
 */
async function open(gameApplyList: unknown[], over: Record<string, unknown> = {}, store: StoreContents = STORE) {
  const h = await openPage('/pages/index/goreport', { store })
  replyEvent(h, gameApplyList, over)
  await h.go(URL_)
  return h
}

/**
 * Whitespace is stripped so the expected strings don't depend on how the template is laid out.
 */
const rowTexts = (h: Harness) => h.all('.row').map((r) => r.textContent?.replace(/\s+/g, '') ?? '')
/**
 * A row without a mark gives null rather than being dropped, so positions in the result match the
 * rows.
 */
const marks = (h: Harness) => h.all('.row').map((r) => r.querySelector('.mark img')?.getAttribute('src') ?? null)

describe('participant list', () => {
  it('asks with the stored userId whatever userId an address names', async () => {
    const h = await openPage('/pages/index/matchnum?id=101&userId=99999', { store: STORE, outside: true })
    expect(h.lastQuery('/gameEvent/find')).toEqual({ id: '101', userId: '10001' })
  })

  it('asks for the event by id and user, then shows each registration with its game facts', async () => {
    // The second row covers the gaps: with tier and position null, their labels vanish along with
    // the values, and its picture becomes /static/logo.png.
    const h = await open([apply(1), apply(2, { headImg: '', gradeIndex: null, gameLocation: null })])
    expect(h.title()).toBe('全部参赛选手')
    expect(h.lastQuery('/gameEvent/find')).toEqual({ id: '101', userId: '10001' })
    expect(h.requestsTo('/memberDetails/selectMemberList')).toHaveLength(1)
    expect(rowTexts(h)).toEqual(['选手1游戏昵称:昵称1段位:永恒钻石位置:法师', '选手2游戏昵称:昵称2'])
    expect(h.all('.row .avatar img').map((i) => i.getAttribute('src'))).toEqual(['https://img.torvo.example/1.png', '/static/logo.png'])
    // loadingHistory keeps texts that have already been hidden, while loading() gives the current
    // one. Together they show that the indicator appeared and was closed.
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
  })

  it('shows team names for a team event and no tier or position for another game', async () => {
    // The rows still carry gradeIndex and gameLocation, so their absence from the text comes from
    // the game name. isTeam 1 swaps the heading from userName to gameTeamName.
    const h = await open([apply(1), apply(2)], { isTeam: 1, gameTypeName: '和平精英' })
    expect(rowTexts(h)).toEqual(['战队1游戏昵称:昵称1', '战队2游戏昵称:昵称2'])
  })

  it.each([
    ['是', ['/static/img/my/novip.png', '/static/img/my/vip2.png', null, null]],
    ['否', [null, null, null, null]],
    [undefined, [null, null, null, null]],
  ])('with checkReleation %s shows the member marks %j', async (checkReleation, expected) => {
    // One row per case: level 0 gets the novip picture, level 2 gets vip2, the name 游客 gets none
    // despite level 0, and level 7 gets none. A missing checkReleation acts like 否.
    const rows = [apply(1, { member: 0 }), apply(2, { member: 2 }), apply(3, { userName: '游客', member: 0 }), apply(4, { member: 7 })]
    const h = await open(rows, {}, { ...STORE, checkReleation })
    expect(marks(h)).toEqual(expected)
  })

  it('reads checkReleation again each time it is shown', async () => {
    const h = await open([apply(1)], {}, { ...STORE, checkReleation: '否' })
    expect(marks(h)).toEqual([null])
    h.device.storage.set('checkReleation', '是')
    // Going forward and back shows the same page again without a fresh entry, so a value read just
    // once on load would leave the mark at null.
    await h.go('/pages/index/goreport')
    await h.back()
    expect(marks(h)).toEqual(['/static/img/my/novip.png'])
  })

  it('still shows the rows, without level badges, when the member levels are refused', async () => {
    const h = await openPage('/pages/index/goreport', { store: STORE })
    replyEvent(h, [apply(1, { member: 0 }), apply(2, { member: 2 })])
    h.reply('GET', '/memberDetails/selectMemberList', { status: -1, msg: '系统繁忙', data: null })
    await h.go(URL_)
    expect(h.all('.row')).toHaveLength(2)
    // The novip mark survives because it doesn't need the level list, whereas the picture for
    // level 2 does.
    expect(marks(h)).toEqual(['/static/img/my/novip.png', null])
  })

  it.each([
    [4, '没有更多数据了'],
    [5, '上拉显示更多'],
    [6, '没有更多数据了'],
  ])('with %i registrations the footer reads %s, and the bottom loads nothing', async (n, footer) => {
    const h = await open(Array.from({ length: n }, (_, i) => apply(i + 1)))
    expect(h.all('.row')).toHaveLength(n)
    expect(h.text()).toContain(footer)
    await h.reachBottom()
    // The single request is the one from opening the page. Even at 5 rows, where the footer
    // invites pulling up, reaching the bottom adds none.
    expect(h.requestsTo('/gameEvent/find')).toHaveLength(1)
    expect(h.requestsTo('/memberDetails/selectMemberList')).toHaveLength(1)
  })

  it('shows the empty state and asks for no member levels when the event is refused', async () => {
    const h = await openPage('/pages/index/goreport', { store: STORE })
    h.reply('GET', '/gameEvent/find', { status: -1, msg: '赛事不存在', data: null })
    await h.go(URL_)
    expect(h.text()).toContain('暂无数据')
    expect(h.requestsTo('/memberDetails/selectMemberList')).toHaveLength(0)
    expect(h.loading()).toBeNull()
  })
})

describe('player report', () => {
  const reasonChecked = (h: Harness) => h.all('.van-radio__icon--checked').length
  // Gives the placeholder uploading.png until a picture is uploaded, and undefined when no form is
  // open.
  const proof = (h: Harness) => h.all('.proof img')[0]?.getAttribute('src')

  // The image is queued before the sheet is used, so it is there when the album choice asks for
  // one.
  async function pickProof(h: Harness, image = fakeImage('proof.png')) {
    h.device.nextImages = [image]
    await h.tapSelector('.proof')
    await h.pickSheet('从相册选择图片')
  }

  // The reason is checked before the picture: with both missing, the toast is about the reason.
  it.each([
    [false, false, '请选择举报原因'],
    [false, true, '请选择举报原因'],
    [true, false, '请上传举报凭证图'],
  ])('with reason %s and picture %s "提交" shows %s and sends nothing', async (reason, picture, toast) => {
    const h = await open([apply(1)])
    await h.tapSelector('.row .report')
    if (reason) await h.tap('言语辱骂（言语攻击）')
    if (picture) await pickProof(h)
    await h.tap('提交')
    expect(h.lastToast()).toBe(toast)
    expect(h.requestsTo('/userReport/save')).toHaveLength(0)
  })

  it('sends the reporter from the store and the reported row, then opens empty again', async () => {
    const h = await open([apply(1), apply(2)])
    // The second row is used so that data taken from the first row by mistake would fail the body
    // check below.
    await h.tapSelector('.row:nth-child(2) .report')
    expect(h.text()).toContain('恶意/滥用举报将会导致举报权力受限')
    expect(proof(h)).toBe('/static/img/my/uploading.png')
    await h.tap('消极比赛（挂机/恶意淘汰队友）')
    await pickProof(h)
    const [upload] = h.requestsTo('/alioss/upload')
    expect(upload.headers.token).toBe('tok-10001')
    expect(h.device.loadingHistory).toContain('上传中...')
    const picture = proof(h)
    // The form now shows the address returned by the upload, and that same address must go out as
    // img.
    expect(picture).toMatch(/^https:\/\/api\.torvo\.example\/img\//)

    await h.tap('提交')
    const [sent] = h.requestsTo('/userReport/save', 'POST')
    // Key order is checked separately, since toEqual on the body ignores it.
    expect(sent.bodyKeys).toEqual(['content', 'img', 'userId', 'nickName', 'phone', 'reportUserId', 'reportNickName', 'reportPhone', 'gameEventId', 'gameApplyId'])
    // userId stays a number here, unlike in the queries. reportNickName takes the row's userName
    // 选手2, not its nickName 昵称2.
    expect(sent.body).toEqual({
      content: '消极比赛（挂机/恶意淘汰队友）',
      img: picture,
      userId: 10001,
      nickName: '风清扬',
      phone: '13812345678',
      reportUserId: 20002,
      reportNickName: '选手2',
      reportPhone: '13900000002',
      gameEventId: 101,
      gameApplyId: 2,
    })
    expect(h.lastToast()).toBe('举报成功')
    expect(h.all('.report-form')).toHaveLength(0)

    // Reopening proves that a successful report clears both the reason and the picture.
    await h.tapSelector('.row .report')
    expect(reasonChecked(h)).toBe(0)
    expect(proof(h)).toBe('/static/img/my/uploading.png')
  })

  it('keeps the form after a refused report and sends it again with the newly tapped row', async () => {
    const h = await open([apply(1), apply(2)])
    h.reply('POST', '/userReport/save', { status: -1, msg: '今日举报次数已达上限', data: null })
    await h.tapSelector('.row .report')
    await h.tap('使用外挂（如第三方软件/作弊）')
    await pickProof(h)
    const picture = proof(h)
    await h.tap('提交')
    expect(h.lastToast()).toBe('今日举报次数已达上限')
    // A refusal closes the form as well, but unlike a success it leaves the reason and picture
    // filled in.
    expect(h.all('.report-form')).toHaveLength(0)

    await h.tapSelector('.row:nth-child(2) .report')
    expect(reasonChecked(h)).toBe(1)
    expect(proof(h)).toBe(picture)
    await h.tap('提交')
    const second = h.requestsTo('/userReport/save')[1]
    // The kept input is combined with the row tapped last: reportUserId moves from 20001 to 20002
    // and gameApplyId from 1 to 2.
    expect(second.body).toMatchObject({ content: '使用外挂（如第三方软件/作弊）', img: picture, reportUserId: 20002, gameApplyId: 2 })
  })

  it('keeps the previous picture when an upload fails', async () => {
    const h = await open([apply(1)])
    await h.tapSelector('.row .report')
    await pickProof(h)
    const picture = proof(h)
    // This failure arrives with status 0, so status alone doesn't tell the page that an upload
    // worked.
    h.reply('POST', '/alioss/upload', { status: 0, msg: '上传失败', data: '' })
    await pickProof(h)
    expect(proof(h)).toBe(picture)
    expect(h.loading()).toBeNull()
  })

  it('sends one report for a double tap', async () => {
    const h = await open([apply(1)])
    await h.tapSelector('.row .report')
    await h.tap('恶意组队（违反竞技公平）')
    await pickProof(h)
    const submit = h.all('.submit')[0]
    // The raw clicks run back to back with nothing awaited between them, so the second lands
    // before the first report can be answered.
    submit.click()
    submit.click()
    await h.settle()
    expect(h.requestsTo('/userReport/save')).toHaveLength(1)
  })

  it.each([
    ['联系客服', '/pages/member/customer'],
    ['我的举报', '/pages/index/goreport'],
  ])('"%s" opens %s', async (label, route) => {
    // open() itself starts on goreport, but ends on the participant page, so the second case still
    // proves a move.
    const h = await open([apply(1)])
    await h.tapSelector('.row .report')
    await h.tap(label)
    expect(h.route()).toBe(route)
  })
})
