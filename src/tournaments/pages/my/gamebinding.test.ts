/*
 * Checks the page that binds a game account, from the values in its address to the saved request.
 * The address supplies the game, the zone and the ids; the player adds name, account number and,
 * for game 1, tier and position. Submitting runs the field checks in order, then asks for
 * confirmation, and only then saves and goes back. The position popup is covered on its own,
 * because it takes over a choice before "确认" is tapped.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const SIGNED_IN = { token: 'tok-10001', userId: 10001 }
/**
 * The label in district decides whether a QQ or a WeChat number is asked for, while area and
 * gameTypeId are passed on in the saved body.
 */
const QQ_KING = '/pages/my/gamebinding?name=王者荣耀&district=QQ区&area=2&gameTypeId=1'

/**
 * Finds the field by its prompt, so it works only while no tier is chosen: the chosen tier
 * replaces that text.
 */
async function pickTier(h: Harness, tier: string) {
  await h.tap('请选择游戏段位')
  await h.tap(tier)
  await h.tap('确认')
}

async function pickPosition(h: Harness, position: string) {
  // The prompt is an attribute of the input here and not page text, so it is found by selector. It
  // stays findable after a position has been chosen.
  await h.tapSelector('input[placeholder="请选择游戏位置"]')
  await h.tap(position)
  await h.tap('确认')
}

describe('binding page', () => {
  it('shows the game, the zone and the fields of its zone', async () => {
    const h = await openPage(QQ_KING, { store: SIGNED_IN })
    expect(h.text()).toContain('当前绑定游戏：王者荣耀')
    expect(h.text()).toContain('当前绑定区服：QQ区')
    expect(h.valueOf('请输入您的游戏昵称')).toBe('')
    expect(h.valueOf('请输入您的QQ号')).toBe('')
    expect(h.text()).toContain('请选择游戏段位')
    expect(h.text()).toContain('温馨提示：如在Torvo电竞绑定的QQ号与实际参赛QQ号的不一致，将会导致赛事不能结算，请注意填写。')
  })

  // Each row gets one check further than the row before and expects the toast of the first field
  // that fails. A name of two spaces passes the name check, so the second row already complains
  // about the number.
  it.each<[{ nick?: string; number?: string; tier?: string }, string]>([
    [{}, '请输入游戏昵称'],
    [{ nick: '  ' }, '请输入微信号/QQ号'],
    [{ nick: '夜行书生', number: '10086' }, '请选择游戏段位'],
    [{ nick: '夜行书生', number: '10086', tier: '荣耀黄金' }, '请选择游戏位置'],
  ])('checks %o in order: "%s"', async (fill, toast) => {
    const h = await openPage(QQ_KING, { store: SIGNED_IN })
    if (fill.nick) await h.type('请输入您的游戏昵称', fill.nick)
    if (fill.number) await h.type('请输入您的QQ号', fill.number)
    if (fill.tier) await pickTier(h, fill.tier)
    await h.tap('完成绑定')
    expect(h.toasts()).toEqual([toast])
    // A failed check must stop before the question "是否绑定" is asked.
    expect(h.modal()).toBeUndefined()
  })

  it('asks "是否绑定", saves the fields in order and goes back to a fresh overview', async () => {
    // The overview is placed beneath the form so that going back has a page to land on. The new
    // name appearing there shows that it has loaded its data again.
    const h = await openPage(QQ_KING, { store: SIGNED_IN, below: ['/pages/my/gamenumber'] })
    await h.type('请输入您的游戏昵称', '夜行书生')
    await h.type('请输入您的QQ号', '10086')
    await pickTier(h, '荣耀黄金')
    expect(h.text()).toContain('荣耀黄金')
    await pickPosition(h, '射手')
    expect(h.valueOf('请选择游戏位置')).toBe('射手')
    await h.tap('完成绑定')
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '是否绑定' })
    await h.answerModal('确认')
    const [save] = h.requestsTo('/gameAccount/save')
    // Key order is checked apart from the values. The user id comes from the session as a number,
    // while area and gameTypeId come from the address and stay strings.
    expect(save.bodyKeys).toEqual(['userId', 'area', 'gameTypeId', 'nickName', 'gameNumber', 'gradeIndex', 'gameLocation'])
    expect(save.body).toEqual({
      userId: 10001,
      area: '2',
      gameTypeId: '1',
      nickName: '夜行书生',
      gameNumber: '10086',
      gradeIndex: '荣耀黄金',
      gameLocation: '射手',
    })
    expect(h.route()).toBe('/pages/my/gamenumber')
    expect(h.toasts()).toEqual([])
    expect(h.text()).toContain('夜行书生')
  })

  it('sends nothing when the question is declined', async () => {
    const h = await openPage('/pages/my/gamebinding?name=和平精英&district=微信区&area=1&gameTypeId=2', { store: SIGNED_IN })
    await h.type('请输入您的游戏昵称', '吃鸡小王子')
    await h.type('请输入您的微信号', 'chiji_01')
    await h.tap('完成绑定')
    await h.answerModal('取消')
    expect(h.requestsTo('/gameAccount/save')).toHaveLength(0)
    expect(h.route()).toBe('/pages/my/gamebinding')
  })

  it('hides tier and position for another game and sends "0" for both', async () => {
    // Game 2 has no tier and no position. Both keys are still sent, each as '0', so the body has
    // the same shape for either game.
    const h = await openPage('/pages/my/gamebinding?name=和平精英&district=微信区&area=1&gameTypeId=2', { store: SIGNED_IN })
    expect(h.text()).not.toContain('请选择游戏段位')
    expect(h.all('input[placeholder="请选择游戏位置"]')).toHaveLength(0)
    expect(h.text()).toContain('绑定的微信号与实际参赛微信号的不一致')
    await h.type('请输入您的游戏昵称', '吃鸡小王子')
    await h.type('请输入您的微信号', 'chiji_01')
    await h.tap('完成绑定')
    await h.answerModal('确认')
    expect(h.requestsTo('/gameAccount/save')[0].body).toMatchObject({ area: '1', gameTypeId: '2', gradeIndex: '0', gameLocation: '0' })
  })

  it('shows a refusal and keeps the form', async () => {
    const h = await openPage('/pages/my/gamebinding?name=和平精英&district=微信区&area=1&gameTypeId=2', { store: SIGNED_IN })
    // Set before "完成绑定", since the save request goes out as soon as the question is confirmed.
    h.reply('POST', '/gameAccount/save', { status: -1, msg: '该区服已绑定游戏账号' })
    await h.type('请输入您的游戏昵称', '吃鸡小王子')
    await h.type('请输入您的微信号', 'chiji_01')
    await h.tap('完成绑定')
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('该区服已绑定游戏账号')
    expect(h.route()).toBe('/pages/my/gamebinding')
    expect(h.valueOf('请输入您的游戏昵称')).toBe('吃鸡小王子')
  })

  it('blocks every submission for a zone label it does not know', async () => {
    // The label matches neither zone, so no number field is shown and the two inputs are name and
    // position. The number cannot be filled in, and its check therefore stops each attempt.
    const h = await openPage('/pages/my/gamebinding?name=王者荣耀&district=抖音区&area=3&gameTypeId=1', { store: SIGNED_IN })
    expect(h.all('input')).toHaveLength(2)
    await h.type('请输入您的游戏昵称', '夜行书生')
    await h.tap('完成绑定')
    expect(h.lastToast()).toBe('请输入微信号/QQ号')
  })
})

describe('position popup', () => {
  it('stays open on "确认" with nothing chosen', async () => {
    const h = await openPage(QQ_KING, { store: SIGNED_IN })
    await h.tapSelector('input[placeholder="请选择游戏位置"]')
    expect(h.all('.position-popup .van-cell__title').map((e) => e.textContent)).toEqual(['全能', '坦克', '战士', '刺客', '法师', '射手', '辅助'])
    // Nothing is chosen yet, so "确认" only shows the prompt, and the popup has to stay for the
    // player to pick from.
    await h.tap('确认')
    expect(h.lastToast()).toBe('请选择游戏位置')
    expect(h.all('.position-popup')).toHaveLength(1)
  })

  it('keeps a chosen position when dismissed without "确认"', async () => {
    const h = await openPage(QQ_KING, { store: SIGNED_IN })
    await h.tapSelector('input[placeholder="请选择游戏位置"]')
    // The tap on an entry already sets the field. "确认" merely closes the popup, so closing it by
    // the overlay keeps "辅助".
    await h.tap('辅助')
    await h.tapSelector('.van-overlay')
    expect(h.all('.position-popup')).toHaveLength(0)
    expect(h.valueOf('请选择游戏位置')).toBe('辅助')
  })
})
