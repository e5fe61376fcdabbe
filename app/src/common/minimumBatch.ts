/**
 * The seller's minimum batch (起批件数) of a variant: one purchase takes at least this many pieces.
 * Only some backends send it (`batch_number`); without it any quantity from 1 goes.
 */

export function minimumOf(variant: { batch_number?: unknown } | null | undefined): number {
  const n = Number(variant?.batch_number)
  return Number.isSafeInteger(n) && n > 1 ? n : 1
}

/** The refusal of fewer pieces; `goodsName` names the good where several are in view. */
export function belowMinimumMsg(minimum: number, goodsName?: string): string {
  const what = goodsName === undefined ? '该规格' : `「${goodsName}」`
  return `${what}${minimum}件起批，购买数量不能少于${minimum}件`
}

/** What to tell a user who asked for `asked` pieces; null when the minimum allows it (or is 1). */
export function minimumRefusal(asked: number, minimum: number): string | null {
  return minimum > 1 && asked < minimum ? belowMinimumMsg(minimum) : null
}
