/** Exchanges between diamonds and gold coins, and diamond gifts; the service moves the balances. */
import { $Request } from '@/shell'
import type { Recipient } from '../records'

type Id = number | string

/** Buys `jiFen` gold coins (as typed) with diamonds. */
export const diamondsToGold = (id: Id, jiFen: string) => $Request.getT('/user/conversionJifen', { id, jiFen })

/** Buys `money` diamonds (as typed) with gold coins. */
export const goldToDiamonds = (id: Id, money: string) => $Request.getT('/user/conversionMoney', { id, money })

/** The user a phone number belongs to; `data` is empty when nobody has it. */
export const findByPhone = (phone: string) => $Request.getT<Recipient | null>('/user/findByPhone', { phone })

/** Gives `money` diamonds (as typed) to the user `userIdSend`. */
export const sendDiamonds = (userId: Id, money: string, userIdSend: Id) => $Request.getT('/user/sendMoney', { userId, money, userIdSend })
