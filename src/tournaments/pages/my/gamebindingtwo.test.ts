/*
 * Checks the page that edits a bound game account. On entry it fetches the account named by id in
 * the address and fills the form; submitting asks for confirmation and sends the fields together
 * with that id. A failed fetch leaves the form blank, and the ordinary field checks then stop a
 * submission.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'

const SIGNED_IN = { token: 'tok-10001', userId: 10001 }
const EDIT = '/pages/my/gamebindingtwo?name=王者荣耀&district=微信区&area=1&gameTypeId=1&id=1'

describe('edit page', () => {
  it('loads the account and shows its stored tier', async () => {
    const h = await openPage(EDIT, { store: SIGNED_IN })
    const [load] = h.requestsTo('/gameAccount/find', 'GET')
    expect(load.query).toEqual([['id', '1']])
    expect(h.valueOf('请输入您的游戏昵称')).toBe('清扬丶无敌')
    expect(h.valueOf('请输入您的微信号')).toBe('qingyang_88')
    expect(h.valueOf('请选择游戏位置')).toBe('法师')
    expect(h.text()).toContain('至尊星耀')
    expect(h.text()).not.toContain('请选择游戏段位')
  })

  it('asks "是否提交认证" and sends the change with id last', async () => {
    const h = await openPage(EDIT, { store: SIGNED_IN, below: ['/pages/my/gamenumber'] })
    // The stored tier takes the place of the prompt, so the picker is opened by tapping the tier's
    // name.
    await h.tap('至尊星耀')
    await h.tap('最强王者')
    await h.tap('确认')
    expect(h.text()).toContain('最强王者')
    await h.tap('提交认证')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '是否提交认证' })
    await h.answerModal('确认')
    const [update] = h.requestsTo('/gameAccount/update')
    // These are the seven keys of a new binding in the same order, followed by the id.
    expect(update.bodyKeys).toEqual(['userId', 'area', 'gameTypeId', 'nickName', 'gameNumber', 'gradeIndex', 'gameLocation', 'id'])
    expect(update.body).toMatchObject({ area: '1', gradeIndex: '最强王者', gameLocation: '法师', id: '1' })
    expect(h.route()).toBe('/pages/my/gamenumber')
  })

  it('shows a failed load and then stops the empty form', async () => {
    // The edit page fetches on entry, so another page is opened first to get a harness on which
    // the refusal can be set.
    const h = await openPage('/pages/my/gamenumber', { store: SIGNED_IN })
    h.reply('GET', '/gameAccount/find', { status: -1, msg: '游戏账号不存在' })
    await h.go(EDIT)
    expect(h.lastToast()).toBe('游戏账号不存在')
    expect(h.text()).toContain('请选择游戏段位')
    await h.tap('提交认证')
    expect(h.lastToast()).toBe('请输入游戏昵称')
  })

  it('keeps "0" for a game without tiers whatever the account holds', async () => {
    const h = await openPage('/pages/my/gamenumber', { store: SIGNED_IN })
    // The account holds null for tier and position. Game 2 has neither, so the update must still
    // send '0' for both and not pass the nulls on.
    h.reply('GET', '/gameAccount/find', {
      status: 0,
      data: { id: 7, nickName: '吃鸡小王子', gameNumber: '778899', gradeIndex: null, gameLocation: null },
    })
    await h.go('/pages/my/gamebindingtwo?name=和平精英&district=QQ区&area=2&gameTypeId=2&id=7')
    await h.tap('提交认证')
    await h.answerModal('确认')
    expect(h.requestsTo('/gameAccount/update')[0].body).toMatchObject({ area: '2', gradeIndex: '0', gameLocation: '0', id: '7' })
  })
})
