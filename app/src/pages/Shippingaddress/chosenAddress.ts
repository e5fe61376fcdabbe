/** The chosen shipping address that order confirmation reads (`address_info`). */

import { StoreKey } from '@/common/storeKeys'
import { getJSON, removeStorage, setJSON } from '@/platform/storage'
import type { ChosenAddress } from './addressRules'

export function chooseAddress(address: ChosenAddress): void {
  setJSON(StoreKey.address_info, address)
}

/**
 * Drops the chosen address when it is the one just deleted, so that order confirmation does not
 * order to an address that no longer exists (it fetches the default again instead).
 */
export function forgetDeletedAddress(addressId: string): void {
  const chosen: Partial<ChosenAddress> | null = getJSON(StoreKey.address_info)
  if (chosen && String(chosen.address_id) === String(addressId)) removeStorage(StoreKey.address_info)
}
