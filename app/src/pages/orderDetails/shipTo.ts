/** What the seller's view of an order shows to ship it: whom to, where, and the text to copy for a waybill. */

import type { OrderDetailAddress } from '@contract/Order'
import type { RegionNames } from '@/pages/Shippingaddress/addressRules'
import { pccText } from '@/pages/Shippingaddress/addressRules'
import { addressNames } from '@/pages/Shippingaddress/pcc'

export interface ShipTo {
  consignee: string
  /** '' when the backend sends none */
  phone: string
  /** the region names before the detail where the backend sends the codes, else the detail alone */
  address: string
}

const hasRegion = (a: OrderDetailAddress): boolean => Boolean(a.province || a.city || a.county)

/** The lines of the seller's view from an address and its region names (null: no codes sent). */
export function shipToIn(a: OrderDetailAddress, names: RegionNames | null): ShipTo {
  return {
    consignee: a.consignee_name,
    phone: a.consignee_phone ?? '',
    address: names ? pccText(names, a.address_detail) : a.address_detail,
  }
}

/** The seller's view of an address, with the region names looked up (none when the table fails). */
export async function shipTo(a: OrderDetailAddress): Promise<ShipTo> {
  if (!hasRegion(a)) return shipToIn(a, null)
  return shipToIn(
    a,
    await addressNames({ province: a.province ?? '', city: a.city ?? '', county: a.county ?? '' }),
  )
}

/** One text for a waybill: consignee, phone and address, each present part once. */
export function waybillText(to: ShipTo): string {
  return [to.consignee, to.phone, to.address].filter(Boolean).join(' ')
}
