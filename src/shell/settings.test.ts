/*
 * Pins how a settings reply becomes a value. An empty or missing value is undefined for
 * readSetting but "" for readSettingText, and both give undefined when the request is refused or
 * unanswered.
 */
import { describe, expect, it } from 'vitest'
import type { JsonBodyType } from 'msw'
import { openPage } from '@/test/harness'
import { BLANK_CONFIG } from '@/test/blank'
import { readSetting, readSettingText } from './settings'

describe('settings', () => {
  it('puts a setting id in the path as one segment', async () => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    h.reply('GET', '/common/type/116', { status: 0, data: { value: '邀请' } })
    expect(await readSetting(116)).toBe('邀请')
  })

  it.each<[string, JsonBodyType | null, string | undefined, string | undefined]>([
    ['a value', { status: 0, data: { value: '是' } }, '是', '是'],
    ['an empty value', { status: 0, data: { value: '' } }, undefined, ''],
    ['no value', { status: 0, data: null }, undefined, ''],
    ['a refusal', { status: 1, msg: '无', data: null }, undefined, undefined],
    ['no reply', null, undefined, undefined],
  ])('%s: readSetting %j, readSettingText %j', async (_, reply, value, text) => {
    const h = await openPage('/pages/member/customer', { config: BLANK_CONFIG })
    if (reply === null) h.noReply('GET', '/common/type/74')
    else h.reply('GET', '/common/type/74', reply)
    // Both readers ask for the same path, so the scripted answer has to serve two requests in a
    // row.
    expect(await readSetting(74, { quiet: true })).toBe(value)
    expect(await readSettingText(74, { quiet: true })).toBe(text)
  })
})
