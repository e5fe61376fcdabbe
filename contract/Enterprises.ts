import type { Bucket } from './Thirdparty.js'

/**
 * The account's passwords and phone, the platform's customer service and the backend picture upload.
 */

/** `data` of the backend picture upload `/Enterprises/sevenNiuYun_uplodeImage`. */
export interface BackendUploadData {
  imageName: string
  /** the person's name read off an identity-card front, when there is one */
  name?: string
}

/** Document kinds of the backend picture upload. */
export type DocumentType = 1 | 2 | 3

/** Review state of an application: 1 under review, 2 approved, 3 refused. */
export type ReviewStatus = 1 | 2 | 3

/** Business type of an enterprise or supplier: 1 production, 2 trading, 3 service. */
export type TypeService = 1 | 2 | 3

/** The enterprise's latest supplier application. Pictures are keys in the private bucket. */
export interface SupplierApplication {
  shop_name: string
  /** 1 ordinary, 2 exclusive supplier */
  supplier_level: 1 | 2
  type_service: TypeService
  phone: string
  card_back_image: string
  card_frond_image: string
  business_license_image: string
  status: ReviewStatus
  /** the platform's reason when refused, else "" */
  review_note: string
}

/**
 * The enterprise's latest real-name authentication application (an addition). Pictures are keys in
 * the private bucket, named as the user record names them: `idCardBack` the card front.
 */
export interface AuthenticationState {
  status: ReviewStatus
  /** the platform's reason when refused, else "" */
  review_note: string
  /** the identity the approval gave; "" until approved */
  identity_id: string
  business_license_image: string
  idCardBack: string
  idCardFrond: string
}

export interface EnterprisesOperations {
  '/Enterprises/customer_service': {
    method: 'POST'
    req: { account_id: string }
    /** `qr_code`: full address of the QR picture */
    res: { qr_code: string }
  }
  /**
   * Applies for a withdrawal of at least 1 yuan and at most the balance to WeChat (`account_type`
   * 2). The amount leaves the available balance at once and waits for the platform's payout.
   */
  '/Enterprises/withdrawalApply': {
    method: 'POST'
    req: { amount: number; account_type: 2; wx_openid: string; ali_account: string; name: string }
    res: null
  }
  /** sets the account's payment password (six digits); refused when one is set already */
  '/Enterprises/setPassword': { method: 'POST'; req: { password: string }; res: null }
  /** changes the login password; ends every session of the account */
  '/Enterprises/enterpriseUpPasswd': {
    method: 'POST'
    req: { passwd: string; newPasswd: string }
    res: null
  }
  /** changes the six-digit payment password */
  '/Enterprises/editPassword': {
    method: 'POST'
    req: { password: string; new_password: string }
    res: null
  }
  /** `type` 1: whether an account has this phone */
  '/Enterprises/isPhone': {
    method: 'POST'
    req: { type: 1 | '1'; phone: string }
    res: boolean
  }
  /** recovers the payment password with a code of `sms_type` 1 sent to the account's phone */
  '/Enterprises/resetPassword': {
    method: 'POST'
    req: { phone: string; sms_code: string; password: string }
    res: null
  }
  /** binds the account to a new phone proved by a code of `sms_type` 3; ends every session */
  '/Enterprises/updatephone': {
    method: 'POST'
    req: { newphone: string; sms_code: string }
    res: null
  }
  /** the enterprise's latest supplier application; null when it never applied */
  '/Enterprises/IsDistributor': { method: 'GET'; req: Record<string, never>; res: SupplierApplication | null }
  /**
   * Applies to become a supplier (`classify_level` 7), proved by a code of `sms_type` 2 sent to
   * `phone`. Refused while an application is under review or approved; a refused one may be sent again.
   */
  '/Enterprises/distributor': {
    method: 'POST'
    req: {
      classify_level: 7 | '7'
      shop_name: string
      supplier_level: 1 | 2 | '1' | '2'
      type_service: TypeService | `${TypeService}`
      business_license_image: string
      card_back_image: string
      card_frond_image: string
      phone: string
      sms_code: string
    }
    res: null
  }
  /**
   * Applies for real-name authentication with three pictures of the backend picture upload that
   * this enterprise uploaded. Names as the app pairs them: `idCardBack` the card front,
   * `idCardFrond` the card back. The application waits for the platform's review: `identity_id`
   * stays "" until approved.
   */
  '/Enterprises/enterpriseAuthentication': {
    method: 'POST'
    req: { business_license_image: string; idCardFrond: string; idCardBack: string }
    res: { identity_id: string; username: string; sex: string | number }
  }
  /**
   * An addition: the enterprise's latest authentication application, null when it never applied;
   * the app reads it when the account and authentication screens show.
   */
  '/Enterprises/authenticationState': {
    method: 'GET'
    req: Record<string, never>
    res: AuthenticationState | null
  }
  /**
   * Registers a new enterprise with its operator account, proved by a code of `sms_type` 2 sent to
   * `phone`. The account may log in at once; the platform reviews the registration.
   */
  '/Enterprises/enterpriseEntry': {
    method: 'POST'
    req: {
      in_species: 1 | '1'
      company_name: string
      /** six-digit region codes */
      province: string
      city: string
      county: string
      type_service: TypeService | `${TypeService}`
      /** enterprise picture, public bucket */
      background: string
      /** stored names of the backend picture upload (private) */
      business_license_image: string
      idCardBackImage: string
      idCardFrondImage: string
      username: string
      phone: string
      passwd: string
      sms_code: string
    }
    res: null
  }
}

/**
 * Operations that take a file: multipart POST with file part `file` and header `token`.
 * Kept apart from `Operations` because they travel through the uploader, not `_post`.
 */
export interface EnterprisesUploadOperations {
  '/Enterprises/sevenNiuYun_uplodeImage': {
    method: 'POST'
    /** `bucket` may be sent; identity documents always land in the private bucket */
    req: { type: DocumentType | `${DocumentType}`; bucket?: Bucket }
    res: BackendUploadData
  }
}
