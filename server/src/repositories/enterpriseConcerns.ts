import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import type { Paging } from '../fields.js'

/** Which enterprise follows which. */
export function enterpriseConcernsRepository(db: Db) {
  const find = db.prepare<[string, string], { n: number }>(
    'SELECT 1 AS n FROM enterprise_concerns WHERE enterprise_id = ? AND target_enterprise_id = ?',
  )
  const followedAmong = db.prepare<[string, string], { target_enterprise_id: number }>(
    `SELECT target_enterprise_id FROM enterprise_concerns
     WHERE enterprise_id = ? AND target_enterprise_id IN (SELECT value FROM json_each(?))`,
  )
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO enterprise_concerns (enterprise_id, target_enterprise_id, created_at) VALUES (?, ?, ?)',
  )
  const remove = db.prepare<[string, string]>(
    'DELETE FROM enterprise_concerns WHERE enterprise_id = ? AND target_enterprise_id = ?',
  )
  const followers = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM enterprise_concerns WHERE target_enterprise_id = ?',
  )

  const followed = db.prepare<[string, number, number], { target_enterprise_id: number }>(
    `SELECT target_enterprise_id FROM enterprise_concerns WHERE enterprise_id = ?
     ORDER BY created_at DESC, target_enterprise_id LIMIT ? OFFSET ?`,
  )

  return {
    /** One page of the enterprises it follows, latest follow first. */
    followed(enterpriseId: string, paging: Paging): string[] {
      return followed
        .all(enterpriseId, paging.perPage, paging.offset)
        .map((r) => String(r.target_enterprise_id))
    },
    follows(enterpriseId: string, targetId: string): boolean {
      return find.get(enterpriseId, targetId) !== undefined
    },
    /** Those of the targets that the enterprise follows, in one query. */
    followedAmong(enterpriseId: string, targetIds: readonly string[]): Set<string> {
      if (targetIds.length === 0) return new Set()
      const rows = followedAmong.all(enterpriseId, JSON.stringify(targetIds.map(Number)))
      return new Set(rows.map((r) => String(r.target_enterprise_id)))
    },
    follow(enterpriseId: string, targetId: string, now: number): void {
      insert.run(enterpriseId, targetId, now)
    },
    /** Flips the follow and says whether it now exists. Call inside a transaction. */
    toggle(enterpriseId: string, targetId: string, now: number): boolean {
      if (remove.run(enterpriseId, targetId).changes > 0) return false
      insert.run(enterpriseId, targetId, now)
      return true
    },
    followerCount(targetId: string): number {
      return followers.get(targetId)?.n ?? 0
    },
  }
}

export type EnterpriseConcernsRepository = Async<ReturnType<typeof enterpriseConcernsRepository>>
