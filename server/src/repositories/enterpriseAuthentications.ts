import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'

export interface NewAuthentication {
  enterpriseId: string
  accountId: string
  /** object keys in the private bucket */
  businessLicenseImage: string
  cardFrontImage: string
  cardBackImage: string
  createdAt: number
}

export interface AuthenticationRecord extends NewAuthentication {
  id: string
  status: ReviewStatus
  reviewNote: string
  reviewedAt: number | null
}

interface Row {
  id: number
  enterprise_id: number
  account_id: number
  business_license_image: string
  card_front_image: string
  card_back_image: string
  status: ReviewStatus
  review_note: string
  created_at: number
  reviewed_at: number | null
}

const toRecord = (row: Row): AuthenticationRecord => ({
  id: String(row.id),
  enterpriseId: String(row.enterprise_id),
  accountId: String(row.account_id),
  businessLicenseImage: row.business_license_image,
  cardFrontImage: row.card_front_image,
  cardBackImage: row.card_back_image,
  status: row.status,
  reviewNote: row.review_note,
  createdAt: row.created_at,
  reviewedAt: row.reviewed_at,
})

/** The identity a platform approval gives: the application's number. */
export const identityOf = (id: string): string => `QHL-RZ-${id.padStart(6, '0')}`

/**
 * Real-name authentications of enterprises. At most one under review or approved each; an
 * approval carries the pictures and the identity into every account of the enterprise.
 */
export function enterpriseAuthenticationsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO enterprise_authentications (enterprise_id, account_id, business_license_image,
       card_front_image, card_back_image, status, created_at)
     VALUES (@enterpriseId, @accountId, @businessLicenseImage, @cardFrontImage, @cardBackImage, 1, @createdAt)`,
  )
  const open = db.prepare<[string], Row>(
    'SELECT * FROM enterprise_authentications WHERE enterprise_id = ? AND status IN (1, 2) LIMIT 1',
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM enterprise_authentications WHERE id = ?')
  const latest = db.prepare<[string], Row>(
    'SELECT * FROM enterprise_authentications WHERE enterprise_id = ? ORDER BY id DESC LIMIT 1',
  )
  const carry = db.prepare<[string, string, string, string, string]>(
    `UPDATE accounts SET identity_id = ?, id_card_back = ?, id_card_front = ?, business_license_image = ?
     WHERE enterprise_id = ?`,
  )
  const queue = reviewQueueRepository(db, {
    table: 'enterprise_authentications',
    toRecord,
    // The user record's `idCardBack` names the card front, `idCardFrond` the back, as the app pairs them.
    approved: (a) =>
      carry.run(identityOf(a.id), a.cardFrontImage, a.cardBackImage, a.businessLicenseImage, a.enterpriseId),
  })

  return {
    /** Stores an application under review; answers its id. */
    submit(a: NewAuthentication): string {
      return String(insert.run(a).lastInsertRowid)
    },
    /** The enterprise's application under review or approved, if any. */
    openOf(enterpriseId: string): AuthenticationRecord | undefined {
      const row = open.get(enterpriseId)
      return row && toRecord(row)
    },
    /** The enterprise's latest application, whatever its state. */
    latestOf(enterpriseId: string): AuthenticationRecord | undefined {
      const row = latest.get(enterpriseId)
      return row && toRecord(row)
    },
    find(id: string): AuthenticationRecord | undefined {
      const row = byId.get(id)
      return row && toRecord(row)
    },
    /** An approval authenticates the enterprise; after a refusal it may apply again. */
    ...queue,
  }
}

export type EnterpriseAuthenticationsRepository = Async<
  ReturnType<typeof enterpriseAuthenticationsRepository>
>
