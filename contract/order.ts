import type { AddressRecord } from './address.js'
import type { Yuan } from './catalog.js'
import type { NewOrderPayKeys } from './purchase.js'

/**
 * Creating and paying orders.
 *
 * Payment number: an order's `accordance`. Every seller order created by one `/Order/insert` shares
 * it, and every payment operation sends it as `out_trade_no`. Fresh number: what `/Order/getRandom`
 * gives, sent once as `orderno` when the order is created.
 *
 * Rights: every operation here needs a login and acts for the account of the session token only;
 * a payment number of another account's order is refused. Only the backend decides that an order is
 * paid: the app never reports a payment as done, it asks.
 */

/** `logistics_ganre` of a created order: 1 express, 2 pickup at the seller, "" for virtual goods. */
export type OrderDelivery = 1 | 2 | ''

/** The shipping address as the order keeps it. */
export type OrderAddress = Pick<AddressRecord, 'consignee_name' | 'address_detail'>

/** A goods line of an order. */
export interface OrderGoodsLine {
  ogs_id: string
  /** picture, image path */
  master_map: string
  goods_name: string
  goods_price: Yuan
  goods_count: number
  one_specification?: string
  two_specification?: string
  three_specification?: string
}

/** One seller's order under a payment number that still waits for payment. */
export interface UnpaidOrder {
  /** the payment number */
  accordance: string
  seller_name: string
  goodsInfo: OrderGoodsLine[]
  /** goods total */
  gross_amount: Yuan
  freight: Yuan
  /** payable, freight included */
  obligation_price: Yuan
  /** the message to the seller; may be "" */
  buyers_note: string
  logistics_ganre: OrderDelivery
  /** null when the order has none (virtual goods) */
  address: OrderAddress | null
}

/**
 * The payment parameters of the sandbox (the web build's stand-in for the WeChat and Alipay apps):
 * `data.appPay` of `/Thirdparty/wxAppApi` is this record's JSON text, and `data` of
 * `/Thirdparty/aLiAppPay` is its JSON text too. `sign` binds the trade to its payment number and
 * amount; the app hands it back to `/Sandbox/settle` unchanged.
 */
export interface SandboxPayment {
  sandbox: true
  provider: 'wxpay' | 'alipay'
  /** the sandbox's own trade */
  trade_no: string
  /** the payment number being paid */
  out_trade_no: string
  /** the amount due in yuan, two decimals */
  amount: Yuan
  sign: string
}

/** What the user chose at the sandbox cashier. */
export type SandboxResult = 'success' | 'cancel'

export interface OrderOperations {
  '/Order/getRandom': { method: 'POST'; req: Record<string, never>; res: string }
  /**
   * creates one order per seller under one payment number; replies with that number. `orderno`
   * must come from `/Order/getRandom` for the same account; sent again, it creates nothing and
   * replies with the same payment number.
   */
  '/Order/insert': { method: 'POST'; req: NewOrderPayKeys & { orderno: string }; res: string }
  /** the seller orders of one payment number, in the backend's order */
  '/Order/order_unpaid_particulars': { method: 'POST'; req: { accordance: string }; res: UnpaidOrder[] }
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
  /** sets the account's payment password (six digits); refused when one is set already */
  '/Enterprises/setPassword': { method: 'POST'; req: { password: string }; res: null }
  /** pays the order from the account balance with the payment password */
  '/Employee/paymentPay': { method: 'POST'; req: { passwd: string; out_trade_no: string }; res: null }
  /**
   * Settles a sandbox trade as the user chose at the cashier. `paid` is true only when the backend
   * has marked the order paid; a cancel answers false (true only if the number was paid already).
   */
  '/Sandbox/settle': {
    method: 'POST'
    req: { trade_no: string; result: SandboxResult; sign: string }
    res: { paid: boolean }
  }
}
