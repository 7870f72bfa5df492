/*
 * Splits the sample teams' and applications' joined picture strings into addresses and fetches
 * each one from the mock.
 */
import { describe, expect, it } from 'vitest'
import { picturesOf } from '@/teams/records'
import { teamApplies, teams } from './teams'

describe('team stand-in', () => {
  it('serves every sample publicity picture and screenshot, each whole after the "," split', async () => {
    const joined = [...teams().map((t) => t.publicityImg), ...teamApplies().map((a) => a.image)]
    const addresses = joined.flatMap(picturesOf)
    // Holds only if some string yields several pictures, so the split is really exercised and the
    // loop is not empty.
    expect(addresses.length).toBeGreaterThan(joined.filter(Boolean).length)
    for (const address of addresses) {
      const res = await fetch(address)
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/svg+xml'])
    }
  })
})
