/*
 * Drives the offer editor through a simulated app and checks what it shows, what it asks of the
 * service and what it finally sends. A test opens the page with openNew or openEdit, works its
 * controls through the harness, then reads toasts, loading indicators, the route and the recorded
 * requests. The harness is the shared state: a reply or device setting has to be in place before
 * the tap that uses it, and requests add up over a test. Creating and editing share one form but
 * end in different calls, so the helpers that read a save look at both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage, type Harness } from '@/test/harness'
import { held } from '@/test/held'
import type { StoreContents } from '@/shell/storeKeys'

const ROUTE = '/my/publish/editor'
const MY_OFFERS = '/my/publish/index'
const READ = '/app/orderTaking/queryTakingOrder'
const GAMES = '/app/appGame/queryGameName'
const INSERT = '/app/orderTaking/insertOrderTaking'
const UPDATE = '/app/orderTaking/updateTakingOrder'
const VOICE = '/alioss/uploadMusic'
const PICTURE = '/alioss/upload'
const STORE: StoreContents = { token: 'tok-10001', userId: 10001, userName: '风清扬', city: '深圳市', latitude: 22.54, longitude: 114.05 }
/**
 * Both fields carry the same placeholder, so the text cannot tell them apart. The tests use it to
 * reach the rank field and address the price by its position among the inputs, index 4.
 */
const P = { level: '请填写（必填）', price: '请填写（必填）' }
const COVER = 'https://img.torvo.example/cover.png'
const CLIP = 'https://media.torvo.example/voice/9.mp3'

type Row = Record<string, unknown>

/** Offer 17 of 10001 as the editor reads it: 王者荣耀, 09:00~18:00, a clip of 12 s. */
const stored = (over: Row = {}): Row => ({
  id: 17,
  gameId: 1,
  game: { id: 1, gameName: '王者荣耀', gameImg: '' },
  myLevel: '荣耀王者',
  orderLevel: '星耀以上',
  orderTakingTime: '09:00~18:00',
  orderTakingArea: 'QQ区',
  money: 24,
  oldMoney: 30,
  voiceIntroduce: CLIP,
  sec: 12,
  homepageImg: COVER,
  ...over,
})

// The list below raises "加载中..." of its own; the editor's indicators are counted from its opening.
async function over(opening: Promise<Harness>) {
  // The opening has to finish before the history is emptied, otherwise an indicator raised during
  // it would still be counted. Emptying the array in place keeps the device's own reference valid.
  const h = await opening
  h.device.loadingHistory.length = 0
  return h
}

/**
 * MY_OFFERS lies below the editor in the page stack, which is what gives the return after a save
 * somewhere to land.
 */
const openNew = () => over(openPage(ROUTE, { store: STORE, below: [MY_OFFERS] }))

function openEdit(offer: Row = stored()) {
  // The reply is registered in the before hook because the editor reads the offer while opening;
  // set afterwards, it would miss that first read.
  return over(openPage(`${ROUTE}?id=17`, { store: STORE, below: [MY_OFFERS], before: (h) => h.reply('GET', READ, { code: 0, msg: 'success', data: offer }) }))
}

/** Turns the wheels of the popup `popup` to these options and confirms. */
async function wheel(h: Harness, popup: string, ...names: string[]) {
  // The name's position selects its column, so names go in wheel order. Columns are looked up anew
  // on each turn, after the previous click has settled, because a click may redraw the popup.
  for (const [i, name] of names.entries()) {
    const column = h.all(`${popup} .van-picker-column`)[i]
    const option = Array.from(column.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === name)
    // Fails with the missing name and column instead of confirming whatever the wheel happens to
    // show.
    if (!option) throw new Error(`no "${name}" in column ${i}`)
    option.click()
    await h.settle()
  }
  await h.tapSelector(`${popup} .van-picker__confirm`)
}

const pickGame = async (h: Harness, name: string) => {
  await h.tapSelector('.pick-field')
  await wheel(h, '.games-popup', name)
}
/** Picks "HH:mm" on the start or end picker. */
const pickTime = async (h: Harness, which: 'start' | 'end', time: string) => {
  await h.tapSelector(`.hour.${which}`)
  // "10:30" splits into "10" for the first column and "30" for the second. Options match on their
  // exact text, so hours below ten need the leading zero.
  await wheel(h, '.hours-popup', ...time.split(':'))
}
const shownHours = (h: Harness) => h.all('.hour').map((b) => b.textContent?.trim())

async function addCover(h: Harness) {
  // The picture is queued before the tap, since the picker takes it from the device when it opens.
  h.device.nextImages = [fakeImage('cover.png')]
  await h.tapSelector('.cover-box')
}

/** A new offer filled in everything the checks ask for. */
async function fillNew(h: Harness, hours: [string, string] = ['10:00', '12:00']) {
  // The start goes in before the end, so the end is compared with it: a pair the page refuses
  // would leave the end empty and the later save would stop there. Order level, area and voice
  // clip stay empty because a save does not need them.
  await pickGame(h, '和平精英')
  await h.type(P.level, '王牌')
  await pickTime(h, 'start', hours[0])
  await pickTime(h, 'end', hours[1])
  await h.type(1 + 3, '50')
  await addCover(h)
}

/**
 * Creates come before changes whatever their order in time. The last entry is still the latest
 * save, because a test's harness saves through just one of the two calls.
 */
const saves = (h: Harness) => [...h.requestsTo(INSERT), ...h.requestsTo(UPDATE)]
/**
 * Turns the latest save's name and value pairs into an object for matching. It throws when nothing
 * was sent, and it loses the field order, so the order test reads the raw pairs instead.
 */
const sentQuery = (h: Harness) => Object.fromEntries(saves(h).at(-1)!.query)

/** Records a clip on the recorder panel and confirms it. */
async function recordClip(h: Harness, seconds = 15) {
  // The length is set before recording starts. The default of 15 is above the 5 s minimum, so the
  // clip can be confirmed.
  h.device.clipSeconds = seconds
  await h.tap('点击录制')
  await h.tap('停止')
  await h.tap('确定')
}

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next test and stall it.
  vi.useRealTimers()
})

describe('offer editor: loading', () => {
  it('a new offer asks the catalogue and an offer without id, and sends the stored place', async () => {
    const h = await openNew()
    expect(h.title()).toBe('发布需求')
    expect(h.requestsTo(GAMES)).toHaveLength(1)
    // Even without an offer to edit the read goes out, with id as an empty string; the later save
    // sends the same empty id.
    expect(h.requestsTo(READ)[0].query).toEqual([['id', '']])
    await fillNew(h)
    await h.tap('发布')
    expect(sentQuery(h)).toMatchObject({ longitude: '114.05', latitude: '22.54', city: '深圳市', id: '' })
  })

  it('fills the form from the stored offer, its hours on both halves and its clip on the bar', async () => {
    const h = await openEdit()
    expect(h.valueOf('可商议')).toBe('王者荣耀')
    expect(h.valueOf(P.level)).toBe('荣耀王者')
    expect(shownHours(h)).toEqual(['09:00', '18:00'])
    // The stored 12 s appear as "12S". The record button being gone shows that the clip bar takes
    // the recorder's place.
    expect(h.text()).toContain('12S')
    expect(h.text()).not.toContain('点击录制')
  })

  it.each([
    ['no game record', { game: null, gameId: 1 }, ''],
    ['a game record without name', { game: {} }, ''],
  ])('a reply with %s leaves the game name empty and keeps its id', async (_, over, name) => {
    // Both rows keep gameId 1, the second from the default offer. The save goes through with an
    // empty name, so on an edit the missing name does not count as a missing game.
    const h = await openEdit(stored(over))
    expect(h.valueOf('可商议')).toBe(name)
    await h.tap('发布')
    expect(sentQuery(h)).toMatchObject({ game: '', gameId: '1' })
  })

  it('a later show keeps unsaved edits instead of reading the offer again', async () => {
    const h = await openEdit()
    await h.type(P.level, '无双王者')
    // Going to another page and back triggers the editor's show again. A second read here would
    // overwrite the typed rank with the stored one.
    await h.go('/my/renzheng/index')
    await h.back()
    expect(h.requestsTo(READ)).toHaveLength(1)
    expect(h.valueOf(P.level)).toBe('无双王者')
  })

  it('a read that got no reply is asked again on the next show', async () => {
    const h = await openPage(`${ROUTE}?id=17`, { store: STORE, below: [MY_OFFERS], before: (x) => x.noReply('GET', READ) })
    // The good reply is set only after the first read has gone unanswered, so a filled form proves
    // that the return asked again. Together with the test before, this fixes the rule: a read that
    // succeeded is not repeated, one that got no reply is.
    h.reply('GET', READ, { code: 0, data: stored() })
    await h.go('/my/renzheng/index')
    await h.back()
    expect(h.valueOf(P.level)).toBe('荣耀王者')
  })

  it('a refused catalogue is asked again when the selector is opened, and says so when still empty', async () => {
    const h = await openPage(ROUTE, { store: STORE, below: [MY_OFFERS], before: (x) => x.reply('GET', GAMES, { code: 500, msg: 'error' }) })
    await h.tapSelector('.pick-field')
    // One request comes from opening the page and one from the tap on the selector. The second is
    // refused as well, which is what brings up the toast.
    expect(h.requestsTo(GAMES)).toHaveLength(2)
    expect(h.lastToast()).toBe('暂无可选游戏，请稍后重试')
    h.reply('GET', GAMES, { code: 0, data: [{ id: 9, gameName: '蛋仔派对' }] })
    await pickGame(h, '蛋仔派对')
    expect(h.valueOf('可商议')).toBe('蛋仔派对')
  })

  it('the price keeps digits and one point of what is typed', async () => {
    const h = await openNew()
    // From "1a2.5.x6" the letters and the second point drop out, leaving 12, the first point, then
    // 5 and 6: "12.56".
    await h.type(1 + 3, '1a2.5.x6')
    expect((h.all('input')[4] as HTMLInputElement).value).toBe('12.56')
  })
})

describe('offer editor: serving hours', () => {
  it.each([
    ['10:30', '10:45', true, '结束时间（必填）'],
    ['10:30', '09:15', true, '结束时间（必填）'],
    ['10:30', '11:00', false, '11:00'],
  ])('start %s, end %s: refused %s, the end shows %s', async (start, end, refused, shown) => {
    const h = await openNew()
    // The end is judged at the moment it is picked, so the start must already be there. A refused
    // end leaves the field on its placeholder, as 10:45 and 09:15 do after 10:30, while 11:00 is
    // taken.
    await pickTime(h, 'start', start)
    await pickTime(h, 'end', end)
    expect(h.toasts().includes('结束时间必须大于开始时间一个小时以上')).toBe(refused)
    expect(shownHours(h)).toEqual([start, shown])
  })

  it('a refused end keeps the end picked before, and the hours sent are the accepted ones', async () => {
    const h = await openNew()
    await fillNew(h, ['10:30', '11:00'])
    // 11:00 was accepted inside fillNew. The refused 10:45 must change neither the display nor the
    // value sent, so the save still carries "10:30~11:00".
    await pickTime(h, 'end', '10:45')
    expect(h.lastToast()).toBe('结束时间必须大于开始时间一个小时以上')
    await h.tap('发布')
    expect(sentQuery(h).orderTakingTime).toBe('10:30~11:00')
  })

  it('an end picked first is accepted; saving stops at the start until one is picked', async () => {
    const h = await openNew()
    await pickGame(h, '王者荣耀')
    await h.type(P.level, '王者')
    await pickTime(h, 'end', '08:00')
    // With no start there is nothing to compare 08:00 with, so no message appears. The full toast
    // list is checked, which lets the next step prove that the save added exactly one.
    expect(h.toasts()).toEqual([])
    await h.tap('发布')
    expect(h.toasts()).toEqual(['请选择开始时间'])
    await pickTime(h, 'start', '06:30')
    await h.type(4, '20')
    await addCover(h)
    await h.tap('发布')
    expect(sentQuery(h).orderTakingTime).toBe('06:30~08:00')
  })

  it('an edited offer with only a new start sends it with the stored end, unchecked against it', async () => {
    const h = await openEdit()
    // The comparison does not reach back to stored hours: a new start of 10:00 joins the stored
    // 18:00, and below a new end of 07:00 is taken beside the stored 09:00.
    await pickTime(h, 'start', '10:00')
    await h.tap('发布')
    expect(sentQuery(h).orderTakingTime).toBe('10:00~18:00')
    const again = await openEdit()
    await pickTime(again, 'end', '07:00')
    expect(again.toasts()).toEqual([])
    expect(shownHours(again)).toEqual(['09:00', '07:00'])
  })
})

describe('offer editor: checks', () => {
  it('a new empty form says only that the game is missing and sends nothing', async () => {
    const h = await openNew()
    await h.tap('发布')
    // Comparing the whole list shows that checking stops at the first gap, although rank, hours,
    // price and cover are missing too.
    expect(h.toasts()).toEqual(['请选择陪练游戏'])
    expect(saves(h)).toEqual([])
  })

  // Each row leaves out what its toast names; the new offer asks the hours before the price.
  it.each([
    ['a new offer', 'new', ['game'], '请选择陪练游戏'],
    ['a new offer', 'new', ['level'], '请填写我的段位'],
    ['a new offer', 'new', ['start', 'price'], '请选择开始时间'],
    ['a new offer', 'new', ['end', 'price'], '请选择结束时间'],
    ['a new offer', 'new', ['price', 'cover'], '请填写接单价格'],
    ['a new offer', 'new', ['cover'], '请上传主页图'],
    ['an edit', 'edit', ['price', 'start'], '请填写接单价格'],
    ['an edit', 'edit', ['cover', 'start'], '请上传主页图'],
    ['an edit', 'edit', ['start', 'end'], '请选择开始时间'],
    ['an edit', 'edit', ['end'], '请选择结束时间'],
    ['an edit', 'edit', ['level'], '请填写我的段位'],
  ])('%s (%s) without %j shows %s and sends nothing', async (_, mode, left, toast) => {
    // An edit gets its gaps from the stored offer, since the form opens filled. A missing start is
    // stored as "~18:00", both missing as "~". The price gap is made in oldMoney while money stays
    // 24, so the form's price comes from oldMoney.
    const h =
      mode === 'new'
        ? await openNew()
        : await openEdit(
            stored({
              oldMoney: left.includes('price') ? '' : 30,
              homepageImg: left.includes('cover') ? '' : COVER,
              myLevel: left.includes('level') ? '' : '荣耀王者',
              orderTakingTime: `${left.includes('start') ? '' : '09:00'}~${left.includes('end') ? '' : '18:00'}`,
            }),
          )
    // A new offer is filled step by step, skipping what the row leaves out. Rows with two gaps fix
    // the order of the checks: without start and price a new offer names the start, while an edit
    // names the price.
    if (mode === 'new') {
      if (!left.includes('game')) await pickGame(h, '王者荣耀')
      if (!left.includes('level')) await h.type(P.level, '王者')
      if (!left.includes('start')) await pickTime(h, 'start', '10:00')
      if (!left.includes('end')) await pickTime(h, 'end', '12:00')
      if (!left.includes('price')) await h.type(4, '20')
      if (!left.includes('cover')) await addCover(h)
    }
    await h.tap('发布')
    expect(h.toasts()).toEqual([toast])
    expect(saves(h)).toEqual([])
  })

  it('a rank of blanks counts as missing', async () => {
    const h = await openNew()
    await pickGame(h, '王者荣耀')
    // Three spaces are typed rather than nothing, so the check has to ignore surrounding blanks
    // and not merely test for an empty string.
    await h.type(P.level, '   ')
    await h.tap('发布')
    expect(h.toasts()).toEqual(['请填写我的段位'])
  })
})

describe('offer editor: saving', () => {
  it('creates with the fourteen fields in order, then "发布成功！" and back after 1,000 ms', async () => {
    // Fake timers go on before the page opens, so its timers are created on the fake clock. With
    // shouldAdvanceTime off, time moves only through h.advance, and the pause before the return
    // can be observed.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openNew()
    await fillNew(h)
    await h.tap('发布')
    const [req] = h.requestsTo(INSERT, 'GET')
    // The pairs are compared as a list because an object match would not notice a changed order or
    // an extra field.
    expect(req.query.map(([k]) => k)).toEqual(['game', 'gameId', 'myLevel', 'orderLevel', 'orderTakingTime', 'orderTakingArea', 'money', 'voiceIntroduce', 'sec', 'homepageImg', 'longitude', 'latitude', 'city', 'id'])
    expect(Object.fromEntries(req.query)).toMatchObject({ game: '和平精英', gameId: '2', myLevel: '王牌', orderLevel: '', orderTakingTime: '10:00~12:00', orderTakingArea: '', money: '50', voiceIntroduce: '', sec: '0', id: '' })
    // Any address that is not blank will do, since fillNew sets no answer of its own for the
    // upload.
    expect(Object.fromEntries(req.query).homepageImg).toMatch(/\S/)
    expect(h.device.loadingHistory).toContain('提交中...')
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual(['发布成功！'])
    // The message is already up while the editor is still open; the return waits for the full
    // 1,000 ms.
    expect(h.route()).toBe(ROUTE)
    await h.advance(1000)
    expect(h.route()).toBe(MY_OFFERS)
  })

  it('an edit saves through the change call with its id, says "编辑成功" and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openEdit()
    await h.type(P.level, '无双王者')
    await h.tap('发布')
    expect(h.requestsTo(INSERT)).toEqual([])
    // money goes out as 30, the offer's oldMoney, and not as the 24 stored under money. Fields
    // left untouched are sent along with the changed rank.
    expect(sentQuery(h)).toMatchObject({ game: '王者荣耀', gameId: '1', myLevel: '无双王者', orderLevel: '星耀以上', orderTakingTime: '09:00~18:00', orderTakingArea: 'QQ区', money: '30', homepageImg: COVER, id: '17' })
    expect(h.toasts()).toEqual(['编辑成功'])
    await h.advance(1000)
    expect(h.route()).toBe(MY_OFFERS)
  })

  it.each([
    ['create', INSERT],
    ['edit', UPDATE],
  ])('a refused %s shows the service\'s msg and keeps the form for another try', async (mode, path) => {
    const h = mode === 'create' ? await openNew() : await openEdit()
    h.reply('GET', path, { code: 500, msg: '您的发布数量已达上限' })
    if (mode === 'create') await fillNew(h)
    await h.tap('发布')
    expect(h.lastToast()).toBe('您的发布数量已达上限')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
    // Replaces the refusal for the same path. The second tap has to succeed with nothing retyped,
    // which shows that the refusal neither cleared the form nor left the button blocked.
    h.reply('GET', path, { code: 0, msg: 'success' })
    await h.tap('发布')
    expect(saves(h)).toHaveLength(2)
    expect(sentQuery(h).myLevel).toBe(mode === 'create' ? '王牌' : '荣耀王者')
  })

  it('ignores "发布" while a save is in flight and after it succeeded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openEdit()
    // The answer is held back until release, which keeps the first save in flight during the
    // second tap. The third tap comes after the success but before the return, because the fake
    // clock stands still.
    const gate = held({ code: 0, msg: 'success' })
    h.reply('GET', UPDATE, gate.answer)
    await h.tap('发布')
    await h.tap('发布')
    gate.release()
    await h.settle()
    await h.tap('发布')
    expect(h.requestsTo(UPDATE)).toHaveLength(1)
    expect(h.toasts()).toEqual(['编辑成功'])
  })

  it('a save that gets no reply leaves the page and lets the user try again', async () => {
    const h = await openEdit()
    h.noReply('GET', UPDATE)
    await h.tap('发布')
    // Without a reply the indicator still has to come down, or it would cover the page and the
    // user could not try again.
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
    h.reply('GET', UPDATE, { code: 0 })
    await h.tap('发布')
    expect(h.requestsTo(UPDATE)).toHaveLength(2)
  })
})

describe('offer editor: voice and cover', () => {
  it('a recorded clip goes up without token under "录音上传中..." and shows its length', async () => {
    const h = await openNew()
    h.reply('POST', VOICE, { code: 0, data: { url: CLIP, sec: 15 } })
    await recordClip(h)
    const [up] = h.requestsTo(VOICE, 'POST')
    // The store holds a token, so its absence from the headers is a property of this upload and
    // not of a signed-out user.
    expect(up.headers.token).toBeUndefined()
    expect(h.device.loadingHistory).toContain('录音上传中...')
    expect(h.loading()).toBeNull()
    expect(h.text()).toContain('15S')
    expect(h.text()).not.toContain('点击录制')
    await fillNew(h)
    await h.tap('发布')
    expect(sentQuery(h)).toMatchObject({ voiceIntroduce: CLIP, sec: '15' })
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('a clip of length %s shows "未知"', async (_, sec) => {
    // The spread copies an explicit undefined over the default 12, so the second row really has no
    // length. The clip address stays, which keeps the bar on screen.
    const h = await openEdit(stored({ sec }))
    expect(h.all('.clip-length')[0].textContent).toBe('未知')
  })

  it.each([
    ['an empty address', { code: 0, data: { url: '', sec: 15 } }],
    ['no data', { code: 500, msg: '上传失败', data: null }],
  ])('a voice upload with %s keeps the recorder and says it failed', async (_, reply) => {
    const h = await openNew()
    // The first row answers with code 0 but an empty address and still counts as failed: success
    // needs a usable address, not just the code.
    h.reply('POST', VOICE, reply)
    await recordClip(h)
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('录音上传失败，请重试')
    expect(h.text()).toContain('点击录制')
  })

  it('the close icon clears the clip, and the save sends an empty clip of 0 s', async () => {
    const h = await openEdit()
    await h.tapSelector('.clip-close')
    expect(h.text()).toContain('点击录制')
    // Address and length are cleared together. A leftover 12 s beside an empty address would
    // describe a clip that is gone.
    await h.tap('发布')
    expect(sentQuery(h)).toMatchObject({ voiceIntroduce: '', sec: '0' })
  })

  it('an untouched edit sends its stored clip', async () => {
    const h = await openEdit()
    await h.tap('发布')
    expect(sentQuery(h)).toMatchObject({ voiceIntroduce: CLIP, sec: '12' })
  })

  it('the cover goes up without token under "上传中..." and replaces the picture', async () => {
    const h = await openEdit()
    // This upload answers with status and the address directly in data, unlike the voice upload
    // with its code and data.url.
    h.reply('POST', PICTURE, { status: 0, data: 'https://img.torvo.example/new.png' })
    await addCover(h)
    expect(h.requestsTo(PICTURE, 'POST')[0].headers.token).toBeUndefined()
    // An exact match is possible because openEdit emptied the history after opening; otherwise the
    // indicators from the opening would be in the list.
    expect(h.device.loadingHistory).toEqual(['上传中...'])
    expect(h.loading()).toBeNull()
    await h.tap('发布')
    expect(sentQuery(h).homepageImg).toBe('https://img.torvo.example/new.png')
  })

  it('a failed cover upload keeps the old picture and says so', async () => {
    const h = await openEdit()
    // Status 0 with an empty address counts as a failure, and the stored cover must survive it and
    // go out with the next save.
    h.reply('POST', PICTURE, { status: 0, data: '' })
    await addCover(h)
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('图片上传失败，请重试')
    await h.tap('发布')
    expect(sentQuery(h).homepageImg).toBe(COVER)
  })

  it('a cover picker closed without a picture uploads nothing', async () => {
    const h = await openEdit()
    // No picture was queued, so the picker closes empty-handed. The indicator belongs to the
    // upload and must not appear for a mere look at the picker.
    await h.tapSelector('.cover-box')
    expect(h.requestsTo(PICTURE)).toEqual([])
    expect(h.device.loadingHistory).toEqual([])
  })
})

describe('offer editor: the recorder', () => {
  // A function, because the recorder belongs to the harness that a test opens for itself.
  const recorder = (h: Harness) => h.device.recorders[0]

  it('refuses a clip under 5 s, records again, and only "确定" reports the clip', async () => {
    const h = await openNew()
    // 4 and 5 sit on either side of the minimum. The 4 s clip is refused and not uploaded; exactly
    // 5 s is accepted.
    h.device.clipSeconds = 4
    await h.tap('点击录制')
    expect(recorder(h).state).toBe('recording')
    await h.tap('停止')
    expect(h.lastToast()).toBe('录音时间不能少于5秒')
    expect(h.requestsTo(VOICE)).toEqual([])
    h.device.clipSeconds = 5
    await h.tap('开始录制')
    await h.tap('停止')
    expect(h.all('.seconds')[0].textContent).toBe('5S')
    await h.tap('重新录制')
    // Three starts: the refused clip, the first 5 s clip and its replacement. Two stops with a
    // valid length still cause no upload; that waits for the confirmation.
    expect(recorder(h).starts).toBe(3)
    await h.tap('停止')
    expect(h.requestsTo(VOICE)).toEqual([])
    await h.tap('确定')
    expect(h.requestsTo(VOICE)).toHaveLength(1)
    // Every clip's local address is freed, the confirmed one after it was handed over.
    expect(recorder(h).released).toHaveLength(3)
  })

  it('shows the running seconds and stops by itself at 60 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openNew()
    await h.tap('点击录制')
    await h.advance(12_000)
    expect(h.all('.seconds')[0].textContent).toBe('12S')
    // 12,000 and 48,000 ms make exactly 60 s, the limit. Another 5 s must not move the display,
    // since the counter ends with the recording, and the clip stopped this way can still be
    // confirmed.
    await h.advance(48_000)
    expect(recorder(h).state).toBe('idle')
    expect(h.all('.seconds')[0].textContent).toBe('60S')
    expect(h.text()).toContain('已达到最长录音时间60秒')
    await h.advance(5_000)
    expect(h.all('.seconds')[0].textContent).toBe('60S')
    await h.tap('确定')
    expect(h.requestsTo(VOICE)).toHaveLength(1)
  })

  it('plays the recording back and stops the playback', async () => {
    const h = await openNew()
    h.device.clipSeconds = 8
    await h.tap('点击录制')
    await h.tap('停止')
    await h.tap('试听')
    const [audio] = h.device.audios
    // Playback uses the local clip, so listening needs no upload first.
    expect(audio.src).toBe(recorder(h).clips[0].path)
    expect(audio.playing).toBe(true)
    await h.tap('停止试听')
    expect(audio.playing).toBe(false)
    await h.tap('试听')
    // Simulates the clip running out by itself, which must reset the button just as a manual stop
    // does.
    audio.end()
    await h.settle()
    expect(h.text()).toContain('试听')
    // "停止试听" contains "试听", so the check above would pass with either label. This one settles that
    // the playback has ended.
    expect(h.text()).not.toContain('停止试听')
  })

  it('closing the panel while recording drops the recording and reports nothing', async () => {
    const h = await openNew()
    await h.tap('点击录制')
    await h.tapSelector('.van-popup__close-icon')
    // The recording is cancelled rather than stopped, so no clip results that could be reported.
    expect(recorder(h).cancels).toBe(1)
    expect(recorder(h).state).toBe('idle')
    expect(h.requestsTo(VOICE)).toEqual([])
  })

  it.each([
    ['refused', '无法使用麦克风'],
    ['unavailable', '当前设备无法录音'],
  ] as const)('a microphone that is %s shows a clear message and a retry', async (outcome, message) => {
    const h = await openNew()
    // The outcome is set before the tap that asks for the microphone. A failed request must not
    // count as a start, and the retry has to ask again, not repeat the earlier result.
    h.device.microphone = outcome
    await h.tap('点击录制')
    expect(h.text()).toContain(message)
    expect(recorder(h).starts).toBe(0)
    h.device.microphone = 'recording'
    await h.tap('重试')
    expect(recorder(h).state).toBe('recording')
  })

  it('leaving the page while recording releases the microphone', async () => {
    const h = await openNew()
    await h.tap('点击录制')
    // The page goes away without the panel being closed, so leaving has to cancel the recording
    // itself or the microphone would stay in use.
    await h.back()
    expect(recorder(h).cancels).toBe(1)
  })
})
