/*
 * Checks the event labels and small field readers on plain objects, passing a fixed clock so
 * results don't depend on when they run.
 */
import { describe, expect, it } from 'vitest'
import { eventStateLabel, firstReward, isFull, isMember } from './events'

/**
 * Date counts months from 0, so 4 is May; the time is local.
 */
const NOW = new Date(2026, 4, 1, 20, 0, 0)

describe('event state label', () => {
  // The entry second itself counts as reached, one second later does not; a bare date reads as not
  // reached, and states 2 to 4 ignore the clock.
  it.each([
    [1, '2026-05-01 20:00:01', '未开始'],
    [1, '2026-05-01 20:00:00', '报名中'],
    [1, '2026-04-30 09:00:00', '报名中'],
    [1, null, '未开始'],
    [1, '2026-05-01', '未开始'],
    [2, '2026-05-02 09:00:00', '比赛中'],
    [3, '2026-04-30 09:00:00', ''],
    [4, '2026-04-30 09:00:00', ''],
  ])('eventStatus %s with entryTime %s reads "%s"', (eventStatus, entryTime, label) => {
    expect(eventStateLabel({ eventStatus, entryTime }, NOW)).toBe(label)
  })
})

describe('event texts', () => {
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [1, true],
    ['3', true],
  ])('stored member %o is a member: %s', (member, yes) => {
    // The string '0' is truthy, so isMember needs its text comparison to reject it.
    expect(isMember(member)).toBe(yes)
  })

  it('reads places and the headline reward', () => {
    expect(isFull({ applyNumber: 20, needNumber: 20 })).toBe(true)
    expect(isFull({ applyNumber: 19, needNumber: 20 })).toBe(false)
    expect(firstReward({ gameAwardList: [{ title: '第1名', content: '500' }, { title: '第2名', content: '200' }] })).toBe('500')
    expect(firstReward({ gameAwardList: [] })).toBe('')
    expect(firstReward({})).toBe('')
  })
})
