import type { Sql } from '../db/sql.js'

/** Where an enrolment stands: waiting for review, approved, refused. */
export const EnrolmentStatus = { waiting: 1, approved: 2, refused: 3 } as const
export type EnrolmentStatus = (typeof EnrolmentStatus)[keyof typeof EnrolmentStatus]

export interface EnrolledMember {
  enterpriseId: string
  companyName: string
  logo: string
  levelCode: string
  status: EnrolmentStatus
  createdAt: number
}

interface MemberRow {
  enterprise_id: number
  company_name: string
  logo: string
  level_code: string
  status: EnrolmentStatus
  created_at: number
}

export interface WaitingEnrolment {
  activityId: string
  activityTitle: string
  enterpriseId: string
  companyName: string
  accountId: string | null
  createdAt: number
}

interface WaitingRow {
  activity_id: number
  title: string
  enterprise_id: number
  company_name: string
  account_id: number | null
  created_at: number
}

/** Enrolments of enterprises in activities. */
export function activityEnrolmentsRepository(sql: Sql) {
  return {
    /** The enterprise's status in the activity, or null when it has not enrolled. */
    async statusOf(activityId: string, enterpriseId: string): Promise<EnrolmentStatus | null> {
      const row = await sql.get<{ status: EnrolmentStatus }>(
        'SELECT status FROM activity_enrolments WHERE activity_id = ? AND enterprise_id = ?',
        [activityId, enterpriseId],
      )
      return row?.status ?? null
    },
    /** Places held: waiting and approved enrolments (a refused one no longer holds a place). */
    async takenCount(activityId: string): Promise<number> {
      const row = await sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM activity_enrolments WHERE activity_id = ? AND status <> 3',
        [activityId],
      )
      return row?.n ?? 0
    },
    /**
     * A new enrolment waiting for review; a refused one applies again. Call inside the transaction
     * that checked for a free place.
     */
    enrol(activityId: string, enterpriseId: string, accountId: string | null, now: number): Promise<void> {
      return sql.transaction(async () => {
        const again = await sql.run(
          `UPDATE activity_enrolments SET status = 1, account_id = ?, created_at = ?, decided_at = NULL
           WHERE activity_id = ? AND enterprise_id = ? AND status = 3`,
          [accountId, now, activityId, enterpriseId],
        )
        if (again.changes > 0) return
        await sql.run(
          `INSERT INTO activity_enrolments (activity_id, enterprise_id, account_id, status, created_at)
           VALUES (?, ?, ?, 1, ?)`,
          [activityId, enterpriseId, accountId, now],
        )
      })
    },
    /** Waiting and approved members, newest first. */
    async members(activityId: string): Promise<EnrolledMember[]> {
      const rows = await sql.all<MemberRow>(
        `SELECT a.enterprise_id, e.company_name, e.logo, e.level_code, a.status, a.created_at
         FROM activity_enrolments a JOIN enterprises e ON e.id = a.enterprise_id
         WHERE a.activity_id = ? AND a.status <> 3
         ORDER BY a.created_at DESC, a.id DESC`,
        [activityId],
      )
      return rows.map((r) => ({
        enterpriseId: String(r.enterprise_id),
        companyName: r.company_name,
        logo: r.logo,
        levelCode: r.level_code,
        status: r.status,
        createdAt: r.created_at,
      }))
    },
    /** Enrolments waiting for the platform, oldest first. */
    async waiting(): Promise<WaitingEnrolment[]> {
      const rows = await sql.all<WaitingRow>(
        `SELECT a.activity_id, t.activity_name AS title, a.enterprise_id, e.company_name, a.account_id, a.created_at
         FROM activity_enrolments a JOIN enterprises e ON e.id = a.enterprise_id
           JOIN activities t ON t.id = a.activity_id
         WHERE a.status = 1 ORDER BY a.created_at, a.id`,
      )
      return rows.map((r) => ({
        activityId: String(r.activity_id),
        activityTitle: r.title,
        enterpriseId: String(r.enterprise_id),
        companyName: r.company_name,
        accountId: r.account_id === null ? null : String(r.account_id),
        createdAt: r.created_at,
      }))
    },
    /**
     * The platform's decision on a waiting enrolment; false when there was none waiting (already
     * decided, or never made), so a decision is taken once.
     */
    async decide(activityId: string, enterpriseId: string, approve: boolean, now: number): Promise<boolean> {
      const status = approve ? EnrolmentStatus.approved : EnrolmentStatus.refused
      const result = await sql.run(
        `UPDATE activity_enrolments SET status = ?, decided_at = ?
         WHERE activity_id = ? AND enterprise_id = ? AND status = 1`,
        [status, now, activityId, enterpriseId],
      )
      return result.changes > 0
    },
  }
}

export type ActivityEnrolmentsRepository = ReturnType<typeof activityEnrolmentsRepository>
