/*
 * Checks the text for registration states 1 to 5, and that an ended one (3) takes its label from
 * the settlement state.
 */
import { describe, expect, it } from 'vitest'
import { registrationStateLabel } from './registrations'

describe('registration state label', () => {
  it.each([
    [1, undefined, '待开始'],
    [2, undefined, '进行中'],
    [3, 1, '等待结算中'],
    [3, 2, '已结算'],
    [3, 3, '平台审核中'],
    [4, undefined, '房间已解散'],
    [5, undefined, '已取消'],
  ])('registration state %s / settlement %s reads "%s"', (eventStatus, settleStatus, text) => {
    expect(registrationStateLabel(eventStatus, settleStatus)).toBe(text)
  })
})
