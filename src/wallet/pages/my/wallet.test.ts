/*
 * Checks the diamond wallet: its balance, the menu rows that stored settings switch on, and where
 * each row leads. open() registers user 7 before opening the page, because the page reads the
 * balance as soon as it is shown. Tests change the mock's users or settings directly and show the
 * page again to see the effect.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { sampleUser, settings, users } from '@mock/handlers/shell'

const ROUTE = '/pages/my/wallet'
const SIGNED_IN: StoreContents = { token: 'tok-7', userId: 7, userName: '风清扬' }
/**
 * Setting id, row text and target route, in menu order. `as const` keeps each row a tuple of
 * literals, so the ids and texts keep their own types when destructured.
 */
const ROWS = [
  [131, '充值钻石', '/pages/my/recharge'],
  [121, '金币兑钻石', '/pages/member/jinbiduihuan'],
  [120, '钻石兑金币', '/pages/member/zuanshiduihuan'],
  [129, '转赠好友', '/pages/member/zuanshizhuanzeng'],
] as const

function open(over: Partial<Parameters<typeof sampleUser>[0]> = {}, store: StoreContents = SIGNED_IN) {
  users().push(sampleUser({ userId: 7, uuid: 'tok-7', ...over }))
  return openPage(ROUTE, { store, below: ['/pages/my/index'] })
}

const menu = (h: Harness) => h.all('.menu .row').map((b) => b.textContent?.trim())

describe('diamond wallet', () => {
  it('shows only the balance and 钻石明细 until the switches answer', async () => {
    const h0 = await open({ money: 30 })
    let answer = () => {}
    const held = new Promise<void>((r) => (answer = r))
    // The :id pattern covers all four switches, so one promise holds them back together.
    h0.reply('GET', '/common/type/:id', () => held.then(() => ({ status: 0, data: { value: '是' } })))
    await h0.go(ROUTE)
    expect(menu(h0)).toEqual(['钻石明细'])
    expect(h0.all('.money').map((e) => e.textContent)).toEqual(['30'])
    answer()
    await h0.settle()
    expect(menu(h0)).toEqual(['充值钻石', '金币兑钻石', '钻石兑金币', '转赠好友', '钻石明细'])
  })

  // Four rows by four values make 16 cases. The match is exact: even "是" with a trailing space
  // keeps the row hidden.
  it.each(ROWS.flatMap(([id, text]) => (['是', '否', '', '是 '] as const).map((value) => [id, text, value] as const)))(
    'setting %s "%s" = "%s"',
    async (id, text, value) => {
      // Turns every switch off, the tested one included, so its own value must be set after this
      // loop.
      for (const [other] of ROWS) settings()[other] = '否'
      settings()[id] = value
      const h = await open()
      expect(h.requestsTo(`/common/type/${id}`)).toHaveLength(1)
      expect(menu(h)).toEqual(value === '是' ? [text, '钻石明细'] : ['钻石明细'])
    },
  )

  it('keeps a row hidden when its setting is refused', async () => {
    const h0 = await open()
    h0.reply('GET', '/common/type/131', { status: 1, msg: '参数不存在' })
    await h0.go(ROUTE)
    expect(menu(h0)).toEqual(['金币兑钻石', '钻石兑金币', '转赠好友', '钻石明细'])
  })

  // 钻石明细 has no switch and is therefore not in ROWS, so it is added here.
  it.each([...ROWS.map(([, text, route]) => [text, route] as const), ['钻石明细', '/pages/my/moneydetails'] as const])('%s opens %s', async (text, route) => {
    const h = await open()
    await h.tap(text)
    expect(h.route()).toBe(route)
  })

  it('shows the balance as sent and reads it and the switches again each time it is shown', async () => {
    const h = await open({ money: 12.5 })
    expect(h.lastQuery('/user/find')).toEqual({ id: '7' })
    expect(h.all('.money')[0].textContent).toBe('12.5')
    const reads = h.requestsTo('/user/find').length
    // Changed after the first read, so 112.5 can appear only if returning to the page fetches the
    // balance again.
    users().find((u) => u.userId === 7)!.money = 112.5
    settings()[129] = '否'
    await h.tap('钻石明细')
    await h.back()
    expect(h.requestsTo('/user/find')).toHaveLength(reads + 1)
    expect(h.requestsTo('/common/type/129')).toHaveLength(2)
    expect(h.all('.money')[0].textContent).toBe('112.5')
    expect(menu(h)).not.toContain('转赠好友')
  })

  it('keeps the last balance when a read is refused', async () => {
    const h = await open({ money: 40 })
    h.reply('GET', '/user/find', { status: -1, msg: '用户不存在' })
    await h.tap('钻石明细')
    await h.back()
    expect(h.all('.money')[0].textContent).toBe('40')
  })

  // A token alone isn't enough: the balance read needs the userId.
  it('without a stored userId shows 0 and asks for no balance', async () => {
    const h = await open({}, { token: 'tok-7' })
    expect(h.all('.money')[0].textContent).toBe('0')
    expect(h.requestsTo('/user/find')).toHaveLength(0)
  })
})
