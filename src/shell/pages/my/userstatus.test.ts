/*
 * Checks the personal data page in two parts. The form is filled from the user record, and after a
 * confirmation it sends its four fields in one update. The avatar change is a chain: choose from
 * the sheet, upload the file, then save the returned address; a failing step ends it and the old
 * picture stays. Mock records are changed before the page opens, since it reads them on opening,
 * and service replies are scripted after it.
 */
import { describe, expect, it } from 'vitest'
import { fakeImage, openPage } from '@/test/harness'
import { findUser } from '@mock/handlers/shell'

const ME = { token: 'tok-10001', userId: 10001, userName: '风清扬', phone: '13812345678' }
const open = () => openPage('/pages/my/userstatus', { store: ME, below: ['/pages/my/index'] })

describe('personal data', () => {
  it('fills the rows from the record', async () => {
    // Without headImg the page falls back to the logo, and the empty weChatId brings up the hint
    // checked below.
    Object.assign(findUser(10001)!, { weChatId: '', headImg: null })
    const h = await open()
    expect(h.valueOf('请输入用户名')).toBe('风清扬')
    expect(h.valueOf('请填写您的真实姓名')).toBe('张清扬')
    expect(h.valueOf('请绑定您的微信号')).toBe('')
    expect(h.text()).toContain('13812345678')
    expect(h.text()).toContain('请绑定微信号，未绑定微信号您的下级将无法联系到您')
    expect(h.all('.avatar img')[0].getAttribute('src')).toBe('/static/logo.png')
    // valueOf throws when there is no such field, so this proves that the row is absent for this
    // account.
    expect(() => h.valueOf('请输入微信名')).toThrow()
    // Typing alone removes the hint, before anything is saved, so it follows the field and not the
    // record.
    await h.type('请绑定您的微信号', 'fqy_2026')
    expect(h.text()).not.toContain('请绑定微信号，未绑定')
  })

  it('shows the read-only 微信名 row for a WeChat account', async () => {
    findUser(10001)!.platform = 'weixin'
    const h = await open()
    expect(h.valueOf('请输入微信名')).toBe('清扬')
    expect(h.all('input[placeholder="请输入微信名"]')[0].hasAttribute('readonly')).toBe(true)
  })

  it('saves exactly the four fields after the confirmation', async () => {
    const h = await open()
    await h.type('请输入用户名', '独孤求败')
    await h.type('请绑定您的微信号', 'dugu_9')
    await h.tap('保存')
    expect(h.modal()?.title).toBe('温馨提示')
    expect(h.modal()?.content).toBe('确定保存信息')
    await h.answerModal('确认')
    const [req] = h.requestsTo('/user/update')
    expect(req.bodyKeys).toEqual(['userId', 'userName', 'realName', 'weChatId'])
    // realName was not touched but is sent with its loaded value: the update carries the whole
    // form, not just the changes.
    expect(req.body).toEqual({ userId: 10001, userName: '独孤求败', realName: '张清扬', weChatId: 'dugu_9' })
    expect(h.lastToast()).toBe('保存成功')
    expect(findUser(10001)!.userName).toBe('独孤求败')
    expect(h.route()).toBe('/pages/my/userstatus')
  })

  it('sends nothing for an empty name or a cancelled confirmation', async () => {
    const h = await open()
    await h.type('请输入用户名', '')
    await h.tap('保存')
    expect(h.lastToast()).toBe('用户名不能为空')
    // The name check comes before the confirmation, so no modal may open.
    expect(h.modal()).toBeUndefined()
    await h.type('请输入用户名', '风清扬')
    await h.tap('保存')
    await h.answerModal('取消')
    expect(h.requestsTo('/user/update')).toHaveLength(0)
  })

  it('shows a refused save as a toast and keeps the typed fields', async () => {
    const h = await open()
    h.reply('POST', '/user/update', { status: 1, msg: '用户名已存在' })
    await h.type('请输入用户名', '独孤求败')
    await h.tap('保存')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('用户名已存在')
    expect(h.valueOf('请输入用户名')).toBe('独孤求败')
  })

  it('a refused load shows "未知错误" and ends the sign-in', async () => {
    // The service refuses user 999. The token is emptied, but member stays in the store, and the
    // form is left without a name.
    const h = await openPage('/pages/my/userstatus', { store: { ...ME, userId: 999, member: 1 } })
    expect(h.modal()?.title).toBe('未知错误')
    expect(h.modal()?.content).toBe('用户不存在')
    expect(h.modal()?.showCancel).toBe(false)
    expect(h.store('token')).toBe('')
    expect(h.store('member')).toBe(1)
    expect(h.valueOf('请输入用户名')).toBe('')
  })

  it.each([
    ['手机', '/pages/my/userphone'],
    ['地址管理', '/pages/jifen/myaddress'],
  ])('"%s" opens %s', async (row, route) => {
    const h = await open()
    await h.tap(row)
    expect(h.route()).toBe(route)
  })
})

describe('avatar change', () => {
  it('previews the avatar shown', async () => {
    findUser(10001)!.headImg = 'https://api.torvo.example/img/old.png'
    const h = await open()
    await h.tap('头像')
    expect(h.device.sheets[0].items).toEqual(['查看头像', '从相册选择图片'])
    await h.pickSheet('查看头像')
    expect(h.device.previews).toEqual([{ urls: ['https://api.torvo.example/img/old.png'], current: 'https://api.torvo.example/img/old.png' }])
    expect(h.requestsTo('/alioss/upload')).toHaveLength(0)
  })

  it('uploads with the token, saves userId and headImg, then shows the new picture', async () => {
    const h = await open()
    // The address in this reply has to turn up twice: in the body of the update and then in the
    // picture on the page.
    h.reply('POST', '/alioss/upload', { status: 0, data: 'https://api.torvo.example/img/new.png' })
    h.device.nextImages = [fakeImage('new.png')]
    await h.tap('头像')
    await h.pickSheet('从相册选择图片')
    const [upload] = h.requestsTo('/alioss/upload')
    expect(upload.headers.token).toBe('tok-10001')
    expect(h.device.loadingHistory).toContain('上传中...')
    const [update] = h.requestsTo('/user/update')
    // The avatar is saved by itself: the form fields are not sent, so unsaved typing is not stored
    // along with it.
    expect(update.body).toEqual({ userId: 10001, headImg: 'https://api.torvo.example/img/new.png' })
    expect(h.lastToast()).toBe('更新成功')
    expect(h.loading()).toBeNull()
    expect(h.all('.avatar img')[0].getAttribute('src')).toBe('https://api.torvo.example/img/new.png')
  })

  // Without a non-empty data value there is nothing to save, so the chain has to end after the
  // upload, and the indicator must still be hidden.
  it.each([
    ['no address', { status: 0, data: '' }],
    ['a refusal without data', { status: 1, msg: '文件过大' }],
  ])('an upload reply with %s sends no update and hides the indicator', async (_, reply) => {
    const h = await open()
    h.reply('POST', '/alioss/upload', reply)
    h.device.nextImages = [fakeImage()]
    await h.tap('头像')
    await h.pickSheet('从相册选择图片')
    expect(h.requestsTo('/user/update')).toHaveLength(0)
    expect(h.loading()).toBeNull()
    expect(h.all('.avatar img')[0].getAttribute('src')).toBe('/static/logo.png')
  })

  it('a refused update leaves the old avatar without a message', async () => {
    const h = await open()
    // The refusal hits the second step, after the upload, so an address that was not saved must
    // not reach the page.
    h.reply('POST', '/user/update', { status: 1, msg: '更新失败' })
    h.device.nextImages = [fakeImage()]
    await h.tap('头像')
    await h.pickSheet('从相册选择图片')
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual([])
    expect(h.all('.avatar img')[0].getAttribute('src')).toBe('/static/logo.png')
  })
})
