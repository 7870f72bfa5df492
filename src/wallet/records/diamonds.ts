/** The diamond wallet, its ledger and the recharge: menu rows, ledger signs and payment methods. */
import type { Route } from '@/platform'
import type { Provider } from '@/shell/payment'
import { isDebit, type UserMoney } from '@/shell/ledger'

export type { UserMoney } from '@/shell/ledger'

/** The wallet's money-moving rows, in screen order; each shows only while its setting reads exactly "是". */
export interface WalletRow {
  text: string
  setting: number
  /** Under `public/`. */
  picture: string
  route: Route
}

export const WALLET_ROWS: readonly WalletRow[] = [
  { text: '充值钻石', setting: 131, picture: 'static/img/my/wallet/recharge.png', route: '/pages/my/recharge' },
  { text: '金币兑钻石', setting: 121, picture: 'static/img/my/wallet/jinbiduihuan.png', route: '/pages/member/jinbiduihuan' },
  { text: '钻石兑金币', setting: 120, picture: 'static/img/my/wallet/zuanshiduihuan.png', route: '/pages/member/zuanshiduihuan' },
  { text: '转赠好友', setting: 129, picture: 'static/img/my/myjiangjin.png', route: '/pages/member/zuanshizhuanzeng' },
]

/** The value that shows a wallet row and, on the recharge page, the automatic mode. */
export const YES = '是'

/** "-" for an entry that takes diamonds away, "+" for every other. */
export function signOf(entry: Pick<UserMoney, 'type'>): '-' | '+' {
  return isDebit(entry.type) ? '-' : '+'
}

/** A payment method row of the recharge page. */
export interface RechargeMethod {
  /** `openWay`: 1 Alipay, 2 WeChat Pay. */
  id: 1 | 2
  name: string
  provider: Provider
  /** Under `public/`. */
  picture: string
}

export const ALIPAY: RechargeMethod = { id: 1, name: '支付宝', provider: 'alipay', picture: 'static/img/my/zhifubao.png' }
export const WECHAT_PAY: RechargeMethod = { id: 2, name: '微信', provider: 'wxpay', picture: 'static/share/icon_weixin.png' }

/**
 * The method rows setting 74 gives: WeChat Pay beside Alipay for a non-empty value, Alipay alone
 * for an empty one, none when the setting was refused (undefined).
 */
export function methodsOf(setting74: string | undefined): RechargeMethod[] {
  if (setting74 === undefined) return []
  return setting74 === '' ? [ALIPAY] : [ALIPAY, WECHAT_PAY]
}

/** The recharge page's modes, from setting 123; any other value shows neither. */
export const RECHARGE_MODE = { automatic: '是', manual: '否' } as const

export const RECHARGE_TEXTS = {
  automaticHint: '输入充值金额，最低1个钻石（1元等于1钻石）',
  manualHint: '系统自动充值暂时关闭，需要充值请支付后联系管理员充值，最低1个钻石（1元等于1钻石）',
  automaticHeading: '选择充值方式',
  manualHeading: '请识别下方二维码付款后联系客服',
  notDigits: '请输入正确钻石数量，不能包含中文，英文，特殊字符和小数',
  belowOne: '金额必须大于1钻石',
  noMethod: '请选择支付方式',
  capTitle: '充值上限提醒',
} as const
