/**
 * The binding form shared by the binding page, the edit page and the event page's binding
 * popup: its fields, its checks (in order, one toast each) and its request body.
 */
import { NO_TIER, hasTiers, type AccountBody } from '../records'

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
