import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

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
export function categoriesRepository(db: Db) {
  const platformRows = db.prepare<[], Row>(
    'SELECT id, parent_id, category_name FROM platform_categories ORDER BY level, position, id',
  )
  const customRows = db.prepare<[string], Row>(
    `SELECT id, parent_id, ecc_name AS category_name FROM enterprise_custom_classifications
     WHERE enterprise_id = ? ORDER BY level, position, id`,
  )
  const insertPlatform = db.prepare<[number | null, number, number, string]>(
    'INSERT INTO platform_categories (parent_id, level, position, category_name) VALUES (?, ?, ?, ?)',
  )
  const insertCustom = db.prepare<[string, number | null, number, number, string]>(
    `INSERT INTO enterprise_custom_classifications (enterprise_id, parent_id, level, position, ecc_name)
     VALUES (?, ?, ?, ?, ?)`,
  )

  return {
    platformTree(): CategoryNode[] {
      return buildTree(platformRows.all())
    },
    customTree(enterpriseId: string): CategoryNode[] {
      return buildTree(customRows.all(enterpriseId))
    },
    /** Adds a platform category under `parentId` (null: a root); answers its id. */
    addPlatform(parentId: string | null, level: number, position: number, name: string): string {
      return String(
        insertPlatform.run(parentId === null ? null : Number(parentId), level, position, name)
          .lastInsertRowid,
      )
    },
    addCustom(
      enterpriseId: string,
      parentId: string | null,
      level: number,
      position: number,
      name: string,
    ): string {
      return String(
        insertCustom.run(enterpriseId, parentId === null ? null : Number(parentId), level, position, name)
          .lastInsertRowid,
      )
    },
  }
}

export type CategoriesRepository = Async<ReturnType<typeof categoriesRepository>>
