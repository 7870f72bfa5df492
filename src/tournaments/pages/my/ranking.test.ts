/*
 * Checks which `way` the ranking tabs send, how the winner list is spread over the podium, and
 * what is left on screen after an empty, refused or late reply. The tests that need their own data
 * set the reply once the page is open and then tap a tab, because the tap is what makes the page
 * ask again. Small helpers read the sent ranges and the podium columns and build a successful
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

/**
 * Lists the ranges in the order they were requested; the values come from the query, so they are
 * text such as "3".
 */
const ways = (h: Harness) => h.requestsTo('/statistics/settleRanking').map((r) => Object.fromEntries(r.query).way)

/** What each podium column shows, left to right: picture, name, money. */
const columns = (h: Harness) =>
  h.all('.column').map((c) => [
    c.querySelector('.medal')?.getAttribute('src'),
    c.querySelector('.name')?.textContent?.trim(),
    c.querySelector('.money')?.textContent?.trim(),
  ])

const reply = (list: { userName: string; money: number }[], sum: number | string) => ({ status: 0, data: { sum, list } })

describe('prize ranking', () => {
  it('opens on the day and sends 3, 2, 1 from the tabs', async () => {
    const h = await openPage('/pages/my/ranking', { store: { token: 'tok-10001', userId: '10001' } })
    expect(h.title()).toBe('排行榜')
    expect(ways(h)).toEqual(['3'])
    expect(h.all('[role="tab"][aria-selected="true"]').map((e) => e.textContent?.trim())).toEqual(['日榜'])
    await h.tap('月榜')
    await h.tap('年榜')
    await h.tap('日榜')
    // Tapping the tab that is already selected must ask again, which gives the second "3" at the
    // end of the list.
    await h.tap('日榜')
    expect(ways(h)).toEqual(['3', '2', '1', '3', '3'])
    expect(h.loading()).toBeNull()
  })

  it('puts the first in the middle, the second on the left and leaves the right column empty', async () => {
    const h = await openPage('/pages/my/ranking', { store: {} })
    h.reply('GET', '/statistics/settleRanking', reply([{ userName: '夜雨声烦', money: 520 }, { userName: '苏沐橙', money: 188.5 }], 708.5))
    await h.tap('月榜')
    // The service sends first place first, while the columns run second, first, third. Row 0 (520)
    // therefore lands in the middle and row 1 (188.5) on the left; with no row 2 the right column
    // keeps its medal but has blank texts.
    expect(columns(h)).toEqual([
      ['/static/img/my/paiwei03.png', '苏沐橙', '188.5'],
      ['/static/img/my/paiwei01.png', '夜雨声烦', '520'],
      ['/static/img/my/paiwei02.png', '', ''],
    ])
    expect(h.all('.column.place-3 .money img')).toHaveLength(0)
    expect(h.all('.sum')[0].textContent?.trim()).toBe('708.5')
    expect(h.text()).toContain('累计奖金')
    expect(h.all('img.stage')).toHaveLength(1)
  })

  it('shows only the empty podium picture without rows, and never a fourth place', async () => {
    const h = await openPage('/pages/my/ranking', { store: {} })
    h.reply('GET', '/statistics/settleRanking', reply([], 0))
    await h.tap('年榜')
    expect(h.all('.column')).toHaveLength(0)
    expect(h.all('.podium.empty img.stage')).toHaveLength(1)
    // Four rows with money 100, 99, 98 and 97, which add up to 394; the fourth has no column to go
    // to.
    h.reply('GET', '/statistics/settleRanking', reply(['甲', '乙', '丙', '丁'].map((userName, i) => ({ userName, money: 100 - i })), 394))
    await h.tap('年榜')
    expect(columns(h).map((c) => c[1])).toEqual(['乙', '甲', '丙'])
    expect(h.text()).not.toContain('丁')
  })

  it('takes the total from a refused reply but leaves the podium empty', async () => {
    const h = await openPage('/pages/my/ranking', { store: {} })
    // Proves that the podium was filled first, so the zero columns below result from the refusal.
    expect(h.all('.column')).toHaveLength(3)
    h.reply('GET', '/statistics/settleRanking', { status: -1, msg: '统计中', data: { sum: 42 } })
    await h.tap('月榜')
    expect(h.all('.column')).toHaveLength(0)
    expect(h.all('.sum')[0].textContent?.trim()).toBe('42')
    expect(h.loading()).toBeNull()
  })

  it('drops a late reply of a range the user has left', async () => {
    const h = await openPage('/pages/my/ranking', { store: {} })
    // The Promise executor runs at once and assigns `release`, which the compiler can't see; hence
    // the `!`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('GET', '/statistics/settleRanking', async (req) => {
      if (new URL(req.url).searchParams.get('way') === '2') {
        await held
        return reply([{ userName: '迟到的月榜', money: 9999 }], 9999)
      }
      return reply([{ userName: '年度冠军', money: 1000 }], 1000)
    })
    await h.tap('月榜')
    await h.tap('年榜')
    // The month reply is let go only after the year tab was tapped, so it arrives last and would
    // overwrite the newer podium and total if the page didn't drop it.
    release()
    await h.settle()
    expect(columns(h).map((c) => c[1])).toEqual(['', '年度冠军', ''])
    expect(h.all('.sum')[0].textContent?.trim()).toBe('1000')
  })
})
