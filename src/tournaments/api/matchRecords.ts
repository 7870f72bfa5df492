/** Match records. */
import { $Request, type Page } from '@/shell'
import type { GameRecord } from '../records'

/** One page (from 0) of the user's records of one game. */
export const myRecords = (page: number, size: number, gameTypeId: string | number, userId: string | number) =>
  $Request.getT<Page<GameRecord>>('/gameRecord/list', { page, size, gameTypeId, userId })

/** One page (from 0) of every player's record of one event. */
export const eventRecords = (page: number, size: number, gameEventId: string | number) =>
  $Request.getT<Page<GameRecord>>('/gameRecord/list', { page, size, gameEventId })
