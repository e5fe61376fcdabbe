import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import { PageContext } from '@/platform/pageContext'
import { usePagedList, type PageReply, type PagedList } from '@/common/pagedList'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

// Runs before the clearing hook below, so the feedback fake is in place first and the calls a test
// asserts on are its own.
beforeEach(() => void fakeFeedback())

/**
 * A page of three entries is full and promises more; two or none end the list.
 */
const PER_PAGE = 3

/** Replies by hand: each request waits until the test answers it. */
function server() {
  const asked: { page: number; query: string; answer: (r: PageReply<string>) => void }[] = []
  // The promise's executor runs at once, so a request is in `asked` as soon as `fetch` is called.
  // Tests can therefore read `s.asked[2]` right after a `void p.more()`.
  const fetch = (page: number, query: string) =>
    new Promise<PageReply<string>>((answer) => asked.push({ page, query, answer }))
  return { asked, fetch }
}

/**
 * The entries carry their query and page: `page('甲', 2)` gives 甲2-0, 甲2-1 and 甲2-2, so an
 * assertion shows which request filled the list. A `size` below `PER_PAGE` makes a short page.
 */
const page = (query: string, n: number, size = PER_PAGE): PageReply<string> => ({
  ok: true,
  list: Array.from({ length: size }, (_, i) => `${query}${n}-${i}`),
})

/**
 * `index` counts requests in the order they were made, not page numbers. The two empty awaits give
 * the list's own promise steps time to run before the test reads its state.
 */
async function answer(s: ReturnType<typeof server>, index: number, reply: PageReply<string>) {
  s.asked[index].answer(reply)
  await Promise.resolve()
  await Promise.resolve()
}

beforeEach(() => vi.clearAllMocks())

describe('usePagedList', () => {
  it('pages on with the same query, and a new query starts again at page 1 replacing the list', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.more()
    await answer(s, 1, page('甲', 2))
    void p.more()
    await answer(s, 2, page('甲', 3))
    expect(p.list.value).toHaveLength(9)

    void p.restart('乙')
    await answer(s, 3, page('乙', 1))
    expect(p.list.value).toEqual(['乙1-0', '乙1-1', '乙1-2'])
    // This last request is left unanswered; only the asking matters. It must be page 2 of 乙, not
    // page 4, because the first page of 乙 set the page count back to 1.
    void p.more()
    expect(s.asked.map((a) => [a.page, a.query])).toEqual([
      [1, '甲'],
      [2, '甲'],
      [3, '甲'],
      [1, '乙'],
      [2, '乙'],
    ])
  })

  it('asks for nothing more after a short page', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    // Two entries against a page size of three clear `hasMore`.
    await answer(s, 0, page('甲', 1, 2))
    expect(p.hasMore.value).toBe(false)
    // Can be awaited because nothing is fetched; a request sent here would have no answer and the
    // test would hang.
    await p.more()
    expect(s.asked).toHaveLength(1)
  })

  it('empties the list on an empty first page', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.restart('乙')
    // An empty page 1 is a success, not a failure: it replaces the three entries of 甲 and counts
    // as loaded.
    await answer(s, 1, { ok: true, list: [] })
    expect(p.list.value).toEqual([])
    expect(p.loaded.value).toBe(true)
  })

  it('keeps the list when a new query fails, and the next page asked is page 1 of the new query', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.restart('乙')
    await answer(s, 1, { ok: false, msg: '服务繁忙' })
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('服务繁忙')
    expect(p.list.value).toEqual(['甲1-0', '甲1-1', '甲1-2'])

    // The failed restart left 甲 on screen but marked it stale, so `more()` asks page 1 of 乙
    // instead of appending its page 2 to 甲's entries.
    void p.more()
    expect(s.asked[2]).toMatchObject({ page: 1, query: '乙' })
    await answer(s, 2, page('乙', 1))
    expect(p.list.value).toEqual(['乙1-0', '乙1-1', '乙1-2'])
  })

  it('asks for the same page again after a next page failed', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.more()
    await answer(s, 1, { ok: false, msg: '网络异常，请稍后重试' })
    // The page count moves only on a successful reply, so it is still 1 and the next request is 1
    // + 1 = 2 again.
    void p.more()
    expect(s.asked[2]).toMatchObject({ page: 2, query: '甲' })
  })

  it('drops a slow reply of an earlier query', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.more()
    // A restart does not wait for the page under way. The requests are now 0: 甲 page 1, 1: 甲 page
    // 2, 2: 乙 page 1.
    void p.restart('乙')
    await answer(s, 2, page('乙', 1))
    // The overtaken reply comes last on purpose: if it were accepted, 甲's second page would be
    // appended to 乙's list.
    await answer(s, 1, page('甲', 2))
    expect(p.list.value).toEqual(['乙1-0', '乙1-1', '乙1-2'])
  })

  it('asks for one next page at a time', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.more()
    // Returns null because the first call is still loading; otherwise page 2 would be requested
    // twice and its entries doubled.
    void p.more()
    expect(s.asked).toHaveLength(2)
  })

  it('holds the failure until a reply succeeds, and a retry asks the failed first page again', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE })
    void p.restart('甲')
    await answer(s, 0, { ok: false, msg: '服务繁忙' })
    expect(p.error.value).toBe('服务繁忙')
    expect(p.loaded.value).toBe(true)
    // `retry` is the same function as `more`. With page 1 failed and nothing shown, the list is
    // stale, so page 1 is asked again rather than page 2.
    void p.retry()
    expect(s.asked[1]).toMatchObject({ page: 1, query: '甲' })
    await answer(s, 1, page('甲', 1))
    expect(p.error.value).toBeNull()
    expect(p.shown.value).toBe('甲')
  })

  it('stays quiet on a failure when the screen tells it', async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE, toast: false })
    void p.restart('甲')
    await answer(s, 0, { ok: false, msg: '服务繁忙' })
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()
    expect(p.error.value).toBe('服务繁忙')
  })

  it("with afterFailedRestart 'shown', goes on with the list on screen after a new query failed", async () => {
    const s = server()
    const p = usePagedList(s.fetch, { perPage: PER_PAGE, afterFailedRestart: 'shown' })
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.restart('乙')
    await answer(s, 1, { ok: false, msg: '服务繁忙' })
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('服务繁忙')
    // the screen is back on the list shown: no failure is left to retry
    expect(p.error.value).toBeNull()
    // The failed restart put the query back to 甲, whose page 1 is still the last one loaded, so
    // paging goes on with page 2 of 甲.
    void p.more()
    expect(s.asked[2]).toMatchObject({ page: 2, query: '甲' })
  })
})

describe('usePagedList on a screen', () => {
  /** Mounts a screen holding one list that pages at the bottom while `active` is true. */
  function screen(active: { value: boolean }) {
    const s = server()
    const ctx = new PageContext(1, 'pages/searchCompany/searchCompany', {}, '/x', {
      title: '',
      titleColor: '#000000',
      titleBackground: '#F8F8F8',
    })
    let p!: PagedList<string, string>
    const Screen = defineComponent({
      setup() {
        // The list is created inside `setup` so that it can find the injected page context.
        // `reachBottom` is a function, read at the moment of the event, so a later change of
        // `active` counts.
        p = usePagedList(s.fetch, { perPage: PER_PAGE, reachBottom: () => active.value })
        return () => h('div')
      },
    })
    // Mounting runs `setup` synchronously, so `p` is assigned before `screen` returns.
    mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    return { s, ctx, p: () => p }
  }

  it('asks for the next page when the bottom is reached, only while its list is the one shown', async () => {
    const active = ref(false)
    const { s, ctx, p } = screen(active)
    void p().restart('甲')
    await answer(s, 0, page('甲', 1))
    // Page 1 was full, so more exists; only `active` being false holds the request back.
    ctx.emit('reachBottom')
    expect(s.asked).toHaveLength(1)
    active.value = true
    ctx.emit('reachBottom')
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
  })
})
