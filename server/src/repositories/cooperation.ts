import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** Orders that were paid and not undone: awaiting shipment, awaiting receipt, received, completed. */
const COOPERATED = '(2, 3, 4, 8)'

/** Enterprises a buyer has really bought from, the latest order first. */
export function cooperationRepository(db: Db) {
  const sellers = db.prepare<[string, number], { id: number; logo: string; company_name: string }>(
    `SELECT e.id, e.logo, e.company_name
     FROM orders o JOIN enterprises e ON e.id = o.seller_enterprise_id
     WHERE o.buyer_enterprise_id = ? AND o.order_status IN ${COOPERATED}
     GROUP BY e.id
     ORDER BY MAX(o.created_at) DESC, e.id
     LIMIT ?`,
  )
  return {
    sellersOf(
      buyerEnterpriseId: string,
      limit: number,
    ): { enterpriseId: string; logo: string; companyName: string }[] {
      return sellers
        .all(buyerEnterpriseId, limit)
        .map((r) => ({ enterpriseId: String(r.id), logo: r.logo, companyName: r.company_name }))
    },
  }
}

export type CooperationRepository = Async<ReturnType<typeof cooperationRepository>>
