/** Gold coins: the daily sign-in and the gold-coin log. */
import { $Request, pathOf, type Page } from '@/shell'
import type { CoinLogEntry } from '../records'

type Id = number | string

/** `data` 0 while the user has not signed in today. */
export const checkSign = (id: Id) => $Request.getT<number>(pathOf('/user/checkSign', id))

export const signInToday = (id: Id) => $Request.getT(pathOf('/user/sign', id))

/** One page (from 0) of the gold-coin log; every value is in the path, no body. */
export const coinLogPage = (id: Id, page: number, size: number) => $Request.postT<Page<CoinLogEntry>>(pathOf('/userInfo/getUserJifenList', id, page, size))
