import type { RegionCodes } from './catalog.js'

/**
 * Shipping addresses of an account.
 *
 * Region codes are six-digit texts: province PP0000, city PPCC00, county PPCCAA (see `RegionCodes`).
 * The full address text shown to users (`pcc`) is built by the app from the region names; the
 * backend neither stores nor sends it.
 *
 * Rights: the app sends `account_id` as it stands in the user record, but the backend must act for
 * the account of the session token only — refuse an `account_id` that is not the session's, and an
 * `address_id` that belongs to another account (reading, changing, deleting, making it the default).
 * Every operation here needs a login.
 */

/** `address_classify` 1: a shipping address (the only kind the app keeps). */
export type ShippingClassify = 1

/** An address as the backend sends it. */
export interface AddressRecord extends RegionCodes {
  address_id: string
  consignee_name: string
  /** the 11-digit mobile number as typed */
  consignee_phone: string
  /** street, building and so on */
  address_detail: string
  /** 1 for the account's default address (at most one per account), else 0 */
  default_address: 0 | 1
  address_classify: ShippingClassify
}

/**
 * The fields of an address as the form sends them. Every value travels as text; any of the name,
 * region and detail may be empty (the form checks the phone only). A type literal, not an interface,
 * so that it counts as request fields.
 */
export type AddressFields = {
  /** six-digit region codes as in `RegionCodes` */
  province: string
  city: string
  county: string
  consignee_name: string
  consignee_phone: string
  address_detail: string
  address_classify: ShippingClassify
  /** "1": make this the default, which clears the mark on the account's other addresses */
  default_address: '1' | '0'
  account_id: string
}

export interface AddressOperations {
  /** the account's addresses of the kind, default or not, in the backend's order */
  '/Address/list': {
    method: 'POST'
    req: { account_id: string; address_classify: ShippingClassify }
    res: AddressRecord[]
  }
  /** makes the address the account's only default */
  '/Address/address_default': { method: 'GET'; req: { address_id: string; account_id: string }; res: null }
  '/Address/del': { method: 'GET'; req: { address_id: string }; res: null }
  '/Address/find_info': { method: 'POST'; req: { address_id: string }; res: AddressRecord }
  '/Address/insert': { method: 'POST'; req: AddressFields; res: null }
  '/Address/up': { method: 'POST'; req: AddressFields & { address_id: string }; res: null }
  /** the account's default address; `data` null when it has none (not a failure) */
  '/Address/get_address_default': { method: 'POST'; req: { account_id: string }; res: AddressRecord | null }
}
