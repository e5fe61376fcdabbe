/**
 * The object store and the image host; the app payments (WeChat Pay, Alipay). Paying needs a login
 * and acts for the account of the session token only.
 */

export type Bucket = 'pulic_name' | 'private_name'

/** Reply body of the store's form upload (not an envelope). */
export interface FormUploadReply {
  key: string
  hash: string
}

/** Kinds of SMS code: 1 password recovery, 2 settlement applications, 3 phone change. */
export type SmsType = 1 | 2 | 3

export interface ThirdpartyOperations {
  /** sends a six-digit code to the phone for one purpose; refused while the phone must wait */
  '/Thirdparty/SMS': {
    method: 'GET'
    req: { phone: string; sms_type: SmsType | `${SmsType}` }
    res: null
  }
  /** `appPay`: JSON text of the WeChat Pay app-payment parameters */
  '/Thirdparty/wxAppApi': {
    method: 'POST'
    req: { out_trade_no: string; body: string }
    res: { appPay: string }
  }
  /** the Alipay order text; `quit_url` is where Alipay returns to */
  '/Thirdparty/aLiAppPay': {
    method: 'POST'
    req: { out_trade_no: string; subject: string; quit_url: string }
    res: string
  }
  '/Thirdparty/getNiuYunToken': {
    method: 'POST'
    req: { bucket: Bucket }
    /** the upload token */
    res: string
  }
  '/Thirdparty/AuthorizationFile': {
    method: 'GET'
    req: { fileName: string }
    /** an expiring address that shows the private picture */
    res: string
  }
}
