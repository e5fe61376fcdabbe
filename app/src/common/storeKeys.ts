/**
 * Every key of the key-value store, with what it holds. Nothing else spells a key. Keys that hold a
 * record or a list are in `StoreValues` and go through `getJSON`/`setJSON`; the others hold texts.
 */

import type { Advert } from '@contract/Adver'
import type { UserRecord } from '@contract/records'
import type { LabelRecord } from '@contract/Label'
import type { PayCommodityMsg, PayKeys } from '@contract/purchase'
import type { ActivityHandOver } from './activity'
import type { KeptAdverts } from '@/pages/index/keptAdverts'
import type { KeptAdvertTypes } from '@/pages/index/advertTypes'
import type { ChosenAddress } from '@/pages/Shippingaddress/addressRules'
import type {
  ChatOrder,
  KeptNumber,
  LevelCard,
  LocalImg,
  SpecificationGroup,
  SpecificationItem,
  SupplierpresenceData,
} from './handOvers'

export const StoreKey = {
  /** true once the welcome guide has been shown */
  launchFlag: 'launchFlag',
  /** remembered login `pe`, `pd`; kept in secure storage */
  lp: 'lp',
  token: 'token',
  refresh_token: 'refresh_token',
  /** token expiry, milliseconds since the epoch */
  expirationTime: 'expirationTime',
  /** the user record; its presence means logged in */
  userInfo: 'userInfo',
  qr_code_img: 'qr_code_img',
  labelListMy: 'labelListMy',
  labelListAll: 'labelListAll',
  activitieMsg: 'activitieMsg',
  cardList: 'cardList',
  pay_commodity_msg: 'pay_commodity_msg',
  address_info: 'address_info',
  payKeys: 'payKeys',
  /** the fresh number of a confirmation whose order may exist (its reply was lost), with its goods */
  pay_orderno: 'pay_orderno',
  targetId: 'targetId',
  type: 'type',
  adversePic: 'adversePic',
  /** an order the chat sends once it opens (`ChatOrder`) */
  chatOrder: 'chatOrder',
  specifications: 'specifications',
  specificationItems: 'specificationItems',
  supplierpresenceData: 'supplierpresenceData',
  localImg: 'localImg',
  /** the home tab's adverts as last shown, drawn at once on the next start */
  homeAdverts: 'homeAdverts',
  /** the address of the carousel's first picture as last shown, asked for before the app has loaded */
  homePicture: 'homePicture',
  /** the home tab's advert types as last fetched, used at once while they are refreshed */
  advertTypes: 'advertTypes',
  /** the words this device searched goods for, newest first */
  goodsSearchHistory: 'goodsSearchHistory',
  /** the mine tab's banners as last shown, drawn at once on the next start */
  mineAdverts: 'mineAdverts',
  /** the address of the mine tab's first banner as last shown, asked for before the app has loaded */
  minePicture: 'minePicture',
} as const

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey]

/** What each JSON key holds: a writer and a reader of one key agree at compile time. */
export interface StoreValues {
  userInfo: UserRecord
  labelListMy: LabelRecord[]
  labelListAll: LabelRecord[]
  activitieMsg: ActivityHandOver
  cardList: LevelCard[]
  pay_commodity_msg: PayCommodityMsg
  address_info: ChosenAddress
  payKeys: PayKeys
  pay_orderno: KeptNumber
  specifications: SpecificationGroup[]
  specificationItems: SpecificationItem[]
  supplierpresenceData: SupplierpresenceData
  localImg: LocalImg
  chatOrder: ChatOrder
  homeAdverts: KeptAdverts
  advertTypes: KeptAdvertTypes
  goodsSearchHistory: string[]
  mineAdverts: Advert[]
}

/** Keys that hold JSON. */
export type JsonKey = keyof StoreValues & StoreKeyName
/** Keys that hold plain texts. */
export type TextKey = Exclude<StoreKeyName, JsonKey>
