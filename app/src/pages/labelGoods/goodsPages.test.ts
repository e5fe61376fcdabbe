/*
 * Drives the paging composable without a screen, through fetch functions that each test supplies.
 * One kind serves a label of a given size at once; the other holds each reply until the test
 * releases it, which lets a test choose the order of arrival. The tests read the list, page and
 * query on show along with the pages asked for, and cover short pages, failures, overtaken replies
 * and repeated taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LabelGoods } from '@contract/Label'
import type { PageReply as Reply } from '@/common/pagedList'
import { useGoodsPages, type GoodsQuery } from './goodsPages'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())

type PageReply = Reply<LabelGoods>

const good = (id: string): LabelGoods => ({
  goods_commodity_id: id,
  main_photo: `img/${id}.png`,
  goods_name: `商品${id}`,
  lineation_price: '9.90',
  besold_number: 1,
})

/** A label holding `count` goods, served 20 a page as the backend does. */
function labelWith(count: number, prefix = 'g') {
  // Ids count from 1. Page 3 of 45 goods is slice(40, 60), which yields the last 5; a page past
  // the end is an empty list, not a failure.
  const all = Array.from({ length: count }, (_, i) => good(`${prefix}${i + 1}`))
  return vi.fn(async (_q: GoodsQuery, page: number): Promise<PageReply> => ({
    ok: true,
    list: all.slice((page - 1) * 20, page * 20),
  }))
}

/** Replies that the test releases one by one. */
function heldReplies() {
  // Resolvers are stored in call order, so answer(0, …) releases the first request however late it
  // is called; the request must have been made before it can be answered.
  const waiting: ((r: PageReply) => void)[] = []
  const fetch = vi.fn(() => new Promise<PageReply>((resolve) => waiting.push(resolve)))
  return { fetch, answer: (i: number, r: PageReply) => waiting[i]!(r) }
}

const Q: GoodsQuery = { label_id: 'L1', sort_type: 1 }

describe('label goods paging', () => {
  it('loads 45 goods as pages of 20, 20 and 5, and asks for nothing after the short page', async () => {
    const fetch = labelWith(45)
    const p = useGoodsPages(fetch)
    await p.restart(Q)
    await p.more()
    await p.more()
    expect(p.list.value).toHaveLength(45)
    expect(p.hasMore.value).toBe(false)

    expect(await p.more()).toBeNull()
    expect(fetch.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3])
    expect(p.page.value).toBe(3)
  })

  it('shows an empty list for a label without goods and asks for no next page', async () => {
    const fetch = labelWith(0)
    const p = useGoodsPages(fetch)
    await p.restart(Q)
    expect(p.list.value).toEqual([])
    expect(await p.more()).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('replaces the list with page 1 of a new sort', async () => {
    const overall = labelWith(45, 'o')
    const byPrice = labelWith(45, 'p')
    const p = useGoodsPages((q, page) => (q.sort_type === 3 ? byPrice(q, page) : overall(q, page)))
    await p.restart(Q)
    await p.more()
    await p.restart({ ...Q, sort_type: 3 })
    expect(p.list.value.map((g) => g.goods_commodity_id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `p${i + 1}`),
    )
    expect(p.page.value).toBe(1)
    expect(p.hasMore.value).toBe(true)
  })

  it('keeps the list and the page when a page fails, and asks for the same page next time', async () => {
    const fetch = labelWith(45)
    const p = useGoodsPages(fetch)
    await p.restart(Q)
    fetch.mockResolvedValueOnce({ ok: false, msg: '网络异常，请稍后重试' })
    expect(await p.more()).toEqual({ state: 'failed', msg: '网络异常，请稍后重试' })
    expect(p.list.value).toHaveLength(20)
    expect(p.page.value).toBe(1)

    await p.more()
    // The failed call is counted too, hence 2 twice: the page number moves on only with a page
    // that arrived.
    expect(fetch.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2])
    expect(p.list.value).toHaveLength(40)
  })

  it('drops a reply overtaken by a newer request, whatever order they arrive in', async () => {
    const { fetch, answer } = heldReplies()
    const p = useGoodsPages(fetch)
    const byPrice = p.restart({ ...Q, sort_type: 3 })
    const bySales = p.restart({ ...Q, sort_type: 2 })
    answer(1, { ok: true, list: [good('sales')] })
    answer(0, { ok: true, list: [good('price')] })
    expect(await bySales).toEqual({ state: 'ok' })
    expect(await byPrice).toEqual({ state: 'dropped' })
    expect(p.list.value.map((g) => g.goods_commodity_id)).toEqual(['sales'])
    expect(p.shown.value).toEqual({ ...Q, sort_type: 2 })
  })

  it('sends one request for a double tap and none for reaching the bottom while a page is on its way', async () => {
    const { fetch, answer } = heldReplies()
    const p = useGoodsPages(fetch)
    const first = p.restart(Q)
    // This settles while the first reply is still held, so a repeat of the same query neither
    // sends a request nor waits for one.
    await p.restart(Q)
    expect(await p.more()).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
    // A full page of 20 leaves more to load; a shorter one would end the list, and the calls below
    // would send nothing.
    answer(0, { ok: true, list: Array.from({ length: 20 }, (_, i) => good(String(i))) })
    await first
    void p.more()
    void p.more()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('continues the list on screen, not a newer query that failed', async () => {
    const fetch = labelWith(45)
    const p = useGoodsPages(fetch)
    await p.restart(Q)
    fetch.mockResolvedValueOnce({ ok: false, msg: '服务器返回异常，请稍后重试' })
    await p.restart({ label_id: 'L2', sort_type: 1 })
    await p.more()
    // The next page follows the query whose goods are shown, L1 with page 2, though L2 was the
    // last one asked for.
    expect(fetch.mock.calls.at(-1)).toEqual([Q, 2])
    expect(p.shown.value).toEqual(Q)
  })
})
