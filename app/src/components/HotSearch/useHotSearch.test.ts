/*
 * Drives the hot-search state without a component, against a fake backend that records what is
 * sent. Tests put lists in, open the panel, then edit, page or save, and compare label ids in
 * order. Both lists are checked, since an edit moves a label between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LabelRecord } from '@contract/Label'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { useHotSearch } from './useHotSearch'

const label = (id: number): LabelRecord => ({ id: String(id), name: `标签${id}` })
const labels = (from: number, count: number) => Array.from({ length: count }, (_, i) => label(from + i))
const ids = (list: LabelRecord[]) => list.map((l) => l.id)

let backend: FakeBackend

beforeEach(() => {
  useMemoryStorage()
  backend = fakeBackend({ '/Label/editMyLabel': ok(null) })
  fakeFeedback()
})
afterEach(() => {
  backend.restore()
  vi.unstubAllGlobals()
})

function withLists(my: LabelRecord[], all: LabelRecord[], keepAtLeast?: number) {
  const hs = useHotSearch({ keepAtLeast })
  // `open` clears edit mode, so a test that edits has to start it itself, by `startEdit` or a
  // first press of the button.
  hs.setLists({ my, all })
  hs.open()
  return hs
}

describe('hot-search editing', () => {
  it('changes nothing outside edit mode', () => {
    const hs = withLists([label(1)], [label(2)])
    expect(hs.addFromLibrary(label(2))).toBe(false)
    expect(hs.removeMine(label(1))).toBe(false)
    expect(ids(hs.labelListMy.value)).toEqual(['1'])
  })

  it('saves with "保存": edit mode ends and the ids go out in order, joined by ","', async () => {
    const hs = withLists([label(3), label(1)], labels(10, 3))
    await hs.pressButton()
    expect(hs.ifOperation.value).toBe(true)
    hs.addFromLibrary(label(11))
    hs.removeMine(label(3))

    const saved = await hs.pressButton()
    expect(hs.ifOperation.value).toBe(false)
    expect(backend.sent).toEqual([
      { path: '/Label/editMyLabel', method: 'POST', data: { my_search: '1,11' } },
    ])
    expect(ids(saved!.my)).toEqual(['1', '11'])
    // The user's labels go from 3,1 to 3,1,11 and then 1,11. The library 10,11,12 loses 11 and
    // gets 3 back at its front.
    expect(ids(hs.labelListAll.value)).toEqual(['3', '10', '12'])
  })

  it('shows the message of a failed save and keeps the edited lists', async () => {
    backend.answer({ '/Label/editMyLabel': fail('请先登录', 401) })
    const hs = withLists([label(1)], [label(2)])
    hs.startEdit()
    hs.addFromLibrary(label(2))
    expect(await hs.pressButton()).toBeNull()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('请先登录')
    expect(ids(hs.labelListMy.value)).toEqual(['1', '2'])
  })

  it('closing ends edit mode without sending, and the edits stay', () => {
    const hs = withLists([label(1)], [label(2)])
    hs.startEdit()
    hs.addFromLibrary(label(2))
    hs.close()
    expect(hs.showSearchBox.value).toBe(false)
    expect(hs.ifOperation.value).toBe(false)
    expect(backend.sent).toHaveLength(0)
    expect(ids(hs.labelListMy.value)).toEqual(['1', '2'])
  })

  it('ignores a 51st label', () => {
    const hs = withLists(labels(1, 50), [label(100)])
    hs.startEdit()
    expect(hs.addFromLibrary(label(100))).toBe(false)
    expect(hs.labelListMy.value).toHaveLength(50)
    expect(ids(hs.labelList.value)).toEqual(['100'])
  })

  it('keeps the last label when told to keep one', () => {
    const hs = withLists([label(1)], [], 1)
    hs.startEdit()
    expect(hs.removeMine(label(1))).toBe(false)
    expect(ids(hs.labelListMy.value)).toEqual(['1'])
  })

  it('"换一批" pages the shown library, and an edit keeps the batch while it exists', () => {
    const hs = withLists([label(1)], labels(10, 20))
    hs.showNextBatch()
    // The library holds ids 10 to 29 in batches of ten, so the second batch is 20 to 29.
    expect(ids(hs.labelList.value)).toEqual(ids(labels(20, 10)))
    hs.startEdit()
    hs.addFromLibrary(label(25))
    // Without 25 the library has 19 labels, which leaves nine for the second batch: 20 to 29 less
    // the one taken.
    expect(hs.labelList.value).toHaveLength(9)
    hs.removeMine(label(1))
    // the removed label leads the library, so the second batch starts one earlier
    expect(ids(hs.labelList.value)[0]).toBe('19')
  })

  it('sends one save for a double tap', async () => {
    const hs = withLists([label(1)], [])
    hs.startEdit()
    const first = hs.pressButton()
    // The first press has already ended edit mode and set `saving` before its request is answered.
    // Starting edit mode again sends the second press into `save` too, so it is the `saving` flag
    // that stops a second request, not the mode.
    hs.startEdit()
    const second = hs.pressButton()
    await Promise.all([first, second])
    expect(backend.sent).toHaveLength(1)
  })
})
