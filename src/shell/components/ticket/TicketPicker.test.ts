/*
 * Tests the three kinds of ticket picker through a page that opens the picker by its ref and
 * collects the picks. Each opening asks the service for the tickets, then either lists them as
 * rows or shows a toast for an empty or refused list. `open` resets the shared `view` and signs in
 * a user, whose id the list requests carry.
 */
import { defineComponent, h as render, reactive, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import type { AppConfig } from '@/platform'
import { walletPriceLabel, type Ticket } from '@/shell/tickets'
import TicketPicker from './TicketPicker.vue'
import type { TicketPickerKind } from './ticketPicker'

/** A page that places the picker the way room creation and team rename will. */
const view = reactive({ kind: 'room' as TicketPickerKind, ticketType: 5 as number | string, picks: [] as Ticket[] })
const FormPage = defineComponent({
  setup() {
    const picker = ref<InstanceType<typeof TicketPicker> | null>(null)
    // The picker loads nothing until `open` is called, so a test has to set its replies before
    // tapping this button.
    return () => [
      render('button', { class: 'field', onClick: () => picker.value?.open() }, '选择'),
      render(TicketPicker, { ref: picker, kind: view.kind, ticketType: view.ticketType, onPick: (t: Ticket) => view.picks.push(t) }),
    ]
  },
})

const config: AppConfig = {
  name: 'test',
  entry: '/t/picker',
  routes: [{ path: '/t/picker', title: '门票', titleBar: 'standard', load: async () => FormPage }],
  tabs: [],
}

function open(kind: TicketPickerKind, ticketType: number | string = 5) {
  Object.assign(view, { kind, ticketType, picks: [] })
  return openPage('/t/picker', { config, store: { token: 'tok-10001', userId: 10001 } })
}

/**
 * Collapses runs of white space, so the expected texts do not depend on line breaks in the
 * template.
 */
const rows = (h: Awaited<ReturnType<typeof open>>) => h.all('.tp-row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim())

describe('ticket picker family', () => {
  // The expected query is a list of pairs, so the order of the parameters is checked as well as
  // their values. The rename row passes type 5 but expects 18, because that member ignores the
  // page's type.
  it.each<[TicketPickerKind, number, string, [string, string][], string[]]>([
    [
      'room',
      5,
      '/ticket/useList',
      [
        ['userId', '10001'],
        ['status', '1'],
        ['ticketType', '5'],
      ],
      ['10钻VS约战券10元购买时间:', '30钻VS约战券30元购买时间:'],
    ],
    [
      'rename',
      5,
      '/ticket/list',
      [
        ['userId', '10001'],
        ['page', '0'],
        ['size', '100'],
        ['status', '1'],
        ['ticketType', '18'],
      ],
      ['战队改名卡购买时间:'],
    ],
  ])('the %s member asks its list and shows its rows', async (kind, type, path, query, starts) => {
    const h = await open(kind, type)
    await h.tap('选择')
    expect(h.requestsTo(path)[0].query).toEqual(query)
    const shown = rows(h)
    expect(shown).toHaveLength(starts.length)
    // Only the start of a row is compared, since the purchase time follows the label.
    shown.forEach((row, i) => expect(row?.startsWith(starts[i])).toBe(true))
  })

  // An empty list and a refusal have different toasts. Room replies carry the tickets directly in
  // `data`, the other two in `data.content`, and any status but 0 is a refusal, as -1 and 500
  // show.
  it.each<[TicketPickerKind, string, unknown, string]>([
    ['room', '/ticket/useList', { status: 0, data: [] }, '暂无门票，请先前往门票商城购买门票'],
    ['room', '/ticket/useList', { status: -1, msg: '系统繁忙' }, '门票获取失败'],
    ['rename', '/ticket/list', { status: 0, data: { content: [] } }, '暂无战队改名卡，请前往商城购买'],
    ['rename', '/ticket/list', { status: -1, msg: '系统繁忙' }, '战队改名卡获取失败'],
    ['event', '/ticket/list', { status: 0, data: { content: [] } }, '暂无门票，请前往门票商城购买'],
    ['event', '/ticket/list', { status: 500, msg: '系统繁忙' }, '门票获取失败'],
  ])('the %s member toasts when %s answers %o', async (kind, path, reply, toast) => {
    const h = await open(kind)
    h.reply('GET', path, reply as never)
    await h.tap('选择')
    expect(h.toasts()).toEqual([toast])
    expect(h.all('.tp-row')).toHaveLength(0)
  })

  // One price is the number 0 and the other the text "10", so a truthiness test on the price would
  // lose the free ticket's "0".
  const FREE_AND_PAID = [
    { id: 1, title: '免费VS体验券', price: 0, coverImg: '', createTime: '' },
    { id: 2, title: 'VS约战券', price: '10', coverImg: '', createTime: '' },
  ]
  // The same two tickets give "10钻" for the event and "10元" for the room: the unit comes from the
  // kind, not from the ticket.
  it.each<[TicketPickerKind, string, unknown, string[]]>([
    ['event', '/ticket/list', { status: 0, data: { content: FREE_AND_PAID } }, ['免费VS体验券0钻', 'VS约战券10钻']],
    ['room', '/ticket/useList', { status: 0, data: FREE_AND_PAID }, ['免费VS体验券0元', 'VS约战券10元']],
  ])('the %s member shows a free ticket with its price and unit', async (kind, path, reply, texts) => {
    const h = await open(kind)
    h.reply('GET', path, reply as never)
    await h.tap('选择')
    expect(rows(h)).toEqual(texts.map((t) => `${t}购买时间:`))
  })

  // The wallet differs from the picker: a price of 0, "0" or an empty text reads "免费", where the
  // picker writes "0" with its unit. A null price gives no label at all.
  it.each([
    [0, '免费'],
    ['0', '免费'],
    ['', '免费'],
    [30, '30钻'],
    ['12.5', '12.5钻'],
    [null, ''],
  ])('the ticket wallet labels the price %o as "%s"', (price, label) => {
    expect(walletPriceLabel(price)).toBe(label)
  })

  it('hands a free ticket over like any other, and closing without a tap keeps the earlier pick', async () => {
    const h = await open('room', 7)
    h.reply('GET', '/ticket/useList', {
      status: 0,
      data: [
        { id: 1, title: '免费VS体验券', price: 0, coverImg: '', createTime: '2026-05-01 10:00:00' },
        { id: 2, title: '10钻VS约战券', price: '10', coverImg: '', createTime: '2026-05-01 11:00:00' },
      ],
    })
    await h.tap('选择')
    expect(rows(h)).toEqual(['免费VS体验券0元购买时间:2026-05-01 10:00:00', '10钻VS约战券10元购买时间:2026-05-01 11:00:00'])
    // The type was passed as the number 7 but is compared as text, the form it has in a query.
    expect(h.lastQuery('/ticket/useList')?.ticketType).toBe('7')
    await h.tap('免费VS体验券')
    expect(view.picks.map((t) => [t.id, t.price])).toEqual([[1, 0]])
    // A pick closes the list by itself, so the next tap on the field opens it anew.
    expect(h.all('.tp-row')).toHaveLength(0)
    await h.tap('选择')
    // Tapping the overlay closes the list without a pick, so `picks` still holds only the first
    // ticket.
    await h.tapSelector('.van-overlay')
    expect(view.picks).toHaveLength(1)
  })

  it('asks again on every opening but once while a request is out', async () => {
    const h = await open('event', 1)
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before any request is made and
    // can be called at any time.
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', '/ticket/list', async () => {
      // Once released, `held` stays resolved, so a later request to this handler is answered
      // without waiting.
      await held
      return { status: 0, data: { content: [] } }
    })
    await h.tap('选择')
    // The first request is still held, so this tap must not send a second one.
    await h.tap('选择')
    release()
    await h.settle()
    expect(h.requestsTo('/ticket/list')).toHaveLength(1)
    // With the first request settled the guard is lifted. The empty answer is not kept, so this
    // opening asks again and the count becomes 2.
    await h.tap('选择')
    expect(h.requestsTo('/ticket/list')).toHaveLength(2)
  })
})
