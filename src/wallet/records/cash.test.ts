/*
 * Checks the pure functions that turn raw service values into display text or a record kind,
 * mainly how strictly each treats numbers, numeric text and empty values.
 */
import { describe, expect, it } from 'vitest'
import { cashKindOf, cashState, commissionKindLine, hasFee, PRIZE_EXCHANGE, WITHDRAWAL } from './cash'

describe('cash record state', () => {
  // Number and numeric text must give the same result, while the kind only changes the wording;
  // tone and extra line follow the state.
  it.each([
    [1, WITHDRAWAL, '提现成功', 'brand', 'outAt'],
    ['1', PRIZE_EXCHANGE, '兑换成功', 'brand', 'outAt'],
    [0, WITHDRAWAL, '提现中', 'brand', null],
    ['0', PRIZE_EXCHANGE, '兑换中', 'brand', null],
    [-1, WITHDRAWAL, '提现失败', 'danger', 'refund'],
    ['-1', PRIZE_EXCHANGE, '兑换失败', 'danger', 'refund'],
  ] as const)('%j of kind %i reads %s', (state, kind, text, tone, extra) => {
    expect(cashState(state, kind)).toEqual({ text, tone, extra })
  })

  // Loose comparison must not let "" or null pass for 0.
  it.each([2, '', null, undefined, 'abc', 0.5, true])('%j has no state text', (state) => {
    expect(cashState(state, WITHDRAWAL)).toBeNull()
  })
})

describe('what a record and a page query read as', () => {
  // Zero is judged by amount, not by spelling, so "0.00" has no line either.
  it.each([
    [5, true],
    ['0.3', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    [null, false],
    ['', false],
  ])('fee %j has a line: %s', (rate, shown) => {
    expect(hasFee(rate)).toBe(shown)
  })

  it.each([
    ['2', PRIZE_EXCHANGE],
    [2, PRIZE_EXCHANGE],
    ['1', WITHDRAWAL],
    [undefined, WITHDRAWAL],
    ['', WITHDRAWAL],
  ])('classify %j is kind %i', (classify, kind) => {
    expect(cashKindOf(classify)).toBe(kind)
  })

  // Stricter than the record state above: "1" as text has no line.
  it.each([
    [1, '返佣类型：团队返佣'],
    [2, '返佣类型：直属返佣'],
    [3, '返佣类型：非直属支付'],
    ['1', null],
    [4, null],
    [null, null],
  ])('commission kind %j reads %j', (classify, line) => {
    expect(commissionKindLine(classify)).toBe(line)
  })
})
