import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'

export interface NewRegistration {
  enterpriseId: string
  accountId: string
  typeService: 1 | 2 | 3
  businessLicenseImage: string
  idCardBackImage: string
  idCardFrondImage: string
  createdAt: number
}

export interface RegistrationRecord extends NewRegistration {
  id: string
  status: ReviewStatus
  reviewNote: string
}

interface Row {
  id: number
  enterprise_id: number
  account_id: number
  type_service: 1 | 2 | 3
  business_license_image: string
  id_card_back_image: string
  id_card_frond_image: string
  status: ReviewStatus
  review_note: string
  created_at: number
}

const toRecord = (row: Row): RegistrationRecord => ({
  id: String(row.id),
  enterpriseId: String(row.enterprise_id),
  accountId: String(row.account_id),
  typeService: row.type_service,
  businessLicenseImage: row.business_license_image,
  idCardBackImage: row.id_card_back_image,
  idCardFrondImage: row.id_card_frond_image,
  status: row.status,
  reviewNote: row.review_note,
  createdAt: row.created_at,
})

/** Enterprises registered from the app, with their documents, for the platform's review. */
export function enterpriseRegistrationsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO enterprise_registrations (enterprise_id, account_id, type_service, business_license_image,
       id_card_back_image, id_card_frond_image, status, created_at)
     VALUES (@enterpriseId, @accountId, @typeService, @businessLicenseImage, @idCardBackImage,
       @idCardFrondImage, 1, @createdAt)`,
  )
  const ofEnterprise = db.prepare<[string], Row>(
    'SELECT * FROM enterprise_registrations WHERE enterprise_id = ?',
  )
  const queue = reviewQueueRepository(db, { table: 'enterprise_registrations', toRecord })

  return {
    create(r: NewRegistration): string {
      return String(insert.run(r).lastInsertRowid)
    },
    ofEnterprise(enterpriseId: string): RegistrationRecord | undefined {
      const row = ofEnterprise.get(enterpriseId)
      return row && toRecord(row)
    },
    ...queue,
  }
}

export type EnterpriseRegistrationsRepository = Async<ReturnType<typeof enterpriseRegistrationsRepository>>
