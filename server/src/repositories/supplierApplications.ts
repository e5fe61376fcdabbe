import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'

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
export function supplierApplicationsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO supplier_applications (enterprise_id, account_id, shop_name, supplier_level, type_service,
       business_license_image, card_back_image, card_frond_image, phone, status, created_at)
     VALUES (@enterpriseId, @accountId, @shopName, @supplierLevel, @typeService, @businessLicenseImage,
       @cardBackImage, @cardFrondImage, @phone, 1, @createdAt)`,
  )
  const latest = db.prepare<[string], Row>(
    'SELECT * FROM supplier_applications WHERE enterprise_id = ? ORDER BY id DESC LIMIT 1',
  )
  const queue = reviewQueueRepository(db, { table: 'supplier_applications', toRecord })
  const setStatus = db.prepare<[ReviewStatus, string, string]>(
    'UPDATE supplier_applications SET status = ?, review_note = ? WHERE id = ?',
  )
  const namesPicture = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM supplier_applications WHERE enterprise_id = ?
       AND ? IN (business_license_image, card_back_image, card_frond_image)`,
  )

  return {
    /** Stores an application under review; answers its id. */
    submit(a: NewSupplierApplication): string {
      return String(insert.run(a).lastInsertRowid)
    },
    latestOf(enterpriseId: string): SupplierApplicationRecord | undefined {
      const row = latest.get(enterpriseId)
      return row && toRecord(row)
    },
    ...queue,
    /** For demo data: an application in any state. */
    setStatus(id: string, status: ReviewStatus, note = ''): void {
      setStatus.run(status, note, id)
    },
    /** Whether one of the enterprise's applications shows this private picture. */
    namesPicture(enterpriseId: string, key: string): boolean {
      return (namesPicture.get(enterpriseId, key)?.n ?? 0) > 0
    },
  }
}

export type SupplierApplicationsRepository = Async<ReturnType<typeof supplierApplicationsRepository>>
