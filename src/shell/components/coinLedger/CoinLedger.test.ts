/*
 * Places the coin ledger in a small host page that supplies the figures, the texts and the page
 * request, then checks order, paging and the loading indicator. The host reloads the ledger on
 * show, and reaching the bottom asks for the next page. The rows served and the pages asked for
 * live in one shared `view`, which `open` resets.
 */
import { defineComponent, h as render, reactive, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { onShow, type AppConfig } from '@/platform'
import CoinLedger from './CoinLedger.vue'
import type { CoinLogEntry } from './coinLog'

/** A host page the way an earnings log places the form: its own figures, request and texts. */
const view = reactive({ loading: true, asked: [] as number[], pages: [] as CoinLogEntry[][] })
/**
 * The number goes into both the text and the seconds, so each row can be told apart: entry(10) is
 * stamped 10:00:10.
 */
const entry = (n: number): CoinLogEntry => ({ des: `邀请奖励${n}金币`, createAt: `2026-05-01 10:00:${String(n % 60).padStart(2, '0')}` })

const Host = defineComponent({
  setup() {
    const ledger = ref<InstanceType<typeof CoinLedger> | null>(null)
    // The first page is requested from here, through the ledger's exposed `reload`.
    onShow(() => void ledger.value?.reload())
    const fetch = async (page: number, size: number) => {
      view.asked.push(page)
      // A page the test did not supply answers as an empty success, which is how `open([])` gives
      // a ledger without rows.
      return { status: 0, data: { content: (view.pages[page] ?? []).slice(0, size) } }
    }
    return () =>
      render(
        CoinLedger,
        { ref: ledger, fetch, heading: '收益明细', emptyText: '暂无收益', loading: view.loading },
        { figures: () => render('p', { class: 'total' }, '累计收益 300') },
      )
  },
})

const config: AppConfig = {
  name: 'test',
  entry: '/t/ledger',
  routes: [{ path: '/t/ledger', title: '我的收益', titleBar: 'standard', load: async () => Host }],
  tabs: [],
}

function open(pages: CoinLogEntry[][], loading = true) {
  Object.assign(view, { loading, asked: [], pages })
  return openPage('/t/ledger', { config })
}

const ten = (from: number) => Array.from({ length: 10 }, (_, i) => entry(from + i))

describe('coin ledger form', () => {
  it('puts the figures above the card with its heading, rows and footer', async () => {
    // Page 0 is full with ten rows, so more may follow; page 1 has a single row and ends the log
    // at 10 + 1 = 11.
    const h = await open([ten(0), [entry(10)]])
    const text = h.text()
    expect(text.indexOf('累计收益 300')).toBeLessThan(text.indexOf('收益明细'))
    expect(h.all('.row')[0].textContent).toBe('邀请奖励0金币2026-05-01 10:00:00')
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(view.asked).toEqual([0, 1])
    expect(h.all('.row')).toHaveLength(11)
    expect(h.text()).toContain('没有更多数据了')
  })

  it.each([
    [true, ['加载中...']],
    [false, []],
  ])('loading %s: a page load raises the indicator %j', async (loading, raised) => {
    const h = await open([ten(0)], loading)
    expect(h.device.loadingHistory).toEqual(raised)
    expect(h.loading()).toBeNull()
  })

  it('shows the empty text while there are no rows, without a footer', async () => {
    const h = await open([])
    expect(h.text()).toContain('暂无收益')
    expect(h.all('.load-more')).toEqual([])
  })
})
