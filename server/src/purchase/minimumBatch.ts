/** The seller's minimum batch (起批件数) of a variant: fewer pieces are never bought. */

/** The refusal of fewer pieces than the variant's minimum; `goodsName` names the good in an order. */
export function belowMinimumMsg(minimum: number, goodsName?: string): string {
  const what = goodsName === undefined ? '该规格' : `「${goodsName}」`
  return `${what}${minimum}件起批，购买数量不能少于${minimum}件`
}

export function belowMinimum(pieces: number, variant: { batchNumber: number }): boolean {
  return pieces < variant.batchNumber
}
