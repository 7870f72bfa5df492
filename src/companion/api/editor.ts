import { $Request } from '@/shell'
import type { OfferDetail } from '../records'

/** The offer as the editor reads it: the flat fields with its game as a record. */
export interface EditableOffer extends Omit<OfferDetail, 'gameName' | 'gameImg'> {
  gameId?: number | string | null
  game?: { id?: number | string | null; gameName?: string | null; gameImg?: string | null } | null
  status?: string | null
}

/** What creating or changing an offer sends, in the order the service reads it. */
export interface OfferForm {
  game: string
  gameId: number | string
  myLevel: string
  orderLevel: string
  orderTakingTime: string
  orderTakingArea: string
  money: string
  voiceIntroduce: string
  sec: number
  homepageImg: string
  longitude: number | string
  latitude: number | string
  city: string
  /** The offer's id when editing; "" for a new offer. */
  id: number | string
}

/** One of the user's offers to edit; a new offer asks with an empty id and gets no record. */
export function editableOffer(id: number | string) {
  return $Request.getPei<EditableOffer | null>('/app/orderTaking/queryTakingOrder', { id })
}

const ORDER: (keyof OfferForm)[] = ['game', 'gameId', 'myLevel', 'orderLevel', 'orderTakingTime', 'orderTakingArea', 'money', 'voiceIntroduce', 'sec', 'homepageImg', 'longitude', 'latitude', 'city', 'id']

/** The form's fields in the service's order, whatever order the caller built them in. */
function inOrder(form: OfferForm): Record<string, string | number> {
  return Object.fromEntries(ORDER.map((k) => [k, form[k]]))
}

export function insertOffer(form: OfferForm) {
  return $Request.getPei<unknown>('/app/orderTaking/insertOrderTaking', inOrder(form))
}

export function updateOffer(form: OfferForm) {
  return $Request.getPei<unknown>('/app/orderTaking/updateTakingOrder', inOrder(form))
}
