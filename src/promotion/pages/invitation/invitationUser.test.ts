/*
 * Opens the invite page with scripted setting replies and checks its two actions: passing on the
 * invite text and making a poster. The page reads its settings on load and makes a QR code once
 * the link is there; a tap then copies or shares the text, or draws the poster from background,
 * code line, title and QR code. Setting replies, settings() values and fake timers must therefore
 * be in place before opening, while the share sheet, clipboard and poster maker can be replaced up
 * to the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JsonBodyType } from 'msw'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { settings } from '@mock/handlers/shell'

const INVITE = '/pages/invitation/invitationUser'
const LINK = 'https://www.torvo.example/invite'
const signedIn: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬', relationId: '662831', headImg: 'https://img.torvo.example/u/10001.png' }

/**
 * A null answer means the request is never answered, which differs from a refusal: the page gets
 * no reply at all.
 */
type Answer = Parameters<Harness['reply']>[2] | null
type Answers = [string, Answer][]

/** Opens the invite page; `before` and the answers are in place before it loads. */
function open(answers: Answers = [], store: StoreContents = signedIn, before: (h: Harness) => void = () => {}): Promise<Harness> {
  return openPage(INVITE, {
    store,
    before(h) {
      // A shorthand method does not bind its own name, so this calls the `before` parameter of
      // open, not itself.
      before(h)
      for (const [path, answer] of answers) {
        if (answer === null) h.noReply('GET', path)
        else h.reply('GET', path, answer)
      }
    },
  })
}

/**
 * Settings arrive in this envelope; status 0 marks success, while `refused` has status 1 and no
 * data.
 */
const value = (v: string) => ({ status: 0, data: { value: v } })
const refused = { status: 1, msg: '参数不存在' }
const posterPicture = (h: Harness) => h.all('.poster-dialog img')[0]?.getAttribute('src')

describe('invite page', () => {
  it('reads the background, title, prefix, share mode and link once, in that order, and shows the strip', async () => {
    const h = await open()
    const reads = h.requests.filter((r) => r.path.startsWith('/common/type/')).map((r) => r.path)
    expect(reads).toEqual(['/common/type/115', '/common/type/116', '/common/type/101', '/common/type/136', '/common/type/25'])
    expect(h.text()).toContain('风清扬')
    expect(h.text()).toContain('邀请码:662831')
    expect(document.querySelector('.background img')?.getAttribute('src')).toBe(settings()[115])
    expect(document.querySelector('.avatar img')?.getAttribute('src')).toBe('https://img.torvo.example/u/10001.png')
    // Shown again, it reads nothing anew.
    await h.foreground()
    expect(h.requests.filter((r) => r.path.startsWith('/common/type/'))).toHaveLength(5)
  })

  it('without a name, avatar or code in the store shows the guest, the logo and an empty code', async () => {
    const h = await open([], { token: 'tok-10001', userId: 10001 })
    expect(h.text()).toContain('游客')
    expect(h.text()).toContain('邀请码:')
    // The label alone would also match a filled-in code, so this rules out one beginning with 6,
    // like 662831 in the signed-in store.
    expect(h.text()).not.toContain('邀请码:6')
    expect(document.querySelector('.avatar img')?.getAttribute('src')).toBe('/static/logo.png')
  })

  // 是 and 否 both leave the text button in place, as do an empty, refused or unanswered setting; of
  // these cases just the unknown value abc removes it. The poster button stays in all six.
  it.each<[string, Answer, string[]]>([
    ['是', value('是'), ['文案推广', '生成海报']],
    ['否', value('否'), ['文案推广', '生成海报']],
    ['empty', value(''), ['文案推广', '生成海报']],
    ['refused', refused, ['文案推广', '生成海报']],
    ['unanswered', null, ['文案推广', '生成海报']],
    ['abc', value('abc'), ['生成海报']],
  ])('share mode %s shows the buttons %j', async (_, answer, buttons) => {
    const h = await open([['/common/type/136', answer]])
    expect(h.all('.actions button').map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it.each<[string, JsonBodyType, string]>([
    ['the default prefix', refused, '快来和我一起做任务赚零花钱吧!'],
    ['setting 101', value('一起来Torvo打比赛，'), '一起来Torvo打比赛，'],
  ])('copy mode: the dialog holds %s, the code, a line break and the link, and copies it', async (_, prefix, text) => {
    const h = await open([['/common/type/101', prefix]])
    await h.tap('文案推广')
    const modal = h.modal()
    expect(modal).toMatchObject({ title: '文案推广', content: `${text}662831\n${LINK}`, cancelText: '关闭', confirmText: '一键复制' })
    await h.answerModal('一键复制')
    expect(h.device.clipboard).toBe(`${text}662831\n${LINK}`)
    expect(h.toasts()).toEqual(['文案复制成功'])
  })

  it('copy mode: "关闭" copies nothing, and a refused clipboard claims no copy', async () => {
    const h = await open()
    await h.tap('文案推广')
    await h.answerModal('关闭')
    expect(h.device.clipboard).toBeFalsy()
    h.device.setClipboard = () => Promise.reject(new Error('denied'))
    await h.tap('文案推广')
    await h.answerModal('一键复制')
    expect(h.toasts()).toEqual([])
  })

  it('share mode: asks setting 103 on the tap and hands the sheet the link, title, text, logo and kind 0', async () => {
    // Set before opening because the page reads the share mode while loading; changing it
    // afterwards would come too late.
    settings()[136] = '是'
    const h = await open()
    // The share text is fetched at the tap, not with the other settings, so no request may exist
    // yet.
    expect(h.requestsTo('/common/type/103')).toHaveLength(0)
    await h.tap('文案推广')
    expect(h.requestsTo('/common/type/103')).toHaveLength(1)
    expect(h.device.shares).toEqual([
      {
        provider: 'weixin',
        href: LINK,
        title: 'Torvo电竞-全民电竞赛事平台！',
        summary: `邀请码：662831，${settings()[103]}`,
        imageUrl: 'https://www.torvo.example/logo.png',
        type: 0,
      },
    ])
    expect(h.toasts()).toEqual([])
  })

  it.each<[string, Answer]>([
    ['empty', value('')],
    ['refused', refused],
    ['unanswered', null],
  ])('share mode: setting 103 %s shares nothing', async (_, answer) => {
    settings()[136] = '是'
    const h = await open([['/common/type/103', answer]])
    await h.tap('文案推广')
    // Without its text the share is dropped entirely; the clipboard check makes sure the copy
    // fallback does not step in.
    expect(h.device.shares).toEqual([])
    expect(h.device.clipboard).toBeFalsy()
  })

  it('share mode without a share sheet copies the text and the link instead, and says so', async () => {
    settings()[136] = '是'
    const h = await open()
    h.device.shareSheet = false
    await h.tap('文案推广')
    expect(h.device.shares).toEqual([])
    // The fallback joins the summary the sheet would get and the link with a line break, since
    // plain text has no separate field for the link.
    expect(h.device.clipboard).toBe(`邀请码：662831，${settings()[103]}\n${LINK}`)
    expect(h.toasts()).toEqual(['文案复制成功'])
  })

  // The web share API rejects with AbortError when the user dismisses the sheet. That is a choice,
  // so nothing is copied; the device refusal falls back to the clipboard.
  it.each<[string, string, boolean]>([
    ['closed by the user', 'AbortError', false],
    ['refused by the device', 'NotAllowedError', true],
  ])('share mode: a sheet %s copies %s', async (_, name, copies) => {
    settings()[136] = '是'
    const h = await open()
    h.device.share = () => Promise.reject(Object.assign(new Error(name), { name }))
    await h.tap('文案推广')
    expect(!!h.device.clipboard).toBe(copies)
  })

  it('makes one QR code, of the link alone, size 200 in black on white, once the link has arrived', async () => {
    const h = await open()
    expect(h.device.qrCodes).toEqual([{ text: LINK, opts: { size: 200, background: '#fff', foreground: '#000' } }])
    // Not shown on the page.
    expect(h.all(`img[src="qr:${LINK}"]`)).toEqual([])
  })

  it.each<[string, Answer]>([
    ['empty', value('')],
    ['refused', refused],
    ['unanswered', null],
  ])('with setting 25 %s makes no QR code and copies an empty link', async (_, answer) => {
    const h = await open([['/common/type/25', answer]])
    expect(h.device.qrCodes).toEqual([])
    await h.tap('文案推广')
    // The line break stays even though nothing follows it: only the link part is empty.
    expect(h.modal()?.content).toBe('快来和我一起做任务赚零花钱吧!662831\n')
  })

  it('"生成海报" draws the poster with the code line and the link\'s QR, then shows it again at once', async () => {
    settings()[116] = '邀请好友一起参赛'
    const h = await open()
    // An outcome of never keeps the drawing pending, so the indicator and the input of the poster
    // maker can be inspected midway.
    h.device.posterOutcome = 'never'
    await h.tap('生成海报')
    expect(h.loading()).toBe('海报生成中...')
    expect(h.device.posters).toEqual([{ background: settings()[115], text: '我的邀请码:662831', qr: `qr:${LINK}`, title: '邀请好友一起参赛', lineType: false }])
    // A tap while it draws asks nothing more.
    await h.tap('生成海报')
    expect(h.device.posters).toHaveLength(1)
  })

  it('shows the finished poster in a dialog that any tap closes, and reuses it without the indicator', async () => {
    const h = await open()
    await h.tap('生成海报')
    expect(h.device.loadingHistory).toEqual(['海报生成中...'])
    expect(h.loading()).toBeNull()
    expect(posterPicture(h)).toBe('poster:1.png')
    expect(h.all('[role="dialog"][aria-label="邀请海报"]')).toHaveLength(1)
    // This test leaves setting 116 alone, and the title is then the same default text that serves
    // as the copy prefix.
    expect(h.device.posters[0].title).toBe('快来和我一起做任务赚零花钱吧!')
    await h.tapSelector('.poster-dialog img')
    expect(h.all('.poster-dialog')).toEqual([])
    await h.tap('生成海报')
    expect(posterPicture(h)).toBe('poster:1.png')
    expect(h.device.posters).toHaveLength(1)
    expect(h.device.loadingHistory).toEqual(['海报生成中...'])
    expect(h.toasts()).toEqual([])
  })

  it('waits with the indicator up until the link has arrived, then draws', async () => {
    // A promise executor runs at once, so `answer` already points to resolve before the page
    // opens; calling it later delivers the link.
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve)).then(() => value(LINK))
    const h = await open([['/common/type/25', () => held]])
    // Tapped before the link exists: the wish is remembered, and drawing begins without a second
    // tap when the link comes in.
    await h.tap('生成海报')
    expect(h.device.posters).toEqual([])
    expect(h.loading()).toBe('海报生成中...')
    answer()
    await h.settle()
    expect(h.device.posters.map((p) => p.qr)).toEqual([`qr:${LINK}`])
    expect(posterPicture(h)).toBe('poster:1.png')
  })

  it.each<[string, (h: Harness) => void, Answers]>([
    ['setting 115 is empty', () => {}, [['/common/type/115', value('')]]],
    ['setting 115 is refused', () => {}, [['/common/type/115', refused]]],
    ['setting 115 is unanswered', () => {}, [['/common/type/115', null]]],
    ['the link is empty', () => {}, [['/common/type/25', value('')]]],
    ['the poster maker refuses', (h) => (h.device.posterOutcome = 'refused'), []],
    ['the QR code cannot be made', (h) => (h.device.makeQrCode = () => Promise.reject(new Error('no qr'))), []],
  ])('when %s: indicator off and "海报生成失败", and a later tap tries again', async (_, before, answers) => {
    const h = await open(answers, signedIn, before)
    await h.tap('生成海报')
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toContain('海报生成失败')
    expect(h.all('.poster-dialog')).toEqual([])
    await h.tap('生成海报')
    // Two entries prove that a failure is not kept: the second tap starts a fresh attempt.
    expect(h.device.loadingHistory).toEqual(['海报生成中...', '海报生成中...'])
  })

  it('gives up after 10 seconds without a poster, and drops the late one', async () => {
    // Installed before the page opens so that its timeout runs on the fake clock, which does not
    // move along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    let finish: (url: string) => void = () => {}
    h.device.makePoster = () => new Promise((resolve) => (finish = resolve))
    await h.tap('生成海报')
    // 9,999 ms is still inside the limit and one more reaches it, which pins the timeout at
    // exactly 10,000 ms.
    await h.advance(9_999)
    expect(h.loading()).toBe('海报生成中...')
    await h.advance(1)
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual(['海报生成失败'])
    // The promise of the poster maker is still pending after the timeout; resolving it now must
    // not open a dialog for a user who has been told it failed.
    finish('poster:late.png')
    await h.settle()
    expect(h.all('.poster-dialog')).toEqual([])
  })

  it('leaving while the poster is drawn takes the indicator down', async () => {
    // back() needs a page to return to, hence the one placed below.
    const h = await openPage(INVITE, { store: signedIn, below: ['/pages/invitation/index'] })
    h.device.posterOutcome = 'never'
    await h.tap('生成海报')
    await h.back()
    expect(h.route()).toBe('/pages/invitation/index')
    expect(h.loading()).toBeNull()
  })

  it('a long press on the background previews the avatar; a short touch does not', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open()
    const stage = h.all('.stage')[0]
    stage.dispatchEvent(new Event('touchstart'))
    await h.advance(200)
    stage.dispatchEvent(new Event('touchend'))
    // The extra second goes well past the press time, so a timer left running after touchend would
    // have fired by now.
    await h.advance(1000)
    expect(h.device.previews).toEqual([])
    stage.dispatchEvent(new Event('touchstart'))
    await h.advance(500)
    // Android's context menu for the same press opens nothing more.
    stage.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    stage.dispatchEvent(new Event('touchend'))
    const avatar = 'https://img.torvo.example/u/10001.png'
    expect(h.device.previews).toEqual([{ urls: [avatar], current: avatar }])
  })
})
