import { $Request } from '@/shell'
import type { Address, AddressBody } from '../records'

/** All the user's addresses, one unpaged array. */
export const addressesOf = (userId: string | number) => $Request.getT<Address[]>('/address/findByUserId', { userId })

/** The default address; `data` is empty when the user has none. */
export const defaultAddress = (userId: string | number) => $Request.getT<Address | null>('/address/findDefaultByUserId', { userId })

export const deleteAddress = (id: string | number) => $Request.getT('/address/delete', { id })

/** Saves a new address (no `id`) or updates one (`id` last). */
export const saveAddress = (body: AddressBody) => $Request.postJson(body.id === undefined ? '/address/save' : '/address/update', body)
