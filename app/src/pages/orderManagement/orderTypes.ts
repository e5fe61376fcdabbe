/** The order records as these screens read them. */

export type { ExpressCompany } from '@contract/Express'
export type {
  AfterSalesEntry as AfterSalesListRecord,
  OrderDetail as OrderDetailRecord,
  OrderListEntry as OrderListRecord,
  OrderLevelLine,
  TrackEntry as TrackingEntry,
} from '@contract/Order'
