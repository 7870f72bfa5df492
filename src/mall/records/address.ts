/** The address book's record; the list hands a picked one to the checkouts under `EditAddress`. */
import type { PickedAddress } from '@/shell/storeKeys'

export type Address = PickedAddress

/** What the form sends, in this order (`id` last, only when an address is edited). */
export interface AddressBody {
  userId: number | string
  consignee: string
  mobile: string
  provinces: string
  detail: string
  isDefault: 0 | 1
  id?: number | string
}

/** The four fields an order copies, empty texts for a missing address. */
export function addressFields(a: Partial<Address> | null | undefined) {
  return {
    consignee: a?.consignee ?? '',
    mobile: a?.mobile ?? '',
    provinces: a?.provinces ?? '',
    detail: a?.detail ?? '',
  }
}

/** Whether a record is a usable address (the default-address read answers an empty `data` for none). */
export function isAddress(a: unknown): a is Address {
  return !!a && typeof a === 'object' && !Array.isArray(a)
}

export const isDefaultAddress = (a: Pick<Address, 'isDefault'>) => Number(a.isDefault) === 1

/** The region tables of the picker (`@vant/area-data`): names by six-digit code. */
export interface AreaTables {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * `provinces` of a chosen region: province, city and district names with no separator; a city
 * named like its province (the four municipalities) is written once, so 北京市 北京市 朝阳区
 * reads "北京市朝阳区". Empty names (a city without districts) are left out.
 */
export function regionText(names: (string | null | undefined)[]): string {
  const [province = '', city = '', district = ''] = names.map((n) => (n ?? '').trim())
  return [province, city === province ? '' : city, district].join('')
}

/** The names of a region code, province first. */
function namesOf(areas: AreaTables, code: string): (string | undefined)[] {
  return [areas.province_list[code.slice(0, 2) + '0000'], areas.city_list[code.slice(0, 4) + '00'], areas.county_list[code]]
}

/**
 * The district code the picker starts from for a stored `provinces` text: the district whose
 * region reads exactly that text; "" when none does, and the picker then starts empty.
 */
export function regionCodeOf(areas: AreaTables, provinces: string | null | undefined): string {
  const text = (provinces ?? '').trim()
  if (!text) return ''
  for (const code of Object.keys(areas.county_list)) if (regionText(namesOf(areas, code)) === text) return code
  return ''
}
