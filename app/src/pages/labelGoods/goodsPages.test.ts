import { describe, expect, it, vi } from 'vitest'
import type { LabelGoods } from '@contract/Label'
import { useGoodsPages, type GoodsQuery, type PageReply } from './goodsPages'

const good = (id: string): LabelGoods => ({
  goods_commodity_id: id,
  main_photo: `img/${id}.png`,
  goods_name: `商品${id}`,
  lineation_price: '9.90',
  besold_number: 1,
})

/** A label holding `count` goods, served 20 a page as the backend does. */
function labelWith(count: number, prefix = 'g') {
  const all = Array.from({ length: count }, (_, i) => good(`${prefix}${i + 1}`))
  return vi.fn(async (_q: GoodsQuery, page: number): Promise<PageReply> => ({
    ok: true,
    data: all.slice((page - 1) * 20, page * 20),
  }))
}

/** Replies that the test releases one by one. */
function heldReplies() {
  const waiting: ((r: PageReply) => void)[] = []
  const fetch = vi.fn(() => new Promise<PageReply>((resolve) => waiting.push(resolve)))
  return { fetch, answer: (i: number, r: PageReply) => waiting[i]!(r) }
}

const Q: GoodsQuery = { label_id: 'L1', sort_type: 1 }

describe('label goods paging', () => {
  it('loads 45 goods as pages of 20, 20 and 5, and asks for nothing after the short page', async () => {
    const fetch = labelWith(45)
    const p = useGoodsPages(fetch)
    await p.reload(Q)
    await p.loadMore()
    await p.loadMore()
    expect(p.goodsList.value).toHaveLength(45)
    expect(p.hasItem.value).toBe(false)

    expect(await p.loadMore()).toBeNull()
    expect(fetch.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3])
    expect(p.page.value).toBe(3)
  })

  it('shows an empty list for a label without goods and asks for no next page', async () => {
    const fetch = labelWith(0)
    const p = useGoodsPages(fetch)
    await p.reload(Q)
    expect(p.goodsList.value).toEqual([])
    expect(await p.loadMore()).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('replaces the list with page 1 of a new sort', async () => {
    const overall = labelWith(45, 'o')
    const byPrice = labelWith(45, 'p')
    const p = useGoodsPages((q, page) => (q.sort_type === 3 ? byPrice(q, page) : overall(q, page)))
    await p.reload(Q)
    await p.loadMore()
    await p.reload({ ...Q, sort_type: 3 })
    expect(p.goodsList.value.map((g) => g.goods_commodity_id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `p${i + 1}`),
    )
    expect(p.page.value).toBe(1)
    expect(p.hasItem.value).toBe(true)
  })

  it('keeps the list and the page when a page fails, and asks for the same page next time', async () => {
    const fetch = labelWith(45)
    const p = useGoodsPages(fetch)
    await p.reload(Q)
    fetch.mockResolvedValueOnce({ ok: false, msg: '网络异常，请稍后重试' })
    expect(await p.loadMore()).toEqual({ state: 'failed', msg: '网络异常，请稍后重试' })
    expect(p.goodsList.value).toHaveLength(20)
    expect(p.page.value).toBe(1)

    await p.loadMore()
    expect(fetch.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2])
    expect(p.goodsList.value).toHaveLength(40)
  })

  it('drops a reply overtaken by a newer request, whatever order they arrive in', async () => {
    const { fetch, answer } = heldReplies()
    const p = useGoodsPages(fetch)
    const byPrice = p.reload({ ...Q, sort_type: 3 })
    const bySales = p.reload({ ...Q, sort_type: 2 })
    answer(1, { ok: true, data: [good('sales')] })
    answer(0, { ok: true, data: [good('price')] })
    expect(await bySales).toEqual({ state: 'ok' })
    expect(await byPrice).toEqual({ state: 'dropped' })
    expect(p.goodsList.value.map((g) => g.goods_commodity_id)).toEqual(['sales'])
    expect(p.shownQuery()).toEqual({ ...Q, sort_type: 2 })
  })

  it('sends one request for a double tap and none for reaching the bottom while a page is on its way', async () => {
    const { fetch, answer } = heldReplies()
    const p = useGoodsPages(fetch)
    const first = p.reload(Q)
    await p.reload(Q)
    expect(await p.loadMore()).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
    answer(0, { ok: true, data: Array.from({ length: 20 }, (_, i) => good(String(i))) })
    await first
    void p.loadMore()
    void p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('continues the list on screen, not a newer query that failed', async () => {
    const fetch = labelWith(45)
    const p = useGoodsPages(fetch)
    await p.reload(Q)
    fetch.mockResolvedValueOnce({ ok: false, msg: '服务器返回异常，请稍后重试' })
    await p.reload({ label_id: 'L2', sort_type: 1 })
    await p.loadMore()
    expect(fetch.mock.calls.at(-1)).toEqual([Q, 2])
    expect(p.shownQuery()).toEqual(Q)
  })
})
