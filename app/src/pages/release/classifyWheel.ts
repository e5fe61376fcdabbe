/**
 * The classification wheels of the publish form: columns built from the first entries below each
 * choice, and what a confirmation yields. Both trees are read through one node shape.
 */

export interface TreeNode {
  id: string
  name: string
  son?: TreeNode[]
}

/** Columns of `depth` levels for the chosen indexes; a missing level leaves its column and those below empty. */
export function buildColumns(
  tree: readonly TreeNode[],
  indexes: readonly number[],
  depth: number,
): TreeNode[][] {
  const columns: TreeNode[][] = []
  let level: readonly TreeNode[] = tree
  for (let c = 0; c < depth; c++) {
    columns.push([...level])
    const chosen = level[indexes[c] ?? 0] ?? level[0]
    level = chosen?.son ?? []
  }
  return columns
}

/** Indexes after turning column `column` to `index`: lower columns back to 0. */
export function turnColumn(indexes: readonly number[], column: number, index: number): number[] {
  return indexes.map((v, c) => (c < column ? v : c === column ? index : 0))
}

export interface Confirmed {
  ids: [string, string, string]
  label: string
}

/**
 * Physical goods: the ids of columns 0 to 2 ("" for an empty column), the label of the lowest
 * non-empty column. Virtual goods: column 0 only groups, the ids come from columns 1 to 3; with
 * column 1 empty there is nothing to choose (null).
 */
export function confirmClassification(
  columns: readonly TreeNode[][],
  indexes: readonly number[],
  kind: 'physical' | 'virtual',
): Confirmed | null {
  const from = kind === 'physical' ? 0 : 1
  const chosen = [0, 1, 2].map((k) => columns[from + k]?.[indexes[from + k] ?? 0])
  if (!chosen[0]) return null
  const ids = chosen.map((n) => n?.id ?? '') as [string, string, string]
  const lowest = [...chosen].reverse().find((n) => n !== undefined)
  return { ids, label: lowest?.name ?? '' }
}
