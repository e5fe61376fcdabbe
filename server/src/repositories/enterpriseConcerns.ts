/*
 * Stores follows between enterprises as rows of follower, target and time, and answers questions
 * from either end of the pair. Following is directional: A following B says nothing about B
 * following A. Ids are strings outside and numbers in the rows, so the reads that return ids
 * convert them back. Callers pass the time in, and it decides the order of the followed list.
 */
import type { Sql } from '../db/sql.js'
import type { Paging } from '../fields.js'
import { placeholders } from './statements.js'

/**
 * Shared by `follow` and `toggle`; the values go in the order follower, target, time.
 */
const INSERT =
  'INSERT INTO enterprise_concerns (enterprise_id, target_enterprise_id, created_at) VALUES (?, ?, ?)'

/** Which enterprise follows which. */
export function enterpriseConcernsRepository(sql: Sql) {
  return {
    /** One page of the enterprises it follows, latest follow first. */
    async followed(enterpriseId: string, paging: Paging): Promise<string[]> {
      // Follows made at the same moment are sorted by target id, so consecutive pages neither
      // repeat nor skip one.
      const rows = await sql.all<{ target_enterprise_id: number }>(
        `SELECT target_enterprise_id FROM enterprise_concerns WHERE enterprise_id = ?
         ORDER BY created_at DESC, target_enterprise_id LIMIT ? OFFSET ?`,
        [enterpriseId, paging.perPage, paging.offset],
      )
      return rows.map((r) => String(r.target_enterprise_id))
    },
    async follows(enterpriseId: string, targetId: string): Promise<boolean> {
      const row = await sql.get<{ n: number }>(
        'SELECT 1 AS n FROM enterprise_concerns WHERE enterprise_id = ? AND target_enterprise_id = ?',
        [enterpriseId, targetId],
      )
      // The selected 1 is just a marker; whether a row came back is the answer.
      return row !== undefined
    },
    /** Those of the targets that the enterprise follows, in one query. */
    async followedAmong(enterpriseId: string, targetIds: readonly string[]): Promise<Set<string>> {
      // Nothing to look up, and PostgreSQL rejects an empty `IN ()` as a syntax error.
      if (targetIds.length === 0) return new Set()
      const rows = await sql.all<{ target_enterprise_id: number }>(
        `SELECT target_enterprise_id FROM enterprise_concerns
         WHERE enterprise_id = ? AND target_enterprise_id IN (${placeholders(targetIds.length)})`,
        [enterpriseId, ...targetIds],
      )
      // Converted to strings so that `has` works with the ids the caller passed in.
      return new Set(rows.map((r) => String(r.target_enterprise_id)))
    },
    async follow(enterpriseId: string, targetId: string, now: number): Promise<void> {
      await sql.run(INSERT, [enterpriseId, targetId, now])
    },
    /** Flips the follow and says whether it now exists, in one transaction. */
    toggle(enterpriseId: string, targetId: string, now: number): Promise<boolean> {
      return sql.transaction(async () => {
        // Deleting first also tells whether the follow existed, without a separate read. If a row
        // went, the answer is false; if `changes` is 0, the insert below creates the follow and
        // the answer is true.
        const removed = await sql.run(
          'DELETE FROM enterprise_concerns WHERE enterprise_id = ? AND target_enterprise_id = ?',
          [enterpriseId, targetId],
        )
        if (removed.changes > 0) return false
        await sql.run(INSERT, [enterpriseId, targetId, now])
        return true
      })
    },
    async followerCount(targetId: string): Promise<number> {
      const row = await sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM enterprise_concerns WHERE target_enterprise_id = ?',
        [targetId],
      )
      return row?.n ?? 0
    },
  }
}

export type EnterpriseConcernsRepository = ReturnType<typeof enterpriseConcernsRepository>
