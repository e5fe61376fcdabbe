import type { Sql } from '../db/sql.js'
import type { NewVariant, SpecificationGroup } from './goods.js'
import { insertedId } from './statements.js'

/** What the platform reviews of a good: name, category, pictures and specifications. */
export interface GoodsContent {
  name: string
  category: 1 | 2
  /** classification ids down the tree, "" where no level applies */
  categoryIds: readonly [string, string, string]
  /** picture paths, the first the main picture */
  pictures: readonly string[]
  specifications: readonly SpecificationGroup[]
  /** at least one, each naming one value per group */
  variants: readonly NewVariant[]
}

/** A variant's combination of values, as one comparable text. */
export const combinationKey = (values: readonly string[]): string => JSON.stringify(values)

const nullableId = (id: string): number | null => (id === '' ? null : Number(id))

/**
 * Writes the content of an existing good. Variants are matched by their combination: a kept one
 * keeps its id (purchase lists and orders name it), one no longer listed goes (orders keep their
 * own copy of it), a new one is added.
 */
export function goodsContentRepository(sql: Sql) {
  const refreshPriceRange = async (goodsId: string): Promise<void> => {
    await sql.run(
      `UPDATE goods SET
         lowest_price_cents = (SELECT MIN(selling_price_cents) FROM goods_variants WHERE goods_id = ?),
         highest_price_cents = (SELECT MAX(selling_price_cents) FROM goods_variants WHERE goods_id = ?)
       WHERE id = ?`,
      [goodsId, goodsId, goodsId],
    )
  }

  return {
    refreshPriceRange,
    /**
     * Puts the content in place. With `keepSaleFigures` a kept variant keeps its prices, stock and
     * batch (they changed at once when edited and orders have taken stock since); otherwise it takes
     * those of the content too.
     */
    async write(goodsId: string, content: GoodsContent, keepSaleFigures: boolean): Promise<void> {
      if (content.variants.length === 0) throw new Error(`goods ${goodsId} needs at least one variant`)
      await sql.transaction(async () => {
        await sql.run(
          `UPDATE goods SET goods_name = ?, goods_category = ?, ppc_id = ?, ppc_id_two = ?, ppc_id_three = ?,
             main_photo = ?, shuffling_figure = ?
           WHERE id = ?`,
          [
            content.name,
            content.category,
            nullableId(content.categoryIds[0]),
            nullableId(content.categoryIds[1]),
            nullableId(content.categoryIds[2]),
            content.pictures[0] ?? '',
            content.pictures.join(','),
            goodsId,
          ],
        )
        await sql.run('DELETE FROM goods_specification_groups WHERE goods_id = ?', [goodsId])
        for (const [i, group] of content.specifications.entries()) {
          const groupId = await insertedId(
            sql,
            'INSERT INTO goods_specification_groups (goods_id, position, name) VALUES (?, ?, ?)',
            [goodsId, i + 1, group.name],
          )
          for (const [j, value] of group.values.entries()) {
            await sql.run(
              'INSERT INTO goods_specification_values (group_id, position, value) VALUES (?, ?, ?)',
              [groupId, j + 1, value],
            )
          }
        }
        const live = await sql.all<{
          id: number
          one_specification: string | null
          two_specification: string | null
          three_specification: string | null
        }>(
          `SELECT id, one_specification, two_specification, three_specification FROM goods_variants
           WHERE goods_id = ?`,
          [goodsId],
        )
        const byKey = new Map(
          live.map((v) => [
            combinationKey(
              [v.one_specification, v.two_specification, v.three_specification].filter(
                (x): x is string => x !== null,
              ),
            ),
            v.id,
          ]),
        )
        // Negative positions first, so that the new order never meets an old one in the unique index.
        await sql.run('UPDATE goods_variants SET position = -position WHERE goods_id = ?', [goodsId])
        const kept = new Set<number>()
        for (const [i, v] of content.variants.entries()) {
          const id = byKey.get(combinationKey(v.values))
          const figures = [
            v.sellingPriceCents,
            v.originalPriceCents ?? 0,
            v.purchasingPriceCents ?? 0,
            v.platformPriceCents ?? 0,
            v.stock,
            v.batchNumber ?? 1,
          ]
          if (id !== undefined) {
            kept.add(id)
            if (keepSaleFigures)
              await sql.run('UPDATE goods_variants SET position = ?, master_map = ? WHERE id = ?', [
                i + 1,
                v.masterMap,
                id,
              ])
            else
              await sql.run(
                `UPDATE goods_variants SET position = ?, master_map = ?, selling_price_cents = ?,
                   original_price_cents = ?, purchasing_price_cents = ?, platform_price_cents = ?,
                   repertory_number = ?, batch_number = ?
                 WHERE id = ?`,
                [i + 1, v.masterMap, ...figures, id],
              )
          } else {
            await sql.run(
              `INSERT INTO goods_variants (goods_id, position, one_specification, two_specification,
                 three_specification, selling_price_cents, original_price_cents, purchasing_price_cents,
                 platform_price_cents, repertory_number, batch_number, master_map)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              [
                goodsId,
                i + 1,
                v.values[0] ?? null,
                v.values[1] ?? null,
                v.values[2] ?? null,
                ...figures,
                v.masterMap,
              ],
            )
          }
        }
        for (const v of live) {
          if (!kept.has(v.id)) await sql.run('DELETE FROM goods_variants WHERE id = ?', [v.id])
        }
        await refreshPriceRange(goodsId)
      })
    },
  }
}

export type GoodsContentRepository = ReturnType<typeof goodsContentRepository>
