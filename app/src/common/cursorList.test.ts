/*
 * Drives useCursorList through a hand-operated server, so that a test decides when each page
 * arrives and can act while one is pending. The cursors asked for are the main evidence: they show
 * which page was requested, and that no request was made where none should be.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useCursorList, type CursorReply } from '@/common/cursorList'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())

const PER_PAGE = 3

/** Replies by hand: each request waits until the test answers it. Entries are times, newest first. */
function server() {
  // Keeps every request in the order asked, with the function that resolves it.
  const asked: { before: number; answer: (r: CursorReply<number>) => void }[] = []
  const fetch = (before: number) =>
    new Promise<CursorReply<number>>((answer) => asked.push({ before, answer }))
  return { asked, cursors: () => asked.map((a) => a.before), fetch }
}

/** A history paged before the oldest listed time (0: the newest page). */
function history(s: ReturnType<typeof server>) {
  return useCursorList(s.fetch, {
    perPage: PER_PAGE,
    first: 0,
    // Entries run newest first, so the last is the oldest; an empty list has no cursor.
    next: (list) => list.at(-1) ?? null,
  })
}

const times = (...t: number[]): CursorReply<number> => ({ ok: true, list: t })

async function answer(s: ReturnType<typeof server>, index: number, reply: CursorReply<number>) {
  s.asked[index].answer(reply)
  // Two microtask turns let the list take in the reply before the test goes on.
  await Promise.resolve()
  await Promise.resolve()
}

describe('useCursorList', () => {
  it('asks nothing before start, then pages before the oldest listed entry, one page at a time', async () => {
    const s = server()
    const h = history(s)
    expect(await h.more()).toBeNull()
    void h.start()
    // The first page is still pending, so this call asks nothing.
    void h.more()
    expect(s.cursors()).toEqual([0])
    await answer(s, 0, times(90, 80, 70))
    void h.more()
    await answer(s, 1, times(60, 50, 40))
    void h.more()
    expect(s.cursors()).toEqual([0, 70, 40])
    expect(h.list.value).toEqual([90, 80, 70, 60, 50, 40])
    expect(h.pages.value).toBe(2)
  })

  // The reply's own hasMore wins over the page length; only without it is a page compared with
  // PER_PAGE.
  it.each<[string, CursorReply<number>, boolean]>([
    ['a short page', times(90, 80), false],
    ['a full page the reply calls the last', { ok: true, list: [90, 80, 70], hasMore: false }, false],
    ['a short page the reply says is not the last', { ok: true, list: [90], hasMore: true }, true],
    ['a full page', times(90, 80, 70), true],
  ])('after %s, tells whether more can come', async (_case, reply, more) => {
    const s = server()
    const h = history(s)
    void h.start()
    await answer(s, 0, reply)
    expect(h.hasMore.value).toBe(more)
    void h.more()
    expect(s.asked).toHaveLength(more ? 2 : 1)
  })

  it('keeps what was on the list when the first page fails, and a retry asks the first page again', async () => {
    const s = server()
    const h = history(s)
    void h.start()
    h.list.value = [100] // arrived live meanwhile
    await answer(s, 0, { ok: false, msg: '网络连接失败' })
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('网络连接失败')
    expect([h.list.value, h.error.value, h.loaded.value]).toEqual([[100], '网络连接失败', true])
    // No page has arrived yet, so the retry uses the first cursor, 0, and not 100 from the live
    // entry.
    void h.retry()
    expect(s.cursors()).toEqual([0, 0])
    await answer(s, 1, times(90, 80, 70))
    expect([h.list.value, h.error.value]).toEqual([[100, 90, 80, 70], null])
  })

  it('asks for the same cursor again after a later page failed', async () => {
    const s = server()
    const h = history(s)
    void h.start()
    await answer(s, 0, times(90, 80, 70))
    void h.more()
    await answer(s, 1, { ok: false, msg: '服务繁忙' })
    expect(h.list.value).toEqual([90, 80, 70])
    void h.retry()
    // The failure left the list as it was, so its last entry gives 70 once more.
    expect(s.cursors()).toEqual([0, 70, 70])
  })

  it('asks nothing more when no cursor follows the list', async () => {
    const s = server()
    const h = history(s)
    void h.start()
    // The reply promises more, but an empty list yields a null cursor, which stops the request.
    await answer(s, 0, { ok: true, list: [], hasMore: true })
    expect(await h.more()).toBeNull()
    expect(s.asked).toHaveLength(1)
  })
})
