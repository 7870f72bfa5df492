/**
 * The binding form shared by the binding page, the edit page and the event page's binding
 * popup: its fields, its checks (in order, one toast each) with the question before sending,
 * and its request body; for the two account pages also their query and their submission.
 */
import { reactive } from 'vue'
import { onLoad, platform } from '@/platform'
import type { Reply } from '@/shell'
import { NO_TIER, hasTiers, type AccountBody } from '../../records'

export interface AccountFieldValues {
  nickName: string
  gameNumber: string
  gradeIndex: string
  gameLocation: string
}

/** Empty fields for a game; a game without tiers holds "0" for tier and position. */
export function emptyFields(gameName: unknown): AccountFieldValues {
  const none = hasTiers(gameName) ? '' : NO_TIER
  return { nickName: '', gameNumber: '', gradeIndex: none, gameLocation: none }
}

/** The toast of the first failing check, or "" when the form may be sent. Nothing is trimmed. */
export function accountProblem(f: AccountFieldValues): string {
  if (f.nickName === '') return '请输入游戏昵称'
  if (f.gameNumber === '') return '请输入微信号/QQ号'
  if (f.gradeIndex === '') return '请选择游戏段位'
  if (f.gameLocation === '') return '请选择游戏位置'
  return ''
}

/**
 * The checks, then the question "温馨提示" with `question`: true when the form may be sent.
 * A failing check shows its toast and asks nothing.
 */
export async function accountConfirmed(f: AccountFieldValues, question: string): Promise<boolean> {
  const problem = accountProblem(f)
  if (problem) {
    platform.showToast(problem)
    return false
  }
  return platform.showModal({ title: '温馨提示', content: question })
}

/** The account pages' submission: confirmed, then `send`; a success goes back, a refusal says why. */
export async function submitAccount(f: AccountFieldValues, question: string, send: () => Promise<Reply>): Promise<void> {
  if (!(await accountConfirmed(f, question))) return
  const reply = await send()
  if (!reply) return
  if (reply.status === 0) void platform.navigateBack()
  else platform.showToast(reply.msg ?? '')
}

/** The bind body in the service's order; a change appends `id` (see `updateAccount`). */
export function accountBody(userId: string | number, area: string | number, gameTypeId: string | number, f: AccountFieldValues): AccountBody {
  return {
    userId,
    area,
    gameTypeId,
    nickName: f.nickName,
    gameNumber: f.gameNumber,
    gradeIndex: f.gradeIndex,
    gameLocation: f.gameLocation,
  }
}

/**
 * The account pages' state: the game (`name`), zone label (`district`) and codes (`area`,
 * `gameTypeId`) from the page query, and the fields, empty for that game.
 */
export function useAccountQuery() {
  const account = reactive({ name: '', district: '', area: '', gameTypeId: '', form: emptyFields('') })
  onLoad((query) => {
    account.name = query.name ?? ''
    account.district = query.district ?? ''
    account.area = query.area ?? ''
    account.gameTypeId = query.gameTypeId ?? ''
    account.form = emptyFields(account.name)
  })
  return account
}
