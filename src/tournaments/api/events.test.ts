/*
 * Pins the single-event lookup: its method, its path and both query pairs, `id` before `userId`.
 */
import { describe } from 'vitest'
import { AWK, FROM_ADDRESS, itCarriesEveryValue } from '@/test/calls'
import { findEvent } from './events'

describe('event calls carry every value whole, in order', () => {
  itCarriesEveryValue([['event', () => findEvent(FROM_ADDRESS, AWK), 'GET', '/gameEvent/find', [['id', FROM_ADDRESS], ['userId', AWK]]]])
})
