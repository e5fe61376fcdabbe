/** The seller's goods screen: its tabs, how a good's prices and marks read, and its shelf move. */

import type { SellerGoods, SellerGoodsTab } from '@contract/sellerGoods'

export const GOODS_TABS: readonly { id: SellerGoodsTab; title: string }[] = [
  { id: 1, title: '出售中' },
  { id: 2, title: '审核中' },
  { id: 3, title: '未通过' },
  { id: 4, title: '已下架' },
]

/** "￥12.00" for one price, "￥12.00-35.00" for a range. */
export function priceRange(g: Pick<SellerGoods, 'lowest_price' | 'highest_price'>): string {
  return g.lowest_price === g.highest_price ? `￥${g.lowest_price}` : `￥${g.lowest_price}-${g.highest_price}`
}

/** The review line of a good: its first review, a change waiting, or a refusal with its reason. */
export function reviewLine(g: SellerGoods): string | null {
  if (g.state === 2) return '等待平台审核'
  if (g.state === 3) return g.review_note ? `未通过：${g.review_note}` : '未通过审核'
  if (g.revision_status === 1) return `修改审核中：${g.revision_name ?? ''}`
  if (g.revision_status === 3) return g.review_note ? `修改未通过：${g.review_note}` : '修改未通过审核'
  return null
}

/** The shelf move a good offers: off for one on sale, back on for one off the shelf. */
export function shelfMove(
  g: Pick<SellerGoods, 'state'>,
): { putaway: 1 | 4; label: string; ask: string } | null {
  if (g.state === 1) return { putaway: 4, label: '下架', ask: '下架后买家将无法查看和购买该商品，确认下架？' }
  if (g.state === 4) return { putaway: 1, label: '上架', ask: '确认重新上架该商品？' }
  return null
}
