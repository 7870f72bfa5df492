/*
 * Checks the 我的 tab page in its two states. Signed out it shows a guest header and sends most
 * entries to phone sign-in; signed in it reads the user record, which drives the avatar, member
 * mark, red dot and WeChat hint. The stored checkReleation value switches the member parts on or
 * off, and the stored kefuNumber is copied into the page by a timer. Tests change the store or the
 * mock record, then open the page, or leave it and return to make it read again.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeImage, openPage } from '@/test/harness'
import { findUser } from '@mock/handlers/shell'

const ME = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const src = (el: HTMLElement | undefined) => el?.getAttribute('src')

describe('我的 signed out', () => {
  it('shows the guest header without a phone or member mark', async () => {
    // The member switch is on, so the missing mark follows from being signed out and not from the
    // switch.
    const h = await openPage('/pages/my/index', { store: { checkReleation: '是' } })
    expect(h.text()).toContain('游客')
    expect(src(h.all('.avatar img')[0])).toBe('/static/logo.png')
    expect(h.all('.mark')).toHaveLength(0)
    expect(h.all('.phone')).toHaveLength(0)
    expect(h.text()).not.toContain('请绑定您的微信号')
    expect(h.requestsTo('/user/find')).toHaveLength(0)
  })

  // 我的钱包 and 立即开通 are in the list and belong to the member parts, so the store has to set the
  // switch to '是' for them to be there.
  it.each(['我的报名', '我的战绩', '我的卡包', '排行榜', '我的钱包', '我的钻石', '我的奖金', '我的金币', '我的订单', '我的举报', '游戏账号', '消息中心', '立即开通'])(
    '"%s" opens the phone sign-in page',
    async (entry) => {
      const h = await openPage('/pages/my/index', { store: { checkReleation: '是' } })
      await h.tap(entry)
      expect(h.route()).toBe('/pages/public/loginphone')
    },
  )

  it('leads from the header to sign-in and from 联系客服 and 系统设置 to their pages', async () => {
    const h = await openPage('/pages/my/index')
    await h.tap('游客')
    expect(h.route()).toBe('/pages/public/loginphone')
    await h.back()
    await h.tapSelector('.avatar-button')
    expect(h.route()).toBe('/pages/public/loginphone')
    // Signed in, the same picture opens the sheet for changing the avatar; a guest must not get
    // it.
    expect(h.device.sheets).toHaveLength(0)
    await h.back()
    await h.tap('联系客服')
    expect(h.route()).toBe('/pages/member/customer')
    await h.back()
    await h.tap('系统设置')
    expect(h.route()).toBe('/pages/member/account')
  })

  it('offers the header, the avatar and every entry as buttons, so the keyboard reaches them', async () => {
    const h = await openPage('/pages/my/index', { store: { checkReleation: '是' } })
    const buttons = h.all('button').map((b) => b.textContent?.trim())
    for (const entry of ['我的报名', '排行榜', '我的钱包', '我的金币', '我的订单', '消息中心', '联系客服', '系统设置', '立即开通']) expect(buttons, entry).toContain(entry)
    expect(h.all('header .name')[0]?.closest('button')).not.toBeNull()
    expect(h.all('.avatar')[0]?.closest('button')).not.toBeNull()
  })

  // Signed out, all four lead away from this page, yet just three leave its route in href; 游戏账号
  // must keep it empty.
  it.each([
    ['我的订单', true],
    ['我的举报', true],
    ['消息中心', true],
    ['游戏账号', false],
  ])('"%s" writes the return mark: %s', async (entry, writes) => {
    const h = await openPage('/pages/my/index')
    await h.tap(entry)
    expect(h.store('href')).toBe(writes ? '/pages/my/index' : '')
  })
})

describe('我的 signed in', () => {
  it('shows the masked phone, the hint, the red dot and the no-membership mark', async () => {
    Object.assign(findUser(10001)!, { weChatId: '', member: 0, headImg: 'https://api.torvo.example/img/a.png' })
    const h = await openPage('/pages/my/index', { store: { ...ME, checkReleation: '是' } })
    expect(h.text()).toContain('风清扬')
    // Masking keeps the first four and the last three of the 11 digits: 1381 and 678 stay, 2345
    // turns into four stars.
    expect(h.text()).toContain('1381****678')
    expect(h.text()).toContain('请绑定您的微信号')
    expect(h.tabDot(4)).toBe(true)
    expect(src(h.all('.mark img')[0])).toBe('/static/img/my/novip.png')
    expect(h.text()).toContain('加入尊享6大特权')
    expect(h.text()).toContain('立即开通')
    expect(h.text()).toContain('我的钱包')
    expect(src(h.all('.avatar img')[0])).toBe('https://api.torvo.example/img/a.png')
    expect(h.store('openid')).toBe('')
    expect(h.store('member')).toBe(0)
    expect(h.device.storage.keys()).not.toContain('password')
  })

  it('hides the mark, the strip and 我的钱包 while the member switch is 否', async () => {
    const h = await openPage('/pages/my/index', { store: { ...ME, checkReleation: '否' } })
    expect(h.all('.mark')).toHaveLength(0)
    expect(h.text()).not.toContain('加入尊享6大特权')
    expect(h.text()).not.toContain('我的钱包')
    expect(h.text()).toContain('我的钻石')
  })

  it('hides the red dot and the hint once a WeChat id is set', async () => {
    Object.assign(findUser(10001)!, { weChatId: '' })
    const h = await openPage('/pages/my/index', { store: ME })
    expect(h.tabDot(4)).toBe(true)
    // Changed behind the open page, which reads the record again on being returned to.
    findUser(10001)!.weChatId = 'qingyang_88'
    await h.go('/pages/my/userstatus')
    await h.back()
    expect(h.tabDot(4)).toBe(false)
    expect(h.text()).not.toContain('请绑定您的微信号')
  })

  // Grade 7 falls back to the no-membership picture yet keeps the member texts, so the mark
  // depends on finding the grade while the texts depend on having one at all.
  it.each([
    [2, '/static/img/my/vip2.png', '尊享6大特权', '立即查看'],
    [7, '/static/img/my/novip.png', '尊享6大特权', '立即查看'],
  ])('a member of grade %i shows the mark %s', async (grade, mark, text, button) => {
    findUser(10001)!.member = grade
    const h = await openPage('/pages/my/index', { store: { ...ME, checkReleation: '是' } })
    expect(src(h.all('.mark img')[0])).toBe(mark)
    expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('加入尊享6大特权')
    expect(h.text()).toContain(button)
  })

  it('matches the member grade by value and type', async () => {
    findUser(10001)!.member = 2
    // Opened signed out, so that the list can be scripted before the signed-in view needs it.
    // Signing in is played by writing ME to storage and returning to the page.
    const h = await openPage('/pages/my/index', { store: { checkReleation: '是' } })
    h.reply('GET', '/memberDetails/selectMemberList', { status: 0, data: [{ memberGrade: '2', memberIcon: '/static/img/my/vip3.png' }] })
    for (const [k, v] of Object.entries(ME)) h.device.storage.set(k, v)
    await h.go('/pages/member/account')
    await h.back()
    // Without this check the fallback picture could also mean that the list was never read. With
    // it, the string '2' in the list has failed to match the number 2 in the record.
    expect(h.requestsTo('/memberDetails/selectMemberList')).not.toHaveLength(0)
    expect(src(h.all('.mark img')[0])).toBe('/static/img/my/novip.png')
  })

  it('a refused read ends the sign-in and leaves the view', async () => {
    // The service refuses user 999. Of the four stored values checked, token and userId are
    // emptied while member and nickName survive, and the name stays on the page.
    const h = await openPage('/pages/my/index', { store: { ...ME, token: 'tok-x', userId: 999, member: 2, nickName: '清扬' } })
    expect(h.store('token')).toBe('')
    expect(h.store('userId')).toBe('')
    expect(h.store('member')).toBe(2)
    expect(h.store('nickName')).toBe('清扬')
    expect(h.text()).toContain('风清扬')
    expect(h.modal()).toBeUndefined()
  })

  it('copies the unread count every second and opens the chat while it is above 0', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage('/pages/my/index', { store: ME })
    expect(h.text()).not.toContain('条未读消息')
    // The page sees the new value at its next tick, not at once. With a count of 3, 联系客服 leads to
    // the chat instead of the card it opens for a guest.
    h.device.storage.set('kefuNumber', 3)
    await h.advance(1000)
    expect(h.text()).toContain('3条未读消息')
    expect(h.all('.unread')[0]?.textContent).toBe('3条未读消息')
    await h.tap('联系客服')
    expect(h.route()).toBe('/pages/member/chat')
  })

  it('opens the profile from the name and changes the avatar from the picture', async () => {
    const h = await openPage('/pages/my/index', { store: ME })
    await h.tap('风清扬')
    expect(h.route()).toBe('/pages/my/userstatus')
    await h.back()
    h.device.nextImages = [fakeImage('me.png')]
    h.reply('POST', '/alioss/upload', { status: 0, data: 'https://api.torvo.example/img/me.png' })
    await h.tapSelector('.avatar-button')
    await h.pickSheet('从相册选择图片')
    expect(h.lastToast()).toBe('更新成功')
    expect(src(h.all('.avatar img')[0])).toBe('https://api.torvo.example/img/me.png')
    expect(h.store('headImg')).toBe('https://api.torvo.example/img/me.png')
  })

  it('stops copying the unread count when the page is unloaded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage('/pages/my/index', { store: ME })
    // Counted after opening, so the page's interval is included. The test asks for fewer timers,
    // not for zero, since others may still be pending.
    const before = vi.getTimerCount()
    h.unmount()
    expect(vi.getTimerCount()).toBeLessThan(before)
  })
})
