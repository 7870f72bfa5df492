/** Games, events, event types, the quick match and the recent prize winners. */
import { $Request, type Page } from '@/shell'
import type { EventType, GameEvent, WinnerRow } from '../records'

/** The games in the service's order; the first is the default game. */
export { gameTypes } from '@/shell/games'

/** One event with `isApply` for `userId`, its rewards and its registrations. */
export const findEvent = (id: string | number, userId: string | number) =>
  $Request.getT<GameEvent>('/gameEvent/find', { id, userId })

/** One page (from 0) of the events of one event type. */
export const eventList = (page: number, size: number, gameTypeId: string | number, eventTypeId: string | number) =>
  $Request.getT<Page<GameEvent>>('/gameEvent/userList', { page, size, gameTypeId, eventTypeId })

/** The event types of one game, in `data.list2`. */
export const eventTypes = (isVip: string | number, isTeam: string | number, gameTypeId: string | number) =>
  $Request.getT<{ list2?: EventType[] }>('/gameEvent/userListHomeV1', { isVip, isTeam, gameTypeId })

/** Quick 5v5 match: the service places the player in an event of the type. */
export const quickMatch = (userId: string | number, gameTypeId: string | number, eventTypeId: string | number) =>
  $Request.postT('/gameApply/matchingGame', { type: '2', userId, gameTypeId, eventTypeId })

/** The latest prize winners of every type. */
export const recentWinners = () => $Request.getT<Page<WinnerRow>>('/gameApply/homeList', { page: 0, size: 10, gameEventTypeId: -1 })
