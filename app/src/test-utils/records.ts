/** Small records the screen tests share. */

import type { AddressRecord } from '@contract/Address'
import type { OrderDetail, UnpaidOrder } from '@contract/Order'
import type { EnterpriseDetail } from '@contract/EnterprisesClass'
import type { LoginRecord } from '@contract/records'

/**
 * Builds a new object per call, so a test may change its copy. Overrides are spread last:
 * `address({ default_address: 1 })` changes that one field and keeps the rest.
 */
export const address = (over: Partial<AddressRecord> = {}): AddressRecord => ({
  address_id: '7',
  consignee_name: '王芳',
  consignee_phone: '13912345678',
  province: '330000',
  city: '330100',
  county: '330106',
  address_detail: '文三路90号',
  default_address: 0,
  address_classify: 1,
  ...over,
})

/** Seconds since the epoch of a local date and time. */
export const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

/**
 * Newest entry first. It is one shared array that `orderDetail` puts into its records by
 * reference, so changing it in place would show in other tests too.
 */
export const TRACKING = [
  { context: '快件已到达厦门集散中心', ftime: '2020-03-06 18:00:00' },
  { context: '已揽收', ftime: '2020-03-06 09:00:00' },
]

/**
 * The amounts agree with each other: 2 × 3.50 is 7.00, and with 3.10 freight that makes 10.10.
 * Nothing is computed, so a test that overrides one of them must override the others to keep the
 * sum. Overrides are shallow: a given `address` or `logistics` replaces the whole object, tracking
 * data included. The times go through `at`, so they read 09:07:02 and 09:00:00 in whatever time
 * zone the tests run.
 */
export const orderDetail = (over: Partial<OrderDetail> = {}): OrderDetail => ({
  orders_id: '17',
  accordance: 'N17',
  order_status: 3,
  enterprise_id: 'E1',
  seller_name: '鹭岛五金',
  num: 2,
  logistics_ganre: 1,
  logistics: { logistics_name: '顺丰', shipping_no: 'SF1001', data: TRACKING },
  address: { consignee_name: '王芳', address_detail: '文三路90号' },
  level: [
    {
      ogs_id: 'g1',
      master_map: 'goods/1.png',
      goods_name: '螺栓',
      goods_price: '3.50',
      goods_count: 2,
      one_specification: 'M8',
      two_specification: '304',
      three_specification: '',
    },
  ],
  gross_amount: '7.00',
  freight: '3.10',
  obligation_price: '10.10',
  buyers_note: '',
  created_at: at(2020, 3, 5, 9, 7, 2),
  delivery_time: at(2020, 3, 6, 9, 0, 0),
  ...over,
})

/**
 * The labels are one comma-separated string, not an array. The id is lower-case `e1` while
 * `orderDetail` has `E1`, so a test that links an order to its enterprise must override one of the
 * two.
 */
export const enterpriseDetail = (over: Partial<EnterpriseDetail> = {}): EnterpriseDetail => ({
  enterprises_id: 'e1',
  company_name: '鹭岛食品有限公司',
  logo: 'logo/e1.png',
  background: 'bg/e1.png',
  channels: 'enterprise_gold_medal',
  concerns_count: 12,
  goods_count: 30,
  sell_count: 400,
  label_model: '生产厂家',
  label_list: '茶叶,干货',
  business_license: '91350200MA0000000X',
  ...over,
})

/**
 * One seller order of a payment number, as the contract has `/Order/order_unpaid_particulars` send it:
 * without a state (our server adds `order_status`).
 */
export const unpaidOrder = (over: Partial<UnpaidOrder> = {}): UnpaidOrder => ({
  accordance: 'N9',
  seller_name: '鹭岛五金',
  goodsInfo: [],
  gross_amount: '5.00',
  freight: '8.00',
  obligation_price: '13.00',
  buyers_note: '',
  logistics_ganre: 1,
  address: null,
  ...over,
})

/** A login reply for a phone, its session tokens named after it. */
export const loginRecord = (phone: string): LoginRecord => ({
  account_id: `a-${phone}`,
  enterprises_id: `e-${phone}`,
  company_name: `公司${phone}`,
  username: '用户',
  phone,
  logo: '',
  channels: '',
  balance: 0,
  obligation: 0,
  indent: 0,
  activity: 0,
  earnings: 0,
  identity_id: '',
  sex: 1,
  idCardFrond: '',
  idCardBack: '',
  business_license_image: '',
  supplier_level: 0,
  payment_passwd: '',
  RongIM: { token: '', userId: '' },
  token: { token: `t-${phone}`, refresh_token: `r-${phone}`, expirationTime: 7200 },
})
