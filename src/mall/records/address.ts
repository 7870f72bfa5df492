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
