import { $Request, isOk, pathOf, type RequestOptions } from './request'
import type { SettingKey } from './storeKeys'

interface SettingData {
  value?: string | null
  min?: string
}

async function read(path: string, opts?: RequestOptions): Promise<string | undefined> {
  const reply = await $Request.getT<SettingData>(path, undefined, opts)
  const value = reply && isOk(path, reply) ? reply.data?.value : undefined
  return value === null || value === undefined || value === '' ? undefined : String(value)
}

/** Reads a tournament-service setting; undefined unless it succeeded with a non-empty value. */
export function readSetting(id: number, opts?: RequestOptions): Promise<string | undefined> {
  return read(pathOf('/common/type', id), opts)
}

/**
 * Reads a tournament-service setting where an empty value is an answer too: its text ("" for
 * none) on success, undefined when refused or unanswered.
 */
export async function readSettingText(id: number, opts?: RequestOptions): Promise<string | undefined> {
  const path = pathOf('/common/type', id)
  const reply = await $Request.getT<SettingData>(path, undefined, opts)
  if (!reply || !isOk(path, reply)) return undefined
  const value = reply.data?.value
  return value === null || value === undefined ? '' : String(value)
}

/** Reads a companion-service setting the same way. */
export function readPeiSetting(id: number, opts?: RequestOptions): Promise<string | undefined> {
  return read(pathOf('/app/common/type', id), opts)
}

/** Settings copied into the store at launch, in the order they are requested. */
export const STARTUP_SETTINGS: [number, SettingKey][] = [
  [67, 'chatSearchKeys'],
  [4, 'publicRelation'],
  [145, 'checkReleation'],
  [146, 'checkReTuanZhang'],
  [147, 'checkReZhiShu'],
  [148, 'checkReFeiZhiShu'],
  [149, 'checkReTuanZhangNumber'],
  [150, 'checkReZhiShuNumber'],
  [151, 'checkReFeiZhiShuNumber'],
]
