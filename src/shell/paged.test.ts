/*
 * Drives the paged lists through whole pages opened in the test harness, with scripted replies in
 * place of the two services. A small page wires load and pull-down to reload(), reach-bottom to
 * next() and a tab button to restart(); the tests then read the drawn rows, the footer text and
 * the last query sent. Replies held behind a promise open up the moment between request and
 * answer. A second page does the same for the companion family, whose pages count from 1.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { appSettings } from './config'
import { openPage, type Harness } from '@/test/harness'
import { onLoad, onPullDownRefresh, onReachBottom, type AppConfig } from '@/platform'
import { $Request, type Page, type PeiPage } from './request'
import { usePagedList, usePeiPagedList } from './paged'
import { requireSignIn } from './gate'
import LoadMore from './components/LoadMore.vue'
import Empty from './components/Empty.vue'
import BackTop from './components/BackTop.vue'

const ListPage = defineComponent({
  setup() {
    // A plain variable is enough, since fetch reads it anew at each request and nothing drawn
    // depends on it.
    let tab = 'a'
    const list = usePagedList<{ id: number }>({
      size: 3,
      fetch: (page, size) => $Request.getT<Page<{ id: number }>>('/test/rows', { page, size, tab }),
    })
    onLoad(() => void list.reload())
    onReachBottom(() => void list.next())
    onPullDownRefresh(() => void list.reload())
    const switchTab = (t: string) => {
      // Must be set before restart(), which calls fetch synchronously; the other way round the old
      // tab would be asked for again.
      tab = t
      void list.restart()
    }
    return () =>
      render('div', [
        render('button', { onClick: () => switchTab('b') }, '切换'),
        render('button', { onClick: () => requireSignIn() && (list.rows = []) }, '需要登录'),
        ...list.rows.map((r) => render('p', { class: 'row' }, `第${r.id}行`)),
        list.rows.length ? render(LoadMore, { loadingType: list.loadingType }) : list.loaded ? render(Empty, { des: '暂无数据' }) : null,
        render(BackTop),
      ])
  },
})

const config: AppConfig = {
  name: 'test',
  entry: '/t/list',
  routes: [
    { path: '/t/list', title: '列表', titleBar: 'standard', pullDown: true, load: async () => ListPage },
    { path: '/pages/public/loginphone', title: '用户登录', titleBar: 'standard', load: async () => ({ render: () => null }) },
  ],
  tabs: [],
}

/**
 * Consecutive ids from `from`: rows(4, 2) gives 4 and 5, so joined pages can be told apart.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Answers pages from a script: one reply per page index, per tab. */
function script(pages: Record<string, unknown>) {
  // Keys are the tab followed by the page index, "a0" being the first page of tab a. A page
  // without a script entry answers as a successful empty one. Handlers added later take
  // precedence, so a second script() call overrides the first.
  server.use(
    http.get(appSettings.APIHOST + '/test/rows', ({ request }) => {
      const q = new URL(request.url).searchParams
      return HttpResponse.json((pages[`${q.get('tab')}${q.get('page')}`] ?? { status: 0, data: { content: [] } }) as never)
    }),
  )
}
const ok = (content: unknown[]) => ({ status: 0, data: { content } })

function open(pages: Record<string, unknown>): Promise<Harness> {
  script(pages)
  return openPage('/t/list', { config })
}

describe('paged list', () => {
  it('shows the empty state and no footer for no rows', async () => {
    const h = await open({ a0: ok([]) })
    expect(h.text()).toContain('暂无数据')
    expect(h.all('.load-more')).toHaveLength(0)
  })

  // Two rows for a size of 3 mean nothing can follow, so the footer ends without a further
  // request.
  it('ends a short first page', async () => {
    const h = await open({ a0: ok(rows(1, 2)) })
    expect(h.all('.row')).toHaveLength(2)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('asks for more after a full page and ends on an empty one', async () => {
    const h = await open({ a0: ok(rows(1, 3)) })
    expect(h.text()).toContain('上拉显示更多')
    // The promise keeps the second page unanswered until release(), so the loading footer can be
    // observed.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    h.reply('GET', '/test/rows', async () => {
      await gate
      return ok([]) as never
    })
    // Not awaited: the check below has to run while the request is still pending.
    void h.reachBottom()
    await new Promise((r) => setTimeout(r, 20))
    expect(h.text()).toContain('正在加载...')
    release()
    await h.settle()
    expect(h.lastQuery('/test/rows')).toEqual({ page: '1', size: '3', tab: 'a' })
    expect(h.all('.row')).toHaveLength(3)
    expect(h.text()).toContain('没有更多数据了')
  })

  // The refused page adds nothing and does not count as read: load() steps the index back from 1
  // to 0, so the next reach of the bottom asks for page 1 again.
  it('keeps the rows when a page is refused', async () => {
    const h = await open({ a0: ok(rows(1, 3)), a1: { status: 1, msg: '失败' } })
    await h.reachBottom()
    expect(h.all('.row')).toHaveLength(3)
    expect(h.text()).toContain('加载失败，上拉重试')
  })

  describe('a reload of the same list', () => {
    it.each([
      ['refused', (h: Harness) => h.reply('GET', '/test/rows', { status: 1, msg: '失败' })],
      ['unanswered', (h: Harness) => h.noReply('GET', '/test/rows')],
    ])('%s keeps every row with the failed footer, and the retry asks the first page again', async (_, fail) => {
      // Three rows and then two leave five on screen and the index at 1. The failed reload resets
      // the index to 0 but must leave those five rows alone.
      const h = await open({ a0: ok(rows(1, 3)), a1: ok(rows(4, 2)) })
      await h.reachBottom()
      fail(h)
      await h.pullDown()
      expect(h.all('.row')).toHaveLength(5)
      expect(h.text()).toContain('加载失败，上拉重试')
      expect(h.text()).not.toContain('暂无数据')
      script({ a0: ok(rows(10, 3)) })
      await h.reachBottom()
      // After a failed reload next() goes through reload() again. Counting up as usual would ask
      // for page 1 and append it to rows that are out of date.
      expect(h.lastQuery('/test/rows')).toMatchObject({ page: '0' })
      expect(h.all('.row').map((r) => r.textContent)).toEqual(['第10行', '第11行', '第12行'])
    })

    // While the reply is held the three old rows stay; the answer then replaces them instead of
    // being appended, which leaves row 7 alone.
    it('shows the old rows until the new first page replaces them', async () => {
      const h = await open({ a0: ok(rows(1, 3)) })
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      h.reply('GET', '/test/rows', async () => {
        await gate
        return ok(rows(7, 1)) as never
      })
      void h.pullDown()
      await new Promise((r) => setTimeout(r, 20))
      expect(h.all('.row')).toHaveLength(3)
      release()
      await h.settle()
      expect(h.all('.row').map((r) => r.textContent)).toEqual(['第7行'])
    })

    it('a tab change clears at once', async () => {
      const h = await open({ a0: ok(rows(1, 3)) })
      // With no answer coming, the rows can disappear only because restart() empties them itself.
      h.noReply('GET', '/test/rows')
      await h.tap('切换')
      expect(h.all('.row')).toHaveLength(0)
    })
  })

  // Each reload or restart raises the list's generation, and a reply that finds a newer one is
  // ignored. Here tab a answers last with rows 100 to 102; without that check they would replace
  // row 1 of tab b.
  it('drops a late reply of the tab the user left', async () => {
    script({ a0: ok([]) })
    const h = await openPage('/t/list', { config })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    h.reply('GET', '/test/rows', async (req) => {
      const tab = new URL(req.url).searchParams.get('tab')
      if (tab === 'a') {
        await gate
        return ok(rows(100, 3)) as never
      }
      return ok(rows(1, 1)) as never
    })
    void h.pullDown()
    // Gives the pull-down time to send its request for tab a before the tap changes the tab.
    await new Promise((r) => setTimeout(r, 10))
    await h.tap('切换')
    release()
    await h.settle()
    expect(h.all('.row').map((r) => r.textContent)).toEqual(['第1行'])
  })

  // The limit itself is excluded: 201 shows the button, 200 takes it away again.
  it('shows back-to-top only past 200 px', async () => {
    const h = await open({ a0: ok(rows(1, 3)) })
    await h.scroll(201)
    expect(h.all('.back-top')).toHaveLength(1)
    await h.scroll(200)
    expect(h.all('.back-top')).toHaveLength(0)
  })

  // The button clears the rows only if requireSignIn() returns true. With an empty store it
  // navigates instead, which is why the test config has a route for the sign-in page.
  it('sends a signed-out user to the phone sign-in page instead', async () => {
    const h = await open({ a0: ok(rows(1, 3)) })
    await h.tap('需要登录')
    expect(h.route()).toBe('/pages/public/loginphone')
  })
})

describe('companion list', () => {
  const PeiPage = defineComponent({
    setup() {
      const failures: number[] = []
      const list = usePeiPagedList<{ id: number }>({
        size: 2,
        endless: true,
        loadingText: false,
        fetch: (page, limit) => $Request.getPei<PeiPage<{ id: number }>>('/app/test/rows', { page, limit }),
        // load() calls this before it steps the index back, so the refused page itself is
        // recorded: 4, not 3.
        onFailure: () => failures.push(list.page),
      })
      onLoad(() => void list.reload())
      onReachBottom(() => void list.next())
      return () =>
        render('div', [
          ...list.rows.map((r) => render('p', { class: 'row' }, `第${r.id}行`)),
          render('p', { class: 'failures' }, failures.join(',')),
          render('p', { class: 'footer' }, String(list.loadingType)),
        ])
    },
  })
  const peiConfig: AppConfig = { ...config, entry: '/t/pei', routes: [{ path: '/t/pei', title: '列表', titleBar: 'standard', load: async () => PeiPage }] }
  const pages: Record<string, unknown> = {}
  const okc = (list: unknown[]) => ({ code: 0, data: { list } })

  // Pages 1 to 3 bring two, zero and one row. An ordinary list would have ended at page 2, whereas
  // this one goes on to page 3 and holds three rows.
  it('never ends: a short or empty page still lets the bottom ask the next one, from page 1', async () => {
    Object.assign(pages, { 1: okc(rows(1, 2)), 2: okc([]), 3: okc(rows(3, 1)), 4: { code: 500, msg: '失败' } })
    server.use(
      http.get(appSettings.APIHOST2 + '/app/test/rows', ({ request }) =>
        HttpResponse.json((pages[new URL(request.url).searchParams.get('page') ?? ''] ?? okc([])) as never),
      ),
    )
    const h = await openPage('/t/pei', { config: peiConfig })
    expect(h.lastQuery('/app/test/rows')).toEqual({ page: '1', limit: '2' })
    await h.reachBottom()
    await h.reachBottom()
    expect(h.lastQuery('/app/test/rows')).toEqual({ page: '3', limit: '2' })
    expect(h.all('.row')).toHaveLength(3)
    // 0 is the state in which more may follow; one row out of a possible two would otherwise have
    // set the ended state, 3.
    expect(h.all('.footer')[0].textContent).toBe(String(0))
    await h.reachBottom()
    // The failure hook hears of the refused page; the same page is asked again next time.
    expect(h.all('.failures')[0].textContent).toBe('4')
    // The refusal put the index back to 3, so counting up gives 4 a second time and no page is
    // skipped.
    await h.reachBottom()
    expect(h.lastQuery('/app/test/rows')).toEqual({ page: '4', limit: '2' })
  })
})
