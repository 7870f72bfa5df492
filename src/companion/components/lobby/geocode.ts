/**
 * The lobby's reverse geocoding: a plain GET to the geocoding web service, outside the request
 * client (another host, no sign-in, its own reply shape). Host and key are deployment settings.
 *
 *   const found = await cityAt(30.5, 114.3)   // { city: '武汉市' }, { city: '' } or null
 *
 * Only an HTTP 200 reply that decodes and carries `result` counts; its city is
 * `result.address_component.city`, "" when the service names none. Anything else (another
 * status, no `result`, a body that is not JSON, no reply at all) is null: nothing changes.
 */
import { platform } from '@/platform'
import { appSettings } from '@/shell'
import { TIMEOUT_MS } from '@/shell/config'
import { encodeParams } from '@/shell/request'

interface GeocoderReply {
  result?: { address_component?: { city?: unknown } | null } | null
}

export async function cityAt(latitude: number, longitude: number): Promise<{ city: string } | null> {
  const query = encodeParams({ location: `${latitude},${longitude}`, key: appSettings.geocoderKey })
  const url = `${appSettings.geocoderHost.replace(/\/+$/, '')}/ws/geocoder/v1/?${query}`
  let res
  try {
    res = await platform.request({ url, method: 'GET', headers: {}, timeout: TIMEOUT_MS })
  } catch {
    return null
  }
  if (res.statusCode !== 200) return null
  let reply: GeocoderReply
  try {
    reply = JSON.parse(res.body) as GeocoderReply
  } catch {
    return null
  }
  if (!reply || typeof reply !== 'object' || !reply.result || typeof reply.result !== 'object') return null
  const city = reply.result.address_component?.city
  return { city: typeof city === 'string' ? city : '' }
}
