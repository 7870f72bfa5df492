import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { BLANK_CONFIG } from '@/test/blank'
import { readSetting } from './settings'

describe('settings', () => {
  it('puts a setting id in the path as one segment', async () => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    h.reply('GET', '/common/type/116', { status: 0, data: { value: '邀请' } })
    expect(await readSetting(116)).toBe('邀请')
  })
})
