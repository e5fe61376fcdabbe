/** The region table for the address screens, and the full address text added to records. */

import type { AddressRecord } from '@contract/Address'
import type { RegionCodes } from '@contract/catalog'
import { regionTable } from '@/platform/region'
import { regionNamesIn, withPccIn, type RegionNames } from './addressRules'


/**
 * New records with `pcc` added; the table is loaded once for the whole list. Without it (its chunk
 * failed to load) addresses still show, with their detail only.
 */
export async function withPcc<T extends AddressRecord>(list: readonly T[]): Promise<(T & { pcc: string })[]> {
  if (list.length === 0) return []
  const t = await regionTable()
  return list.map((record) => withPccIn(t, record))
}

export async function addressNames(codes: RegionCodes): Promise<RegionNames> {
  return regionNamesIn(await regionTable(), codes)
}
