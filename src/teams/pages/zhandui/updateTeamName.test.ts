/*
 * Walks through the rename of a team from the typed name to the changed home page. A name is
 * required first; "确认修改" then asks for the user's rename cards, a picked card brings up a
 * confirmation, and "确认" posts the rename. `open` and `pickCard` carry a test to these points with
 * a scripted card list. The last test scripts no reply and follows one card through the mock
 * service's own data until it is spent.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const ROUTE = '/pages/zhandui/updateTeamName'
const CARDS = '/ticket/list'
const RENAME = '/gameTeam/gameTeamUpdateName'
const STORE = { token: 'tok-12', userId: 12, teamId: 3 }
const CARD = { id: 7005, title: '战队改名卡', price: 50, coverImg: '', createTime: '2026-05-18 12:00:00' }

async function open() {
  // Starting on another page lets the card reply be scripted before the rename page opens, and
  // leaves a page beneath it.
  const h = await openPage('/pages/zhandui/list', { store: STORE })
  h.reply('GET', CARDS, { status: 0, data: { content: [CARD] } })
  await h.go(ROUTE)
  return h
}

/** Types the name, taps "确认修改" and picks the card. */
async function pickCard(h: Harness, name = '新名') {
  await h.type('请输入战队名称', name)
  await h.tap('确认修改')
  await h.tap('战队改名卡')
}

describe('team rename', () => {
  it('an empty name toasts "请输入战队名称" and asks for no card', async () => {
    const h = await open()
    await h.tap('确认修改')
    expect(h.lastToast()).toBe('请输入战队名称')
    expect(h.requestsTo(CARDS)).toHaveLength(0)
  })

  it('lists the unused rename cards of the stored user, each with "购买时间:"', async () => {
    const h = await open()
    await h.type('请输入战队名称', '新名')
    await h.tap('确认修改')
    expect(h.requestsTo(CARDS)[0].query).toEqual([
      ['userId', '12'],
      ['page', '0'],
      ['size', '100'],
      ['status', '1'],
      ['ticketType', '18'],
    ])
    // Removing whitespace also joins the date and the time, hence "2026-05-1812:00:00".
    expect(h.all('.tp-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['战队改名卡购买时间:2026-05-1812:00:00'])
  })

  it.each([
    [{ status: 0, data: { content: [] } }, '暂无战队改名卡，请前往商城购买'],
    [{ status: -1, msg: '服务繁忙' }, '战队改名卡获取失败'],
  ])('a card list %j toasts and opens nothing', async (reply, toast) => {
    const h = await open()
    // This reply wins over the card list scripted in `open`, since msw tries the handler added
    // last first.
    h.reply('GET', CARDS, reply)
    await h.type('请输入战队名称', '新名')
    await h.tap('确认修改')
    expect(h.lastToast()).toBe(toast)
    expect(h.all('.tp-row')).toHaveLength(0)
  })

  it('a pick asks to confirm; "取消" sends nothing and a later tap lists the cards again', async () => {
    const h = await open()
    await pickCard(h)
    expect(h.all('.tp-row')).toHaveLength(0)
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确认将战队名称更改为新名吗？', cancelText: '取消', confirmText: '确认' })
    await h.answerModal('取消')
    expect(h.requestsTo(RENAME)).toHaveLength(0)
    await h.tap('确认修改')
    // The typed name survives "取消", so the second tap passes the name check and reads the cards
    // anew instead of reusing the first list.
    expect(h.requestsTo(CARDS)).toHaveLength(2)
    expect(h.all('.tp-row')).toHaveLength(1)
  })

  it('"确认" posts card, user, team and the name as typed in the query, while "更改中..." shows', async () => {
    const h = await open()
    // The reply function runs while the request is still waiting for its answer, so it can catch
    // the loading text, which is gone again once the page has settled.
    let loadingWhileSent: string | null = null
    h.reply('POST', RENAME, () => {
      loadingWhileSent = h.loading()
      return { status: 0 }
    })
    // The blanks at both ends and the "&" show that the name is neither trimmed nor cut into two
    // query pairs.
    await pickCard(h, ' 霸图&微草 ')
    await h.answerModal('确认')
    const [req] = h.requestsTo(RENAME)
    expect(req.query).toEqual([
      ['ticketId', '7005'],
      ['userId', '12'],
      ['gameTeamId', '3'],
      ['teamName', ' 霸图&微草 '],
    ])
    expect(loadingWhileSent).toBe('更改中...')
    expect(h.loading()).toBeNull()
  })

  it('a refusal shows the service text and keeps the typed name', async () => {
    const h = await open()
    h.reply('POST', RENAME, { status: -1, msg: '战队名称已存在' })
    await pickCard(h)
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('战队名称已存在')
    expect(h.loading()).toBeNull()
    expect(h.route()).toBe(ROUTE)
    expect(h.valueOf('请输入战队名称')).toBe('新名')
  })

  it('renames the captain\'s team in the stand-in: "更改成功！", back after 1,000 ms, the home shows the new name', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await openPage('/pages/zhandui/home?teamId=1', { store: { token: 'tok-10001', userId: 10001 } })
    await h.tap('逐月战队')
    expect(h.route()).toBe(ROUTE)
    await pickCard(h)
    await h.answerModal('确认')
    expect(h.lastToast()).toBe('更改成功！')
    await h.advance(999)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.route()).toBe('/pages/zhandui/home')
    expect(h.text()).toContain('新名')
    expect(h.text()).not.toContain('逐月战队')
    // The card is spent: none is left for another rename.
    await h.tap('新名')
    await h.type('请输入战队名称', '再改一次')
    await h.tap('确认修改')
    expect(h.lastToast()).toBe('暂无战队改名卡，请前往商城购买')
  })
})
