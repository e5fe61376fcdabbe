import type { Sql } from '../db/sql.js'

/** Orders that were paid and not undone: awaiting shipment, awaiting receipt, received, completed. */
const COOPERATED = '(2, 3, 4, 8)'

/** Enterprises a buyer has really bought from, the latest order first. */
export function cooperationRepository(sql: Sql) {
  return {
    async sellersOf(
      buyerEnterpriseId: string,
      limit: number,
    ): Promise<{ enterpriseId: string; logo: string; companyName: string }[]> {
      const rows = await sql.all<{ id: number; logo: string; company_name: string }>(
        `SELECT e.id, e.logo, e.company_name
         FROM orders o JOIN enterprises e ON e.id = o.seller_enterprise_id
         WHERE o.buyer_enterprise_id = ? AND o.order_status IN ${COOPERATED}
         GROUP BY e.id, e.logo, e.company_name
         ORDER BY MAX(o.created_at) DESC, e.id
         LIMIT ?`,
        [buyerEnterpriseId, limit],
      )
      return rows.map((r) => ({ enterpriseId: String(r.id), logo: r.logo, companyName: r.company_name }))
    },
  }
}

export type CooperationRepository = ReturnType<typeof cooperationRepository>
