/*
 * Checks that zoneLabel accepts a numeric or string code and gives "" for 3.
 */
import { describe, expect, it } from 'vitest'
import { zoneLabel } from './games'

describe('zones', () => {
  it('labels the two zone codes and nothing else', () => {
    expect([zoneLabel(1), zoneLabel('2'), zoneLabel(3)]).toEqual(['微信区', 'QQ区', ''])
  })
})
