/*
 * Maps a stored address to the contract's field names, with the default flag sent as 1 or 0
 * instead of a boolean.
 */
import type { AddressRecord } from '../../../contract/Address.js'
import type { Address } from '../repositories/addresses.js'

export function addressRecord(a: Address): AddressRecord {
  return {
    address_id: a.id,
    consignee_name: a.consigneeName,
    consignee_phone: a.consigneePhone,
    province: a.province,
    city: a.city,
    county: a.county,
    address_detail: a.detail,
    default_address: a.isDefault ? 1 : 0,
    address_classify: a.classify,
  }
}
