/** Session validity as the backend gives it: the token, its refresh token and the validity in seconds. */
export interface TokenRecord {
  token: string
  refresh_token: string
  /** validity in seconds from the moment of the reply */
  expirationTime: number
}

/** Level codes of the four member levels. */
export type LevelCode =
  'enterprise_copper_medal' | 'enterprise_silver_medal' | 'enterprise_gold_medal' | 'enterprise_bores_medal'

/** The account's identity in the instant-messaging service. */
export interface RongImIdentity {
  token: string
  userId: string
}

/**
 * The user record as the login reply sends it. `channels` is a level code text (or empty);
 * the app turns it into a level number before storing it.
 */
export interface LoginRecord {
  account_id: string
  enterprises_id: string
  company_name: string
  username: string
  phone: string
  logo: string
  channels: string
  balance: number | string
  obligation: number
  indent: number
  activity: number
  earnings: number
  identity_id: string
  sex: string | number
  idCardFrond: string
  idCardBack: string
  business_license_image: string
  supplier_level: number
  /** non-empty when the account has a payment password; never the password itself */
  payment_passwd: string
  RongIM: RongImIdentity
  token: TokenRecord
}

/** The user record as the app stores it under `userInfo`: `channels` is a level number. */
export interface UserRecord extends Omit<LoginRecord, 'channels'> {
  channels: number | string
}
