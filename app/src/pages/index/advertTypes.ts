/**
 * The home tab's advert types as last fetched. They change rarely: a start asks for the adverts of
 * the kept types at once and refreshes the types beside them, once a visit.
 */

import type { AdvertType } from '@contract/Adver'
import { StoreKey } from '@/common/storeKeys'
import { getJSON, setJSON } from '@/platform/storage'

export interface KeptAdvertTypes {
  types: AdvertType[]
  /** when they were fetched, ms since the epoch */
  at: number
}

/** Types fetched before this time came from an earlier visit and are refreshed. */
const visitStart = Date.now()

function isTypeList(v: unknown): v is AdvertType[] {
  return (
    Array.isArray(v) &&
    v.every(
      (t) =>
        typeof t === 'object' &&
        t !== null &&
        typeof (t as AdvertType).type_id === 'string' &&
        typeof (t as AdvertType).type_code === 'string',
    )
  )
}

/** The kept types, and whether they are due for a refresh; none when nothing sound is kept. */
export function keptAdvertTypes(): { types: AdvertType[]; due: boolean } | null {
  const kept: unknown = getJSON(StoreKey.advertTypes)
  if (typeof kept !== 'object' || kept === null) return null
  const { types, at } = kept as Partial<KeptAdvertTypes>
  if (!isTypeList(types) || typeof at !== 'number') return null
  return { types, due: at < visitStart }
}

export function keepAdvertTypes(types: AdvertType[]): void {
  setJSON(StoreKey.advertTypes, { types, at: Date.now() })
}

export function sameAdvertTypes(a: readonly AdvertType[], b: readonly AdvertType[]): boolean {
  return (
    a.length === b.length && a.every((t, i) => t.type_id === b[i]!.type_id && t.type_code === b[i]!.type_code)
  )
}
