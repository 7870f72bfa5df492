/*
 * Pins three room requests, all GET with the room id first. Ending a room and replacing its
 * screenshot use different paths, and of these two just the ending carries a status.
 */
import { describe } from 'vitest'
import { AWK, SIGNED, itCarriesEveryValue } from '@/test/calls'
import { endRoom, replaceRoomShot, setRoomUrl } from './rooms'

describe('room calls carry every value whole, in order', () => {
  itCarriesEveryValue([
    ['room end', () => endRoom(AWK, SIGNED, 1), 'GET', '/gameEvent/endEventV1', [['id', AWK], ['settleImg', SIGNED], ['status', '1']]],
    ['room screenshot', () => replaceRoomShot(AWK, SIGNED), 'GET', '/gameEvent/endEvent', [['id', AWK], ['settleImg', SIGNED]]],
    ['room link', () => setRoomUrl(AWK, SIGNED), 'GET', '/gameEvent/setRoomUrl', [['id', AWK], ['roomUrl', SIGNED]]],
  ])
})
