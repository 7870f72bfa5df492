/*
 * Covers the home tab from launch to display: the age question for signed-out users, its order
 * against the update offer, the pictures and notices, the announcement and the member refresh.
 * Mock data is changed in place through accessors such as `settings()` and `gridBanners()`, and
 * this has to happen before the page opens because it reads them on load. Where a harness reply
 * must be scripted first, `home` starts from a neutral page. The modal tests depend on one dialog
 * being shown at a time, with the next one waiting its turn.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { appSettings } from '@/shell/config'
import { appInfo, settings, users } from '@mock/handlers/shell'
import { gridBanners, homeNotices } from '@mock/handlers/tournaments'

const SIGNED_IN = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const AGE_TEXT = '禁止未满16周岁用户使用，如未满16周岁请立即离开，确认继续吗？'

/** Opens the home tab from a neutral page, so a test can script replies before it loads. */
async function home(store: StoreContents, prep?: (h: Harness) => void, query = '') {
  const h = await openPage('/pages/my/gamebinding', { store })
  prep?.(h)
  await h.go(`/pages/index/index${query}`)
  return h
}

describe('home tab, signed out', () => {
  it('keeps the invitation, asks the age question and sends its six reads', async () => {
    const h = await openPage('/pages/index/index?invitation=654321')
    expect(h.store('relation')).toBe('654321')
    const modal = h.modal()!
    expect(modal).toMatchObject({ title: '温馨提示', content: AGE_TEXT, cancelText: '未满', confirmText: '已满' })
    expect(h.requestsTo('/message/page/1/0/5')).toHaveLength(1)
    // Queries are compared as ordered pairs, so parameter order counts and the empty `gameTypeId`
    // must still be sent.
    expect(h.requestsTo('/banner/list')[0].query).toEqual([['page', '0'], ['size', '10'], ['gameTypeId', '']])
    expect(h.requestsTo('/gameBanner/list').map((r) => r.query)).toEqual([[['bannerType', '1']], [['bannerType', '2']]])
    expect(h.requestsTo('/common/type/160')).toHaveLength(1)
    expect(h.requestsTo('/common/type/161')).toHaveLength(1)
    // The six reads are one for messages, one for banners, two for grid banners and two for
    // settings; without a signed-in user no user lookup is added.
    expect(h.requestsTo('/user/find')).toHaveLength(0)
  })

  it('quits on "未满"', async () => {
    const h = await openPage('/pages/index/index')
    await h.answerModal('未满')
    // The quit is recorded by the harness device, so the test can go on and look at the screen.
    expect(h.device.quits).toBe(1)
    expect(h.text()).toContain('应用已退出')
  })

  it('only closes the question on "已满"', async () => {
    const h = await openPage('/pages/index/index')
    await h.answerModal('已满')
    expect(h.modal()).toBeUndefined()
    expect(h.device.quits).toBe(0)
    expect(h.route()).toBe('/pages/index/index')
  })

  it('asks nothing of a signed-in user and stores no empty invitation', async () => {
    const h = await openPage('/pages/index/index?invitation=', { store: SIGNED_IN })
    expect(h.modal()).toBeUndefined()
    expect(h.store('relation')).toBe('')
  })

  it('sends a signed-out tap on a picture or a notice to the sign-in page', async () => {
    const h = await openPage('/pages/index/index')
    // The age question has to be answered first, as it is open over the page.
    await h.answerModal('已满')
    await h.tapSelector('.grid-1 .place.tall')
    expect(h.route()).toBe('/pages/public/loginphone')
    await h.back()
    await h.tap('本周六凌晨2:00-4:00系统维护')
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})

describe('age question and update offer at one launch', () => {
  function offerInstaller() {
    // `splice` swaps the first entry inside the existing array, so the mock data itself changes
    // rather than a copy of it.
    appInfo().splice(0, 1, { version: '1.0.6', wgtUrl: 'https://dl.torvo.example/a.apk', androidWgtUrl: 'https://dl.torvo.example/a.apk', iosWgtUrl: '', method: 'false', des: '修复若干问题' })
    server.use(http.get('https://dl.torvo.example/:file', () => HttpResponse.text('PK')))
  }

  it('asks the age question first and offers the update once it is answered', async () => {
    offerInstaller()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the version reply back until `release` is called, which guarantees that the age
    // question is already open when the update offer arrives.
    server.use(http.get(`${appSettings.APIHOST}/appinfo/`, async () => (await held, HttpResponse.json({ status: 0, data: appInfo() }))))
    const h = await openPage('/pages/index/index', { launch: true })
    expect(h.modal()?.content).toBe(AGE_TEXT)
    release()
    await h.settle()
    // The update reply has arrived by now, yet the open question stays; the offer appears only
    // after the answer.
    expect(h.modal()?.content).toBe(AGE_TEXT)
    await h.answerModal('已满')
    expect(h.modal()?.title).toBe('发现新版本')
    await h.answerModal('立即更新')
    expect(h.device.installs).toHaveLength(1)
    expect(h.device.quits).toBe(0)
  })

  it('keeps the age question waiting behind an update offer already up', async () => {
    offerInstaller()
    // The reverse order: the launch on a page without the age question lets the update offer open
    // first.
    const h = await openPage('/pages/my/gamebinding', { launch: true })
    expect(h.modal()?.title).toBe('发现新版本')
    await h.go('/pages/index/index')
    expect(h.modal()?.title).toBe('发现新版本')
    await h.answerModal('下次更新')
    expect(h.modal()?.content).toBe(AGE_TEXT)
    await h.answerModal('未满')
    expect(h.device.quits).toBe(1)
    // Declining the update and then answering "未满" quits the app without installing anything.
    expect(h.device.installs).toEqual([])
  })
})

describe('home tab screen', () => {
  it('shows the carousel, the notice ticker and both grids', async () => {
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    expect(h.all('.home-carousel .carousel-img')).toHaveLength(3)
    expect(h.text()).toContain('最新公告')
    expect(h.text()).toContain('五一假期日常赛奖金翻倍，快来报名！')
    expect(h.all('.grid-1 .place img')).toHaveLength(4)
    expect(h.all('.grid-1 .place.wide')).toHaveLength(1)
    expect(h.text()).toContain('日常赛事')
    expect(h.all('.grid-2 .place img')).toHaveLength(5)
  })

  it('shows no wide picture when grid 1 has three rows, and no ticker without notices', async () => {
    const rows = gridBanners()
    // Removing id 14 leaves three of the four rows. That id must exist in the mock: `findIndex`
    // would otherwise give -1 and `splice` would quietly remove the last row.
    rows.splice(rows.findIndex((b) => b.id === 14), 1)
    // Setting the length to 0 empties the shared array in place; assigning a new one would not
    // reach the mock.
    homeNotices().length = 0
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    expect(h.all('.grid-1 .place img')).toHaveLength(3)
    expect(h.all('.grid-1 .place.wide')).toHaveLength(0)
    expect(h.text()).not.toContain('最新公告')
  })

  it('leads a grid picture to the daily events page', async () => {
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    await h.tapSelector('.grid-1 .place.tall')
    expect(h.route()).toBe('/pages/index/richanggame')
    expect(h.title()).toBe('日常赛事')
  })

  it('does nothing for a banner without a link', async () => {
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    // The third carousel item is the one without a link. The unchanged stack shows that the tap
    // opened nothing.
    h.all('.home-carousel .carousel-item')[2].click()
    await h.settle()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('opens a type 2 notice with a web link in the second web page view', async () => {
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    await h.tap('战队联赛第二赛季开启，查看赛程')
    expect(h.route()).toBe('/pages/member/ping')
    // The target address arrives as the `url` query of the web view page, decoded.
    expect(h.query()).toEqual({ url: 'https://www.torvo.example/news/league-s2.html' })
  })

  it('stores the device position, and nothing when the device has none', async () => {
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    expect([h.store('latitude'), h.store('longitude')]).toEqual([22.543096, 114.057865])

    const h2 = await openPage('/pages/my/gamebinding', { store: SIGNED_IN })
    // Set while still on the neutral page, because the home tab asks for the position when it
    // loads.
    h2.device.position = null
    await h2.go('/pages/index/index')
    // Unset keys read back as empty strings, and the missing position is not reported to the user.
    expect([h2.store('latitude'), h2.store('longitude')]).toEqual(['', ''])
    expect(h2.toasts()).toEqual([])
  })
})

describe('announcement', () => {
  it('shows setting 160 as plain text and follows 161 on "查看详情"', async () => {
    // The markup is there to prove escaping: the tags must appear as literal characters, with no
    // `b` element created.
    settings()[160] = '今晚维护<b>两小时</b>'
    settings()[161] = 'https://www.torvo.example/notice/1.html'
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    expect(h.text()).toContain('公告')
    expect(h.text()).toContain('今晚维护<b>两小时</b>')
    expect(h.all('.gonggao-text b')).toHaveLength(0)
    await h.tap('查看详情')
    expect(h.route()).toBe('/pages/member/webview')
    expect(h.query()).toEqual({ url: 'https://www.torvo.example/notice/1.html' })
    // Following the link also closes the announcement, so it is not left over the opened page.
    expect(h.all('.gonggao')).toHaveLength(0)
  })

  it('only closes when 161 is empty', async () => {
    settings()[160] = '今晚维护'
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    await h.tap('查看详情')
    expect(h.all('.gonggao')).toHaveLength(0)
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('closes on a tap anywhere on it', async () => {
    settings()[160] = '今晚维护'
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    await h.tapSelector('.gonggao-text')
    expect(h.all('.gonggao')).toHaveLength(0)
  })

  // The first value in each row only feeds the test title, hence the unused `_` parameter.
  it.each([
    ['empty', { status: 0, data: { value: '' } }],
    ['refused', { status: -1, msg: '参数不存在' }],
  ])('does not open when setting 160 is %s', async (_, reply) => {
    // The reply is scripted from the neutral page, before the home tab requests setting 160.
    const h = await home(SIGNED_IN, (x) => x.reply('GET', '/common/type/160', reply))
    expect(h.all('.gonggao')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })
})

describe('home tab, signed in', () => {
  it('refreshes the member keys on every show', async () => {
    // Changed before opening, so the stored values 2 and 0.85 can only come from the refresh.
    users()[0].member = 2
    users()[0].memberRate = 0.85
    const h = await openPage('/pages/index/index', { store: SIGNED_IN })
    expect(h.requestsTo('/user/find')[0].query).toEqual([['id', '10001']])
    expect([h.store('member'), h.store('memberRate')]).toEqual([2, 0.85])
    await h.go('/pages/my/gamenumber')
    // Coming back counts as another show, so the first display and the return make two lookups.
    await h.back()
    expect(h.requestsTo('/user/find')).toHaveLength(2)
  })

  it('signs out on a refused refresh, already while "登录失败" is open', async () => {
    const h = await home(SIGNED_IN, (x) => x.reply('GET', '/user/find', { status: -1, msg: '账号已在其他设备登录' }))
    const modal = h.modal()!
    expect(modal).toMatchObject({ title: '登录失败', content: '账号已在其他设备登录', showCancel: false })
    // The dialog has not been answered yet, so the emptied keys below prove that signing out does
    // not wait for the user to dismiss it.
    expect(modal.open).toBe(true)
    // `as const` keeps the names as literal types, which a typed store key needs; a plain array
    // would widen them to `string`.
    for (const key of ['userId', 'phone', 'token', 'userName'] as const) expect(h.store(key)).toBe('')
    expect(h.route()).toBe('/pages/index/index')
  })
})
