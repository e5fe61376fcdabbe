/*
 * Writes supplier applications to one table and reads them back as records with string ids.
 * `submit` goes through the shared `insertRow`, and the review operations come from
 * `reviewQueueRepository`, which is given the table name and the row mapper and whose members are
 * spread into the result. The same mapper serves `latestOf`, so records from both routes have one
 * shape.
 */
import type { Sql } from '../db/sql.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'
import { insertRow } from './statements.js'

/**
 * Status and review note are missing on purpose: `submit` sets the first and leaves the second to
 * the column's default.
 */
export interface NewSupplierApplication {
  enterpriseId: string
  accountId: string
  shopName: string
  supplierLevel: 1 | 2
  typeService: 1 | 2 | 3
  businessLicenseImage: string
  cardBackImage: string
  cardFrondImage: string
  phone: string
  createdAt: number
}

export interface SupplierApplicationRecord extends NewSupplierApplication {
  id: string
  status: ReviewStatus
  reviewNote: string
}

interface Row {
  id: number
  enterprise_id: number
  account_id: number
  shop_name: string
  supplier_level: 1 | 2
  type_service: 1 | 2 | 3
  business_license_image: string
  card_back_image: string
  card_frond_image: string
  phone: string
  status: ReviewStatus
  review_note: string
  created_at: number
}

/**
 * The one place where column names turn into field names. A new column needs a line here and in
 * `Row`, and one in `submit` if applicants supply it.
 */
const toRecord = (row: Row): SupplierApplicationRecord => ({
  id: String(row.id),
  enterpriseId: String(row.enterprise_id),
  accountId: String(row.account_id),
  shopName: row.shop_name,
  supplierLevel: row.supplier_level,
  typeService: row.type_service,
  businessLicenseImage: row.business_license_image,
  cardBackImage: row.card_back_image,
  cardFrondImage: row.card_frond_image,
  phone: row.phone,
  status: row.status,
  reviewNote: row.review_note,
  createdAt: row.created_at,
})

/** Applications of enterprises to become suppliers; at most one under review or approved each. */
export function supplierApplicationsRepository(sql: Sql) {
  const queue = reviewQueueRepository(sql, { table: 'supplier_applications', toRecord })

  // Order matters in this object: a member written after `...queue` replaces a queue member of the
  // same name, while one written before it would be replaced.
  return {
    /** Stores an application under review; answers its id. */
    async submit(a: NewSupplierApplication): Promise<string> {
      return insertRow(sql, 'supplier_applications', {
        enterprise_id: a.enterpriseId,
        account_id: a.accountId,
        shop_name: a.shopName,
        supplier_level: a.supplierLevel,
        type_service: a.typeService,
        business_license_image: a.businessLicenseImage,
        card_back_image: a.cardBackImage,
        card_frond_image: a.cardFrondImage,
        phone: a.phone,
        status: 1,
        created_at: a.createdAt,
      })
    },
    async latestOf(enterpriseId: string): Promise<SupplierApplicationRecord | undefined> {
      // Newest means highest id, whatever the status: of applications 4 and 9 it answers 9, even
      // if 4 was approved and 9 refused.
      const row = await sql.get<Row>(
        'SELECT * FROM supplier_applications WHERE enterprise_id = ? ORDER BY id DESC LIMIT 1',
        [enterpriseId],
      )
      return row && toRecord(row)
    },
    ...queue,
    /** For demo data: an application in any state. */
    async setStatus(id: string, status: ReviewStatus, note = ''): Promise<void> {
      // Overwrites both columns without looking at the current status, so a call without a note
      // also wipes an earlier one.
      await sql.run('UPDATE supplier_applications SET status = ?, review_note = ? WHERE id = ?', [
        status,
        note,
        id,
      ])
    },
    /** Whether one of the enterprise's applications shows this private picture. */
    async namesPicture(enterpriseId: string, key: string): Promise<boolean> {
      // The enterprise is part of the condition, so a picture named only by another enterprise's
      // application answers false. The three image columns are compared with the whole key.
      const row = await sql.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM supplier_applications WHERE enterprise_id = ?
           AND ? IN (business_license_image, card_back_image, card_frond_image)`,
        [enterpriseId, key],
      )
      // Rows are counted, not matches: a picture used in two columns of one application gives 1,
      // and several applications may share it, hence `> 0`.
      return (row?.n ?? 0) > 0
    },
  }
}

export type SupplierApplicationsRepository = ReturnType<typeof supplierApplicationsRepository>
