/*
 * Drives the feedback form from its checks to the sent message: empty fields stop it with a toast,
 * a success returns to the page below, and a refusal opens a modal and leaves the form as it was.
 * The device details and both texts travel as one JSON string inside the content field, which the
 * tests parse back to check.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions } from '@/test/harness'
import { messages } from '@mock/handlers/my'

const open = (opts: OpenOptions = {}) => openPage('/pages/member/feedback', { below: ['/pages/member/account'], ...opts })

describe('feedback', () => {
  it('checks the text first, then the contact, and sends nothing', async () => {
    const h = await open()
    await h.tap('提交')
    expect(h.toasts()).toEqual(['请输入反馈内容'])
    await h.type('请详细描述你的问题和意见...', '闪退')
    await h.tap('提交')
    // toasts() accumulates, so the first message is still in the list and the second tap has added
    // just one.
    expect(h.toasts()).toEqual(['请输入反馈内容', '请填写QQ或邮箱'])
    expect(h.requestsTo('/message/add')).toHaveLength(0)
  })

  it('replaces the typed text with a preset', async () => {
    const h = await open()
    await h.type('请详细描述你的问题和意见...', '我自己写的')
    await h.tap('快速键入')
    expect(h.device.sheets[0].items).toEqual(['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'])
    await h.pickSheet('偶发性崩溃')
    expect(h.valueOf('请详细描述你的问题和意见...')).toBe('偶发性崩溃')
  })

  it('sends the device record as JSON text and goes back after 1,000 ms', async () => {
    // Set before the page opens, so the timer for going back runs on the fake clock and h.advance
    // can stop 1 ms short of it.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await open({
      store: { token: 'tok-10001' },
      system: { platform: 'android', system: 'Android 14', model: 'Pixel 8', version: '1.0.5', appId: '__UNI__T0RV0', runtimeVersion: '1.9.9.80627', networkType: 3 },
    })
    await h.type('请详细描述你的问题和意见...', '赛事列表加载慢')
    await h.type('方便我们联系你 ', '12345678@qq.com')
    await h.tap('提交')
    const [req] = h.requestsTo('/message/add')
    expect(req.bodyKeys).toEqual(['state', 'title', 'content'])
    expect(req.body!.state).toBe(2)
    expect(req.body!.title).toBe('12345678@qq.com')
    // The record is encoded by itself and sent as a plain string field; a nested object here would
    // be a different message.
    expect(typeof req.body!.content).toBe('string')
    const record = JSON.parse(req.body!.content as string)
    // toEqual ignores the key order of objects, so the order is checked apart.
    expect(Object.keys(record)).toEqual(['appid', 'imei', 'p', 'md', 'app_version', 'plus_version', 'os', 'net', 'score', 'content', 'contact'])
    // Values are derived from the system record: android becomes 'a', 'Android 14' is cut to '14',
    // and the number 3 becomes the string '3'. The score is 5 although the test enters none.
    expect(record).toEqual({
      appid: '__UNI__T0RV0',
      imei: '',
      p: 'a',
      md: 'Pixel 8',
      app_version: '1.0.5',
      plus_version: '1.9.9.80627',
      os: '14',
      net: '3',
      score: 5,
      content: '赛事列表加载慢',
      contact: '12345678@qq.com',
    })
    expect(h.device.loadingHistory).toContain('加载中...')
    expect(h.loading()).toBeNull()
    expect(h.lastToast()).toBe('反馈成功')
    expect(messages()[0]).toMatchObject({ state: 2, userId: 10001 })
    await h.advance(999)
    expect(h.route()).toBe('/pages/member/feedback')
    await h.advance(1)
    expect(h.route()).toBe('/pages/member/account')
  })

  it('marks an iOS device "i" and sends what a browser cannot tell as ""', async () => {
    const h = await open({ system: { platform: 'ios', system: 'iOS 17.4', model: 'iPhone15,2' } })
    // Three blanks pass the empty check and are sent untrimmed.
    await h.type('请详细描述你的问题和意见...', '   ')
    await h.type('方便我们联系你 ', 'a@b.cn')
    await h.tap('提交')
    const record = JSON.parse(h.requestsTo('/message/add')[0].body!.content as string)
    expect(record).toMatchObject({ appid: '', imei: '', p: 'i', os: '17.4', net: '', plus_version: '', content: '   ' })
  })

  it('shows a refusal in the modal "反馈失败" and keeps the texts', async () => {
    const h = await open()
    h.reply('POST', '/message/add', { status: 1, msg: '提交过于频繁' })
    await h.type('请详细描述你的问题和意见...', '建议增加夜间模式')
    await h.type('方便我们联系你 ', '88886666')
    await h.tap('提交')
    expect(h.modal()).toMatchObject({ title: '反馈失败', content: '提交过于频繁', showCancel: false })
    expect(h.loading()).toBeNull()
    await h.answerModal('确认')
    expect(h.valueOf('请详细描述你的问题和意见...')).toBe('建议增加夜间模式')
    expect(h.route()).toBe('/pages/member/feedback')
  })
})
