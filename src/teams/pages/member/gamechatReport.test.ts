/*
 * Checks the chat report form: what it refuses, the body it sends, its pictures, and the delayed
 * return after success. `open` switches to fake timers, enters the form from a chosen page below
 * it and prepares an accepting reply, which single tests replace. An accepted report keeps the
 * indicator up and goes back after 1,000 ms, so the later tests look at what may happen inside
 * that second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage } from '@/test/harness'

const URL_ = '/pages/member/gamechatReport'
/**
 * userName and nickName differ on purpose, so a test can tell which of them was sent as nickName.
 */
const STORE = { token: 'tok-12', userId: 12, userName: '风清扬', nickName: '清扬' }
const PLACEHOLDER = '请输入举报详情,便于管理员审核~'

/**
 * Fake timers go in before the page opens, so that the page's own delays are under the test's
 * control. `below` is the page that going back leads to.
 */
async function open(store: Record<string, unknown> = STORE, below = '/pages/member/mesindex') {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const h = await openPage(below, { store })
  await h.go(URL_)
  h.reply('POST', '/userReport/save', { status: 0, msg: '举报成功', data: null })
  return h
}

afterEach(() => vi.useRealTimers())

describe('chat report', () => {
  it('refuses an empty text and sends nothing', async () => {
    const h = await open()
    expect(h.title()).toBe('举报')
    expect(h.text()).toContain('举报详情')
    await h.tap('提交举报')
    expect(h.lastToast()).toBe('举报内容不能为空！')
    expect(h.requestsTo('/userReport/save')).toHaveLength(0)
    expect(h.loading()).toBeNull()
  })

  it('sends blanks without pictures as typed, then goes back 1,000 ms after "举报成功！"', async () => {
    const h = await open()
    await h.type(PLACEHOLDER, '   ')
    await h.tap('提交举报')
    const [req] = h.requestsTo('/userReport/save', 'POST')
    expect(req.headers['content-type']).toContain('json')
    // The body's nickName holds the stored userName, and three blanks pass as content because the
    // text is not trimmed.
    expect(req.bodyText).toBe('{"content":"   ","img":"","userId":12,"nickName":"风清扬","type":1}')
    expect(h.lastToast()).toBe('举报成功！')
    await h.advance(999)
    expect(h.route()).toBe(URL_)
    // One millisecond before the return the form is still open and the indicator still covers it.
    expect(h.loading()).toBe('加载中...')
    await h.advance(1)
    expect(h.route()).toBe('/pages/member/mesindex')
    expect(h.loading()).toBeNull()
  })

  // An empty string and null both fall through to the nickname; with neither name stored, "" is
  // sent rather than leaving the key out.
  it.each([
    ['the user name', { userName: '风清扬', nickName: '清扬' }, '风清扬'],
    ['the nickname without a user name', { userName: '', nickName: '清扬' }, '清扬'],
    ['the nickname when the user name is null', { userName: null, nickName: '清扬' }, '清扬'],
    ['"" with neither', {}, ''],
  ])('names the reporter by %s', async (_, names, nickName) => {
    const h = await open({ token: 'tok-12', userId: 12, ...names })
    await h.type(PLACEHOLDER, '刷屏广告')
    await h.tap('提交举报')
    expect(h.requestsTo('/userReport/save')[0].body).toMatchObject({ nickName })
  })

  it('joins the pictures with "," in order and offers no more than three', async () => {
    const h = await open()
    let n = 0
    h.reply('POST', '/alioss/upload', () => ({ status: 0, data: `https://img.torvo.example/r${++n}.png` }))
    h.device.nextImages = [fakeImage('1.png'), fakeImage('2.png')]
    await h.tapSelector('.picture-list .add')
    expect(h.all('.picture-list .add')).toHaveLength(1)
    // Two pictures are in place, so one slot is left: of the two offered, the third is kept and
    // the fourth is not. The add button then disappears.
    h.device.nextImages = [fakeImage('3.png'), fakeImage('4.png')]
    await h.tapSelector('.picture-list .add')
    expect(h.all('.picture-list .preview')).toHaveLength(3)
    expect(h.all('.picture-list .add')).toHaveLength(0)
    await h.type(PLACEHOLDER, '有人发色情图片')
    await h.tap('提交举报')
    expect(h.requestsTo('/userReport/save')[0].body).toMatchObject({
      img: 'https://img.torvo.example/r1.png,https://img.torvo.example/r2.png,https://img.torvo.example/r3.png',
    })
  })

  it('keeps the form filled and shows the service message when the report is refused', async () => {
    const h = await open()
    h.reply('POST', '/userReport/save', { status: -1, msg: '举报过于频繁，请稍后再试', data: null })
    await h.type(PLACEHOLDER, '辱骂他人')
    await h.tap('提交举报')
    expect(h.lastToast()).toBe('举报过于频繁，请稍后再试')
    expect(h.loading()).toBeNull()
    expect(h.valueOf(PLACEHOLDER)).toBe('辱骂他人')
    // The full delay passes without going back, so a refusal starts no return.
    await h.advance(1000)
    expect(h.route()).toBe(URL_)
    // A refusal must release the guard against double sending, so this tap makes the second
    // request.
    await h.tap('提交举报')
    expect(h.requestsTo('/userReport/save')).toHaveLength(2)
  })

  it('sends an accepted report once, however often it is tapped before going back', async () => {
    const h = await open()
    await h.type(PLACEHOLDER, '辱骂他人')
    await h.tap('提交举报')
    await h.tap('提交举报')
    // Halfway through the wait: the second and third tap both fall between acceptance and return
    // and must send nothing.
    await h.advance(500)
    await h.tap('提交举报')
    expect(h.requestsTo('/userReport/save')).toHaveLength(1)
  })

  it('does not go back from the next page when the user left first, and takes the indicator down', async () => {
    // Below, a page that reads nothing when shown again, so only the report can hide the indicator.
    const h = await open(STORE, '/pages/member/message')
    await h.type(PLACEHOLDER, '辱骂他人')
    await h.tap('提交举报')
    expect(h.loading()).toBe('加载中...')
    await h.back()
    expect(h.loading()).toBeNull()
    // A page is put on top of the one returned to. A leftover timer would go back from it to the
    // message page, which the final route check would catch.
    await h.go('/pages/member/mesindex')
    await h.advance(1000)
    expect(h.route()).toBe('/pages/member/mesindex')
  })
})
