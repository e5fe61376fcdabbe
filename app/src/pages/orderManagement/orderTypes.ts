/** The order records as these screens read them, and the courier pop-up's form. */

export type { ExpressCompany } from '@contract/Express'
export type {
  AfterSalesEntry as AfterSalesListRecord,
  OrderDetail as OrderDetailRecord,
  OrderListEntry as OrderListRecord,
  OrderLevelLine,
  TrackEntry as TrackingEntry,
} from '@contract/Order'

/** The courier pop-up's form for one order. */
export interface CourierFields {
  ex_orders_id: string
  ex_phone: string
  /** the chosen company's id, '' while none */
  ex_id: string
  ex_name: string
  ex_code: string
}
