import type { Sql } from '../db/sql.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'
import { insertRow } from './statements.js'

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
export function enterpriseAuthenticationsRepository(sql: Sql) {
  const queue = reviewQueueRepository(sql, {
    table: 'enterprise_authentications',
    toRecord,
    // The user record's `idCardBack` names the card front, `idCardFrond` the back, as the app pairs them.
    approved: async (a) => {
      await sql.run(
        `UPDATE accounts SET identity_id = ?, id_card_back = ?, id_card_front = ?, business_license_image = ?
         WHERE enterprise_id = ?`,
        [identityOf(a.id), a.cardFrontImage, a.cardBackImage, a.businessLicenseImage, a.enterpriseId],
      )
    },
  })

  return {
    /** Stores an application under review; answers its id. */
    async submit(a: NewAuthentication): Promise<string> {
      return insertRow(sql, 'enterprise_authentications', {
        enterprise_id: a.enterpriseId,
        account_id: a.accountId,
        business_license_image: a.businessLicenseImage,
        card_front_image: a.cardFrontImage,
        card_back_image: a.cardBackImage,
        status: 1,
        created_at: a.createdAt,
      })
    },
    /** The enterprise's application under review or approved, if any. */
    async openOf(enterpriseId: string): Promise<AuthenticationRecord | undefined> {
      const row = await sql.get<Row>(
        'SELECT * FROM enterprise_authentications WHERE enterprise_id = ? AND status IN (1, 2) LIMIT 1',
        [enterpriseId],
      )
      return row && toRecord(row)
    },
    /** The enterprise's latest application, whatever its state. */
    async latestOf(enterpriseId: string): Promise<AuthenticationRecord | undefined> {
      const row = await sql.get<Row>(
        'SELECT * FROM enterprise_authentications WHERE enterprise_id = ? ORDER BY id DESC LIMIT 1',
        [enterpriseId],
      )
      return row && toRecord(row)
    },
    async find(id: string): Promise<AuthenticationRecord | undefined> {
      const row = await sql.get<Row>('SELECT * FROM enterprise_authentications WHERE id = ?', [id])
      return row && toRecord(row)
    },
    /** An approval authenticates the enterprise; after a refusal it may apply again. */
    ...queue,
  }
}

export type EnterpriseAuthenticationsRepository = ReturnType<typeof enterpriseAuthenticationsRepository>
