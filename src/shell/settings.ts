import { $Request, isOk } from './request'

interface SettingData {
  value?: string | null
  min?: string
}

/** Reads a tournament-service setting; undefined unless it succeeded with a non-empty value. */
export async function readSetting(id: number): Promise<string | undefined> {
  const path = `/common/type/${id}`
  const reply = await $Request.getT<SettingData>(path)
  const value = isOk(path, reply) ? reply.data?.value : undefined
  return value === null || value === undefined || value === '' ? undefined : String(value)
}

/** Reads a companion-service setting the same way. */
export async function readPeiSetting(id: number): Promise<string | undefined> {
  const path = `/app/common/type/${id}`
  const reply = await $Request.getT<SettingData>(path)
  const value = isOk(path, reply) ? reply.data?.value : undefined
  return value === null || value === undefined || value === '' ? undefined : String(value)
}

/** Settings copied into the store at launch, in the order they are requested. */
export const STARTUP_SETTINGS: [number, string][] = [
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
