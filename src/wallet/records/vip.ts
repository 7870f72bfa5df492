/** VIP levels as the VIP page shows them, and the VIP payment records. */
import type { MemberLevel } from '@/shell/member'
import { mul } from '@/shell/money'
import { textOf } from '@/shell/values'

export type { MemberLevel } from '@/shell/member'

type Flag = 'isIdentification' | 'isSpeedUp' | 'isService' | 'isGame' | 'isRate' | 'isCheat'

export interface Benefit {
  title: string
  flag: Flag
  /** Under `public/`. */
  picture: string
  /** The line under the title, for the shown level. */
  line(level: MemberLevel): string
}

/** The benefit grid in its order; a benefit shows only while its flag is exactly the number 1. */
export const BENEFITS: readonly Benefit[] = [
  { title: '专属标识', flag: 'isIdentification', picture: 'static/img/my/vipdetailzs.png', line: () => '尊贵会员标识' },
  { title: '领奖加速', flag: 'isSpeedUp', picture: 'static/img/my/vipdetailjs.png', line: () => '专用领奖通道' },
  { title: '专属客服', flag: 'isService', picture: 'static/img/my/vipdetailkf.png', line: () => '专属客服服务' },
  { title: '专属赛事', flag: 'isGame', picture: 'static/img/my/vipdetailss.png', line: () => '会员专属赛事' },
  { title: '专属折扣', flag: 'isRate', picture: 'static/img/my/vipdetailzk.png', line: (l) => `专属门票${discountOf(l.memberRate)}折` },
  { title: '反外挂联盟', flag: 'isCheat', picture: 'static/img/my/vipdetailfwg.png', line: () => '无外挂赛事服务' },
]

export function benefitsOf(level: MemberLevel | undefined): Benefit[] {
  return level ? BENEFITS.filter((b) => level[b.flag] === 1) : []
}

/** 10 × the level's rate, exact and shortest: 0.8 → "8", 0.85 → "8.5", 0.57 → "5.7". */
export function discountOf(memberRate: unknown): string {
  return mul(10, typeof memberRate === 'number' || typeof memberRate === 'string' ? memberRate : 0)
}

/** A VIP payment, as `/statistics/selectPayDetailsByUserId` lists it. */
export interface VipPayment {
  id?: number
  phone?: string | null
  /** 3 WeChat Pay, 4 Alipay. */
  classify?: number | null
  payTime?: string | null
  /** Yuan. */
  money?: number | string | null
}

/** The record's payment line, or null for a kind it does not name. */
export function payKindOf(classify: unknown): string | null {
  if (Number(classify) === 3) return '支付方式：微信支付'
  if (Number(classify) === 4) return '支付方式：支付宝支付'
  return null
}

/** The buy button's text: "开通会员", a non-breaking space, "￥" and the level's price. */
export function buyText(level: Pick<MemberLevel, 'memberMoney'>): string {
  return `开通会员\u00a0￥${textOf(level.memberMoney)}`
}

/** The user's member grade as a number; a missing or empty one is none (0). */
export function gradeOf(member: unknown): number {
  if (member === null || member === undefined || member === '') return 0
  const n = Number(member)
  return Number.isFinite(n) ? n : 0
}

/** Whether a user of grade `member` holds this level (a member, and the same number). */
export function holds(member: unknown, level: Pick<MemberLevel, 'memberGrade'>): boolean {
  const grade = gradeOf(member)
  return grade !== 0 && Number(level.memberGrade) === grade
}
