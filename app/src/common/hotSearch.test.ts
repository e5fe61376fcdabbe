/*
 * Checks the label editing steps on small made-up lists: the starter labels, adding, removing, the
 * selection after a removal, paging through the library and the id text sent to the server. Lists
 * are mostly compared by their ids, since order and membership are what the steps change. Several
 * cases also look at the input lists afterwards or reuse them, which works only because each step
 * answers new lists.
 */
import { describe, expect, it } from 'vitest'
import type { LabelRecord } from '@contract/Label'
import {
  addLabel,
  clampBatch,
  MAX_MY_LABELS,
  mySearch,
  nextBatch,
  removeLabel,
  selectedAfterRemoval,
  shownLibrary,
  withStarterLabels,
  type LabelLists,
} from './hotSearch'

/**
 * The id is always made a text, so `label(1)` built twice gives two objects that match by id
 * though they are not the same object.
 */
const label = (id: number | string): LabelRecord => ({ id: String(id), name: `标签${id}` })
const labels = (from: number, count: number) => Array.from({ length: count }, (_, i) => label(from + i))
const idsOf = (list: LabelRecord[]) => list.map((l) => l.id)

describe('withStarterLabels', () => {
  it('gives a user without labels the first four of the library, which leave it', () => {
    const lists = withStarterLabels([], labels(1, 6))
    expect(idsOf(lists.my)).toEqual(['1', '2', '3', '4'])
    expect(idsOf(lists.all)).toEqual(['5', '6'])
  })

  it('keeps the labels of a user who has some, and the whole library', () => {
    const lists = withStarterLabels([label(9)], labels(1, 6))
    expect(idsOf(lists.my)).toEqual(['9'])
    expect(lists.all).toHaveLength(6)
  })

  it('takes what there is from a small or missing library', () => {
    expect(idsOf(withStarterLabels(null, labels(1, 2)).my)).toEqual(['1', '2'])
    expect(withStarterLabels(undefined, null)).toEqual({ my: [], all: [] })
  })

  it('leaves the lists it was given as they were', () => {
    const all = labels(1, 6)
    withStarterLabels([], all)
    expect(all).toHaveLength(6)
  })
})

describe('addLabel', () => {
  it('adds at the end of the user\u2019s labels and takes the label out of the library', () => {
    const lists: LabelLists = { my: [label(1)], all: [label(2), label(3)] }
    // The `!` drops the null that stands for "nothing changed"; if the step did answer null here,
    // reading `next.my` would throw and fail the test.
    const next = addLabel(lists, label(3))!
    expect(idsOf(next.my)).toEqual(['1', '3'])
    expect(idsOf(next.all)).toEqual(['2'])
    expect(idsOf(lists.my)).toEqual(['1'])
  })

  it('adds up to the 50th label and does nothing for the 51st', () => {
    // The user holds ids 1 to 49 and the library 100 to 102, so no id overlaps and the refusal at
    // 50 can only come from the limit, not from a duplicate.
    const at49: LabelLists = { my: labels(1, MAX_MY_LABELS - 1), all: labels(100, 3) }
    const at50 = addLabel(at49, label(100))!
    expect(at50.my).toHaveLength(50)
    expect(addLabel(at50, label(101))).toBeNull()
  })

  it('does not hold a label twice when the library lists one the user has', () => {
    const next = addLabel({ my: [label(1)], all: [label(1), label(2)] }, label(1))!
    expect(idsOf(next.my)).toEqual(['1'])
    // Label 1 leaves the library even though nothing was added to the user's labels, so a
    // duplicate is cleared up by the attempt.
    expect(idsOf(next.all)).toEqual(['2'])
  })
})

describe('removeLabel', () => {
  // Shared by several tests of this group, so `removeLabel` must not change it.
  const lists: LabelLists = { my: [label(1), label(2), label(3)], all: [label(7), label(8)] }

  it('puts the label back at the front of the library', () => {
    const next = removeLabel(lists, label(2))!
    expect(idsOf(next.my)).toEqual(['1', '3'])
    expect(idsOf(next.all)).toEqual(['2', '7', '8'])
  })

  it.each([
    ['the home tab may remove the last label', [1], 0, []],
    ['label goods removes while more than one remains', [1, 2], 1, ['2']],
  ])('%s', (_label, held, keepAtLeast, remaining) => {
    // With `keepAtLeast` 0 a single label passes the check, as 1 is not at most 0; with 1 the user
    // needs two labels before one may go.
    const next = removeLabel({ my: held.map(label), all: [] }, label(1), keepAtLeast)!
    expect(idsOf(next.my)).toEqual(remaining)
  })

  it('keeps the last label on label goods', () => {
    expect(removeLabel({ my: [label(1)], all: [] }, label(1), 1)).toBeNull()
  })

  it('does nothing for a label the user does not hold', () => {
    expect(removeLabel(lists, label(7))).toBeNull()
  })
})

describe('selectedAfterRemoval', () => {
  it('selects the label that was second when the selected first one goes', () => {
    const before: LabelLists = { my: [label(1), label(2), label(3)], all: [] }
    // Label 1 is gone from `after`, so its id is no longer found and the first of the remaining 2
    // and 3 is chosen.
    const after = removeLabel(before, label(1), 1)!
    expect(selectedAfterRemoval(after.my, '1')).toBe('2')
  })

  it('keeps the selection when another label goes', () => {
    expect(selectedAfterRemoval([label(1), label(3)], '3')).toBe('3')
  })

  it('has nothing to select when no label remains', () => {
    expect(selectedAfterRemoval([], '1')).toBeNull()
  })
})

describe('library batches', () => {
  const library = labels(1, 25)

  it('shows the first ten', () => {
    expect(idsOf(shownLibrary(library, 0))).toEqual(idsOf(labels(1, 10)))
  })

  it('"换一批" pages ten at a time and comes back to the first after the last', () => {
    let page = 0
    const seen: string[][] = []
    // 25 labels make three batches, so pages run 0, 1, 2 and then (2 + 1) % 3 = 0; the fourth
    // round shows the first ten again.
    for (let i = 0; i < 4; i++) {
      seen.push(idsOf(shownLibrary(library, page)))
      page = nextBatch(library, page)
    }
    expect(seen).toEqual([
      idsOf(labels(1, 10)),
      idsOf(labels(11, 10)),
      idsOf(labels(21, 5)),
      idsOf(labels(1, 10)),
    ])
  })

  it('stays on the only batch of a small or empty library', () => {
    // Exactly ten labels still make one batch, and an empty library counts as one too, so the next
    // page is (0 + 1) % 1 = 0 in both cases.
    expect(nextBatch(labels(1, 10), 0)).toBe(0)
    expect(nextBatch([], 0)).toBe(0)
    expect(shownLibrary([], 0)).toEqual([])
  })

  it('falls back to the last batch when the library has shrunk below the one shown', () => {
    // 15 labels leave two batches, so page 2 is cut to 1 and the slice starts at index 10, giving
    // labels 11 to 15.
    expect(clampBatch(labels(1, 15), 2)).toBe(1)
    expect(idsOf(shownLibrary(labels(1, 15), 2))).toEqual(idsOf(labels(11, 5)))
  })
})

describe('mySearch', () => {
  it.each([
    [[label(3), label(1), label(2)], '3,1,2'],
    [[label(5)], '5'],
    [[], ''],
  ])('joins the ids of %j in order', (my, text) => {
    expect(mySearch(my)).toBe(text)
  })
})
