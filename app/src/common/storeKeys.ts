/** Every key of the key-value store, with what it holds. Nothing else spells a key. */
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
  specifications: 'specifications',
  specificationItems: 'specificationItems',
  supplierpresenceData: 'supplierpresenceData',
  localImg: 'localImg',
} as const

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey]
