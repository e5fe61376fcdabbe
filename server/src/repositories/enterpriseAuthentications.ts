import type { Db } from '../db/connection.js'

/** 1 under review, 2 approved, 3 refused. */
export type AuthenticationStatus = 1 | 2 | 3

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
  status: AuthenticationStatus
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
  status: AuthenticationStatus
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
  const waiting = db.prepare<[], Row>('SELECT * FROM enterprise_authentications WHERE status = 1 ORDER BY id')
  const decide = db.prepare<[AuthenticationStatus, string, number, string]>(
    `UPDATE enterprise_authentications SET status = ?, review_note = ?, reviewed_at = ?
     WHERE id = ? AND status = 1`,
  )
  const carry = db.prepare<[string, string, string, string, string]>(
    `UPDATE accounts SET identity_id = ?, id_card_back = ?, id_card_front = ?, business_license_image = ?
     WHERE enterprise_id = ?`,
  )

  const approve = (id: string, now: number): boolean => {
    if (decide.run(2, '', now, id).changes !== 1) return false
    const row = byId.get(id)
    if (!row) return false
    // The user record's `idCardBack` names the card front, `idCardFrond` the back, as the app pairs them.
    carry.run(
      identityOf(id),
      row.card_front_image,
      row.card_back_image,
      row.business_license_image,
      String(row.enterprise_id),
    )
    return true
  }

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
    /** Applications under review, oldest first. */
    waiting(): AuthenticationRecord[] {
      return waiting.all().map(toRecord)
    },
    /** Approves an application under review and authenticates its enterprise; false when it was not under review. */
    approve(id: string, now: number): boolean {
      return db.transaction(() => approve(id, now))()
    },
    /** Refuses an application under review with the reason; the enterprise may apply again. */
    refuse(id: string, note: string, now: number): boolean {
      return decide.run(3, note, now, id).changes === 1
    },
  }
}

export type EnterpriseAuthenticationsRepository = ReturnType<typeof enterpriseAuthenticationsRepository>
