import type { AddressRecord } from './Address.js'
import type { PageFields, Paged, Yuan } from './catalog.js'
import type { NewOrderPayKeys } from './purchase.js'

/**
 * Orders: creating and paying them, the order lists of both sides, the state moves, shipping,
 * closing a deal with its refund, after-sales requests and the courier's tracking.
 *
 * Payment number: an order's `accordance`. Every seller order created by one `/Order/insert` shares
 * it, and every payment operation sends it as `out_trade_no`. Fresh number: what `/Order/getRandom`
 * gives, sent once as `orderno` when the order is created.
 *
 * Rights: every operation here needs a login. Creating and paying act for the account of the
 * session token only; a payment number of another account's order is refused. Only the backend
 * decides that an order is paid: the app never reports a payment as done, it asks. An order is seen
 * and acted on only by its two parties, the buying enterprise and the selling one; anyone else is
 * refused with code 403. Each move is also bound to a side: the buyer cancels, confirms receipt,
 * deletes and applies for a refund; the seller ships and closes the deal.
 *
 * Amounts are yuan texts with two decimals ("19.99"); times are seconds since the epoch.
 */

/** `logistics_ganre` of a created order: 1 express, 2 pickup at the seller, "" for virtual goods. */
export type OrderDelivery = 1 | 2 | ''

/** The shipping address as the order keeps it. */
export type OrderAddress = Pick<AddressRecord, 'consignee_name' | 'address_detail'>

/**
 * The shipping address of the order detail. Addition of the reference server: the consignee's phone
 * and the region codes (`RegionCodes`), so that the seller can ship without asking; sent to the
 * order's two parties only. A backend may leave them out: the detail then shows the name and the
 * detail text as the contract has them.
 */
export type OrderDetailAddress = OrderAddress &
  Partial<Pick<AddressRecord, 'consignee_phone' | 'province' | 'city' | 'county'>>

/** A goods line of an order. */
export interface OrderGoodsLine {
  ogs_id: string
  /** picture, image path */
  master_map: string
  goods_name: string
  /** the price of a piece as charged */
  goods_price: Yuan
  /**
   * Addition of the reference server: the price of a piece before the member discount, on a line
   * charged at a member price only.
   */
  list_price?: Yuan
  goods_count: number
  one_specification?: string
  two_specification?: string
  three_specification?: string
  /**
   * Addition of the reference server: the good and the variant ordered. A backend may leave them
   * out; the app then offers no "再来一单" for the order.
   */
  goods_commodity_id?: string
  goods_commodity_attach_id?: string
}

/** One seller's order under a payment number that still waits for payment. */
export interface UnpaidOrder {
  /** the payment number */
  accordance: string
  /**
   * Addition of the reference server; a backend may leave it out, and then every listed order is one
   * the payment number charges. Where it is sent, only orders still awaiting payment (1) are charged.
   */
  order_status?: OrderStatus
  seller_name: string
  goodsInfo: OrderGoodsLine[]
  /** goods total */
  gross_amount: Yuan
  /** addition of the reference server: what member prices took off the goods, when anything */
  member_saving?: Yuan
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
 * `order_status`, with its text:
 * 1 "待付款" (awaiting payment), 2 "待发货" (awaiting shipment), 3 "待收货" (awaiting receipt),
 * 4 "已完成" (completed), 5 "已关闭" (closed), 6 "已退款" (refunded), 7 "待退款" (awaiting refund),
 * 8 "已收货" (received), 9 "已取消" (cancelled; any unknown value reads as this text too).
 */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/**
 * `oas_status` of an after-sales request, with its text:
 * 1 "审核中" (under review), 2 "审核不成功" (review failed), 3 "审核成功退货" (review passed, return
 * the goods), 4 "待收货" (awaiting receipt), 5 "已收货" (received), 6 "退款中" (refund in progress),
 * 7 "完成" (completed), 8 "取消" (cancelled), 9 and any other value "关闭" (closed).
 */
export type AfterSalesStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** `oas_genre`: 1 for an order awaiting receipt (state 3), 4 for one awaiting shipment (state 2). */
export type AfterSalesGenre = 1 | 4

/** A goods line of an order as the order screens show it; the backend sends every specification value, "" when none. */
export type OrderLevelLine = OrderGoodsLine

/** An order as the order lists show it. */
export interface OrderListEntry {
  orders_id: string
  /** the payment number */
  accordance: string
  order_status: OrderStatus
  /** the other party's logo (the seller's on the buyer side, the buyer's on the seller side), image path; "" when none */
  enterprise_log: string
  /** the other party's name: the seller's on the buyer side, the buyer's on the seller side */
  seller_name: string
  /** the goods lines, in the order they were ordered */
  level: OrderLevelLine[]
  /** goods total plus freight; "" when the order has no freight, `gross_amount` being the whole then */
  aggregate_amount: Yuan | ''
  /** goods total */
  gross_amount: Yuan
  /** payable, freight included */
  obligation_price: Yuan
  /** pieces in the order */
  num: number
  /** the sum of `goods_count` over `level` */
  num_amount: number
}

/** One tracking entry of the courier, latest first in every list. */
export interface TrackEntry {
  /** "YYYY-MM-DD HH:mm:ss", local time */
  ftime: string
  context: string
}

/** The courier's record of a shipped order. */
export interface LogisticsRecord {
  /** the courier company's name */
  logistics_name: string
  /** the courier number */
  shipping_no: string
  /** tracking entries, latest first; absent before the courier has any */
  data?: TrackEntry[]
}

/** One order in full, as the order detail and the refund application read it. */
export interface OrderDetail {
  orders_id: string
  accordance: string
  order_status: OrderStatus
  /** the seller */
  enterprise_id: string
  /** the seller's name */
  seller_name: string
  /** pieces in the order */
  num: number
  logistics_ganre: OrderDelivery
  /** the courier's tracking; `data` is empty until the order is shipped by express */
  logistics: { data: TrackEntry[]; logistics_name?: string; shipping_no?: string }
  /** the shipping address as ordered (as on the unpaid order detail); null for virtual goods */
  address: OrderDetailAddress | null
  /**
   * Addition of the reference server: the buying enterprise and its name, for the seller's view of
   * the order. A backend may leave them out; the seller's view then names no buyer.
   */
  buyer_enterprise_id?: string
  buyer_name?: string
  level: OrderLevelLine[]
  /** goods total, as charged */
  gross_amount: Yuan
  /** addition of the reference server: what member prices took off the goods, when anything */
  member_saving?: Yuan
  freight: Yuan
  /** paid, freight included */
  obligation_price: Yuan
  /** may be "" */
  buyers_note: string
  /** seconds since the epoch; each of the later three absent until it happened */
  created_at: number
  time_payment?: number
  delivery_time?: number
  receiving_time?: number
}

/**
 * Addition of the reference server: where a refund request stands on its way. `seller`: with the
 * seller, who answers first (`oas_status` 1 while it waits, 7 once the seller granted it);
 * `refused`: the seller refused (`oas_status` 2) and the buyer may ask the platform; `platform`:
 * the platform decides, as a backend without this always does.
 */
export type AfterSalesStage = 'seller' | 'refused' | 'platform'

/**
 * Addition of the reference server: what the asker may do with a request now. `agree` and `refuse`
 * are the seller's while the request waits for it (`/Order/after_seller_agree`,
 * `/Order/after_seller_refuse`); `ask_platform` the buyer's after a refusal
 * (`/Order/after_ask_platform`).
 */
export type AfterSalesAction = 'agree' | 'refuse' | 'ask_platform'

/** How long the seller's reason for refusing a refund may be, in characters as the reader counts them. */
export const SELLER_REASON_MAX = 200

/** An after-sales request as its list shows it. */
export interface AfterSalesEntry {
  oas_id: string
  oas_status: AfterSalesStatus
  /** the first goods line's picture, image path; "" when none */
  goods_image: string
  goods_name: string
  /** the amount to refund */
  refund_money: Yuan
  /** Addition of the reference server, absent from other backends: see `AfterSalesStage`. */
  seller_stage?: AfterSalesStage
  /** Addition of the reference server, absent from other backends (then: none): see `AfterSalesAction`. */
  after_actions?: AfterSalesAction[]
}

/** An after-sales request in full. */
export interface AfterSalesRecord extends AfterSalesEntry {
  oas_genre: AfterSalesGenre
  orders_id: string
  pursue_reason: string
  /** pieces */
  cas_amount: number
  /** seconds since the epoch */
  created_at: number
  /** the refund number */
  oas_numbers: string
  /**
   * Addition of the reference server, absent from other backends: the buyer's description of the
   * problem, "" when none was given.
   */
  refund_description?: string
  /**
   * Addition of the reference server, absent from other backends: the evidence photos, object keys
   * of the private bucket in the order they were sent; shown through `/Thirdparty/AuthorizationFile`
   * to the buyer's enterprise and the seller.
   */
  refund_images?: string[]
  /** Addition of the reference server, absent from other backends: the seller's reason for a refusal, "" when none. */
  seller_reason?: string
  /**
   * Addition of the reference server, absent from other backends: which party of the request the
   * asker's enterprise is.
   */
  after_side?: 'buyer' | 'seller'
}

/** What a refund application may carry beside its reason (an addition of the reference server). */
export const REFUND_EVIDENCE_LIMITS = {
  /** characters of the description, as the reader counts them (`visibleLength`) */
  description: 200,
  photos: 6,
} as const

/**
 * The refund reasons the application offers, in picker order; the backend accepts these only.
 */
export const REFUND_REASONS = [
  '多拍/拍错/不想要了',
  '计划有变,无时间消费',
  '商家评价不好',
  '商家营业但不接待',
  '商家关店/装修/转让',
  '商家无货/缺货',
] as const

export type RefundReason = (typeof REFUND_REASONS)[number]

/** A state move of `/Order/status_up_api`: 4 confirm receipt, 9 cancel, or `deleted_at` "N" to delete. */
export type OrderStatusMove =
  | { orders_id: string; order_status: 4 | 9; deleted_at?: never }
  | { orders_id: string; deleted_at: 'N'; order_status?: never }

/** A seller order the latest income came from. */
export interface EarningEntry {
  orders_id: string
  seller_name: string
  order_status: number
  /** kinds of goods */
  num: number
  gross_amount: Yuan
  level: { master_map: string; goods_name: string; goods_price: Yuan; goods_count: number }[]
}

export interface OrderOperations {
  /** the enterprise's available balance and its income as seller */
  '/Order/returns_balance': {
    method: 'POST'
    req: Record<string, never>
    res: { balance: Yuan; accumulated_income: Yuan }
  }
  /**
   * The enterprise's income as seller, from its orders: finished ones (accumulated), those sold in
   * the last seven days (latest), paid ones under way (forecast), and the orders paid today.
   */
  '/Order/acquire_enterprise_benefit': {
    method: 'POST'
    req: Record<string, never>
    res: { accumulated_income: Yuan; new_earnings: Yuan; forecast_earnings: Yuan; quantity_today: number }
  }
  /**
   * Addition: the session enterprise's sales as seller today (since local midnight) and in the last
   * seven days: orders and their goods amount, counted as the income screen counts them (paid and
   * not closed, refunded, cancelled or waiting for a refund).
   */
  '/Order/seller_figures': {
    method: 'GET'
    req: Record<string, never>
    res: { today_orders: number; today_turnover: Yuan; week_orders: number; week_turnover: Yuan }
  }
  /** the orders sold in the last seven days, newest payment first */
  '/Order/order_latest_earnings': { method: 'POST'; req: PageFields; res: Paged<EarningEntry> }
  /** enterprises the asking one has bought from (paid orders not undone), the latest first; none for a guest */
  '/Order/cooperative_enterprise': {
    method: 'POST'
    req: Record<string, never>
    res: { enterprises_id: string; logo: string; company_name: string }[]
  }
  '/Order/getRandom': { method: 'POST'; req: Record<string, never>; res: string }
  /**
   * creates one order per seller under one payment number; replies with that number. `orderno`
   * must come from `/Order/getRandom` for the same account; sent again, it creates nothing and
   * replies with the same payment number.
   */
  '/Order/insert': { method: 'POST'; req: NewOrderPayKeys & { orderno: string }; res: string }
  /** the seller orders of one payment number, in the backend's order */
  '/Order/order_unpaid_particulars': { method: 'POST'; req: { accordance: string }; res: UnpaidOrder[] }
  /**
   * The orders of the user's enterprise, newest first, a page at a time. `shipment_buy` 2: the ones
   * it bought (without those it deleted); any other value: the ones it sells, every state.
   * `order_status` filters by one state; absent or 0, all states.
   */
  '/Order/api_list': {
    method: 'POST'
    req: {
      order_source: 2
      order_source_classify: '1'
      shipment_buy: string | number
      /** a state code 1–9 (the selected tab); any other value is refused */
      order_status?: number
      page: number
      perPage: number
    }
    res: Paged<OrderListEntry>
  }
  /** the after-sales requests the user's enterprise made or received, newest first */
  '/Order/after_api_list': {
    method: 'POST'
    req: { oas_source: 2; page: number; perPage: number }
    res: Paged<AfterSalesEntry>
  }
  /**
   * The buyer's moves: cancel an unpaid order (9; its stock goes back), confirm receipt of a
   * shipped one (4), delete a completed, closed or cancelled one from the buyer's list. Any other
   * move is refused.
   */
  '/Order/status_up_api': { method: 'POST'; req: OrderStatusMove; res: null }
  /**
   * The seller ships an order awaiting shipment: the courier's company (`id` of
   * `/express/express_list`), its number and the shipper's phone. The order then awaits receipt.
   */
  '/Order/order_logistics_write': {
    method: 'POST'
    req: { orders_id: string; logistics_phone: string; logistics_id: string; courier_code: string }
    res: null
  }
  /**
   * The seller closes the deal of an order awaiting shipment: the amount paid goes back to the
   * buyer's balance and the order is closed (5); open after-sales requests of it are completed.
   */
  '/Order/order_refund_money': { method: 'POST'; req: { orders_id: string }; res: null }
  '/Order/api_find_info': { method: 'POST'; req: { orders_id: string }; res: OrderDetail }
  /**
   * The buyer applies for a refund of the whole order (awaiting shipment or receipt). `ogs_id` is a
   * goods line of the order, `cas_amount` its pieces, `orderno` a fresh number of `/Order/getRandom`
   * (sent again, it creates nothing). Replies with the request's `oas_id`.
   */
  '/Order/after_order_creation': {
    method: 'POST'
    req: {
      oas_source: 2
      ogs_id: string
      oas_genre: AfterSalesGenre
      cas_amount: number
      pursue_reason: string
      refund_way: 1
      return_way: 3
      /** the seller; may be "" when the app has not read the order yet */
      enterprise_id: string
      orderno: string
      /**
       * Addition of the reference server: the buyer's description, up to
       * `REFUND_EVIDENCE_LIMITS.description` characters. Sent only when there is one; a backend
       * without it ignores it.
       */
      refund_description?: string
      /**
       * Addition of the reference server: up to `REFUND_EVIDENCE_LIMITS.photos` object keys of the
       * private bucket that this account uploaded, joined by ",". Sent only when there are any.
       */
      refund_images?: string
    }
    res: string
  }
  '/Order/after_api_find': { method: 'POST'; req: { oas_id: string }; res: AfterSalesRecord }
  /**
   * Addition of the reference server: the seller grants a refund request that waits for its answer.
   * The amount paid goes back to the buyer's balance at once and the order is refunded, as the
   * platform's acceptance does; taken once (a repeat is refused and changes nothing).
   */
  '/Order/after_seller_agree': { method: 'POST'; req: { oas_id: string }; res: null }
  /**
   * Addition of the reference server: the seller refuses a refund request that waits for its answer,
   * with its reason (at most `SELLER_REASON_MAX` characters); the buyer may then ask the platform.
   * Taken once.
   */
  '/Order/after_seller_refuse': { method: 'POST'; req: { oas_id: string; reason: string }; res: null }
  /**
   * Addition of the reference server: the buyer asks the platform to decide a request the seller
   * refused; it then waits in the platform's review as any request of a backend without sellers'
   * answers does. Taken once.
   */
  '/Order/after_ask_platform': { method: 'POST'; req: { oas_id: string }; res: null }
  /** the courier's record of a shipped express order */
  '/Order/orderApi_logistics_lnformation': {
    method: 'POST'
    req: { orders_id: string }
    res: LogisticsRecord
  }
}
