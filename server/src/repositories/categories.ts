import type { Sql } from '../db/sql.js'
import { insertedId } from './statements.js'

/** One node of a category tree, children in order. */
export interface CategoryNode {
  id: string
  name: string
  children: CategoryNode[]
}

interface Row {
  id: number
  parent_id: number | null
  category_name: string
}

function buildTree(rows: readonly Row[]): CategoryNode[] {
  const byParent = new Map<number | null, Row[]>()
  for (const row of rows) {
    const siblings = byParent.get(row.parent_id) ?? []
    siblings.push(row)
    byParent.set(row.parent_id, siblings)
  }
  const grow = (parent: number | null): CategoryNode[] =>
    (byParent.get(parent) ?? []).map((row) => ({
      id: String(row.id),
      name: row.category_name,
      children: grow(row.id),
    }))
  return grow(null)
}

/**
 * Whether `ids` walk down the tree from a root (`fromLevel` 1) or from a child of a root
 * (`fromLevel` 2, the custom tree's first level only groups) and stop at a node without children.
 */
export function isCompletePath(
  tree: readonly CategoryNode[],
  ids: readonly string[],
  fromLevel: 1 | 2,
): boolean {
  let level: readonly CategoryNode[] = fromLevel === 1 ? tree : tree.flatMap((root) => root.children)
  if (ids.length === 0) return false
  if (fromLevel === 2) {
    // the first id must sit under a root; its siblings under other roots do not count
    const first = level.find((n) => n.id === ids[0])
    if (!first) return false
    level = [first]
  }
  let node: CategoryNode | undefined
  for (const id of ids) {
    node = level.find((n) => n.id === id)
    if (!node) return false
    level = node.children
  }
  return node !== undefined && node.children.length === 0
}

/** The platform's goods categories and each enterprise's own classification of its goods. */
export function categoriesRepository(sql: Sql) {
  return {
    async platformTree(): Promise<CategoryNode[]> {
      return buildTree(
        await sql.all<Row>(
          'SELECT id, parent_id, category_name FROM platform_categories ORDER BY level, position, id',
        ),
      )
    },
    async customTree(enterpriseId: string): Promise<CategoryNode[]> {
      return buildTree(
        await sql.all<Row>(
          `SELECT id, parent_id, ecc_name AS category_name FROM enterprise_custom_classifications
           WHERE enterprise_id = ? ORDER BY level, position, id`,
          [enterpriseId],
        ),
      )
    },
    /** Adds a platform category under `parentId` (null: a root); answers its id. */
    async addPlatform(
      parentId: string | null,
      level: number,
      position: number,
      name: string,
    ): Promise<string> {
      return insertedId(
        sql,
        'INSERT INTO platform_categories (parent_id, level, position, category_name) VALUES (?, ?, ?, ?)',
        [parentId === null ? null : Number(parentId), level, position, name],
      )
    },
    async addCustom(
      enterpriseId: string,
      parentId: string | null,
      level: number,
      position: number,
      name: string,
    ): Promise<string> {
      return insertedId(
        sql,
        `INSERT INTO enterprise_custom_classifications (enterprise_id, parent_id, level, position, ecc_name)
         VALUES (?, ?, ?, ?, ?)`,
        [enterpriseId, parentId === null ? null : Number(parentId), level, position, name],
      )
    },
  }
}

export type CategoriesRepository = ReturnType<typeof categoriesRepository>
