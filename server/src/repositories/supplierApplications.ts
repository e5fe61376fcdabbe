import type { Db } from '../db/connection.js'

/** 1 under review, 2 approved, 3 refused. */
export type ApplicationStatus = 1 | 2 | 3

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
  status: ApplicationStatus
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
  status: ApplicationStatus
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
  const waiting = db.prepare<[], Row>('SELECT * FROM supplier_applications WHERE status = 1 ORDER BY id')
  const decide = db.prepare<[ApplicationStatus, string, number, string]>(
    `UPDATE supplier_applications SET status = ?, review_note = ?, reviewed_at = ?
     WHERE id = ? AND status = 1`,
  )
  const setStatus = db.prepare<[ApplicationStatus, string, string]>(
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
    /** Applications under review, oldest first. */
    waiting(): SupplierApplicationRecord[] {
      return waiting.all().map(toRecord)
    },
    /** Approves an application under review; false when it was not under review. */
    approve(id: string, now: number): boolean {
      return decide.run(2, '', now, id).changes === 1
    },
    /** Refuses an application under review with the reason; false when it was not under review. */
    refuse(id: string, note: string, now: number): boolean {
      return decide.run(3, note, now, id).changes === 1
    },
    /** For demo data: an application in any state. */
    setStatus(id: string, status: ApplicationStatus, note = ''): void {
      setStatus.run(status, note, id)
    },
    /** Whether one of the enterprise's applications shows this private picture. */
    namesPicture(enterpriseId: string, key: string): boolean {
      return (namesPicture.get(enterpriseId, key)?.n ?? 0) > 0
    },
  }
}

export type SupplierApplicationsRepository = ReturnType<typeof supplierApplicationsRepository>
