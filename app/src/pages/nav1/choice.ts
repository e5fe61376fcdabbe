/** The selected enterprises as both resource screens load them: the first three with their area names. */

import type { ChoiceEntry } from '@contract/EnterprisesTag'
import { withAreaNames } from '@/common/areaName'
import { _post } from '@/common/http/api'

export const CHOICE_SHOWN = 3

export type ChoiceCardEntry = ChoiceEntry & { local: string }

export async function loadChoice(): Promise<
  { ok: true; list: ChoiceCardEntry[] } | { ok: false; msg: string }
> {
  const r = await _post('/EnterprisesTag/enterprisesChoice', {
    record_type: 4,
    page: 1,
    perPage: CHOICE_SHOWN,
  })
  if (!r.ok) return r
  return { ok: true, list: await withAreaNames((r.data ?? []).slice(0, CHOICE_SHOWN)) }
}

/** The quality counter: which card the sideways scroll shows (cards 538 layout units wide). */
export function cardIndex(scrollLeft: number, cardWidthPx: number): number {
  return Math.floor((scrollLeft + 116) / cardWidthPx) + 1
}
