import { escapeText, notifySystem } from '../im/systemMessages.js'
import type { NewOrderLine } from '../repositories/orders.js'
import type { Repositories } from '../repositories/index.js'

export const STOCK_NOTICE = (goodsName: string, values: string, stock: number) => ({
  title: '库存预警',
  text: `您的商品“${escapeText(goodsName)}”${values ? `（${escapeText(values)}）` : ''}库存仅剩${stock}件，已到库存预警，请及时补货。`,
})

/**
 * Tells each seller once of a variant whose stock the lines took down to its good's warning. Runs
 * in the order's transaction, after the stock was taken.
 */
export async function warnLowStock(
  repos: Repositories,
  lines: readonly (Pick<NewOrderLine, 'variantId' | 'goodsName' | 'specifications'> & { sellerId: string })[],
  now: number,
): Promise<void> {
  for (const line of lines) {
    const stock = await repos.stock.crossedWarning(line.variantId)
    if (stock === null) continue
    const notice = STOCK_NOTICE(line.goodsName, line.specifications.filter((v) => v !== '').join(' '), stock)
    await notifySystem(repos, line.sellerId, notice.text, now, notice.title)
  }
}
