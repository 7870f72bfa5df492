/*
 * Exercises the profile page from loading the record to saving it and changing the picture. Most
 * tests open it above the hub with a prepared record, act through taps, typing and dialogs, then
 * check the fields, the requests and the store. Saving runs in a fixed order: field checks, a
 * confirmation dialog, the request, a toast and a delayed return. A picked picture is uploaded at
 * once but reaches the record only through that same save.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'
import { appSettings } from '@/shell'

const ME = { token: 'tok-10001', userId: 10001, userName: '风清扬' }
const HUB = '/peiwangame/pages/my/index'
const PROFILE = '/peiwangame/pages/my/userinfo'
const RECORD = '/app/user/selectUserById'
const SAVE = '/app/user/updateUser'
const NAME = '请输入用户名'
const PHONE = '请输入联系电话'

/**
 * Overrides are spread last, so a null passed in replaces the default instead of being ignored.
 */
const record = (over: Record<string, unknown> = {}) => ({
  userId: 10001,
  userName: '风清扬',
  nickName: '清扬',
  avatar: 'https://img.torvo.example/u/old.png',
  phone: '13812345678',
  age: 24,
  sex: '2',
  ...over,
})

async function open(opts: { data?: unknown; store?: Record<string, unknown> } = {}) {
  return openPage(PROFILE, {
    store: opts.store ?? ME,
    below: [HUB],
    // Only undefined leaves the harness's own answer in place. The hub placed below gives the page
    // somewhere to return to after a save.
    before: (h) => {
      if (opts.data !== undefined) h.reply('GET', RECORD, { code: 0, data: opts.data })
    },
  })
}
const picture = (h: Harness) => h.all('.avatar img')[0]?.getAttribute('src')
const age = (h: Harness) => h.all('.age .van-cell__value')[0]?.textContent
/**
 * Returns a list, so two radios checked at once would fail the comparison as well.
 */
const checkedSex = (h: Harness) => h.all('.van-radio[aria-checked="true"]').map((r) => r.textContent?.trim())

describe('marketplace profile: the record', () => {
  it('shows and stores the record: picture, name, age (read only), phone and sex', async () => {
    const h = await open({ data: record() })
    expect(h.title()).toBe('个人信息')
    expect(h.requestsTo(RECORD)[0].query).toEqual([])
    expect(picture(h)).toBe('https://img.torvo.example/u/old.png')
    expect([h.valueOf(NAME), h.valueOf(PHONE)]).toEqual(['风清扬', '13812345678'])
    expect(age(h)).toBe('24')
    // The age is checked as read only by its absence here: name and phone are the only inputs on
    // the page.
    expect(h.all('input').map((i) => (i as HTMLInputElement).placeholder)).toEqual([NAME, PHONE])
    expect(checkedSex(h)).toEqual(['女'])
    expect(['avatar', 'userId', 'userName', 'phone', 'age'].map((k) => h.store(k as never))).toEqual([
      'https://img.torvo.example/u/old.png',
      10001,
      '风清扬',
      '13812345678',
      24,
    ])
  })

  // The nickname steps in only for a null name. An empty name is kept as it is, so the third row
  // shows "" although a nickname exists.
  it.each([
    [{ userName: null, nickName: '夜猫' }, '夜猫'],
    [{ userName: null, nickName: null }, ''],
    [{ userName: '', nickName: '夜猫' }, ''],
  ])('a record %j fills the name with "%s"', async (over, shown) => {
    const h = await open({ data: record(over) })
    expect(h.valueOf(NAME)).toBe(shown)
  })

  it('keeps the stored sign-in when the record carries no id, and shows the logo for a null picture', async () => {
    // Takes userId out of the record altogether, unlike an override with null; the stored id must
    // not be overwritten by a missing one.
    const { userId: _id, ...withoutId } = record({ avatar: null })
    const h = await open({ data: withoutId })
    expect(h.store('userId')).toBe(10001)
    expect(h.store('token')).toBe('tok-10001')
    expect(picture(h)).toBe('/static/logo.png')
  })

  it.each([
    ['a refusal', (h: Harness) => h.reply('GET', RECORD, { code: 401, msg: '请先登录' })],
    ['no reply', (h: Harness) => h.noReply('GET', RECORD)],
  ])('leaves the fields empty after %s (sex 男, age 0)', async (_case, answer) => {
    // With no record, the form keeps its starting values, 男 and 0, and the name stored at sign-in
    // does not fill the field.
    const h = await openPage(PROFILE, { store: ME, before: answer })
    expect([h.valueOf(NAME), h.valueOf(PHONE)]).toEqual(['', ''])
    expect(checkedSex(h)).toEqual(['男'])
    expect(age(h)).toBe('0')
    expect(h.store('userName')).toBe('风清扬')
  })
})

describe('marketplace profile: saving', () => {
  // Spaces alone count as an empty name. The name is checked before the phone, so with both empty
  // only the name's message appears.
  it.each([
    ['', '13812345678', '用户名不能为空'],
    ['  ', '13812345678', '用户名不能为空'],
    ['', '', '用户名不能为空'],
    ['风清扬', '', '联系电话不能为空'],
  ])('name "%s", phone "%s" gives "%s" and sends nothing', async (name, phone, toast) => {
    const h = await open({ data: record() })
    await h.type(NAME, name)
    await h.type(PHONE, phone)
    await h.tap('保存')
    // The full toast list is compared, so a second message after the first would fail too.
    expect(h.toasts()).toEqual([toast])
    expect(h.device.modals).toHaveLength(0)
    expect(h.requestsTo(SAVE)).toHaveLength(0)
  })

  it('asks first, sends name, picture, phone and sex, says "保存成功" and goes back after 1,000 ms', async () => {
    // Fake timers go in before the page opens, and time then moves only through advance, which
    // makes the 999 and 1 ms steps exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({ data: record() })
    await h.type(NAME, '令狐冲')
    await h.type(PHONE, '13900001111')
    await h.tap('男')
    await h.tap('保存')
    const modal = h.modal()
    expect([modal?.title, modal?.content, modal?.cancelText, modal?.confirmText]).toEqual(['温馨提示', '确定保存信息', '取消', '确定'])
    await h.answerModal('确定')
    const [sent] = h.requestsTo(SAVE)
    // The exact text fixes which fields are sent, their order and the sex as a string; age,
    // nickname and user id stay out.
    expect(sent.bodyText).toBe('{"userName":"令狐冲","avatar":"https://img.torvo.example/u/old.png","phone":"13900001111","sex":"1"}')
    expect(h.lastToast()).toBe('保存成功')
    await h.advance(999)
    expect(h.route()).toBe(PROFILE)
    await h.advance(1)
    expect(h.route()).toBe(HUB)
  })

  it('sends nothing after "取消", and ignores a second tap while the first save is asking', async () => {
    const h = await open({ data: record() })
    await h.tap('保存')
    await h.tap('保存')
    // The second tap comes while the dialog is still open, so one modal in total means it raised
    // no other.
    expect(h.device.modals).toHaveLength(1)
    await h.answerModal('取消')
    expect(h.requestsTo(SAVE)).toHaveLength(0)
    expect(h.route()).toBe(PROFILE)
  })

  it('shows the service\'s message and stays when the save is refused', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({ data: record() })
    h.reply('POST', SAVE, { code: 500, msg: '手机号已被占用' })
    await h.tap('保存')
    await h.answerModal('确定')
    expect(h.lastToast()).toBe('手机号已被占用')
    // Twice the delay of a successful save, so a return scheduled by mistake would have happened
    // by now.
    await h.advance(2000)
    expect(h.route()).toBe(PROFILE)
    expect(h.valueOf(NAME)).toBe('风清扬')
  })
})

describe('marketplace profile: the picture', () => {
  it('offers viewing and picking; viewing previews the current picture', async () => {
    const h = await open({ data: record() })
    await h.tap('头像')
    expect(h.device.sheets.at(-1)?.items).toEqual(['查看头像', '从相册选择图片'])
    await h.pickSheet('查看头像')
    expect(h.device.previews).toEqual([{ urls: ['https://img.torvo.example/u/old.png'], current: 'https://img.torvo.example/u/old.png' }])
  })

  it('uploads a picked picture with the token under "上传中..." and sends it only with "保存"', async () => {
    const h = await open({ data: record() })
    h.reply('POST', '/alioss/upload', { code: 0, data: 'https://img.torvo.example/u/new.png' })
    // The image has to be waiting before the sheet entry is tapped, because the pick takes it from
    // here.
    h.device.nextImages = [fakeImage('me.png')]
    await h.tap('头像')
    await h.pickSheet('从相册选择图片')
    const [upload] = h.requestsTo('/alioss/upload')
    expect(upload.url.startsWith(`${appSettings.APIHOST1}/alioss/upload`)).toBe(true)
    expect(upload.headers.token).toBe('tok-10001')
    expect(upload.bodyText).toContain('name="file"')
    // The upload has finished by this point, so the loading text can be found only in the history;
    // the current one must be gone.
    expect(h.device.loadingHistory).toContain('上传中...')
    expect(h.loading()).toBeNull()
    expect(picture(h)).toBe('https://img.torvo.example/u/new.png')
    expect(h.requestsTo(SAVE)).toHaveLength(0)
    await h.tap('保存')
    await h.answerModal('确定')
    expect(h.requestsTo(SAVE)[0].body?.avatar).toBe('https://img.torvo.example/u/new.png')
  })

  it.each([
    ['a reply without an address', (h: Harness) => h.reply('POST', '/alioss/upload', { code: 500, msg: '上传失败' })],
    ['no reply', (h: Harness) => h.noReply('POST', '/alioss/upload')],
  ])('keeps the old picture and takes "上传中..." down after %s', async (_case, answer) => {
    const h = await open({ data: record() })
    // Set after opening but before the pick, so the record loads normally and only the upload
    // fails.
    answer(h)
    h.device.nextImages = [fakeImage()]
    await h.tap('头像')
    await h.pickSheet('从相册选择图片')
    expect(h.loading()).toBeNull()
    expect(picture(h)).toBe('https://img.torvo.example/u/old.png')
    // Both failures give the page's own message; the service's "上传失败" is not shown.
    expect(h.lastToast()).toBe('图片上传失败，请重试')
  })

  it('opens the phone sign-in page instead without a stored token', async () => {
    // This store replaces ME entirely. A user id without a token is not enough: the tap leads to
    // the phone sign-in page and no sheet opens.
    const h = await open({ data: record(), store: { userId: 10001 } })
    await h.tap('头像')
    expect(h.device.sheets).toHaveLength(0)
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})
