import type { Route } from '@/platform'

/** The record of a downloaded resource package, installed at the next launch. */
export interface UpdateRecord {
  completed: boolean
  packgePath: string
}

/**
 * A delivery address of the address book, as the list hands it to the checkouts (whole, as
 * `/address/findByUserId` gave it).
 */
export interface PickedAddress {
  id: number | string
  consignee: string
  mobile: string
  /** Province, city and district as one text, shown directly before `detail`. */
  provinces: string
  detail: string
  /** 1 marks the default address. */
  isDefault?: number | string | null
  userId?: number | string
}

/** Server settings copied into the store at launch, as their text. */
export interface SettingValues {
  /** Banned chat words (setting 67). */
  chatSearchKeys: string
  publicRelation: string
  /** "是" shows the wallet and the member marks. */
  checkReleation: string
  checkReTuanZhang: string
  checkReZhiShu: string
  checkReFeiZhiShu: string
  checkReTuanZhangNumber: string
  checkReZhiShuNumber: string
  checkReFeiZhiShuNumber: string
}

/**
 * Every key the app keeps in the phone's store, with the type of its value. Values come back
 * with the type they were written with; a key never written reads "". Values copied from
 * service records keep their null.
 */
export interface StoreValues extends SettingValues {
  // The sign-in: the six keys every way of ending it removes.
  /** A number in the services' replies, text in older ones; sent on exactly as stored. */
  userId: number | string
  /** null when a WeChat sign-in reply carried none. */
  token: string | null
  phone: string | null
  userName: string | null
  openid: string | null
  headImg: string | null

  // Copied from the user record.
  member: number | null
  memberRate: number | string | null
  nickName: string | null
  image_url: string
  isInvitation: string | number | null
  gender: number
  grade: string | number | null
  /** The user's own invitation code. */
  relationId: string | null
  /** Team-leader grade (0 none); the promotion tab keeps it. */
  gradeIndex: number | null
  relation_id: string | null

  // The WeChat sign-in.
  unionid: string
  weixinOpenid: string
  mobile: string | null

  /** The invitation code an opening link carried (or the WeChat record's). */
  relation: string | null
  /** Unread customer-service messages (the unread poll). */
  kefuNumber: number
  /** A resource package waiting to be installed. */
  updated: UpdateRecord
  /** Return mark the 我的 tab writes before opening its order, report and message pages. */
  href: Route
  latitude: number
  longitude: number
  /** The recharge page the web page view frames instead of its query's address. */
  rechargeUrl: string
  /** The team whose rename page the team home opens; stays behind until the next opening. */
  teamId: number | string
  /** The address last picked in the address book; the checkouts prefer it to the default one. */
  EditAddress: PickedAddress
  /** The user's marketplace picture (the marketplace profile writes it; its chat reads it). */
  avatar: string | null
  /** The marketplace's city, as the geocoder or the city picker named it ("" when unknown). */
  city: string
  /** The marketplace user's invitation code (nothing writes it yet). */
  invitationCode: string
  /** The marketplace profile's age, as its record carries it. */
  age: number | string | null
  /** The marketplace payout account, written only when the payout page saves it. */
  zhiFuBao: string
  zhiFuBaoName: string
}

export type StoreKey = keyof StoreValues
export type StoreValue<K extends StoreKey> = StoreValues[K]
export type SettingKey = keyof SettingValues

/** Store contents, as a test sets them up. */
export type StoreContents = { [K in StoreKey]?: StoreValue<K> }
