import { textOf } from '@/shell/values'

export type Tone = 'brand' | 'danger' | 'success'

/** A withdrawal's state as its row shows it; an unknown state shows no label. */
export const WITHDRAWAL_STATES: Record<string, { text: string; tone: Tone }> = {
  '1': { text: '提现成功', tone: 'brand' },
  '0': { text: '提现中', tone: 'brand' },
  '-1': { text: '提现失败', tone: 'danger' },
}

export const withdrawalState = (state: unknown) => WITHDRAWAL_STATES[textOf(state)]

/** The amount's sign of a wallet change: credits in green, debits in red, other types none. */
export function changeSign(type: unknown): { sign: '+' | '-'; tone: Tone } | undefined {
  const t = textOf(type)
  if (t === '1') return { sign: '+', tone: 'success' }
  if (t === '2') return { sign: '-', tone: 'danger' }
  return undefined
}
