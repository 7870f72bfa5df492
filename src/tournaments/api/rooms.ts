/** Challenge rooms: matching into one, the open rooms, the creator's rooms and room creation. */
import { $Request, type Page } from '@/shell'
import type { CreateRoomBody, GameEvent } from '../records'

/** Asks the service to place the player in an open room of the class (`ticketId`); -10: none fits. */
export const matchRoom = (ticketId: string, type: string, userId: string | number, gameHeroId: number) =>
  $Request.postT('/gameApply/matchingGame', { ticketId, type, userId, gameHeroId })

/** One page (from 0) of the open rooms of a class; without a class, of every class. */
export const openRooms = (page: number, size: number, ticketId: string) =>
  $Request.getT<Page<GameEvent>>('/gameEvent/pkList', ticketId ? { page, size, ticketId } : { page, size })

/** One page (from 0) of the rooms the user created; `eventStatus` 0 is every state. */
export const myRooms = (page: number, size: number, userId: string | number, eventStatus: number) =>
  $Request.getT<Page<GameEvent>>('/gameEvent/userPKList', { page, size, userId, eventStatus })

export const startRoom = (id: string | number) => $Request.getT('/gameEvent/start', { id })

/** Dissolves a room that has not started; the service gives the tickets back. */
export const dissolveRoom = (id: string | number) => $Request.getT('/gameEvent/disEvent', { id })

export const setRoomUrl = (id: string | number, roomUrl: string) => $Request.getT('/gameEvent/setRoomUrl', { id, roomUrl })

/** Ends a room with its result screenshot; `status` 1 the creator won, 2 the challenger. */
export const endRoom = (id: string | number, settleImg: string, status: number) =>
  $Request.getT('/gameEvent/endEventV1', { id, settleImg, status })

/** Replaces the result screenshot of an ended room. */
export const replaceRoomShot = (id: string | number, settleImg: string) => $Request.getT('/gameEvent/endEvent', { id, settleImg })

/** Creates a challenge room, spending the named ticket. */
export const createRoom = (body: CreateRoomBody) => $Request.getT('/gameEvent/createPK', body)
