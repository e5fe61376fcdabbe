import type { Sql } from '../db/sql.js'

/** How many pages are kept at most; the least recently read goes first. */
export const KEPT_PAGES = 500

/**
 * Pages of order lists, kept until the list version of their enterprise moves. Triggers bump the
 * versions on every write to orders, their goods lines, or an enterprise's name or logo (row 0,
 * shared by all), so a kept page is never older than the data, whoever wrote it: another instance
 * on the same database too.
 */
export function orderListPages<T>(sql: Sql, limit = KEPT_PAGES) {
  // Both versions only grow, so their sum moves whenever either does.
  const versionOf = async (enterpriseId: number): Promise<number> =>
    (
      await sql.get<{ version: number }>(
        `SELECT COALESCE((SELECT version FROM order_list_versions WHERE enterprise_id = 0), 0)
           + COALESCE((SELECT version FROM order_list_versions WHERE enterprise_id = ?), 0) AS version`,
        [enterpriseId],
      )
    )?.version ?? 0
  const pages = new Map<string, { version: number; page: T }>()
  return {
    /** The page of `key` for the enterprise, read by `load` unless it is kept at the current version. */
    async read(enterpriseId: number, key: string, load: () => Promise<T>): Promise<T> {
      // Inside a transaction the page may hold writes that are then rolled back.
      if (limit === 0 || sql.inTransaction()) return load()
      // The version first: a page read after it is at least as new as it.
      const version = await versionOf(enterpriseId)
      const name = `${enterpriseId} ${key}`
      const kept = pages.get(name)
      pages.delete(name)
      const page = kept?.version === version ? kept.page : await load()
      pages.set(name, { version, page })
      if (pages.size > limit) pages.delete(pages.keys().next().value as string)
      return page
    },
  }
}
