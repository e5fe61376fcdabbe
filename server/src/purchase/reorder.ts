import type { ReorderLeftOut, ReorderReason, ReorderResult } from '../../../contract/Cart.js'
import type { Repositories } from '../repositories/index.js'
import type { Order, OrderLine } from '../repositories/orders.js'
import { belowMinimum } from './minimumBatch.js'

const REASON_TEXT: Record<Exclude<ReorderReason, 'below_batch'>, string> = {
  off_shelf: '已下架',
  out_of_stock: '库存不足',
}

function leftOut(line: OrderLine, reason: ReorderReason, batch = 0): ReorderLeftOut {
  return {
    ogs_id: line.id,
    goods_name: line.goodsName,
    specification: line.specifications.filter((v) => v !== '').join(' '),
    reason,
    msg: reason === 'below_batch' ? `${batch}件起批` : REASON_TEXT[reason],
  }
}

/**
 * Puts the order's lines into the account's purchase list again, each as one `CartInsert` would:
 * the same variant's entry grows, a new one is made otherwise. A line that could not be bought now
 * is left out and named; the rest go in together (the caller runs this in one transaction, so a
 * line's check and its write see the same stock).
 */
export async function reorder(
  repos: Repositories,
  accountId: string,
  order: Order,
  now: number,
): Promise<ReorderResult> {
  const result: ReorderResult = { added: 0, left_out: [] }
  for (const line of await repos.orders.lines(order.id)) {
    const goods = await repos.goodsDetail.find(line.goodsId)
    const variant = await repos.goodsDetail.variant(line.variantId)
    if (!goods?.onShelf || !variant || variant.goodsId !== goods.id) {
      result.left_out.push(leftOut(line, 'off_shelf'))
      continue
    }
    if (belowMinimum(line.count, variant)) {
      result.left_out.push(leftOut(line, 'below_batch', variant.batchNumber))
      continue
    }
    const entry = await repos.carts.findByVariant(accountId, variant.id)
    const total = (entry?.quantity ?? 0) + line.count
    if (total > variant.stock) {
      result.left_out.push(leftOut(line, 'out_of_stock'))
      continue
    }
    if (entry) await repos.carts.setQuantity(entry.id, total, now)
    else
      await repos.carts.create(
        {
          accountId,
          enterpriseId: goods.enterpriseId,
          goodsId: goods.id,
          variantId: variant.id,
          quantity: line.count,
        },
        now,
      )
    result.added++
  }
  return result
}
