/**
 * Editing the user's hot-search labels against the label library. Every step answers new lists
 * (the old ones are left as they were), or null when the step changes nothing.
 */

import type { LabelRecord } from '@contract/Label'

/** most labels a user may hold */
export const MAX_MY_LABELS = 50
/** library labels shown at a time */
export const LIBRARY_BATCH = 10
/** labels a user without any is given from the library */
export const STARTER_LABELS = 4

export interface LabelLists {
  /** the user's labels, in the user's order */
  my: LabelRecord[]
  /** the library */
  all: LabelRecord[]
}

const listOf = (list: readonly LabelRecord[] | null | undefined): LabelRecord[] =>
  Array.isArray(list) ? [...list] : []

/** A user without labels is given the first four of the library, which leave it. */
export function withStarterLabels(
  my: readonly LabelRecord[] | null | undefined,
  all: readonly LabelRecord[] | null | undefined,
): LabelLists {
  const mine = listOf(my)
  const library = listOf(all)
  if (mine.length > 0) return { my: mine, all: library }
  return { my: library.slice(0, STARTER_LABELS), all: library.slice(STARTER_LABELS) }
}

/**
 * Adds a library label at the end of the user's labels, while the user holds fewer than 50; it
 * leaves the library. A label the user already holds is not added twice.
 */
export function addLabel(lists: LabelLists, label: LabelRecord): LabelLists | null {
  if (lists.my.length >= MAX_MY_LABELS) return null
  const held = lists.my.some((l) => l.id === label.id)
  return {
    my: held ? [...lists.my] : [...lists.my, label],
    all: lists.all.filter((l) => l.id !== label.id),
  }
}

/**
 * Puts one of the user's labels back at the front of the library. `keepAtLeast` labels always
 * stay with the user (the label goods screen keeps one).
 */
export function removeLabel(lists: LabelLists, label: LabelRecord, keepAtLeast = 0): LabelLists | null {
  if (!lists.my.some((l) => l.id === label.id)) return null
  if (lists.my.length <= keepAtLeast) return null
  return {
    my: lists.my.filter((l) => l.id !== label.id),
    all: [label, ...lists.all.filter((l) => l.id !== label.id)],
  }
}

/** Number of batches of ten in the library (at least one, empty or not). */
export function libraryBatches(all: readonly LabelRecord[]): number {
  return Math.max(1, Math.ceil(all.length / LIBRARY_BATCH))
}

/** The batch to show: the one asked for, or the last when the library has shrunk below it. */
export function clampBatch(all: readonly LabelRecord[], page: number): number {
  const p = Number.isInteger(page) && page > 0 ? page : 0
  return Math.min(p, libraryBatches(all) - 1)
}

/** The library labels shown: ten, from batch `page`. */
export function shownLibrary(all: readonly LabelRecord[], page: number): LabelRecord[] {
  const start = LIBRARY_BATCH * clampBatch(all, page)
  return all.slice(start, start + LIBRARY_BATCH)
}

/** "换一批": the next ten of the library, after the last batch the first again. */
export function nextBatch(all: readonly LabelRecord[], page: number): number {
  return (clampBatch(all, page) + 1) % libraryBatches(all)
}

/** `my_search` of `/Label/editMyLabel`: the ids in the user's order, joined by ",". */
export function mySearch(my: readonly LabelRecord[]): string {
  return my.map((l) => l.id).join(',')
}

/**
 * The label selected after a removal: the same one while it is still held, else the first of the
 * remaining ones (null when none remain).
 */
export function selectedAfterRemoval(my: readonly LabelRecord[], selectedId: string): string | null {
  if (my.some((l) => l.id === selectedId)) return selectedId
  return my[0]?.id ?? null
}
