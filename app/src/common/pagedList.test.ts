import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastText } from '@/platform/feedback'
import { usePagedList, type PageReply } from '@/common/pagedList'

vi.mock('@/platform/feedback', () => ({ toastText: vi.fn() }))

const PER_PAGE = 3

/** Replies by hand: each request waits until the test answers it. */
function server() {
  const asked: { page: number; query: string; answer: (r: PageReply<string>) => void }[] = []
  const fetch = (page: number, query: string) =>
    new Promise<PageReply<string>>((answer) => asked.push({ page, query, answer }))
  return { asked, fetch }
}

const page = (query: string, n: number, size = PER_PAGE): PageReply<string> => ({
  ok: true,
  list: Array.from({ length: size }, (_, i) => `${query}${n}-${i}`),
})

async function answer(s: ReturnType<typeof server>, index: number, reply: PageReply<string>) {
  s.asked[index].answer(reply)
  await Promise.resolve()
  await Promise.resolve()
}

beforeEach(() => vi.clearAllMocks())

describe('usePagedList', () => {
  it('pages on with the same query, and a new query starts again at page 1 replacing the list', async () => {
    const s = server()
    const p = usePagedList(s.fetch, PER_PAGE)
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
    const p = usePagedList(s.fetch, PER_PAGE)
    void p.restart('甲')
    await answer(s, 0, page('甲', 1, 2))
    expect(p.hasMore.value).toBe(false)
    await p.more()
    expect(s.asked).toHaveLength(1)
  })

  it('empties the list on an empty first page', async () => {
    const s = server()
    const p = usePagedList(s.fetch, PER_PAGE)
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.restart('乙')
    await answer(s, 1, { ok: true, list: [] })
    expect(p.list.value).toEqual([])
    expect(p.loaded.value).toBe(true)
  })

  it('keeps the list when a new query fails, and the next page asked is page 1 of the new query', async () => {
    const s = server()
    const p = usePagedList(s.fetch, PER_PAGE)
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.restart('乙')
    await answer(s, 1, { ok: false, msg: '服务繁忙' })
    expect(toastText).toHaveBeenCalledWith('服务繁忙')
    expect(p.list.value).toEqual(['甲1-0', '甲1-1', '甲1-2'])

    void p.more()
    expect(s.asked[2]).toMatchObject({ page: 1, query: '乙' })
    await answer(s, 2, page('乙', 1))
    expect(p.list.value).toEqual(['乙1-0', '乙1-1', '乙1-2'])
  })

  it('asks for the same page again after a next page failed', async () => {
    const s = server()
    const p = usePagedList(s.fetch, PER_PAGE)
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.more()
    await answer(s, 1, { ok: false, msg: '网络异常，请稍后重试' })
    void p.more()
    expect(s.asked[2]).toMatchObject({ page: 2, query: '甲' })
  })

  it('drops a slow reply of an earlier query', async () => {
    const s = server()
    const p = usePagedList(s.fetch, PER_PAGE)
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.more()
    void p.restart('乙')
    await answer(s, 2, page('乙', 1))
    await answer(s, 1, page('甲', 2))
    expect(p.list.value).toEqual(['乙1-0', '乙1-1', '乙1-2'])
  })

  it('asks for one next page at a time', async () => {
    const s = server()
    const p = usePagedList(s.fetch, PER_PAGE)
    void p.restart('甲')
    await answer(s, 0, page('甲', 1))
    void p.more()
    void p.more()
    expect(s.asked).toHaveLength(2)
  })
})
