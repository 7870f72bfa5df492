/*
 * Drives the certification page through a test harness: each test opens the route for a signed-in
 * user, answers the page's read with a chosen record, then types, taps and checks what was shown
 * and sent. The record's status decides whether the form can be edited and whether a refusal
 * reason appears, and a submit has to pass the field checks before a request goes out. Replies the
 * opening read must see are registered in the `before` hook; those for uploads and submits are set
 * later on the harness. Tests that step the clock switch to fake timers before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/renzheng/index'
const BELOW = '/peiwangame/pages/my/index'
const READ = '/app/userCertification/queryInsert'
const SEND = '/app/userCertification/insert'
const UPLOAD = '/alioss/upload'
const SIGNED_IN: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬' }

const FRONT = 'https://img.torvo.example/id/front.png'
const BACK = 'https://img.torvo.example/id/back.png'
/**
 * The tests use status 0 for a record in review, 1 for a certified one and 2 for a rejected one.
 * `over` is spread last, so a key passed as null replaces the default: `record({ status: 2, remek:
 * null })` really has a null reason.
 */
const record = (over: Record<string, unknown> = {}) => ({ name: '风清扬', idNumber: '110101199001011234', front: FRONT, back: BACK, status: 0, remek: '', ...over })

/**
 * `before` has to register its replies ahead of the page's read on opening. BELOW sits under the
 * page in the stack and is where a successful submit returns to.
 */
const open = (before?: (h: Harness) => void) => openPage(ROUTE, { store: SIGNED_IN, below: [BELOW], before })
const withRecord = (data: unknown) => open((h) => h.reply('GET', READ, { code: 0, data }))

/**
 * The selector doesn't ask for a button, so it also finds the photos of a certified record, whose
 * frames are not buttons. Index 0 is the front, 1 the back.
 */
const photos = (h: Harness) => h.all('.cert-photo img').map((i) => i.getAttribute('src'))
const inputsDisabled = (h: Harness) => h.all('input').map((i) => (i as HTMLInputElement).disabled)

/** Taps a photo frame: 0 the front, 1 the back. */
async function tapFrame(h: Harness, side: 0 | 1) {
  // Works on an editable form only. With no `button.cert-photo` on the page the index gives
  // undefined and the click throws.
  h.all('button.cert-photo')[side].click()
  await h.settle()
}

/** Adds (or replaces) a photo, the upload answering `url`. */
async function addPhoto(h: Harness, side: 0 | 1, url: string) {
  // The reply and the picked image must be in place before the tap, which picks and uploads in one
  // go. Registering the reply on each call lets the two sides get different addresses.
  h.reply('POST', UPLOAD, { code: 0, data: url })
  h.device.nextImages = [fakeImage()]
  await tapFrame(h, side)
}

/**
 * The defaults pass all the checks, so a submit after this call reaches the service. It leaves two
 * uploads behind, front first.
 */
async function fillAll(h: Harness, name = '风清扬', idNumber = '110101199001011234') {
  await h.type('请输入真实姓名', name)
  await h.type('请输入身份证号码', idNumber)
  await addPhoto(h, 0, FRONT)
  await addPhoto(h, 1, BACK)
}

describe('certification: the record decides the form', () => {
  it('without a record the form is empty and editable, with both prompts and the button', async () => {
    const h = await withRecord(null)
    expect(h.title()).toBe('实名认证')
    expect(h.valueOf('请输入真实姓名')).toBe('')
    expect(h.valueOf('请输入身份证号码')).toBe('')
    expect(inputsDisabled(h)).toEqual([false, false])
    expect(h.text()).toContain('添加身份证正面')
    expect(h.text()).toContain('添加身份证反面')
    expect(h.text()).toContain('提交认证')
    expect(h.text()).not.toContain('拒绝原因：')
  })

  it('in review: filled, editable, photos replaceable and the request may be sent again', async () => {
    const h = await withRecord(record())
    expect(h.valueOf('请输入真实姓名')).toBe('风清扬')
    expect(h.valueOf('请输入身份证号码')).toBe('110101199001011234')
    expect(inputsDisabled(h)).toEqual([false, false])
    expect(photos(h)).toEqual([FRONT, BACK])
    // The labels say "replace" rather than "add", and finding them on buttons shows that both
    // frames can still be tapped.
    expect(h.all('button.cert-photo').map((b) => b.getAttribute('aria-label'))).toEqual(['更换身份证正面', '更换身份证反面'])
    await addPhoto(h, 0, 'https://img.torvo.example/id/front2.png')
    expect(photos(h)).toEqual(['https://img.torvo.example/id/front2.png', BACK])
    await h.tap('提交认证')
    expect(h.requestsTo(SEND)[0].body).toMatchObject({ front: 'https://img.torvo.example/id/front2.png', back: BACK })
  })

  it('certified: read-only, no button, and the photos cannot be replaced', async () => {
    const h = await withRecord(record({ status: 1 }))
    expect(h.valueOf('请输入真实姓名')).toBe('风清扬')
    expect(inputsDisabled(h)).toEqual([true, true])
    expect(h.text()).not.toContain('提交认证')
    expect(photos(h)).toEqual([FRONT, BACK])
    expect(h.all('button.cert-photo')).toHaveLength(0)
    // An image is waiting to be picked, so a frame that still reacted would upload it. Without
    // this line the zero below would prove little.
    h.device.nextImages = [fakeImage()]
    for (const frame of h.all('.cert-photo')) frame.click()
    await h.settle()
    expect(h.requestsTo(UPLOAD)).toHaveLength(0)
  })

  it('rejected: the reason shows and travels back with the next request', async () => {
    const h = await withRecord(record({ status: 2, remek: '模糊' }))
    expect(h.text()).toContain('拒绝原因：模糊')
    // Pins the whole text of the element; the check above would also accept extra words around the
    // reason.
    expect(h.all('.refused')[0].textContent).toBe('拒绝原因：模糊')
    await h.tap('提交认证')
    expect(h.requestsTo(SEND)[0].body).toMatchObject({ remek: '模糊' })
  })

  // The line needs both status 2 and a reason. Each case supplies just one of the two.
  it.each([
    ['a rejection without a reason', record({ status: 2, remek: null })],
    ['a reason on a record in review', record({ status: 0, remek: '模糊' })],
  ])('%s shows no reason line', async (_, data) => {
    const h = await withRecord(data)
    expect(h.text()).not.toContain('拒绝原因：')
  })

  it('missing fields of a record show as empty, not "null"', async () => {
    // Covers both kinds of gap: `name` is null, while `front` and `back` are absent altogether.
    const h = await withRecord({ status: 0, name: null, idNumber: '110101199001011234' })
    expect(h.valueOf('请输入真实姓名')).toBe('')
    expect(h.text()).toContain('添加身份证正面')
    expect(h.text()).not.toContain('null')
  })

  it.each<[string, (h: Harness) => void]>([
    ['refused', (h) => h.reply('GET', READ, { code: 500, msg: '系统繁忙' })],
    ['unanswered', (h) => h.noReply('GET', READ)],
  ])('a %s read leaves the form empty and editable', async (_, fail) => {
    const h = await open(fail)
    expect(h.valueOf('请输入真实姓名')).toBe('')
    expect(inputsDisabled(h)).toEqual([false, false])
    expect(h.text()).toContain('提交认证')
  })

  it('what was typed while the record was on its way is kept', async () => {
    const gate = held<unknown>(null)
    // The reply waits on the gate, so the typing below falls between the request and its answer.
    // The inner `h` is needed because the outer one is not assigned until the page has opened.
    const h = await open((h) => h.reply('GET', READ, async () => (await gate.answer(), { code: 0, data: record({ status: 2, remek: '模糊' }) })))
    await h.type('请输入真实姓名', '令狐冲')
    gate.release()
    await h.settle()
    expect(h.valueOf('请输入真实姓名')).toBe('令狐冲')
    // The record is merged field by field: the typed name stays, and the untouched number is still
    // filled in.
    expect(h.valueOf('请输入身份证号码')).toBe('110101199001011234')
  })
})

describe('certification: checks before sending', () => {
  // All but the first have 18 digits and differ from an accepted number only in month or day: in
  // 110101199013011234 the 11th and 12th digits read 13.
  it.each([
    ['17 characters', '11010119900101123'],
    ['month 13', '110101199013011234'],
    ['day 32', '110101199001321234'],
    ['day 00', '110101199001001234'],
  ])('%s (%s) is refused with "请输入正确的身份证号"', async (_, idNumber) => {
    const h = await withRecord(null)
    await h.type('请输入真实姓名', '风清扬')
    await h.type('请输入身份证号码', idNumber)
    await h.tap('提交认证')
    expect(h.toasts()).toEqual(['请输入正确的身份证号'])
    expect(h.requestsTo(SEND)).toHaveLength(0)
  })

  // No photo is added, so a number that passes shows itself by the next complaint, the one about
  // the front photo. The second case shows that the last digit is not verified against the others.
  it.each([
    ['a lowercase x at the end', '11010119900101123x'],
    ['a wrong last digit of the right form', '110101199001011239'],
  ])('%s passes the number check (the photo check follows)', async (_, idNumber) => {
    const h = await withRecord(null)
    await h.type('请输入真实姓名', '风清扬')
    await h.type('请输入身份证号码', idNumber)
    await h.tap('提交认证')
    expect(h.toasts()).toEqual(['请上传身份证正面'])
  })

  // The checks go name, number, front, back and stop at the first failure, so an entirely empty
  // form mentions the name alone. `frames` lists the sides to add, 0 for the front and 1 for the
  // back.
  it.each([
    ['nothing at all', '', '', [], '请输入真实姓名'],
    ['a name of blanks', '   ', '110101199001011234', [], '请输入真实姓名'],
    ['no number', '风清扬', '', [], '请输入身份证号'],
    ['no back photo', '风清扬', '110101199001011234', [0], '请上传身份证反面'],
    ['only the back photo', '风清扬', '110101199001011234', [1], '请上传身份证正面'],
  ] as const)('%s: only %j is said, for 1,000 ms, and the form stays', async (_, name, idNumber, frames, toast) => {
    const h = await withRecord(null)
    const shown = vi.spyOn(h.device, 'showToast')
    if (name) await h.type('请输入真实姓名', name)
    if (idNumber) await h.type('请输入身份证号码', idNumber)
    for (const side of frames) await addPhoto(h, side, FRONT)
    await h.tap('提交认证')
    expect(h.toasts()).toEqual([toast])
    expect(shown).toHaveBeenLastCalledWith(toast, { duration: 1000 })
    expect(h.requestsTo(SEND)).toHaveLength(0)
    expect(h.valueOf('请输入身份证号码')).toBe(idNumber)
  })

  it('the number field takes at most 18 characters', async () => {
    const h = await withRecord(null)
    // 19 characters are typed; the closing 5 is dropped and the first 18 stay.
    await h.type('请输入身份证号码', '1101011990010112345')
    expect(h.valueOf('请输入身份证号码')).toBe('110101199001011234')
  })
})

describe('certification: photos and sending', () => {
  it('sends the form in order, photos having gone up without the token, then goes back after 1,000 ms', async () => {
    // The clock stands still until `h.advance` moves it, which lets the return be checked on both
    // sides of its limit: still here at 999 ms, gone at 1,000.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await withRecord(null)
    await fillAll(h)
    const uploads = h.requestsTo(UPLOAD)
    expect(uploads).toHaveLength(2)
    // The user is signed in, so the missing token belongs to the upload itself and not to an empty
    // store.
    for (const u of uploads) expect(u.headers.token).toBeUndefined()
    expect(h.device.loadingHistory).toEqual(['上传中...', '上传中...'])
    expect(h.loading()).toBeNull()
    await h.tap('提交认证')
    const [req] = h.requestsTo(SEND)
    expect(req.method).toBe('POST')
    // `toEqual` on the body ignores the order of keys, so the order is pinned here.
    expect(req.bodyKeys).toEqual(['name', 'idNumber', 'front', 'back', 'remek'])
    expect(req.body).toEqual({ name: '风清扬', idNumber: '110101199001011234', front: FRONT, back: BACK, remek: '' })
    expect(h.toasts()).toEqual(['认证提交成功！'])
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.route()).toBe(BELOW)
  })

  it('a second tap while the request is on its way, or after it was taken, sends nothing more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const gate = held<unknown>(null)
    const h = await withRecord(null)
    await fillAll(h)
    // The second tap falls while this reply is held, the third after the success but before the
    // clock has moved, when the page is still open. One request has to cover all three.
    h.reply('POST', SEND, async () => (await gate.answer(), { code: 0, msg: '提交成功' }))
    await h.tap('提交认证')
    await h.tap('提交认证')
    gate.release()
    await h.settle()
    await h.tap('提交认证')
    expect(h.requestsTo(SEND)).toHaveLength(1)
  })

  it('a refusal shows the service\'s message and keeps the page and the form', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await withRecord(null)
    await fillAll(h)
    h.reply('POST', SEND, { code: 500, msg: '您已通过实名认证' })
    await h.tap('提交认证')
    expect(h.toasts()).toEqual(['您已通过实名认证'])
    // Waits out the full delay, since after a success the page would have gone back by now.
    await h.advance(1000)
    expect(h.route()).toBe(ROUTE)
    expect(h.valueOf('请输入真实姓名')).toBe('风清扬')
    expect(photos(h)).toEqual([FRONT, BACK])
    // A refusal frees the button again, unlike a success, so this tap sends a second request.
    await h.tap('提交认证')
    expect(h.requestsTo(SEND)).toHaveLength(2)
  })

  // Both failures end in the same fixed toast; the service's own message for an upload is not
  // shown, whereas a refused submit does show it.
  it.each<[string, (h: Harness) => void]>([
    ['is refused', (h) => h.reply('POST', UPLOAD, { code: 500, msg: '上传失败' })],
    ['gets no reply', (h) => h.noReply('POST', UPLOAD)],
  ])('an upload that %s takes the indicator down, keeps the photo before and says so', async (_, fail) => {
    const h = await withRecord(record())
    fail(h)
    h.device.nextImages = [fakeImage()]
    await tapFrame(h, 1)
    expect(h.loading()).toBeNull()
    expect(photos(h)).toEqual([FRONT, BACK])
    expect(h.toasts()).toEqual(['图片上传失败，请重试'])
  })

  it('closing the picker uploads nothing and shows nothing', async () => {
    const h = await withRecord(null)
    // No `nextImages` is set, so the picker comes back without an image.
    await tapFrame(h, 0)
    expect(h.requestsTo(UPLOAD)).toHaveLength(0)
    expect(h.device.loadingHistory).toEqual([])
    expect(h.toasts()).toEqual([])
  })
})
