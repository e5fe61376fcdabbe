import type { SpecificationGroup } from '../repositories/goods.js'
import { combinationKey, type GoodsContent } from '../repositories/goodsContent.js'

/** What decides whether an edit of an approved good waits for review: everything but figures. */
type Reviewed = Pick<GoodsContent, 'name' | 'category' | 'categoryIds' | 'pictures'> & {
  specifications: readonly SpecificationGroup[]
  variants: readonly { values: readonly string[]; masterMap: string }[]
}

const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i])

/**
 * Whether the sent content differs from the one on sale in what the platform reviews: the name,
 * the category, a picture (the good's or a variant's, their order included) or the specifications
 * (groups, values, which combinations are sold). Prices and stock are not part of it.
 */
export function needsReview(sent: Reviewed, live: Reviewed): boolean {
  if (sent.name !== live.name || sent.category !== live.category) return true
  if (!sameList(sent.categoryIds, live.categoryIds) || !sameList(sent.pictures, live.pictures)) return true
  const groups = (s: Reviewed) => s.specifications.map((g) => JSON.stringify([g.name, g.values]))
  if (!sameList(groups(sent), groups(live))) return true
  const variants = (s: Reviewed) =>
    s.variants.map((v) => JSON.stringify([combinationKey(v.values), v.masterMap]))
  return !sameList(variants(sent), variants(live))
}
