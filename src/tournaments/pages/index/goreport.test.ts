/*
 * Checks the page that lists a user's own reports: what it requests, how a row looks for each
 * status, and how deleting and paging change the list. Tests either open the page directly on the
 * mock data or use `open`, which scripts the rows first. Loading the page sends the first list
 * request, so a reply scripted before the load shapes page 0, and one scripted afterwards affects
 * only later requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

const STORE = { token: 'tok-10001', userId: 10001 }
const URL_ = '/pages/index/goreport'

/**
 * `over` is spread last, so a test can replace any default. The refund reason is filled in
 * whatever the status, which leaves the status alone to decide whether the page shows it.
 */
const report = (id: number, status: number | null, over: Record<string, unknown> = {}) => ({
  id,
  content: '言语辱骂（言语攻击）',
  img: `https://img.torvo.example/r${id}.png`,
  reportNickName: '夜雨声烦',
  createTime: '2026-05-12 20:15:00',
  status,
  refundReason: '举报凭证不足',
  ...over,
})

/**
 * Starts on another page because the reply must be in place before the report page sends its first
 * request.
 */
async function open(rows: unknown[]) {
  const h = await openPage('/pages/index/vsgame', { store: STORE })
  h.reply('GET', '/userReport/userList', { status: 0, data: { content: rows } })
  await h.go(URL_)
  return h
}

/**
 * Strips all whitespace from each row's text, so expected strings must be stripped too: the space
 * in "2026-05-12 20:15:00" would otherwise never match.
 */
const cards = (h: Harness) => h.all('.report').map((r) => r.textContent?.replace(/\s+/g, '') ?? '')

describe('my reports', () => {
  it('asks for page 0 of 5 of the stored user and appends the next page at the bottom', async () => {
    const h = await openPage(URL_, { store: STORE })
    expect(h.title()).toBe('我的举报')
    expect(h.requestsTo('/userReport/userList')[0].query).toEqual([
      ['page', '0'],
      ['size', '5'],
      ['userId', '10001'],
    ])
    expect(h.all('.report')).toHaveLength(5)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.lastQuery('/userReport/userList')?.page).toBe('1')
    expect(h.all('.report')).toHaveLength(7)
    expect(h.text()).toContain('没有更多数据了')
  })

  // Only status 2 shows the reason. 2, 3 and 4 share one label and can be deleted, while 0 and
  // null draw no status line at all.
  it.each([
    [1, '状态:待处理', false, false],
    [2, '状态:已驳回', true, true],
    [3, '状态:已驳回', false, true],
    [4, '状态:已驳回', false, true],
    [0, '', false, false],
    [null, '', false, false],
  ])('state %s shows "%s", the rejection reason: %s, "删除": %s', async (status, label, reason, deletable) => {
    const h = await open([report(1, status)])
    const text = cards(h)[0]
    expect(text).toContain('举报内容:言语辱骂（言语攻击）被举报人:夜雨声烦举报时间:2026-05-12 20:15:00'.replace(/\s+/g, ''))
    expect(text.includes('状态:')).toBe(label !== '')
    if (label) expect(text).toContain(label)
    expect(text.includes('驳回内容:举报凭证不足')).toBe(reason)
    expect(h.all('.report .delete')).toHaveLength(deletable ? 1 : 0)
  })

  it('shows a chat report without the reported player and with its three pictures, read-only', async () => {
    const img = ['a', 'b', 'c'].map((n) => `https://img.torvo.example/${n}.png`).join(',')
    // The first row holds three comma-joined addresses; the second holds an empty string, which
    // must give no picture rather than one with an empty source.
    const h = await open([report(1, 1, { reportNickName: '', img }), report(2, 1, { reportNickName: null, img: '' })])
    expect(cards(h)[0]).not.toContain('被举报人:')
    expect(cards(h)[1]).not.toContain('被举报人:')
    const first = h.all('.report')[0]
    expect(Array.from(first.querySelectorAll('.picture-list .preview img')).map((i) => i.getAttribute('src'))).toEqual(img.split(','))
    expect(h.all('.picture-list .add, .picture-list .remove')).toHaveLength(0)
    expect(h.all('.report')[1].querySelectorAll('.picture')).toHaveLength(0)
  })

  it('deletes after "删除提醒" and loads the first page again', async () => {
    const h = await openPage(URL_, { store: STORE })
    // Loading page 1 first gives 7 rows, so ending at 5 proves that the reload replaced the list
    // instead of appending to it.
    await h.reachBottom()
    await h.tap('删除', { nth: 0 })
    expect(h.modal()).toMatchObject({ title: '删除提醒', content: '确定要删除此条信息？' })
    await h.answerModal('确认')
    expect(h.lastQuery('/userReport/delete')).toEqual({ id: '905' })
    expect(h.lastToast()).toBe('删除成功')
    expect(h.lastQuery('/userReport/userList')?.page).toBe('0')
    expect(h.all('.report')).toHaveLength(5)
    expect(h.text()).not.toContain('一叶之秋')
  })

  it('sends nothing when the deletion is cancelled', async () => {
    const h = await openPage(URL_, { store: STORE })
    await h.tap('删除', { nth: 0 })
    await h.answerModal('取消')
    expect(h.requestsTo('/userReport/delete')).toHaveLength(0)
  })

  it('leaves the list as it was when the deletion is refused', async () => {
    const h = await openPage(URL_, { store: STORE })
    h.reply('GET', '/userReport/delete', { status: -1, msg: '删除失败', data: null })
    const before = cards(h)
    await h.tap('删除', { nth: 0 })
    await h.answerModal('确认')
    expect(h.toasts()).toEqual([])
    expect(cards(h)).toEqual(before)
    // The single request is the initial load, so a refused deletion triggers no reload.
    expect(h.requestsTo('/userReport/userList')).toHaveLength(1)
  })

  it('keeps the rows and shows the failed footer when a page is refused', async () => {
    const h = await openPage(URL_, { store: STORE })
    h.reply('GET', '/userReport/userList', { status: -1, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect(h.all('.report')).toHaveLength(5)
    expect(h.text()).toContain('加载失败，上拉重试')
    expect(h.loading()).toBeNull()
  })

  it('shows the empty state without reports', async () => {
    const h = await open([])
    expect(h.text()).toContain('暂无数据')
  })
})
